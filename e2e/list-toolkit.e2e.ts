/*
 * Checks the list pages through the exact GET paths they send, together with the rows and labels
 * they show. billQuery() builds the expected path, parameter order and encoding included, and
 * waitForCalls() polls the captured requests until enough calls of a path have been made; a test
 * then compares the call at a known position. Since positions count from the opening of the page,
 * every step that reloads the list has to be accounted for before the next check. One stack serves
 * the file and is reset ahead of each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, type CapturedRequest, type Stack } from './support/stack.ts'
import { byTest, openAfterLogin, toast } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})
// Tests in this file close bills and delete a row, so the next test must not start from what the
// last one left.
beforeEach(async () => {
  await stack.reset()
})

const BILLS = '/test/bill/testBill/list'
/**
 * encodeURIComponent leaves ! ' ( ) * as they are; these are escaped here as well, for example *
 * to %2A, because whole paths are compared as strings. Square brackets are already covered:
 * orders[0].asc gives orders%5B0%5D.asc.
 */
const enc = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
/**
 * The order of the keys matters: the conditions are compared in their JSON text, not as objects.
 */
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })
/**
 * The condition the bill list sends by default. The tests expect it last in the list, behind the
 * search text and the chips, and expect it to survive a reset.
 */
const MINE = cond('a.create_by', 'EQ', '1')

/**
 * billQuery(2, [MINE]) gives `current=2&size=10`, then the order column a.create_date with
 * asc=false, then the encoded conditions. A test passes its own `order` only once a sort has been
 * chosen.
 */
function billQuery(current: number, conditions: object[], order = { column: 'a.create_date', asc: false }): string {
  return `${BILLS}?current=${current}&size=10&${enc('orders[0].column')}=${enc(order.column)}&${enc('orders[0].asc')}=${order.asc}&superQueryParm=${enc(JSON.stringify(conditions))}`
}

/**
 * The added `?` keeps out longer paths that merely begin the same way, and also a call without any
 * query.
 */
const listCalls = (requests: CapturedRequest[], path: string) => requests.filter((r) => r.method === 'GET' && r.path.startsWith(`${path}?`))

/**
 * Looks every 50 ms for up to 10 seconds and returns all calls seen so far, which may be more than
 * `n`. It proves a lower bound only; a test that must rule out a further call has to wait and
 * count again. On a timeout the error lists the paths that did arrive.
 */
async function waitForCalls(requests: CapturedRequest[], path: string, n: number): Promise<CapturedRequest[]> {
  const start = Date.now()
  while (listCalls(requests, path).length < n) {
    if (Date.now() - start > 10000) throw new Error(`expected ${n} calls of ${path}, saw ${listCalls(requests, path).map((r) => r.path).join('\n')}`)
    await new Promise((r) => setTimeout(r, 50))
  }
  return listCalls(requests, path)
}

const openPage = (page: Page, route: string) => openAfterLogin(page, stack.appUrl, route)
/**
 * Scrolls the list element itself, not the window, to its full height, which is what makes the
 * list ask for its next page.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator('.talvor-page:last-child [data-test="pull-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * Counts at once without waiting, so the rows must already have settled when it is called.
 */
const rowCount = (page: Page) => page.locator('.talvor-page:last-child [data-test="list-row"]').count()

describe('a list configured with the filter menu', () => {
  it('asks for page 1 with the default order and scheme, pages on scrolling, stops at the end and reloads from page 1 on a pull', async () => {
    const { page, requests, context } = await stack.newPage()
    await openPage(page, 'pages/test/list/TestBillList')
    const [first] = await waitForCalls(requests, BILLS, 1)
    assert.equal(first.path, billQuery(1, [MINE]))
    // The request is recorded before its rows are painted; scrolling earlier would not reach the
    // end of a filled list.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="list-row"]').length === 10)
    await checkA11y(page, 'bill list')

    await scrollListToEnd(page)
    await waitForCalls(requests, BILLS, 2)
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="list-row"]').length === 20)
    await scrollListToEnd(page)
    const calls = await waitForCalls(requests, BILLS, 3)
    assert.deepEqual(
      calls.map((c) => c.path),
      [1, 2, 3].map((n) => billQuery(n, [MINE])),
    )
    // Pages of 10, 10 and 3 rows add up to 23; the short third page is the last one.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="list-row"]').length === 23)
    await byTest(page, 'pull-list').getByText('没有更多了').waitFor()
    await scrollListToEnd(page)
    // A request that must not happen cannot be awaited, so the test gives it a fixed time to show
    // up and then counts.
    await page.waitForTimeout(400)
    assert.equal(listCalls(requests, BILLS).length, 3, 'no page after the last')

    // pull down from the top of the list
    await page.locator('.talvor-page:last-child [data-test="pull-list"]').evaluate((el) => el.scrollTo(0, 0))
    // boundingBox() gives null for an element that is not visible; the list was scrolled back to
    // its top just before.
    const box = (await page.locator('.talvor-page:last-child .van-pull-refresh__track').boundingBox())!
    // This function runs inside the browser and cannot see the test's variables, so the box is
    // handed over as its argument.
    await page.locator('.talvor-page:last-child .van-pull-refresh__track').evaluate(async (el, b) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: b.x + 100, clientY: y, pageX: b.x + 100, pageY: y })
      // At touchend no finger is left on the screen: `touches` is empty and the lifted finger
      // appears only in `changedTouches`.
      const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
      fire('touchstart', b.y + 20)
      // Moves from 30 to 250 pixels below the track's top in steps of 20, twelve moves in all,
      // with 16 ms between them so that the page can follow the drag frame by frame.
      for (let y = b.y + 30; y < b.y + 260; y += 20) {
        fire('touchmove', y)
        await new Promise((r) => setTimeout(r, 16))
      }
      fire('touchend', b.y + 260)
    }, box)
    const afterPull = await waitForCalls(requests, BILLS, 4)
    assert.equal(afterPull[3].path, billQuery(1, [MINE]))
    // The reload replaces the rows instead of adding to them: 23 shrink back to 10.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="list-row"]').length === 10)
    await context.close()
  })

  it('adds the search text, merges chips by field, sorts in snake case and resets to the defaults', async () => {
    const { page, requests, context } = await stack.newPage()
    await openPage(page, 'pages/test/list/TestBillList')
    await waitForCalls(requests, BILLS, 1)
    const search = page.locator('.talvor-page:last-child [data-test="search-input"]')
    await search.fill('CGHT')
    await search.press('Enter')
    let calls = await waitForCalls(requests, BILLS, 2)
    // The new condition goes in front of the default one, and paging starts again at 1.
    assert.equal(calls[1].path, billQuery(1, [cond('a.billNo', 'LIKE', 'CGHT'), MINE]))

    const head = (i: number) => page.locator(`.talvor-page:last-child [data-test="filter-head-${i}"]`)
    const panel = (name: string) => page.locator(`.talvor-page:last-child [data-test="filter-panel"] [data-test="${name}"]`)
    await head(0).click()
    await panel('panel-item-1').waitFor()
    await checkA11y(page, 'bill list with the status menu open')
    await panel('panel-item-1').click()
    await panel('panel-confirm').click()
    // The head takes over the label of the confirmed chip; waiting for it also shows that the
    // panel's choice was applied.
    await assert.doesNotReject(head(0).getByText('已提交').waitFor())
    calls = await waitForCalls(requests, BILLS, 3)
    assert.equal(calls[2].path, billQuery(1, [cond('a.billNo', 'LIKE', 'CGHT'), cond('a.billStatus', 'EQ', '2'), MINE]))

    // another chip on the same field takes the first one's place
    await head(0).click()
    await panel('panel-item-2').click()
    await panel('panel-confirm').click()
    calls = await waitForCalls(requests, BILLS, 4)
    // Still three conditions: billStatus went from 2 to 3 in its old position. Had the chips been
    // added up, both values would be in the list.
    assert.equal(calls[3].path, billQuery(1, [cond('a.billNo', 'LIKE', 'CGHT'), cond('a.billStatus', 'EQ', '3'), MINE]))

    await head(2).click()
    await panel('panel-item-3').click()
    await panel('panel-confirm').click()
    calls = await waitForCalls(requests, BILLS, 5)
    // Sorting keeps the search and the chip and swaps only the order. The sort column is written
    // a.bill_no, while the condition on the same field says a.billNo.
    assert.equal(calls[4].path, billQuery(1, [cond('a.billNo', 'LIKE', 'CGHT'), cond('a.billStatus', 'EQ', '3'), MINE], { column: 'a.bill_no', asc: false }))
    assert.equal(await head(2).innerText(), '单号倒序')
    await checkA11y(page, 'bill list searched, filtered and sorted')

    await page.locator('.talvor-page:last-child [data-test="search-reset"]').click()
    calls = await waitForCalls(requests, BILLS, 6)
    // One reset drops the search text, the chip and the sort together; the default condition and
    // the default order stay.
    assert.equal(calls[5].path, billQuery(1, [MINE]))
    assert.equal(await search.inputValue(), '')
    // The heads return to their own titles in place of the chosen labels, such as 单号倒序 at index 2.
    assert.deepEqual(await Promise.all([0, 1, 2, 3].map((i) => head(i).innerText())), ['单据状态', '我的采购合同', '智能排序', '筛选'])
    await context.close()
  })

  it('counts the marked rows and shows the per-record results of a batch close', async () => {
    const { page, requests, context } = await stack.newPage()
    await openPage(page, 'pages/test/list/TestBillList')
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="list-row"]').length === 10)
    const count = page.locator('.talvor-page:last-child [data-test="list-selection-count"]')
    assert.equal(await count.innerText(), '全选(0)')
    // Rows 0 and 4 are marked, counting from zero, which are the records tb001 and tb005 expected
    // in the request below.
    await page.locator('.talvor-page:last-child [data-test="list-row"]').nth(0).locator('[data-test="row-mark"]').click()
    await page.locator('.talvor-page:last-child [data-test="list-row"]').nth(4).locator('[data-test="row-mark"]').click()
    assert.equal(await count.innerText(), '已选(2)')
    await page.locator('.talvor-page:last-child [data-test="bill-close"]').click()
    await byTest(page, 'handle-info-list').waitFor()
    // The result list is on screen by now, so the POST it answers must already be among the
    // captured requests.
    const close = requests.find((r) => r.method === 'POST' && r.path === '/test/bill/testBill/close')
    assert.deepEqual(JSON.parse(close!.body!), { ids: 'tb001,tb005' })
    // The prefix would fit handle-info-list too, but a nested locator searches only below that
    // element, so just the result lines are counted.
    const lines = byTest(page, 'handle-info-list').locator('[data-test^="handle-info-"]')
    assert.equal(await lines.count(), 2)
    assert.match(await lines.nth(0).innerText(), /^CGHT\d+001, 关闭成功$/)
    // One record failing does not undo the other: the first line reports success and the second,
    // with its own class and reason, a bill already closed.
    assert.match(await lines.nth(1).getAttribute('class') ?? '', /is-failure/)
    assert.match(await lines.nth(1).innerText(), /单据已关闭/)
    await checkA11y(page, 'batch close results')
    // the list reloads from page 1 with nothing marked
    await waitForCalls(requests, BILLS, 2)
    await page.waitForFunction(() => document.querySelector('.talvor-page:last-child [data-test="list-selection-count"]')?.textContent === '全选(0)')
    assert.equal(await rowCount(page), 10)
    await context.close()
  })
})

describe('the test list', () => {
  const TEST = '/test/mobile/testMobile/list'
  it('loads, sorts and filters by column, and asks before deleting', async () => {
    const { page, requests, context } = await stack.newPage()
    await openPage(page, 'pages/test/mobile/TestMobileList')
    let calls = await waitForCalls(requests, TEST, 1)
    // Before a head is clicked, this list sends neither an order nor a superQueryParm.
    assert.equal(calls[0].path, `${TEST}?current=1&size=10`)
    await page.locator('.talvor-page:last-child [data-test^="test-row-"]').first().waitFor()
    assert.equal(await page.locator('.talvor-page:last-child [data-test^="test-row-"]').count(), 10)
    await checkA11y(page, 'test table')

    await page.locator('.talvor-page:last-child [data-test="head-textArea"]').click()
    calls = await waitForCalls(requests, TEST, 2)
    // The first click on a head sorts ascending, and the column key textArea goes out as
    // text_area.
    assert.equal(calls[1].path, `${TEST}?current=1&size=10&${enc('orders[0].column')}=text_area&${enc('orders[0].asc')}=true`)
    await page.locator('.talvor-page:last-child [data-test="head-textArea"]').click()
    // The head goes round in three steps. Counting one call for each click, the third click's is
    // the fourth overall, and it carries no order any more.
    await page.locator('.talvor-page:last-child [data-test="head-textArea"]').click()
    calls = await waitForCalls(requests, TEST, 4)
    assert.equal(calls[3].path, `${TEST}?current=1&size=10`)

    const filter = page.locator('.talvor-page:last-child [data-test="filter-area.name"]')
    await filter.fill('九原')
    // Leaving the field sends the filter, under the column's own dotted name and in front of the
    // paging parameters.
    await filter.press('Tab')
    calls = await waitForCalls(requests, TEST, 5)
    assert.equal(calls[4].path, `${TEST}?area.name=${enc('九原')}&current=1&size=10`)
    // The filtered rows have to be on screen before an id is read from the first one; otherwise it
    // could belong to a row of the previous answer.
    await page.waitForFunction(() => [...document.querySelectorAll('.talvor-page:last-child [data-test^="test-row-"]')].every((r) => r.textContent!.includes('九原区')))

    const firstRow = page.locator('.talvor-page:last-child [data-test^="test-row-"]').first()
    // The record's id is the rest of the row's data-test: 'test-row-7' gives '7'. It is read
    // before the deletion, while the row is still there.
    const id = (await firstRow.getAttribute('data-test'))!.replace('test-row-', '')
    await firstRow.locator('[data-test="row-delete"]').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('您确认要删除数据吗').waitFor()
    assert.equal(await dialog.locator('.van-dialog__header').innerText(), '提示')
    await checkA11y(page, 'delete question')
    assert.equal(requests.filter((r) => r.method === 'DELETE').length, 0, 'nothing is deleted before the answer')
    await dialog.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => true)
    const start = Date.now()
    // The loop also ends after 5 seconds without a DELETE; find() below then returns undefined and
    // reading its path fails the test.
    while (!requests.some((r) => r.method === 'DELETE') && Date.now() - start < 5000) await new Promise((r) => setTimeout(r, 50))
    assert.equal(requests.find((r) => r.method === 'DELETE')!.path, `/test/mobile/testMobile/delete?ids=${id}`)
    await waitForCalls(requests, TEST, 6)
    await toast(page, '删除成功').waitFor()
    await context.close()
  })
})
