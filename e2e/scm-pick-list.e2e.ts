/*
 * Tests issuing and returning pick-list lines in a browser, on the hub's issue tab and on the
 * pick-list page. Both tests share one stack and select cards through the same helper, which
 * scrolls first because the list loads in pages. The first checks that a mixed selection leaves as
 * a single submit and that paging restarts after a query. The second follows a return from its
 * refusal through a failed and a repeated save to the read-only view, comparing the sign on screen
 * with the sign in the request.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { scrollUntil } from './support/approval.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If the start failed there is no stack to close, and the optional call lets the original error
  // stand alone.
  await stack?.close()
})

const HUB = 'pages/bill/stayoutstorage/stayOutStorageList'
const PAGE = 'pages/bill/pickList/pickList'
const FORM = 'pages/bill/pickList/pickListForm'
const PICK_API = '/bill/picklist/scmPickList'

/**
 * The host is a filler that makes the captured path parseable; the parameters come back decoded.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const results = async (page: Page) => {
  const lines = page.locator('[data-test="handle-info-list"] .handle-info__line')
  await lines.first().waitFor()
  return (await lines.allInnerTexts()).map((l) => l.trim())
}
const closeResults = (page: Page) => page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
const card = (page: Page, id: string) => top(page, t(`pick-line-card-${id}`))
/**
 * A card on a later page is not in the document until the list has been scrolled, so a plain click
 * could wait in vain. Calling this twice for one id clears the selection.
 */
const mark = async (page: Page, id: string) => {
  await scrollUntil(page, card(page, id), top(page, '[data-test^="pick-line-card-"]'))
  await card(page, id).locator(t('pick-line-card-toggle')).click()
}
/**
 * Matching on the question keeps the helper from confirming some other dialog that happens to be
 * open.
 */
const confirmDialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text }).locator('.van-dialog__confirm').click()

describe('the issue tab', () => {
  it('carries three lines of two bills out in one request in selection order, shows the refusal, and the dialog\'s 查询 starts paging again', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, HUB, { account: 'chenjing' })
    await top(page, '.van-tab').filter({ hasText: '生产领料' }).click()
    await until(() => sent(requests, `${PICK_API}/detailList`).length >= 1, 'the waiting lines')
    const first = queryOf(sent(requests, `${PICK_API}/detailList`)[0])
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [
      { matchType: 'AND', propName: 'a.outStatus', queryType: 'IN', value: '1', column: {} },
      { matchType: 'AND', propName: 'scmPickListDTO.billType', queryType: 'IN', value: '1,3', column: {} },
    ])
    // The page size of 10 is what the wait for the tenth card further down relies on.
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[1].column'), first.get('size')], ['scmPickListDTO.create_date', 'a.order_num', '10'])
    await card(page, 'pld1-1').waitFor()
    await checkA11y(page, 'issue tab')

    // The two bills are interleaved on purpose: grouping by bill would send pld1-1,pld1-2,pld2-1,
    // so the body checked below proves that selection order is kept.
    for (const id of ['pld1-1', 'pld2-1', 'pld1-2']) await mark(page, id)
    await top(page, t('pick-issue-confirm')).click()
    await confirmDialog(page, '是否确认出库?')
    const said = await results(page)
    // Three lines were sent but one result is shown, so the lines that went out are not listed
    // beside the refusal.
    assert.equal(said.length, 1)
    assert.match(said[0], /^领料出库, 单据\[LLD\d+\]-物料代码\[M0007\]批次\[PC\d+\]可出库数量不足$/)
    const submits = sent(requests, `${PICK_API}/submiyByids`)
    assert.equal(submits.length, 1)
    assert.equal(decodeURIComponent(submits[0].body!), 'ids=pld1-1,pld2-1,pld1-2')
    await closeResults(page)

    // the dialog's 查询 asks page 1 again, and the next scroll its page 2
    await until(() => sent(requests, `${PICK_API}/detailList`).length >= 2, 'the reload')
    await top(page, t('search-filter')).click()
    await page.locator('[data-test="search-filter-search"]:visible').click()
    const asked = () => sent(requests, `${PICK_API}/detailList`).map((r) => queryOf(r).get('current'))
    // The first load and the reload account for two requests, so a third is needed before a last
    // page number of 1 can belong to the query.
    await until(() => asked().at(-1) === '1' && asked().length >= 3, 'page 1 of the query')
    // The tenth card means the full first page is drawn; scrolling to the bottom of a shorter list
    // might not ask for more.
    await top(page, '[data-test^="pick-line-card-"]').nth(9).waitFor()
    await top(page, '[data-test="pull-list"]:visible').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await until(() => asked().at(-1) === '2', 'page 2 after the query')
  })
})

describe('the pick-list page', () => {
  it('refuses a return-bill line with every rule it breaks, returns 10 less 4 as 6 sent as −6, keeps 6 after a failed save, and views it red', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, PAGE, { account: 'chenjing' })
    await until(() => sent(requests, `${PICK_API}/detailList`).length >= 1, 'the lines')
    await card(page, 'pld1-1').waitFor()
    await checkA11y(page, 'pick-list page')

    await mark(page, 'pld5-3')
    await top(page, t('pick-return')).click()
    const said = await results(page)
    // One line breaks two rules and both messages must appear, in either order, so the return
    // check does not stop at the first.
    assert.ok(said.some((l) => /^退库入库, 单据\[LLD\d+\]-物料代码\[M0014\]不是领料单，不可退库$/.test(l)))
    assert.ok(said.some((l) => /^退库, 单据\[LLD\d+\]-物料代码\[M0014\]为未退库\/已退库单据，不可退库$/.test(l)))
    await closeResults(page)
    // Takes the refused line out again, so that pld3-1 is returned alone.
    await mark(page, 'pld5-3')

    await mark(page, 'pld3-1')
    await top(page, t('pick-return')).click()
    await confirmDialog(page, '是否确认出库?')
    await waitForTopPage(page, FORM)
    const lineQuantity = () => top(page, t('pick-line-quantity')).first().innerText()
    // The line was issued 10 and 4 have come back, so 10 − 4 = 6 is offered, shown without a sign.
    await until(async () => (await lineQuantity()).startsWith('6'), 'the return line of 6')
    await top(page, `${t('pick-form-title')} input`).fill('劳保用品退库')
    await stack.fault({ path: `${PICK_API}/save`, status: 500, body: '服务繁忙', times: 1 })
    await top(page, t('pick-form-confirm')).click()
    await page.getByText('服务繁忙').waitFor()
    // The minus exists in the request while the form goes on showing 6.
    assert.equal(JSON.parse(sent(requests, `${PICK_API}/save`)[0].body!).details[0].sendQuantity, -6)
    await top(page, `${t('pick-form-confirm')}:not([disabled])`).waitFor()
    // If the failed save had left −6 in the form, negating it again on the retry would send 6 and
    // turn the return into an issue.
    assert.ok((await lineQuantity()).startsWith('6'))
    await top(page, t('pick-form-confirm')).click()
    await toastText(page, '提交成功').waitFor()
    const saves = sent(requests, `${PICK_API}/save`).map((r) => JSON.parse(r.body!))
    // Both attempts carry the same type, quantity and source line, so the retry is a true repeat.
    assert.deepEqual(saves.map((s) => [s.billType, s.details[0].sendQuantity, s.details[0].sourceDetailId]), [['2', -6, 'pld3-1'], ['2', -6, 'pld3-1']])
    await waitForTopPage(page, PAGE)

    // the new return bill, read only: −6 in red on the card, 6 in the pop-up
    const submitted = decodeURIComponent(sent(requests, `${PICK_API}/submiyByids`)[0].body!).slice(4)
    await scrollUntil(page, card(page, submitted), top(page, '[data-test^="pick-line-card-"]'))
    await card(page, submitted).locator(t('pick-line-card-open')).click()
    await waitForTopPage(page, FORM)
    await until(async () => (await lineQuantity()).startsWith('-6'), 'the stored −6')
    // getComputedStyle reports colours in rgb form, whatever notation the stylesheet uses.
    const colour = await top(page, t('pick-line-quantity')).first().evaluate((el) => getComputedStyle(el).color)
    assert.equal(colour, 'rgb(200, 52, 42)')
    await checkA11y(page, 'return bill view')
    await top(page, t('pick-line-0')).click()
    const popup = page.locator('.van-popup:visible[data-test="pick-detail"]')
    await popup.waitFor()
    // The pop-up drops the sign that the card shows, and the pattern accepts 6 as well as 6.000.
    assert.match(await popup.locator(`${t('pick-detail-quantity')} ${t('number-input')}`).inputValue(), /^6(\.0+)?$/)
    // count does not wait, but the pop-up is already visible, so the absent confirm button marks
    // the view as read-only.
    assert.equal(await popup.locator(t('pick-detail-confirm')).count(), 0)
  })
})
