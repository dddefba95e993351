/*
 * Checks that a push-down page opened with a source bill's code and type picks its target by
 * itself and leads on to the matching form. The test hands the page its input through the opener
 * event, waits for the configuration request, reads the preselected target, and submits. Nothing
 * is tapped to choose a target, so what is asserted is the page's own default.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/purchaseContract/contractList'
const CHOICE = 'pages/bill/pushForm'
const FORM = 'pages/bill/noticeinform/scmNoticeInformForm'

describe('push-down target choice', () => {
  it('from a purchase application: the contract target is chosen and locked at its bill type; 确定 opens the push form with its defaults and no lines', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'liuyang' })
    await openPage(page, `/${CHOICE}`, { emit: ['acceptDataFromOpenerPage', { businessCode: 'scm_purchase_apply', businessParams: { billType: '2' } }] })
    await until(() => sent(requests, '/sys/sysBillType/queryByCodeList?code=scm_purchase_apply').length === 1, 'the configuration')
    // The pressed state is part of the selector, so this waits until the target is chosen and not
    // merely drawn; the bill type row is read only after that.
    await top(page, `${t('push-target-bt-contract')}[aria-pressed="true"]`).waitFor()
    assert.match(await top(page, t('row-billType')).innerText(), /紧急采购合同/)
    assert.equal(await top(page, `${t('row-billType')} .l-picker.is-disabled`).count(), 1)
    await checkA11y(page, 'push target choice')

    await top(page, t('bill-submit')).click()
    await waitForTopPage(page, FORM)
    await top(page, t('bill-lines-empty')).waitFor()
    assert.equal(await top(page, t('bill-lines-count')).innerText(), '共0条')
    await context.close()
  })
})
