/*
 * Walks one account through the transfer screens in a single page: the list's first query, a
 * refused confirmation, a new transfer built from scans and picked materials, then the
 * confirmation of an existing one. The helpers drive the pickers and pop-ups, while assertions
 * read both the screen and the captured requests. The steps build on each other, because
 * warehouses must be chosen before materials, and the lines picked early are the ones whose
 * locations are later reset and saved.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { topOptions } from './support/permits.ts'
import { editor, PICKER, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/shiftingstorage/appscmShiftingStorageList'
const FORM = 'pages/bill/shiftingstorage/scmShiftingStorageForm'
const API = '/bill/shiftingstorage/scmShiftingStorage'
/**
 * A captured path has no host and URL refuses a relative address, so a dummy host is put in front
 * just to parse the query.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const back = (page: Page) => page.evaluate(() => (globalThis as any).__talvor.navigateBack())

/**
 * Works for any field that opens a picker. Limiting the match to visible items keeps a picker
 * hidden elsewhere in the DOM from being clicked, and the first match is taken because hasText
 * also accepts longer texts that contain the wanted one.
 */
async function pick(page: Page, field: string, text: string) {
  await top(page, t(field)).click()
  await page.locator('.van-picker-column__item:visible', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

/**
 * Passing null cancels the scan dialog, while any string, even an empty one, is filled in and
 * confirmed.
 */
async function scan(page: Page, text: string | null) {
  await top(page, t('shift-scan-add')).click()
  if (text === null) return page.locator(t('scan-cancel')).click()
  await page.locator(t('scan-input')).fill(text)
  await page.locator(t('scan-confirm')).click()
}

/** The line pop-up open on a line: its first location of a side chosen, then confirmed. */
async function chooseLocation(page: Page, side: 'out' | 'in') {
  const popup = editor(page, 'shift-goods')
  await popup.waitFor()
  await popup.locator(t(`pick-${side}-location`)).click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await popup.locator(t('editor-confirm')).click()
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Needs the form on top with an out warehouse already chosen, otherwise the form answers with a
 * toast and no picker opens. The price goes in before chooseLocation, because that helper also
 * confirms the line and waits for the pop-up to close.
 */
async function pickInto(page: Page, id: string) {
  await top(page, t('shift-pick')).click()
  await waitForTopPage(page, PICKER)
  await top(page, t(`add-${id}`)).click()
  const popup = editor(page, 'shift-goods')
  await popup.waitFor()
  await popup.locator(t('input-inPrice')).fill('3')
  await chooseLocation(page, 'out')
  await top(page, t('picker-submit')).click()
  await waitForTopPage(page, FORM)
}

/**
 * The same click opens and closes a card's actions, so a second call with the same id restores the
 * card.
 */
const toggle = (page: Page, id: string) => top(page, `${t(`shift-card-${id}`)} ${t('shift-card-toggle')}`).click()

describe('transfers', () => {
  it('陈静 adds a transfer from scans and the picker, is told of a changed out warehouse and a line without out location, and confirms a saved one into its in locations', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, `${API}/detailList`).length >= 1, 'the first page')
    const first = queryOf(sent(requests, `${API}/detailList`)[0])
    // The list asks only for orders created by user 3, the signed-in account.
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [{ matchType: 'AND', propName: 'sso.create_by', queryType: 'EQ', value: '3', column: {} }])
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc'), first.get('orders[1].column')], ['sso.create_date', 'false', 'a.order_num'])
    await top(page, t('shift-card-ss1-1')).waitFor()
    await checkA11y(page, 'transfer list')

    // an order in its process is neither edited nor confirmed
    await toggle(page, 'ss3-1')
    await top(page, t('shift-affirm')).click()
    await toastText(page, '流程已经启动,单据不允许修改操作!').waitFor()
    // No method among the top page's options means the list is still on top and no form was opened
    // over it.
    assert.equal(await topOptions(page).then((o) => o.method), undefined)
    await toggle(page, 'ss3-1')

    await top(page, `${t('shift-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    await top(page, t('shift-pick')).click()
    await toastText(page, '请先选择移出仓库').waitFor()
    await pick(page, 'shift-out-warehouse', '原料一号库')
    await pick(page, 'shift-in-warehouse', '原料二号库')
    await checkA11y(page, 'transfer form')

    // a location label opens the picker searched by its code; other text is refused, a cancel does nothing
    await scan(page, '{"type":"kuwei","value":"K01"}')
    await waitForTopPage(page, PICKER)
    const options = await topOptions(page)
    // The scanned label's value becomes the search text and its type is passed on, while the two
    // warehouses picked by name arrive as the ids wh1 and wh2.
    assert.deepEqual([options.method, options.searchValue, options.type, options.outId, options.inId], ['shift', 'K01', 'kuwei', 'wh1', 'wh2'])
    await back(page)
    await waitForTopPage(page, FORM)
    await scan(page, 'K01')
    await toastText(page, '请扫描正确的条码').waitFor()
    await scan(page, null)
    assert.equal(await page.locator(t('scan-input')).count(), 0)

    await pickInto(page, 'mat1')
    await pickInto(page, 'mat4')
    assert.match(await top(page, t('bill-lines-count')).innerText(), /^共2条/)

    // another out warehouse: the lines' out locations were of the old one
    await pick(page, 'shift-out-warehouse', '备品备件库')
    await toastText(page, '移出仓库发生改变, 请重新选择物料的库位').waitFor()
    assert.match(await top(page, t('shift-line-1')).innerText(), /移出库位：--/)
    // Only the first line gets a new location, so the save must stop at the other one. Test ids
    // count from 0 and the message from 1, which makes shift-line-1 the message's 第2行.
    await top(page, t('shift-line-0')).click()
    await chooseLocation(page, 'out')
    await top(page, t('bill-save')).click()
    await toastText(page, '请选择第2行的移出库位').waitFor()
    assert.equal(sent(requests, `${API}/save`).length, 0)
    await top(page, t('shift-line-1')).click()
    await chooseLocation(page, 'out')
    // Counted before saving, so the wait further down needs a fresh list request and cannot be met
    // by the earlier ones.
    const loads = sent(requests, `${API}/detailList`).length
    // A double click must still send one save, as the count of requests below checks.
    await top(page, t('bill-save')).dblclick()
    await toastText(page, '保存成功').waitFor()
    await waitForTopPage(page, LIST)
    assert.equal(sent(requests, `${API}/save`).length, 1)
    const saved = JSON.parse(sent(requests, `${API}/save`)[0].body!)
    // A location id starts with its warehouse, so the part before the dash shows that both lines
    // now point to wh3, not to the warehouse chosen first.
    assert.deepEqual(saved.details.map((l: any) => [l.orderNum, l.materialId, l.outWarehouseLocationId.split('-')[0]]), [[1, 'mat1', 'wh3'], [2, 'mat4', 'wh3']])
    await until(() => sent(requests, `${API}/detailList`).length > loads, 'the list again')

    // 入库确认 of a saved order: every in location chosen in the line pop-up
    await top(page, t('shift-card-ss1-1')).waitFor()
    await toggle(page, 'ss1-1')
    await top(page, t('shift-affirm')).click()
    await waitForTopPage(page, FORM)
    await until(async () => /入库确认/.test(await page.locator('.talvor-page:last-child').innerText()), 'the confirmation title')
    await top(page, t('shift-line-1')).waitFor()
    // While confirming, the form offers no way to add materials.
    assert.equal(await top(page, t('shift-pick')).count(), 0)
    // Pressed before any in location is chosen, to see the confirmation refused with a message.
    await top(page, t('bill-save')).click()
    await toastText(page, '请先选择未出库！').waitFor()
    for (const n of [0, 1]) {
      await top(page, t(`shift-line-${n}`)).click()
      await chooseLocation(page, 'in')
    }
    const reloads = sent(requests, `${API}/detailList`).length
    await top(page, t('bill-save')).click()
    await toastText(page, '入库成功').waitFor()
    const affirmed = JSON.parse(sent(requests, `${API}/affirm`)[0].body!)
    // Both lines go out with the in location chosen in the pop-up and push status 1.
    assert.deepEqual(affirmed.details.map((l: any) => [l.id, l.pushStatus, l.inWarehouseLocationId]), [['ss1-1', '1', 'wh2-loc1'], ['ss1-2', '1', 'wh2-loc1']])
    // The lines must be sent without their nested sso object.
    assert.equal(affirmed.details.some((l: any) => 'sso' in l), false)
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, `${API}/detailList`).length > reloads, 'the list after the confirmation')
    await context.close()
  })
})
