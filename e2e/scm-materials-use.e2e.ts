/*
 * Takes a production requisition from the list through the form and the material picker to its
 * start, with faults set on purpose in the price and start requests. The first test builds one
 * bill step by step, so its lines, prices and title carry over from one check to the next.
 * failPrice and failStart are read by the route handlers on each request, so flipping them ends
 * the fault while the route stays in place. The second test stays on the list and checks two
 * actions refused because of the bill's status.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { scrollUntil } from './support/approval.ts'
import { askForMaterial, PICKER, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/productUse/productUseList'
const FORM = 'pages/bill/productUse/productUseForm'
const API = '/bill/prduse/scmPrdUse'
const PRICE = '/bill/warehousestock/scmWarehouseStock/gainPrice'

const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams

/**
 * Adds materials through the picker, each pair being a material id and the quantity to type, and
 * returns once the form is on top again. It has to start on the form with a warehouse chosen:
 * without one the add button answers with a toast instead.
 */
async function pickInto(page: Page, lines: [string, string][]): Promise<void> {
  await top(page, t('bill-lines-add')).click()
  await waitForTopPage(page, PICKER)
  for (const [id, quantity] of lines) await askForMaterial(page, id, quantity)
  await top(page, t('picker-submit')).click()
  await waitForTopPage(page, FORM)
}

describe('production requisitions', () => {
  it('孙伟 prices two picked lines, replaces a line by its material, keeps a failed price, and retries a refused start on the same bill', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'sunwei' })
    await until(() => sent(requests, `${API}/list`).length >= 1, 'the first page')
    const first = queryOf(sent(requests, `${API}/list`)[0])
    // The creator is the only condition, with no status, so saved bills and bills in process
    // appear in one list. The second test relies on that.
    assert.deepEqual(JSON.parse(first.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: '5', column: {} }])
    assert.deepEqual([first.get('orders[0].column'), first.get('orders[0].asc')], ['a.bill_no', 'false'])
    await top(page, '[data-test^="use-card-"]').first().waitFor()
    await checkA11y(page, 'production requisition list')

    await top(page, `${t('use-add')} .drag-button`).click()
    await waitForTopPage(page, FORM)
    await top(page, t('bill-lines-empty')).waitFor()
    // The warehouse has to come first, because a price is asked for a material and a warehouse
    // together.
    await top(page, t('bill-lines-add')).click()
    await toastText(page, '请先选择发货仓库').waitFor()
    await checkA11y(page, 'production requisition form')

    await top(page, t('use-warehouse')).click()
    await page.locator('.van-picker:visible').getByText('原料一号库', { exact: true }).click()
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    await until(async () => (await top(page, t('use-warehouse')).innerText()).includes('原料一号库'), 'the warehouse')

    // the first price of mat2 fails: its line stays, without a price
    let failPrice = true
    // Only the price of mat2 is answered with a 500. fallback hands every other request on as if
    // this route were not there, so mat3 gets its normal price in the same round.
    await page.route((url) => url.pathname.endsWith(PRICE), (route) => (failPrice && route.request().url().includes('materialId=mat2') ? route.fulfill({ status: 500, contentType: 'text/plain', body: '价格服务暂不可用' }) : route.fallback()))
    await pickInto(page, [['mat3', '2'], ['mat2', '1']])
    await until(() => sent(requests, PRICE).length === 2, 'one price per line')
    // Sorted because the two prices may be asked in either order.
    assert.deepEqual(sent(requests, PRICE).map((r) => [queryOf(r).get('materialId'), queryOf(r).get('warehouseId')]).sort(), [['mat2', 'wh1'], ['mat3', 'wh1']])
    // 36 × 2 = 72.00.
    await until(async () => (await top(page, `${t('use-line-0')} ${t('use-line-money')}`).innerText()) === '金额：72.00', 'the priced line')
    // A price that could not be fetched is drawn as --, so it cannot be read as an amount of 0.00.
    assert.equal(await top(page, `${t('use-line-1')} ${t('use-line-money')}`).innerText(), '金额：--')
    failPrice = false

    // mat3 picked again replaces its line: 36 × 3
    await pickInto(page, [['mat3', '3']])
    // Still two lines: a material already on the bill takes over its own line instead of adding a
    // third.
    assert.equal(await top(page, t('bill-lines-count')).innerText(), '共2条')
    await until(async () => (await top(page, `${t('use-line-0')} ${t('use-line-money')}`).innerText()) === '金额：108.00', 'the replaced line')
    // Nothing was pressed to ask for this price; coming back from the picker is enough to fetch
    // the one that was missing.
    await until(async () => (await top(page, `${t('use-line-1')} ${t('use-line-price')}`).innerText()) === '单价：12.5', 'mat2 priced again')
    await top(page, t('bill-header-fold')).click()
    // 108.00 for mat3 plus 12.50 for one mat2 makes 120.50.
    await until(async () => (await top(page, t('use-amount')).innerText()) === '120.50', 'the applied amount')

    // untitled: refused on the phone; then the start is refused once
    await top(page, t('bill-submit')).click()
    await toastText(page, '单据标题不能为空').waitFor()
    // The title is checked ahead of the save, so a refused bill leaves nothing behind on the
    // server.
    assert.equal(sent(requests, `${API}/save`).length, 0)
    await top(page, `${t('use-title')} input`).fill('浮选车间备件领料')
    let failStart = true
    // The save is not covered by this route, so the bill is stored and just its start fails, which
    // sets up the retry.
    await page.route((url) => url.pathname.endsWith(`${API}/start`), (route) => (failStart ? route.fulfill({ status: 500, contentType: 'text/plain', body: '流程服务暂不可用' }) : route.fallback()))
    await top(page, t('bill-submit')).click()
    await until(() => sent(requests, `${API}/start`).length === 1, 'the first start')
    await toastText(page, '流程服务暂不可用').waitFor()
    const saved = JSON.parse(sent(requests, `${API}/save`)[0].body!)
    // Prices go out as 36 and 12.5, while amounts are fixed at two decimals. The replaced mat3
    // line keeps order number 1.
    assert.deepEqual(saved.details.map((l: any) => [l.orderNum, l.materialId, l.warehouseId, l.taxPrice, l.taxMoney]), [[1, 'mat3', 'wh1', '36', '108.00'], [2, 'mat2', 'wh1', '12.5', '12.50']])
    assert.equal(saved.applyAmount, '120.50')
    // The toast of the failed start has been awaited above, so a success toast shown along with it
    // would be found here.
    assert.equal(await toastText(page, '提交成功').count(), 0)
    failStart = false

    // Taken before the retry, so the reload awaited below cannot be the request for the first
    // page.
    const listsBefore = sent(requests, `${API}/list`).length
    await top(page, t('bill-submit')).click()
    await until(() => sent(requests, `${API}/start`).length === 2, 'the second start')
    const again = JSON.parse(sent(requests, `${API}/save`)[1].body!)
    // The second save carries an id and the start after it names the same one, so the retry goes
    // on with a stored bill instead of creating another.
    assert.ok(again.id)
    assert.equal(sent(requests, `${API}/start`)[1].body, `ids=${again.id}`)
    assert.match(sent(requests, `${API}/start`)[1].headers['content-type'] ?? '', /x-www-form-urlencoded/)
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, `${API}/list`).length > listsBefore, 'the reload')
    await context.close()
  })

  it('refuses from the list before asking: 撤销 of a saved requisition, 修改 of one in its process', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'sunwei' })
    const rows = top(page, '[data-test^="use-card-"]')
    // Scrolls first, because the card may lie further down than the rows drawn so far. A call
    // flips the mark, so a second call with the same id clears it.
    const toggle = async (id: string) => {
      await scrollUntil(page, top(page, t(`use-card-${id}`)), rows)
      await top(page, `${t(`use-card-${id}`)} ${t('use-card-toggle')}`).click()
    }
    await toggle('pu20')
    await top(page, t('use-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '修改' }).click()
    await toastText(page, '状态不是保存或撤销状态，不可修改').waitFor()
    // The refusal leaves the mark on pu20, so it is cleared here to have pu7 alone selected for
    // the next action.
    await toggle('pu20')
    await toggle('pu7')
    await top(page, t('use-more')).click()
    await page.locator('.van-action-sheet__item', { hasText: '撤销' }).click()
    await toastText(page, '单据不是提交状态不可撤销').waitFor()
    // The status is judged on the phone, so the refused 撤销 must not reach the server.
    assert.equal(sent(requests, `${API}/revokeProcIns`).length, 0)
    await context.close()
  })
})
