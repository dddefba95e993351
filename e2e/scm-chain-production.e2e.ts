/*
 * Takes one requisition of 5 bearings through three steps: one user asks for them, a second issues
 * them from the hub, and the same user then takes them back. Each user has their own page and
 * context, so the logins stay apart. Ids link the steps: the requisition line is found over the
 * API by its title, and the id in the issue request finds the card to return. Stock is compared
 * with the opening snapshot after the issue and after the return.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { scrollUntil } from './support/approval.ts'
import { heldOf, moved, stockByPlace } from './support/stockRecords.ts'
import { askOnRequisition, sent, t, toastText, top, until, USE_FORM } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const USES = 'pages/bill/productUse/productUseList'
const HUB = 'pages/bill/stayoutstorage/stayOutStorageList'
const PICKS = 'pages/bill/pickList/pickList'
const PICK_FORM = 'pages/bill/pickList/pickListForm'
const PRD_API = '/bill/prduse/scmPrdUse'
const PICK_API = '/bill/picklist/scmPickList'
/**
 * Given to the requisition and used to find its line again, so it must differ from the titles
 * already in the data.
 */
const TITLE = '磨浮车间轴承领料'

/**
 * Filters by the question asked, so a dialog with other words is not confirmed by mistake.
 */
const confirmDialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text }).locator('.van-dialog__confirm').click()

async function openRoute(page: Page, route: string): Promise<void> {
  await openPage(page, `/${route}`)
}

describe('production use chain', () => {
  it('孙伟 asks for bearings, 陈静 issues them from the hub and takes them back: the stock leaves and returns to the same place', async () => {
    const chenToken = await apiLogin(stack, 'chenjing')
    const start = await stockByPlace(stack, chenToken)
    // Taken from the records and not written as a number, so the picker is checked against
    // whatever stock there is.
    const held = heldOf(start, 'mat9', 'wh3')

    // 孙伟's requisition from 备品备件库: the picker shows what the records hold there
    const sun = await stack.newPage()
    await openAfterLogin(sun.page, stack.appUrl, USES, { account: 'sunwei' })
    await top(sun.page, `${t('use-add')} .drag-button`).click()
    await waitForTopPage(sun.page, USE_FORM)
    await askOnRequisition(sun.page, '备品备件库', 'mat9', '5', {
      search: 'M0009',
      seen: async () => assert.match(await top(sun.page, t('goods-mat9')).innerText(), new RegExp(`仓库存量：${held}`)),
    })
    await top(sun.page, `${t('use-title')} input`).fill(TITLE)
    await top(sun.page, t('bill-submit')).click()
    await toastText(sun.page, '提交成功').waitFor()
    await waitForTopPage(sun.page, USES)
    await sun.context.close()
    const lines = (await apiCall(stack, chenToken, 'GET', `${PRD_API}/detailList?current=1&size=-1`)) as { records: { id: string; materialId: string; scmPrdUseDTO: { billTitle?: string } }[] }
    // The detail list holds lines of other requisitions too; the title picks out this one, and its
    // id names the card in the hub.
    const requested = lines.records.find((l) => l.scmPrdUseDTO.billTitle === TITLE)!
    assert.equal(requested.materialId, 'mat9')

    // 陈静: the line waits in the hub's 领料申请 tab and is issued in full
    const chen = await stack.newPage()
    await openAfterLogin(chen.page, stack.appUrl, HUB, { account: 'chenjing' })
    await top(chen.page, '.van-tab').filter({ hasText: '领料申请' }).click()
    const useCard = top(chen.page, t(`prd-use-card-${requested.id}`))
    // The card may lie further down than the hub has drawn so far, so the list is scrolled until
    // it turns up.
    await scrollUntil(chen.page, useCard, top(chen.page, '[data-test^="prd-use-card-"]'))
    await useCard.locator(t('prd-use-card-toggle')).click()
    await top(chen.page, t('prd-use-confirm')).click()
    await confirmDialog(chen.page, '是否确认出库?')
    await waitForTopPage(chen.page, PICK_FORM)
    // The form can be on top before its line has been filled in, so the quantity is read only once
    // there is exactly one.
    await until(async () => (await top(chen.page, t('pick-line-quantity')).allInnerTexts()).length === 1, 'the pushed line')
    // Accepts "5" as well as "5.00", each with or without a unit after a space, but not "50".
    assert.match((await top(chen.page, t('pick-line-quantity')).allInnerTexts())[0], /^5(\.0+)?\b/)
    await top(chen.page, `${t('pick-form-title')} input`).fill(TITLE)
    await top(chen.page, t('pick-form-confirm')).click()
    await toastText(chen.page, '提交成功').waitFor()
    await waitForTopPage(chen.page, HUB)
    // The body is URL-encoded. Its first four characters are cut off, and the rest is used as the
    // id of the issued line in the card lookup below.
    const issued = decodeURIComponent(sent(chen.requests, `${PICK_API}/submiyByids`)[0].body!).slice(4)
    const out = moved(start, await stockByPlace(stack, chenToken))
    // The test does not know which location the stock leaves from, so the amount is checked here
    // and the key, with any location in the middle, on the next line.
    assert.deepEqual(Object.values(out), [-5])
    assert.match(Object.keys(out)[0], /^wh3\|.*\|mat9$/)

    // the issued line is taken back from 领料清单
    await openRoute(chen.page, PICKS)
    const pickCard = top(chen.page, t(`pick-line-card-${issued}`))
    await scrollUntil(chen.page, pickCard, top(chen.page, '[data-test^="pick-line-card-"]'))
    await pickCard.locator(t('pick-line-card-toggle')).click()
    await top(chen.page, t('pick-return')).click()
    // The return asks the same question as the issue did, so the same text is matched.
    await confirmDialog(chen.page, '是否确认出库?')
    await waitForTopPage(chen.page, PICK_FORM)
    // Before a line is drawn the first text is undefined; the empty string then fails the pattern
    // and the wait goes on.
    await until(async () => /^5(\.0+)?\b/.test((await top(chen.page, t('pick-line-quantity')).allInnerTexts())[0] ?? ''), 'the return line of 5')
    await checkA11y(chen.page, 'return of the issued line')
    await top(chen.page, `${t('pick-form-title')} input`).fill(`${TITLE}退库`)
    await top(chen.page, t('pick-form-confirm')).click()
    await toastText(chen.page, '提交成功').waitFor()
    await waitForTopPage(chen.page, PICKS)
    // An empty result means that -5 and +5 cancelled out under one key. Stock returned to another
    // location would leave two entries, one of -5 and one of +5.
    assert.deepEqual(moved(start, await stockByPlace(stack, chenToken)), {})
    await chen.context.close()
  })
})
