/*
 * Follows one transfer of material mat7 from warehouse wh3 to wh4, from the list through the form
 * and the material picker and back. The stock is read from the API at the start and compared
 * twice: after saving, when nothing may have moved, and after the confirmation, when one location
 * loses exactly what the other gains. Figures the pages show are checked against the same first
 * reading, so nothing else may change the stock of this stack in between.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { heldOf, moved, stockByPlace } from './support/stockRecords.ts'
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

async function pick(page: Page, field: string, text: string) {
  await top(page, t(field)).click()
  await page.locator('.van-picker-column__item:visible', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

/** The line pop-up's first location of a side chosen, then confirmed. */
async function chooseLocation(page: Page, side: 'out' | 'in') {
  // The side becomes part of the test id: 'in' gives pick-in-location. No option is clicked, so
  // the picker's initial one is taken, and the picker is confirmed before the pop-up so that the
  // line carries the location.
  const popup = editor(page, 'shift-goods')
  await popup.waitFor()
  await popup.locator(t(`pick-${side}-location`)).click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await popup.locator(t('editor-confirm')).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('transfer chain', () => {
  it('陈静 makes a transfer, saves it and confirms it: the stock moves between its two named locations only', async () => {
    const token = await apiLogin(stack, 'chenjing')
    const before = await stockByPlace(stack, token)
    // Without a warehouse argument the sum runs over all places, which is the figure the picker
    // shows as 全部存量. The calls further down pass 'wh3' to narrow it.
    const held = heldOf(before, 'mat7')

    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, `${API}/detailList`).length >= 1, 'the first page')
    await top(page, `${t('shift-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    await pick(page, 'shift-out-warehouse', '备品备件库')
    await pick(page, 'shift-in-warehouse', '五金材料库')

    await top(page, t('shift-pick')).click()
    await waitForTopPage(page, PICKER)
    await top(page, t('dict-search-input')).fill('M0007')
    await top(page, t('dict-search-input')).press('Enter')
    await top(page, t('goods-mat7')).waitFor()
    // the picker shows what the stock records hold
    assert.match(await top(page, t('goods-mat7')).innerText(), new RegExp(`全部存量：${held}`))
    await top(page, t('add-mat7')).click()
    const popup = editor(page, 'shift-goods')
    await popup.waitFor()
    await popup.locator(t('input-inPrice')).fill('3')
    // 可用库存量 is the out warehouse's stock, then the chosen location's, from the same records
    const shownStock = async () => (await popup.locator(`${t('row-usableWeight')} .form-row__control`).innerText()).trim()
    // The same field shows two scopes in turn. Say wh3 held 5 at one location and 3 at another: 8
    // would be expected here and 5 after the first location is chosen. Waiting for the first
    // figure before opening the picker keeps the two readings apart.
    await until(async () => (await shownStock()) === String(heldOf(before, 'mat7', 'wh3')), 'the out warehouse\'s stock')
    await popup.locator(t('pick-out-location')).click()
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    // A place without a stock record has no entry in the map, so the missing value is read as 0.
    await until(async () => (await shownStock()) === String(before.get('wh3|wh3-loc1|mat7') ?? 0), 'the out location\'s stock')
    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, FORM)
    await checkA11y(page, 'transfer form with its line')
    await top(page, t('bill-save')).click()
    await toastText(page, '保存成功').waitFor()
    await waitForTopPage(page, LIST)
    const saved = JSON.parse(sent(requests, `${API}/save`)[0].body!)
    const [line] = saved.details
    assert.deepEqual([saved.outWarehouseId, saved.inWarehouseId, line.materialId, line.outWarehouseLocationId], ['wh3', 'wh4', 'mat7', 'wh3-loc1'])
    // No quantity is typed in this test; the one the pop-up proposed is taken from the saved
    // request. It must be above zero, or the final comparison of what left and what arrived would
    // prove nothing.
    const quantity = Number(line.shiftingQuantity)
    assert.ok(quantity > 0)
    // saving moves nothing
    assert.deepEqual(moved(before, await stockByPlace(stack, token)), {})

    // the new order's line, first in the list, confirmed into the in warehouse's first location
    const rows = (await apiCall(stack, token, 'GET', `${API}/detailList?current=1&size=10`)) as { records: { id: string; parentId: string; materialId: string; pushStatus: string }[] }
    // The new line is recognised by its material, pushStatus '1' and an id without the prefix ss.
    // It is looked up through the API because the card's test id contains the line's id.
    const made = rows.records.find((r) => r.materialId === 'mat7' && r.pushStatus === '1' && !r.id.startsWith('ss'))!
    await top(page, t(`shift-card-${made.id}`)).waitFor()
    await top(page, `${t(`shift-card-${made.id}`)} ${t('shift-card-toggle')}`).click()
    await top(page, t('shift-affirm')).click()
    await waitForTopPage(page, FORM)
    await top(page, t('shift-line-0')).click()
    await chooseLocation(page, 'in')
    // The same button as at the first save, but the form was opened through shift-affirm, so the
    // request now expected is affirm and not save.
    await top(page, t('bill-save')).click()
    await toastText(page, '入库成功').waitFor()
    const affirmed = JSON.parse(sent(requests, `${API}/affirm`)[0].body!)
    assert.equal(affirmed.details[0].inWarehouseLocationId, 'wh4-loc1')
    await waitForTopPage(page, LIST)

    // Compared with the reading from the very start, so saving and confirming together must add up
    // to one movement: the quantity with a minus sign at the out location and with a plus sign at
    // the in location.
    assert.deepEqual(moved(before, await stockByPlace(stack, token)), { 'wh3|wh3-loc1|mat7': -quantity, 'wh4|wh4-loc1|mat7': quantity })
    const stored = (await apiCall(stack, token, 'GET', `${API}/detailList?current=1&size=-1&parentId=${made.parentId}`)) as { records: { id: string; pushStatus: string }[] }
    // Asking by parentId shows that the order still has a single line, the same one, and that its
    // status went from '1' to '2' with the confirmation.
    assert.deepEqual(stored.records.map((r) => [r.id, r.pushStatus]), [[made.id, '2']])
    await context.close()
  })
})
