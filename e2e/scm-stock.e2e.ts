/*
 * Puts four kinds of bill through a harness page that opens the material picker, edits a line in a
 * pop-up and, in two of the tests, saves the bill so that the posted line can be inspected. Stock
 * limits, required fields and money sums are checked in the pop-up, the effect of a whole edit in
 * the saved request. Each test opens a page of its own and closes its context at the end; small
 * helpers search the picker and fill number rows.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { editor, HARNESS, openHarness, openPicker, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = '/basicdata/material/material/list'
/**
 * The same path can serve other lists, so only requests with a companyId count as the picker's.
 */
const pickerAsks = (requests: { path: string }[]) => sent(requests as never, LIST).filter((r) => r.path.includes('companyId='))

/**
 * Returns only when the row of the wanted id is there, so callers can use it at once; a word that
 * does not find it ends in a timeout.
 */
async function search(page: Page, word: string, id: string): Promise<void> {
  await top(page, t('dict-search-input')).fill(word)
  await top(page, t('dict-search-input')).press('Enter')
  await top(page, t(`goods-${id}`)).waitFor()
}

/**
 * Leaves the field after typing, so that what the editor does on leaving a number field has been
 * set off before the next step.
 */
async function setNumber(page: Page, popupName: string, row: string, value: string): Promise<void> {
  const input = editor(page, popupName).locator(`${t(`row-${row}`)} input`).first()
  await input.fill(value)
  await input.blur()
}

describe('stock-bound lines', () => {
  it('production use: the locked warehouse, stock refusals, the required process and a reset that keeps the warehouse', async () => {
    const { page, requests, context } = await stack.newPage()
    await openHarness(stack, page, 'productUse')
    await openPicker(page)
    await until(() => pickerAsks(requests).length >= 1, 'the first page')
    assert.match(pickerAsks(requests)[0].path, /warehouseId=wh1/)
    assert.match(await top(page, t('menu-warehouse')).innerText(), /原料一号库/)

    await search(page, 'M0020', 'mat20')
    assert.match(await top(page, t('goods-mat20')).innerText(), /仓库存量：0/)
    await top(page, t('add-mat20')).click()
    await toastText(page, '在当前仓库暂无库存').waitFor()
    // With no stock the refusal comes on adding, before a line editor opens.
    assert.equal(await editor(page, 'product-use-goods').count(), 0)

    await search(page, 'M0019', 'mat19')
    await top(page, t('add-mat19')).click()
    const popup = editor(page, 'product-use-goods')
    await popup.waitFor()
    await checkA11y(page, 'production-use line editor')
    // More than the stock is refused on confirming, and the pop-up stays open: the same line is
    // then corrected to 2, which passes this check and reaches the next one, the missing process.
    await setNumber(page, 'product-use-goods', 'applyQuantity', '11')
    await popup.locator(t('editor-confirm')).click()
    await toastText(page, '申请数量大于库存总量').waitFor()
    await setNumber(page, 'product-use-goods', 'applyQuantity', '2')
    // "ll_config" lists the user's company
    assert.match(await popup.locator(t('row-productionProcess')).innerText(), /\*/)
    await popup.locator(t('editor-confirm')).click()
    await toastText(page, '请选择生产工序').waitFor()
    await popup.locator(t('pick-process')).click()
    // Confirms without choosing, so the option the picker starts on is taken.
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })
    assert.equal(await top(page, t('cart-count')).innerText(), '已选择(1)件货物')

    // the filter pop-up's reset keeps the opener's warehouse
    const asked = pickerAsks(requests).length
    await top(page, t('dict-search-filter')).click()
    await page.locator(t('filter-reset')).click()
    await until(() => pickerAsks(requests).length > asked, 'the reset search')
    const last = pickerAsks(requests).at(-1)!.path
    assert.match(last, /warehouseId=wh1/)
    // The trailing ampersand proves the value empty: searchValue= alone would also match while
    // M0019, searched before, was still there.
    assert.match(last, /searchValue=&/)
    assert.match(await top(page, t('menu-warehouse')).innerText(), /原料一号库/)
    await context.close()
  })

  it('transfer: both locations, money rounded to cents, typed money kept, the in-location required, a scanned location', async () => {
    const { page, requests, context } = await stack.newPage()
    await openHarness(stack, page, 'shift')
    await openPicker(page)
    // Both warehouses' locations have to be loaded, since the line later takes one from each.
    for (const w of ['wh1', 'wh2']) {
      await until(() => requests.some((r) => r.path.startsWith('/basicdata/warehouselocation/scmWarehouseLocation/list') && r.path.includes(`warehouseId=${w}`) && r.path.includes('size=-1')), `the locations of ${w}`)
    }
    await top(page, t('add-mat1')).click()
    const popup = editor(page, 'shift-goods')
    await popup.waitFor()
    await checkA11y(page, 'transfer line editor')
    const money = popup.locator(t('input-inMoney'))
    await setNumber(page, 'shift-goods', 'quantity', '4')
    await popup.locator(t('input-inPrice')).fill('2.5')
    // The price field has not been left yet when 4 × 2.5 = 10 is read, so the money must follow
    // the typing.
    assert.equal(await money.inputValue(), '10')
    // Typed money stands although 4 × 2.5 is 10; leaving the price field must not bring the
    // product back.
    await money.fill('9')
    await popup.locator(t('input-inPrice')).blur()
    assert.equal(await money.inputValue(), '9')
    await setNumber(page, 'shift-goods', 'quantity', '3')
    await popup.locator(t('input-inPrice')).fill('0.1')
    // In floating point 3 × 0.1 gives 0.30000000000000004, so the product has to be rounded. The
    // new price also replaces the 9 typed before.
    assert.equal(await money.inputValue(), '0.3')

    // Both missing locations are reported together, each with its own message.
    await popup.locator(t('editor-confirm')).click()
    assert.equal(await popup.locator(t('error-outWarehouseLocationName')).innerText(), '移出库位不能为空')
    assert.equal(await popup.locator(t('error-inWarehouseLocationName')).innerText(), '移入库位不能为空')

    await popup.locator(t('pick-out-location')).click()
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    // a scanned location code picks the in-location
    await popup.locator(t('scan-in')).click()
    await page.locator(t('scan-input')).fill('{"type":"kuwei","value":"KW-W02-03"}')
    await page.locator(t('scan-confirm')).click()
    await toastText(page, '扫码成功').waitFor()
    assert.match(await popup.locator(t('row-inWarehouseLocationName')).innerText(), /原料二号库3号库位/)
    await popup.locator(t('scan-in')).click()
    await page.locator(t('scan-input')).fill('{"type":"kuwei","value":"KW-NONE"}')
    await page.locator(t('scan-confirm')).click()
    // A failed scan leaves the earlier choice in place: the saved line still carries wh2-loc3.
    await toastText(page, '仓库【原料二号库】未找到库位：KW-NONE').waitFor()

    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, HARNESS)
    await top(page, t('save-bill')).click()
    await until(() => requests.some((r) => r.path === '/test/scm/testScmBill/save'), 'the save')
    const line = JSON.parse(requests.find((r) => r.path === '/test/scm/testScmBill/save')!.body ?? '{}').details[0]
    assert.equal(line.inMoney, 0.3)
    // Compared as a number, so a quantity posted as text passes too; the money above has to be a
    // number already.
    assert.equal(Number(line.shiftingQuantity), 3)
    assert.equal(line.inWarehouseLocationId, 'wh2-loc3')
    assert.equal(line.outWarehouseId, 'wh1')
    assert.equal(line.materialId, 'mat1')
    await context.close()
  })

  it('delivery notice keeps one line; an out-storage line comes back as its copy; over the stock is refused', async () => {
    const { page, requests, context } = await stack.newPage()
    await openHarness(stack, page, 'sellNotice')
    await openPicker(page)
    // The second confirm does not add a second line. Which of the two materials remains is left
    // open: the pattern below accepts either name.
    for (const id of ['mat1', 'mat2']) {
      await top(page, t(`add-${id}`)).click()
      const popup = editor(page, 'sell-notice-goods')
      await popup.waitFor()
      await popup.locator(t('input-taxPrice')).fill('8')
      await popup.locator(t('editor-confirm')).click()
      await popup.waitFor({ state: 'hidden' })
    }
    assert.equal(await top(page, t('cart-count')).innerText(), '已选择(1)件货物')
    assert.equal(await top(page, t('number-mat1')).count(), 0)
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, HARNESS)
    await top(page, t('line-0')).waitFor()
    assert.equal(await top(page, '[data-test$="-info"]').count(), 1)
    assert.match(await top(page, t('line-0')).innerText(), /碳酸钠|稀土精矿/)

    await top(page, t('opener')).selectOption('otherOutStorage')
    await openPicker(page)
    await search(page, 'M0021', 'mat21')
    assert.match(await top(page, t('goods-mat21')).innerText(), /仓库存量：5/)
    await top(page, t('add-mat21')).click()
    const out = editor(page, 'other-out-storage')
    await out.waitFor()
    // The stock shown is 5: 6 is refused, 2 goes through, and the later change to 3 stays within
    // it.
    await setNumber(page, 'other-out-storage', 'quantity', '6')
    await out.locator(t('editor-confirm')).click()
    await toastText(page, '出库数量大于库存总量').waitFor()
    await setNumber(page, 'other-out-storage', 'quantity', '2')
    await out.locator(t('editor-confirm')).click()
    await out.waitFor({ state: 'hidden' })
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, HARNESS)

    // Opened from the bill this time, not from the picker, so the edit works on the line handed
    // back.
    await top(page, t('line-0')).click()
    const again = editor(page, 'other-out-storage')
    await again.waitFor()
    await setNumber(page, 'other-out-storage', 'quantity', '3')
    await again.locator(t('editor-confirm')).click()
    await again.waitFor({ state: 'hidden' })
    await top(page, t('save-bill')).click()
    await until(() => requests.some((r) => r.path === '/test/scm/testScmBill/save'), 'the save')
    const line = JSON.parse(requests.find((r) => r.path === '/test/scm/testScmBill/save')!.body ?? '{}').details[0]
    assert.equal(Number(line.quantity), 3)
    // Has to follow the edit from 2 to 3 together with quantity.
    assert.equal(Number(line.sendQuantity), 3)
    // the copy itself: the built line's fields stay as they were
    assert.equal(line.materialId, 'mat21')
    assert.equal(line.rtRepertory, 5)
    await context.close()
  })
})
