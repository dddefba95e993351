/*
 * Checks the instant stock list, a stock record's bills and the scanned-location page through the
 * query each screen sends. The list part is cumulative: warehouse, scheme, favourite and search
 * word are added in turn, and the later checks expect the earlier conditions to be still there.
 * The card opened afterwards gets its material and location from that narrowed list, so the order
 * of the steps matters. A reload is awaited by comparing the number of captured requests with the
 * number noted before the action.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, until } from './support/scm.ts'
import { top } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/instantStock/instantStockList'
const DETAIL = 'pages/bill/instantStock/instantStockDetails'
const LOCATION = 'pages/bill/instantStock/storageLocationDetails'
const INSTANT = '/bill/warehousestock/scmWarehouseStock/instantInventoryList'
const BILLS = '/bill/warehousestock/scmStockBill/list'

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
/**
 * Keeps three fields of each condition, so others it may carry do not affect the comparison; a
 * query without the parameter counts as having no conditions.
 */
const conditionsOf = (r: CapturedRequest) => JSON.parse(queryOf(r).get('superQueryParm') ?? '[]').map((c: any) => [c.propName, c.queryType, c.value])

describe('instant stock', () => {
  it('lists stock by scheme, narrows by warehouse, favourite and name, opens a record\'s bills and a scanned location', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await top(page, t('instant-card-0')).waitFor()
    const first = sent(requests, INSTANT)[0]
    assert.deepEqual(conditionsOf(first), [['a.storage_weight', 'NE', 0]])
    assert.equal(queryOf(first).get('schemeType'), 'wlck')
    assert.equal([...queryOf(first).keys()].some((k) => k.startsWith('orders')), false)
    await checkA11y(page, 'instant stock list')

    // 所属仓库: 原料一号库
    const loads = () => sent(requests, INSTANT).length
    // Hides the imported hook of the same name within this test. It is set anew before each step,
    // since a count taken after the click could already include the reload.
    let before = loads()
    await top(page, t('filter-head-0')).click()
    await top(page, `${t('filter-panel')} [data-test^="panel-item-"]`).filter({ hasText: '原料一号库' }).first().click()
    await top(page, t('panel-confirm')).click()
    await until(() => loads() > before, 'the warehouse reload')
    // The chosen warehouse goes in front of the standing condition on the weight.
    assert.deepEqual(conditionsOf(sent(requests, INSTANT).at(-1)!)[0], ['a.warehouse_id', 'EQ', 'wh1'])

    // 物料+仓位: the cards show the warehouse and the location
    before = loads()
    await top(page, t('filter-head-1')).click()
    await top(page, `${t('filter-panel')} [data-test^="panel-item-"]`).filter({ hasText: '物料+仓位' }).click()
    await top(page, t('panel-confirm')).click()
    await until(() => loads() > before, 'the scheme reload')
    // The scheme travels as a parameter of its own: wlck at first, wlckkw after this choice.
    assert.equal(queryOf(sent(requests, INSTANT).at(-1)!).get('schemeType'), 'wlckkw')
    // The request is seen before its answer is drawn, so the card is polled until the new line
    // appears.
    await until(async () => /库位：/.test(await top(page, t('instant-card-0')).innerText()), 'the location line')
    assert.match(await top(page, t('instant-card-0')).innerText(), /仓库：原料一号库\(W01\)/)

    // 物料代码: a favourite sends its code
    before = loads()
    await top(page, t('filter-head-2')).click()
    await top(page, `${t('filter-item-0')} .filter-form__picker`).click()
    await page.locator('.van-picker-column__item:visible', { hasText: '深沟球轴承(M0007)' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await top(page, t('panel-confirm')).click()
    await until(() => loads() > before, 'the favourite reload')
    // The whole list is compared: the code comes between the warehouse, which is kept, and the
    // weight condition.
    assert.deepEqual(conditionsOf(sent(requests, INSTANT).at(-1)!), [['a.warehouse_id', 'EQ', 'wh1'], ['materialDTO.code', 'EQ', 'M0007'], ['a.storage_weight', 'NE', 0]])

    // a search appends the material name
    before = loads()
    await top(page, t('search-input')).fill('轴承')
    await top(page, t('search-input')).press('Enter')
    await until(() => loads() > before, 'the search reload')
    assert.deepEqual(conditionsOf(sent(requests, INSTANT).at(-1)!).at(-1), ['materialDTO.name', 'LIKE', '轴承'])
    await top(page, t('instant-card-0')).waitFor()
    assert.match(await top(page, t('instant-card-0')).innerText(), /10 \(/)

    // a card opens its stock bills
    await top(page, `${t('instant-card-0')} ${t('instant-card-open')}`).click()
    await waitForTopPage(page, DETAIL)
    await top(page, t('stock-bill-0')).waitFor()
    const bills = sent(requests, BILLS).at(-1)!
    assert.equal(queryOf(bills).get('size'), '-1')
    // Both ids belong to the opened card, which stands for one material at one location under the
    // chosen scheme.
    assert.deepEqual(conditionsOf(bills), [['a.bill_quantity', 'GT', '0'], ['a.into_type', 'EQ', '10'], ['a.materialId', 'EQ', 'mat7'], ['a.warehouseLocationId', 'EQ', 'wh1-loc2']])
    assert.deepEqual([queryOf(bills).get('orders[0].column'), queryOf(bills).get('orders[0].asc')], ['a.create_date', 'false'])
    assert.match(await top(page, t('stock-material')).innerText(), /深沟球轴承/)
    await checkA11y(page, 'stock detail')
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack())
    await waitForTopPage(page, LIST)

    // a batch label is no location; a location code opens the location, its code whole
    await top(page, t('instant-scan')).click()
    // This label has no type field; the codes accepted below carry the type kuwei.
    await page.locator(t('scan-input')).fill('{"value":"P20261101-001"}')
    await page.locator(t('scan-confirm')).click()
    await toastText(page, '请扫描正确的库位码').waitFor()
    await top(page, t('instant-scan')).click()
    // The ampersand shows whether the code is escaped on its way to the next page: put raw into a
    // query, K&1 would arrive as K.
    await page.locator(t('scan-input')).fill(JSON.stringify({ type: 'kuwei', value: 'K&1' }))
    await page.locator(t('scan-confirm')).click()
    await waitForTopPage(page, LOCATION)
    await top(page, t('stock-bill-1')).waitFor()
    assert.equal(await top(page, t('search-input')).inputValue(), 'K&1')
    assert.deepEqual(conditionsOf(sent(requests, BILLS).at(-1)!).at(-1), ['swl.code', 'LIKE', 'K&1'])
    await checkA11y(page, 'location detail')

    // a second location scan reloads in place
    const asked = sent(requests, BILLS).length
    await top(page, t('location-scan')).click()
    await page.locator(t('scan-input')).fill(JSON.stringify({ type: 'kuwei', value: 'KW-W01-02' }))
    await page.locator(t('scan-confirm')).click()
    await until(() => sent(requests, BILLS).length > asked, 'the reload in place')
    // Only the last condition is checked: it must now hold the new code, just as the search box
    // must.
    assert.deepEqual(conditionsOf(sent(requests, BILLS).at(-1)!).at(-1), ['swl.code', 'LIKE', 'KW-W01-02'])
    assert.equal(await top(page, t('search-input')).inputValue(), 'KW-W01-02')
    await waitForTopPage(page, LOCATION)
  })
})
