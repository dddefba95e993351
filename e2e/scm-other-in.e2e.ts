/*
 * Takes an other in-storage bill from the list through the form to a successful submit, with the
 * refusals on the way. One test does it all on one page, so the order counts: the list is left
 * without marks, then the form gets its office, supplier and warehouse before any material. Scans
 * set the location of the line, a change of warehouse empties it, and the server then refuses the
 * submit. The retry has to reuse the bill saved by that failed attempt, which the ids in the
 * captured requests prove.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { editor, PICKER, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/storageother/enter/appscmOtherInStorageList'
const FORM = 'pages/bill/storageother/enter/scmOtherInStorageForm'
const DICT = 'pages/bill/supplierDict/index'
const API = '/other/scmOtherInStorage'
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

/**
 * hasText matches parts of a text and so may find several entries; first() settles on one. The
 * entry only counts after the picker's confirm.
 */
async function pick(page: Page, field: string, text: string) {
  await top(page, t(field)).click()
  await page.locator('.van-picker-column__item:visible', { hasText: text }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

/**
 * Enters the code as text in place of a camera scan. It returns without waiting for the outcome,
 * so the callers wait for the toast that tells whether the location was found.
 */
async function scanLocation(page: Page, index: number, text: string) {
  await top(page, t(`in-location-scan-${index}`)).click()
  await page.locator(t('scan-input')).fill(text)
  await page.locator(t('scan-confirm')).click()
}

/**
 * Flips the mark: a second tap on the same card takes it off again.
 */
const toggle = (page: Page, id: string) => top(page, `${t(`in-card-${id}`)} ${t('in-card-toggle')}`).click()

describe('other in-storage', () => {
  it('陈静 books a supplier\'s materials at scanned locations; a refused submit keeps the saved bill for the retry, and the list refuses a submitted bill before sending', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, `${API}/list`).length >= 1, 'the first page')
    const first = queryOf(sent(requests, `${API}/list`)[0])
    // Without a filter the parameter may be absent or empty; both are read as an empty list.
    assert.deepEqual(JSON.parse(first.get('superQueryParm') || '[]'), [])
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc')], ['a.bill_no', 'false'])
    await top(page, t('in-card-qtrk2')).waitFor()
    await checkA11y(page, 'other in-storage list')

    // a submitted bill is refused in the pop-up, nothing sent
    await toggle(page, 'qtrk2')
    await top(page, t('in-submit')).click()
    await page.locator(t('handle-info-list')).waitFor()
    assert.match(await page.locator(t('handle-info-list')).innerText(), /单据不是已保存状态,不可提交/)
    assert.equal(sent(requests, `${API}/submiyByids`).length, 0)
    // The pop-up is closed by a tap on its overlay. By default Playwright clicks the centre, which
    // the pop-up can cover, so the tap goes near the corner.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
    // Takes the mark off qtrk2, so that the delete below concerns qtrk1 alone.
    await toggle(page, 'qtrk2')
    // after a delete nothing stays marked
    await toggle(page, 'qtrk1')
    await top(page, t('in-delete')).click()
    await page.locator('.van-dialog__confirm:visible').click()
    await toastText(page, '删除成功').waitFor()
    await until(async () => (await top(page, t('list-selection-count')).innerText()).endsWith('(0)'), 'the emptied selection')
    await top(page, t('in-card-qtrk1')).waitFor({ state: 'detached' })

    await top(page, `${t('in-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    await top(page, t('bill-lines-empty')).waitFor()
    await top(page, t('bill-lines-add')).click()
    // A line needs a location, and locations belong to a warehouse, so no material can be added
    // before one is chosen.
    await toastText(page, '请先选择仓库').waitFor()
    await top(page, t('office-field')).click()
    const sheet = page.locator('.tree-sheet__popup:visible').last()
    await sheet.locator(t('tree-node-113')).click()
    await sheet.locator(t('tree-confirm')).click()
    await top(page, t('supplier-field')).click()
    await waitForTopPage(page, DICT)
    await top(page, `${t('supplier-sup1')} .van-radio`).click()
    await top(page, t('supplier-confirm')).click()
    await waitForTopPage(page, FORM)
    await pick(page, 'in-warehouse', '原料一号库')
    await checkA11y(page, 'other in-storage form')

    await top(page, t('bill-lines-add')).click()
    await waitForTopPage(page, PICKER)
    await top(page, t('add-mat7')).click()
    const popup = editor(page, 'other-storage-goods')
    await popup.waitFor()
    const quantity = popup.locator(`${t('row-quantity')} input`).first()
    await quantity.fill('3')
    await quantity.blur()
    await popup.locator(`${t('row-taxPrice')} input`).fill('12')
    await popup.locator(t('pick-location')).click()
    // Confirms the location the picker stands on. The first scan on the form replaces it.
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    await popup.locator(t('pick-buyer')).click()
    const people = page.locator('.van-popup:visible .person-picker')
    await people.locator(t('person-row-110')).click()
    await people.locator(t('person-row-112')).click()
    await people.locator(t('person-row-2')).click()
    await people.locator(t('person-submit')).click()
    await people.waitFor({ state: 'detached' })
    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, FORM)

    // The scanned code is JSON, and its value is looked up in the chosen warehouse only. KW-W01-02
    // is found in 原料一号库, while KW-W02-01 is refused there and becomes valid once the bill has
    // moved to 原料二号库.
    await scanLocation(page, 0, '{"type":"kuwei","value":"KW-W01-02"}')
    await toastText(page, '扫码成功').waitFor()
    assert.match(await top(page, t('in-location-0')).innerText(), /原料一号库2号库位/)
    await scanLocation(page, 0, '{"type":"kuwei","value":"KW-W02-01"}')
    await toastText(page, '仓库【原料一号库】未找到库位：KW-W02-01').waitFor()

    // another warehouse: the line's location was of the old one, and the server refuses it unlocated
    await pick(page, 'in-warehouse', '原料二号库')
    await toastText(page, '仓库发生改变, 请重新选择物料的库位').waitFor()
    await top(page, t('bill-submit')).click()
    await page.locator(t('handle-info-list')).waitFor()
    assert.match(await page.locator(t('handle-info-list')).innerText(), /第1行没有库位，不可入库/)
    // The change of warehouse blanked the location id. The save still goes through with the empty
    // value; it is the submit after it that is refused.
    assert.equal(JSON.parse(sent(requests, `${API}/save`)[0].body!).detailList[0].warehouseLocationId, '')
    const submitted = sent(requests, `${API}/submiyByids`)[0]
    // The submit names the bill by the id the save gave it. It is kept here to be compared with
    // the retry.
    const savedId = JSON.parse(submitted.body!).ids
    assert.match(savedId, /^\d+$/)
    // count() doesn't wait, but the refusal is already on screen at this point, so a success toast
    // of the same attempt would be visible.
    assert.equal(await toastText(page, '提交成功').count(), 0)
    await page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
    await top(page, t('in-location-scan-0')).waitFor()

    await scanLocation(page, 0, '{"type":"kuwei","value":"KW-W02-01"}')
    await toastText(page, '扫码成功').waitFor()
    // Two quick taps must count as one. With the refused attempt that makes two saves in total,
    // and a third would fail the check below.
    await top(page, t('bill-submit')).dblclick()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, LIST)
    const saves = sent(requests, `${API}/save`)
    assert.equal(saves.length, 2)
    // The retry saves under the same id, so it updates the bill instead of creating another, and
    // the line now has the location scanned in the new warehouse.
    assert.deepEqual([JSON.parse(saves[1].body!).id, JSON.parse(saves[1].body!).detailList[0].warehouseLocationId], [savedId, 'wh2-loc1'])
    // Both attempts submitted the same bill, once each.
    assert.deepEqual(sent(requests, `${API}/submiyByids`).map((r) => JSON.parse(r.body!).ids), [savedId, savedId])
    await context.close()
  })
})
