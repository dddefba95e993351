/*
 * Checks the stock summary from its filter down to a row's movements and batches, and the unit
 * shown in each row's stock label. The first test only reads: it follows one page from list to
 * detail and compares the queries sent with what was chosen on screen. The second stocks six boxes
 * of masks through the API before it opens the page, so that there is a row in boxes to find, and
 * judges the cards by their text.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { sent, t, until } from './support/scm.ts'
import { top } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/warehousestock/warehouseStockList'
const DETAIL = 'pages/bill/warehousestock/stockDetailList'
const CENSUS = '/bill/warehousestock/scmWarehouseStock/stockCensusList'
const BILLS = '/bill/warehousestock/scmStockBill/list'

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date, as the calendar days clicked below are; toISOString would give the
 * UTC day, which can differ near midnight. 5 March 2026 becomes 2026-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('stock summary', () => {
  it('narrows by a warehouse and two days, resets to every warehouse, and opens a row\'s movements and batches', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await top(page, t('summary-card-0')).waitFor()
    const first = queryOf(sent(requests, CENSUS)[0])
    // An empty warehouseId is sent, not left out: get returns null for a parameter that is absent.
    assert.deepEqual([first.get('schemeType'), first.get('current'), first.get('warehouseId')], ['mk', '1', ''])
    await checkA11y(page, 'stock summary')

    // 筛选: 原料一号库 and yesterday to today
    await top(page, t('search-filter')).click()
    // A locator is resolved anew on each use, so this one also serves the second opening of the
    // filter for the reset.
    const filter = page.locator(t('stock-filter'))
    await filter.locator(t('stock-filter-warehouse')).click()
    await page.locator('.van-picker-column__item:visible', { hasText: '原料一号库' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await until(async () => (await filter.locator(t('stock-filter-warehouse')).innerText()).includes('原料一号库'), 'the chosen warehouse')
    await checkA11y(page, 'stock filter')
    await filter.locator(t('stock-filter-dates')).click()
    const today = new Date()
    const yesterday = new Date(today.getTime() - 24 * 3600 * 1000)
    // Looked up for each date, since yesterday can lie in the month before. The year in front
    // keeps 2026年1月 from matching 2026年11月.
    const month = (d: Date) => page.locator('.van-calendar__month').filter({ hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }).first()
    // Anchored at both ends, so that day 1 does not match 10 or 21.
    const day = (d: Date) => month(d).locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${d.getDate()}\\s*$`) }).first()
    await day(yesterday).click()
    await day(today).click()
    await page.locator('.van-calendar__confirm').click()
    let before = sent(requests, CENSUS).length
    await filter.locator(t('stock-filter-confirm')).click()
    await until(() => sent(requests, CENSUS).length > before, 'the filtered reload')
    const narrowed = queryOf(sent(requests, CENSUS).at(-1)!)
    assert.deepEqual([narrowed.get('warehouseId'), narrowed.get('warehouseName'), narrowed.get('date[0]'), narrowed.get('date[1]')], ['wh1', '原料一号库', dayText(yesterday), dayText(today)])

    // 重置: every warehouse again
    await top(page, t('search-filter')).click()
    before = sent(requests, CENSUS).length
    await filter.locator(t('stock-filter-reset')).click()
    await until(() => sent(requests, CENSUS).length > before, 'the reset reload')
    const reset = queryOf(sent(requests, CENSUS).at(-1)!)
    // The reset empties the warehouse but drops the dates from the query altogether, hence the
    // null.
    assert.deepEqual([reset.get('warehouseId'), reset.get('date[0]')], ['', null])

    // a row: its movements, then its batches
    await top(page, t('summary-card-0')).waitFor()
    await top(page, t('summary-card-0')).click()
    await waitForTopPage(page, DETAIL)
    await until(() => sent(requests, BILLS).length === 1, 'the first movement page')
    const firstBills = queryOf(sent(requests, BILLS)[0])
    // Which material comes first is not fixed here; the id is only required to be there and is
    // compared with the batch query later.
    assert.ok(firstBills.get('materialId'))
    assert.ok(firstBills.get('warehouseId'))
    assert.equal(firstBills.get('batchNo'), '')
    await top(page, t('movement-card-0')).waitFor()
    await checkA11y(page, 'movement detail')
    await top(page, t('tab-1')).click()
    await until(() => sent(requests, BILLS).length === 2, 'the batch page')
    const batch = queryOf(sent(requests, BILLS)[1])
    assert.deepEqual([batch.get('batchNo'), batch.get('materialId')], ['pc', firstBills.get('materialId')])
    // Both tabs name their first card alike, so the source line is what tells that the batches
    // have replaced the movements.
    await until(async () => /物料来源：/.test(await top(page, t('movement-card-0')).innerText()), 'the batch card')
  })

  it('labels each row\'s stock in its material\'s unit: masks 陈静 stocked in boxes, bearings in pieces, ore in tonnes', async () => {
    // 陈静 stocks 6 boxes of masks in 原料一号库, which held none
    const chen = await apiLogin(stack, 'chenjing')
    const stocked = (await apiCall(stack, chen, 'POST', '/other/scmOtherInStorage/save', {
      billType: '1', billDate: dayText(new Date()), deptId: '113', supplierId: 'sup1', warehouseId: 'wh1', detailList: [{ materialId: 'mat14', harvestQuantity: '6', warehouseLocationId: 'wh1-loc1', batchNo: 'QTRK-KZ' }],
    })) as { id: string }
    // The bill has to be saved first, since the submit goes by the id the save returned.
    assert.deepEqual(await apiCall(stack, chen, 'POST', '/other/scmOtherInStorage/submiyByids', { ids: stocked.id }), [])

    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await top(page, t('summary-card-0')).waitFor()
    // Waits for the request and then for the drawn cards, as the old ones may still stand when the
    // request is seen. An empty list passes the second wait too, so the callers check that there
    // are cards.
    const cardsOf = async (code: string) => {
      const before = sent(requests, CENSUS).length
      await top(page, t('search-input')).fill(code)
      await top(page, t('search-input')).press('Enter')
      await until(() => sent(requests, CENSUS).length > before, `the summary of ${code}`)
      const cards = top(page, '.bill-card[data-test^="summary-card-"]')
      await until(async () => (await cards.allInnerTexts()).every((text) => text.includes(code)), `only ${code}`)
      return cards.allInnerTexts()
    }
    const masks = await cardsOf('M0014')
    // The word boundary keeps 60 from passing for 6.
    assert.ok(masks.some((text) => /库存数\(箱）：6\b/.test(text)), masks.join(' / '))
    assert.ok(masks.every((text) => text.includes('库存数(箱）')))
    for (const [code, unit] of [['M0007', '个'], ['M0001', '吨']]) {
      const cards = await cardsOf(code)
      assert.ok(cards.length && cards.every((text) => text.includes(`库存数(${unit}）`)), cards.join(' / '))
    }
  })
})
