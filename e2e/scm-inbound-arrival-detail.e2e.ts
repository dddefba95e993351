/*
 * Starts one stack for the file, opens the arrival detail of a single line in a browser and checks
 * both what the page shows and which requests it sends. The test presses the same confirm button
 * twice: first the warehouse pop-up takes the quantity, then, once the page has reloaded with the
 * accepter's name, the demander's pop-up opens. That order is required, because the second step
 * works on the result of the first.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/arrivalNotice/arrivalNoticeList'
const DETAIL = 'pages/bill/arrivalNotice/arrivalNoticeForm'
const API = '/bill/noticeinform/scmNoticeInform'
/**
 * The captured path has no host, so an arbitrary one is put in front to let URL parse and decode
 * the query.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

describe('arrival acceptance detail', () => {
  it('accepts one line through the warehouse pop-up (over the open quantity and 0 refused), then the demander\'s against the net weight', async () => {
    const { page, requests } = await stack.newPage()
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await openPage(page, `/${DETAIL}?id=ntc-a1-2`)
    await at(t('arrival-confirm')).waitFor()
    const asked = queryOf(sent(requests, `${API}/arrivalNoticeList`)[0])
    assert.deepEqual(JSON.parse(asked.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.id', queryType: 'EQ', value: 'ntc-a1-2', column: {} }])
    await checkA11y(page, 'arrival acceptance detail')

    await at(t('arrival-confirm')).click()
    const pop = page.locator(`${t('take-delivery-warehouse')}`)
    await pop.waitFor()
    const task = pop.locator(`${t('take-task-quantity')} ${t('number-input')}`)
    // more than is left open is refused under its row and kept as typed, never cut to the most
    await task.fill('12')
    await task.blur()
    await pop.getByText('收货数量不能大于 10').waitFor()
    assert.equal(await task.inputValue(), '12')
    await pop.locator(t('take-confirm')).click()
    assert.equal(sent(requests, `${API}/check`).length, 0)
    await task.fill('0')
    await task.blur()
    // 0 is within the limit of 10, so here the refusal is awaited as a toast after confirm, not as
    // a text under the row.
    await pop.locator(t('take-confirm')).click()
    await toastText(page, '收货数量不能小于等于零').waitFor()
    assert.equal(sent(requests, `${API}/check`).length, 0)
    await task.fill('10')
    await task.blur()
    await pop.locator(t('take-confirm')).click()
    await until(() => sent(requests, `${API}/check`).length === 1, 'the warehouse check')
    // The typed 10 goes out as the text 10.00, inside an array of one entry.
    assert.deepEqual(JSON.parse(sent(requests, `${API}/check`)[0].body!).map((i: any) => [i.type, i.id, i.taskQuantity]), [['3', 'ntc-a1-2', '10.00']])
    await pop.waitFor({ state: 'hidden' })
    // Without this wait the next press could still meet the page as it was before the check was
    // taken over.
    await until(async () => (await at(t('arrival-row-仓库验收人')).innerText()) === '陈静', 'the reload')

    await at(t('arrival-confirm')).click()
    const demander = page.locator(t('take-delivery-demander'))
    await demander.waitFor()
    await checkA11y(page, 'demander pop-up')
    const noPass = demander.locator(`${t('take-nopass')} ${t('number-input')}`)
    await noPass.fill('2')
    await noPass.blur()
    // The base here is 9.50, not the 10 accepted above: 9.50 - 2 = 7.50.
    await until(async () => (await demander.locator(`${t('take-pass')} ${t('number-input')}`).inputValue()) === '7.50', 'qualified from the net weight')
  })
})
