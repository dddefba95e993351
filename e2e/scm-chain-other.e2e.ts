/*
 * Books 3 bearings into a warehouse and takes 2 out again through the two bill forms, comparing
 * the stock records after each step. The records are read through the API with a separate login,
 * so the check does not rest on what the pages show. Both comparisons use the snapshot taken
 * before the first bill, and the place key built from the first bill is used again for the second.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiLogin, openAfterLogin } from './support/flows.ts'
import { moved, stockByPlace } from './support/stockRecords.ts'
import { chooseInSupplierAndWarehouse, editor, PICKER, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const IN_LIST = 'pages/bill/storageother/enter/appscmOtherInStorageList'
const IN_FORM = 'pages/bill/storageother/enter/scmOtherInStorageForm'
const OUT_LIST = 'pages/bill/storageother/goout/OtherOutStorageList'
const OUT_FORM = 'pages/bill/storageother/goout/OtherOutStorageForm'
const IN_API = '/other/scmOtherInStorage'
const OUT_API = '/storageother/scmOtherOutStorage'

/**
 * The route constants have no leading slash because waitForTopPage compares them in that form;
 * openPage is given one here.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await openPage(page, `/${route}`)
}

/**
 * Waiting for the row of the given id makes sure the search has brought up the material before a
 * caller taps its add button.
 */
async function searchPicker(page: Page, code: string, id: string): Promise<void> {
  await waitForTopPage(page, PICKER)
  await top(page, t('dict-search-input')).fill(code)
  await top(page, t('dict-search-input')).press('Enter')
  await top(page, t(`goods-${id}`)).waitFor()
}

describe('other in- and out-storage chain', () => {
  it('陈静 books bearings into 原料二号库 and takes part of them out again: the stock records follow at the booked location only', async () => {
    const token = await apiLogin(stack, 'chenjing')
    // Taken before any bill is made. Later results are differences from it, so the test does not
    // depend on how much stock there is at the start.
    const start = await stockByPlace(stack, token)
    const { page, requests, context } = await stack.newPage()

    // other in-storage: 3 at the warehouse's first location
    await openAfterLogin(page, stack.appUrl, IN_LIST, { account: 'chenjing' })
    await top(page, `${t('in-add')} .drag-button`).click()
    await waitForTopPage(page, IN_FORM)
    await top(page, t('office-field')).click()
    const sheet = page.locator('.tree-sheet__popup:visible').last()
    await sheet.locator(t('tree-node-113')).click()
    await sheet.locator(t('tree-confirm')).click()
    // The same warehouse has to be chosen on the out-storage form later, or the picker there would
    // not show these 3.
    await chooseInSupplierAndWarehouse(page, '原料二号库')
    await top(page, t('bill-lines-add')).click()
    await searchPicker(page, 'M0007', 'mat7')
    await top(page, t('add-mat7')).click()
    const inPopup = editor(page, 'other-storage-goods')
    await inPopup.waitFor()
    const inQuantity = inPopup.locator(`${t('row-quantity')} input`).first()
    await inQuantity.fill('3')
    await inQuantity.blur()
    await inPopup.locator(`${t('row-taxPrice')} input`).fill('12')
    await inPopup.locator(t('pick-location')).click()
    // Confirms the picker without turning it, so the location it offers first is the one booked.
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    await inPopup.locator(t('pick-buyer')).click()
    const people = page.locator('.van-popup:visible .person-picker')
    for (const row of ['person-row-110', 'person-row-112', 'person-row-2']) await people.locator(t(row)).click()
    await people.locator(t('person-submit')).click()
    // The people list must be gone before the editor below it is confirmed.
    await people.waitFor({ state: 'detached' })
    await inPopup.locator(t('editor-confirm')).click()
    await inPopup.waitFor({ state: 'hidden' })
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, IN_FORM)
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, IN_LIST)
    // The location was never named in the test, so its id is taken from the saved request, and the
    // expected stock key is built from it.
    const booked = JSON.parse(sent(requests, `${IN_API}/save`)[0].body!).detailList[0]
    const place = `wh2|${booked.warehouseLocationId}|mat7`
    // The comparison is of the whole object: a change at a second location or of another material
    // would add a key and fail.
    assert.deepEqual(moved(start, await stockByPlace(stack, token)), { [place]: 3 })

    // other out-storage from the same warehouse: the picker shows the 3, 2 of them leave
    await openRoute(page, OUT_LIST)
    await top(page, `${t('out-add')} .drag-button`).click()
    await waitForTopPage(page, OUT_FORM)
    await top(page, t('warehouse-field')).click()
    const dialog = page.locator(`.van-popup${t('warehouse-dialog')}`)
    await dialog.locator(t('dict-search')).fill('原料二号库')
    // Waits until the search has cut the list to one row; taking the first row earlier could pick
    // another warehouse.
    await until(async () => (await dialog.locator('[data-test^="dict-row-"]').count()) === 1, 'the warehouse')
    await dialog.locator('[data-test^="dict-row-"]').first().click()
    await dialog.locator(t('dict-confirm')).click()
    await until(async () => (await top(page, t('warehouse-field')).innerText()).includes('原料二号库'), 'the chosen warehouse')
    await top(page, t('bill-lines-add')).click()
    await searchPicker(page, 'M0007', 'mat7')
    // The word boundary lets "3" and "3.00" through but not "30".
    assert.match(await top(page, t('goods-mat7')).innerText(), /仓库存量：3\b/)
    await top(page, t('add-mat7')).click()
    const outPopup = editor(page, 'other-out-storage')
    await outPopup.waitFor()
    await checkA11y(page, 'other out-storage line of the booked bearings')
    const outQuantity = outPopup.locator(`${t('row-quantity')} input`).first()
    await outQuantity.fill('2')
    await outQuantity.blur()
    await outPopup.locator(t('editor-confirm')).click()
    await outPopup.waitFor({ state: 'hidden' })
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, OUT_FORM)
    await top(page, t('bill-submit')).click()
    // Both bills report success in the same words, so the request is waited for first to tie the
    // message to this one.
    await until(() => sent(requests, `${OUT_API}/submiyByids`).length === 1, 'the submit')
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, OUT_LIST)
    // Still measured from the start: 3 came in and 2 went out, which leaves 1 at the same place.
    assert.deepEqual(moved(start, await stockByPlace(stack, token)), { [place]: 1 })
    await context.close()
  })
})
