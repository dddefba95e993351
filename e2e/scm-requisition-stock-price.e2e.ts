/*
 * Shows that storing a material gives it a stock price, and that a requisition takes over that
 * price. The price endpoint is asked before and after a storage bill is submitted in the app, and
 * the second answer becomes the expected value for the form line and for the saved body. The steps
 * depend on each other: the requisition can only be priced once the storage is booked.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiLogin, openAfterLogin } from './support/flows.ts'
import { askOnRequisition, openDirectStorage, sent, t, toastText, top, until, USE_FORM } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const STAY_LIST = 'pages/bill/staystorage/stayStorageList'
const USE_LIST = 'pages/bill/productUse/productUseList'
const PRICE = '/bill/warehousestock/scmWarehouseStock/gainPrice'

/**
 * Asks the price endpoint directly with the given token. fetch does not reject on a 400, so status
 * and raw text are returned together and the refusal can be compared like any other answer.
 */
const priceOf = async (token: string, materialId: string, warehouseId: string) => {
  const res = await fetch(`${stack.apiUrl}/api${PRICE}?materialId=${materialId}&warehouseId=${warehouseId}`, { headers: { token } })
  return { status: res.status, body: await res.text() }
}

describe('a requisition priced from stock', () => {
  it('stock stored in the app at its no-tax price prices 孙伟\'s requisition of it, which is saved with that price', async () => {
    const token = await apiLogin(stack, 'sunwei')
    // 原料一号库 holds none of mat6 yet: no price
    assert.deepEqual(await priceOf(token, 'mat6', 'wh1'), { status: 400, body: '该物料在仓库中没有库存价格' })

    // The storage is done in a separate page, so its request log holds only the storage's
    // requests.
    const keeper = await stack.newPage()
    await openDirectStorage(stack, keeper.page, 'stay5')
    await top(keeper.page, t('storage-submit')).click()
    await until(() => sent(keeper.requests, '/purchasestorage/scmPurchaseStorage/submiyByids').length === 1, 'the storage booked')
    await waitForTopPage(keeper.page, STAY_LIST)
    const stored = JSON.parse(sent(keeper.requests, '/purchasestorage/scmPurchaseStorage/save')[0].body!).detailList[0]
    const price = await priceOf(token, 'mat6', 'wh1')
    assert.equal(price.status, 200)
    // The stored price is rounded to six decimals before comparing: 1.23456789 becomes 1.234568.
    // The outer Number turns the text back into a number and drops trailing zeros.
    assert.equal(Number(price.body), Number(Number(stored.noTaxPrice).toFixed(6)))

    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, USE_LIST, { account: 'sunwei' })
    await top(page, `${t('use-add')} .drag-button`).click()
    await waitForTopPage(page, USE_FORM)
    await askOnRequisition(page, '原料一号库', 'mat6', '2')
    // Number strips trailing zeros here too, so a body of "12.500000" is expected on the line as
    // 12.5.
    await until(async () => (await top(page, `${t('use-line-0')} ${t('use-line-price')}`).innerText()) === `单价：${Number(price.body)}`, 'the line priced from stock')
    assert.notEqual(await top(page, `${t('use-line-0')} ${t('use-line-money')}`).innerText(), '金额：--')

    await top(page, t('bill-header-fold')).click()
    await top(page, `${t('use-title')} input`).fill('化验室领料')
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    const saved = JSON.parse(sent(requests, '/bill/prduse/scmPrdUse/save')[0].body!)
    // Comparing the whole mapped list also proves that the bill was saved with this one line and
    // no other.
    assert.deepEqual(saved.details.map((l: { materialId: string; taxPrice: string }) => [l.materialId, Number(l.taxPrice)]), [['mat6', Number(price.body)]])
  })
})
