/*
 * Tests the line editor of a weighed receipt notice on a harness page, in one test that keeps the
 * same editor open from its first refusal to the confirmed line. Each step relies on the plate the
 * previous one left: none, then 蒙B1234, then 蒙B10137, a refused 蒙B12345 and at last 蒙C99999.
 * typePlate and clearPlate only press keys, while opening and confirming the keyboard stay with
 * the test, so half-typed plates can be examined. The line finally goes through the picker and the
 * harness form into a save whose body is checked.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { editor, HARNESS, openHarness, openPicker, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const CARS = '/basicdata/car/scmCar/list'

/**
 * Waits for the keyboard, so it can follow right after the tap that opens it. It doesn't confirm,
 * and it goes on from whatever is already typed: 蒙 and B are entered by two separate calls below.
 * The keys must come in plate order, because digits are not offered before the province.
 */
async function typePlate(page: Page, keys: string[]): Promise<void> {
  const kb = page.locator(`.van-popup:visible${t('plate-keyboard')}`)
  await kb.waitFor()
  for (const k of keys) await kb.locator(t(`kb-key-${k}`)).click()
}

/**
 * Each tap removes one character, so n has to be the length of the plate shown: 7 for 蒙B10137.
 */
async function clearPlate(page: Page, n: number): Promise<void> {
  const kb = page.locator(`.van-popup:visible${t('plate-keyboard')}`)
  for (let i = 0; i < n; i++) await kb.locator(t('kb-delete')).click()
}

/**
 * Opens the picker from the visible editor, goes from row 110 through 112 and takes person 2.
 * Waiting until the picker is detached matters because the test calls this twice in a row, and the
 * second call would otherwise match the picker that is still closing.
 */
async function pickPerson(page: Page, opener: string): Promise<void> {
  await page.locator(`.van-popup:visible ${t(opener)}`).click()
  const popup = page.locator('.van-popup:visible .person-picker')
  await popup.waitFor()
  await popup.locator(t('person-row-110')).click()
  await popup.locator(t('person-row-112')).click()
  await popup.locator(t('person-row-2')).click()
  await popup.locator(t('person-submit')).click()
  await popup.waitFor({ state: 'detached' })
}

describe('receipt-notice lines with weighing', () => {
  it('checks the plate, types it on the keyboard against both notices and keeps the vehicle of an earlier pick', async () => {
    const { page, requests, context } = await stack.newPage()
    await openHarness(stack, page, 'notice')
    // the editor's vehicle list gets one malformed plate
    await stack.fault({
      path: CARS,
      status: 200,
      body: { records: [{ id: 'carBad', plateNum: '蒙B1234', companyName: '坏车牌运输', transCompanyId: 'tc9', transCompanyName: '坏车牌运输' }, { id: 'car1', plateNum: '蒙B10137', companyName: '包头顺通物流有限公司', transCompanyId: 'tc1', transCompanyName: '包头顺通物流有限公司' }], total: 2 },
    })
    // The prepared vehicle list is in place before the editor opens. Its first record has the
    // malformed plate, its second a good one.
    await openPicker(page)
    await top(page, t('add-mat1')).click()
    const popup = editor(page, 'notice-goods')
    await popup.waitFor()
    await checkA11y(page, 'receipt-notice line editor')

    // an empty plate
    await popup.locator(t('editor-confirm')).click()
    assert.equal(await popup.locator(t('error-plateNum')).innerText(), '车牌号不能为空')
    // One confirm reports both fields, so the check doesn't stop at the first empty one.
    assert.equal(await popup.locator(t('error-taxPrice')).innerText(), '含税单价不能为空')

    // a malformed one, picked from the list
    await popup.locator(t('car-num-pick')).click()
    // Confirming the picker untouched takes its first entry, 蒙B1234, which is one character
    // shorter than 蒙B10137.
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    await until(async () => (await popup.locator(t('car-num-text')).innerText()) === '蒙B1234', 'the picked plate')
    await popup.locator(t('editor-confirm')).click()
    // Being in the vehicle list doesn't exempt a plate from the format check.
    assert.equal(await popup.locator(t('error-plateNum')).innerText(), '车牌号不正确')

    // a good vehicle from the list brings its id and company
    await popup.locator(t('car-num-pick')).click()
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: '蒙B10137' }).click()
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    await until(async () => (await popup.locator(t('car-num-text')).innerText()) === '蒙B10137', 'the vehicle')

    // typing: digits stay locked until a province and a letter
    await popup.locator(t('car-num-text')).click()
    await clearPlate(page, 7)
    assert.equal(await page.locator(`.van-popup:visible ${t('kb-key-1')}`).count(), 0, 'the province keys first')
    await typePlate(page, ['蒙'])
    const one = page.locator(`.van-popup:visible ${t('kb-key-1')}`)
    assert.equal(await one.getAttribute('aria-disabled'), 'true')
    // force skips Playwright's wait for an enabled element, so the tap really lands on the locked
    // key. Cell 1, the second place of the plate, must then still be empty.
    await one.click({ force: true })
    assert.equal(await page.locator(`.van-popup:visible ${t('kb-cell-1')}`).innerText(), '')
    await typePlate(page, ['B'])
    assert.equal(await one.getAttribute('aria-disabled'), 'false')
    await typePlate(page, ['1', '2', '3', '4', '5'])
    // Marks the end of the log, so that only the checks caused by the coming confirm are looked
    // at.
    const beforeChecks = requests.length
    await page.locator(`.van-popup:visible ${t('kb-confirm')}`).click()
    await toastText(page, '蒙B12345该车辆被占用').waitFor()
    const checks = requests.slice(beforeChecks).filter((r) => r.path.endsWith('/carIsUse'))
    // Both kinds of notice are asked about the plate, the delivery notice first. The two calls
    // differ in form: the first body is form-encoded, the second is JSON with a null id, as the
    // bill isn't saved yet.
    assert.deepEqual(checks.map((r) => r.path), ['/bill/shipmentsnotice/scmDeliverNotice/carIsUse', '/bill/noticeinform/scmNoticeInform/carIsUse'])
    assert.equal(checks[0].body, `plateNumber=${encodeURIComponent('蒙B12345')}`)
    assert.deepEqual(JSON.parse(checks[1].body ?? ''), { plateNumber: '蒙B12345', id: null })
    // A refused plate never reaches the line; the field keeps the vehicle picked before.
    assert.equal(await popup.locator(t('car-num-text')).innerText(), '蒙B10137')

    // a free typed plate
    await popup.locator(t('car-num-text')).click()
    // The keyboard opens with the plate of the field, 蒙B10137, so seven deletes are needed again.
    await clearPlate(page, 7)
    await typePlate(page, ['蒙', 'C', '9', '9', '9', '9', '9'])
    await page.locator(`.van-popup:visible ${t('kb-confirm')}`).click()
    await until(async () => (await popup.locator(t('car-num-text')).innerText()) === '蒙C99999', 'the typed plate')

    // the rest of the line, then back to the form
    await popup.locator(t('input-taxPrice')).fill('12.5')
    // leaving the field clears its error and the rows below move up: a tap on them that
    // itself leaves the field lands where they were
    await popup.locator(t('input-taxPrice')).blur()
    await popup.locator(t('error-taxPrice')).waitFor({ state: 'detached' })
    await pickPerson(page, 'pick-buyer')
    await pickPerson(page, 'pick-demander')
    await popup.locator(t('receipt-com-field')).click()
    await page.locator('.van-picker:visible .van-picker__confirm').click()

    // a typo in 收货数量 keeps the editor open with its refusal: no 0 t line comes of it
    const quantity = popup.locator(`${t('row-taskQuantity')} ${t('number-input')}`)
    // Each wrong entry must leave three things: its own message, the open editor, and the text
    // exactly as typed, neither emptied nor turned into 0.
    for (const [typed, refusal] of [['abc', '收货数量必须是数字'], ['-3', '收货数量不能小于 0']]) {
      await quantity.fill(typed)
      await popup.locator(t('editor-confirm')).click()
      await popup.locator(t('error-taskQuantity')).getByText(refusal).waitFor()
      assert.equal(await popup.isVisible(), true)
      assert.equal(await quantity.inputValue(), typed)
    }
    await quantity.fill('2')
    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, HARNESS)
    await top(page, t('save-bill')).click()
    await until(() => requests.some((r) => r.path === '/test/scm/testScmBill/save'), 'the save')
    const line = JSON.parse(requests.find((r) => r.path === '/test/scm/testScmBill/save')!.body ?? '{}').details[0]
    assert.equal(line.plateNum, '蒙C99999')
    // Typing replaced the plate only. The id car1 and the transport company tc1 still come from
    // the 蒙B10137 picked earlier, although the plate is now 蒙C99999.
    assert.equal(line.plateNumId, 'car1')
    assert.equal(line.transCompanyId, 'tc1')
    // Number makes the check hold for 2 as well as for a text such as '2.000'.
    assert.equal(Number(line.taskQuantity), 2)
    // find above takes the first save, so this makes sure there is no second one with other
    // contents.
    assert.equal(requests.filter((r) => r.path === '/test/scm/testScmBill/save').length, 1)
    assert.equal(line.buyerName, '刘洋')
    assert.ok(line.receiveDepName)
    await context.close()
  })
})
