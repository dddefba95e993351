/*
 * Covers two picker carts in which a material is added straight from the list, with no editor in
 * between. Both tests reach the picker through the harness page, which takes the kind of bill as
 * an argument. The first hands its cart back and opens the picker again to meet the duplicate
 * check; the second seeds the store first and then leaves by going back, without submitting.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { HARNESS, openHarness, openPicker, PICKER, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('picker carts without editors', () => {
  it('stocktaking refuses a material already on the bill and has no cart sheet', async () => {
    const { page, context } = await stack.newPage()
    await openHarness(stack, page, 'check')
    await openPicker(page)
    await top(page, t('add-mat1')).click()
    assert.equal(await top(page, t('cart-count')).innerText(), '已选择(1)件货物')
    // a stocktaking line has no quantity, so the cart may be handed back
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, HARNESS)
    await top(page, t('line-0')).waitFor()

    await openPicker(page)
    await top(page, t('add-mat1')).click()
    await toastText(page, '该物料已添加').waitFor()
    await top(page, t('cart-bar')).click()
    // There is no event to wait for when nothing should open, so the sheet is given a moment to
    // appear before it is counted.
    await page.waitForTimeout(300)
    assert.equal(await page.locator(t('cart-sheet')).count(), 0)
    await context.close()
  })

  it('dashboard: the cart starts from the cache, keeps to its limit, and backing out leaves the cache', async () => {
    const { page, context } = await stack.newPage()
    await openHarness(stack, page, 'executives')
    const cached = [{ id: 'mat4', name: '工业硫酸', code: 'M0004', model: '98%', materialClassifyName: '酸类' }]
    // The store is filled before the picker opens, as the cart is expected to show the cached row
    // from the start.
    await page.evaluate((data) => (globalThis as any).__talvor.store.dispatch('executives/setStoreCache', { key: 'contractAnalysisCache', data }), cached)
    await openPicker(page)
    assert.equal(await top(page, t('cart-count')).innerText(), '已选择(1)件货物')
    await top(page, t('add-mat4')).click()
    await toastText(page, '该物料已添加').waitFor()
    await top(page, t('add-mat1')).click()
    await toastText(page, '添加成功').waitFor()
    assert.equal(await top(page, t('cart-count')).innerText(), '已选择(2)件货物')
    // The cached mat4 and the added mat1 make two, so mat2 would be the third and the count has to
    // stay at two.
    await top(page, t('add-mat2')).click()
    await toastText(page, '最多添加2个物料').waitFor()
    assert.equal(await top(page, t('cart-count')).innerText(), '已选择(2)件货物')

    // the cart sheet's delete takes a row out
    await top(page, t('cart-bar')).click()
    const sheet = page.locator(`.van-popup:visible${t('cart-sheet')}`)
    await sheet.waitFor()
    // dispatchEvent skips Playwright's checks for visibility and position, so the click reaches
    // the button even when it is not in view.
    await sheet.locator(t('cart-delete-mat1')).dispatchEvent('click')
    await until(async () => (await top(page, t('cart-count')).innerText()) === '已选择(1)件货物', 'the removal')
    await page.keyboard.press('Escape')

    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    await waitForTopPage(page, HARNESS)
    const after = await page.evaluate(() => (globalThis as any).__talvor.store.getters['executives/contractAnalysisCache'])
    assert.deepEqual(after, cached)
    void PICKER
    await context.close()
  })
})
