/*
 * Drives the picker demo page and its filter dialog in a browser, checking both what the screen
 * shows and which requests go out. One stack is started for the whole file, and each test takes
 * its own page from it, logs in on the way to the route and closes its context at the end. The
 * captured requests pile up while a test runs, so the checks count calls by path prefix and pick
 * them by position. Accessibility checks run at the states passed on the way.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, type CapturedRequest, type Stack } from './support/stack.ts'
import { openAfterLogin, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
// When startStack() throws, `stack` is still undefined here; the optional call keeps the cleanup
// from raising a second error over the first.
after(async () => {
  await stack?.close()
})

const ROUTE = 'pages/test/list/TestPickerList'
/**
 * Matches only inside the page that is the last child of its parent, so an element with the same
 * data-test on a page further down the stack is not picked up. Popups are looked up from `page`
 * instead.
 */
const top = (page: Page, css: string) => page.locator(`.talvor-page:last-child ${css}`)
const t = (name: string) => `[data-test="${name}"]`

/**
 * The prefix match ignores query strings, but it also takes longer paths: '/app/sys/user/treeData'
 * matches '/app/sys/user/treeDataFind?…' too.
 */
const sent = (requests: CapturedRequest[], prefix: string) => requests.filter((r) => r.path.startsWith(prefix))

const open = (page: Page) => openAfterLogin(page, stack.appUrl, ROUTE)
describe('pickers and the filter dialog', () => {
  it('picks people through the organisation tree, the crumbs and a search, each person once', async () => {
    const { page, requests, context } = await stack.newPage()
    await open(page)
    // An exact count of 1 works here because no search has been sent yet; the later treeDataFind
    // calls would be counted as well.
    await until(() => sent(requests, '/app/sys/user/treeData').length === 1, 'the person tree')
    await checkA11y(page, 'picker demo page')
    await top(page, t('l-user-select')).click()
    const popup = page.locator('.van-popup .person-picker')
    await popup.waitFor()
    // one root opens itself and names the root crumb
    assert.equal((await popup.locator(t('crumb-0')).innerText()).trim(), '泰沃集团')
    await popup.locator(t('person-row-110')).click()
    await popup.locator(t('person-row-112')).click()
    // Each office opened adds one crumb behind the root: 110, then 112, gives three.
    assert.deepEqual((await popup.locator('.mall-head__crumb').allInnerTexts()).map((s) => s.trim()), ['泰沃集团', '泰沃矿业有限公司', '采购部'])
    await popup.locator(t('person-row-2')).click()
    assert.equal(await popup.locator(t('person-count')).innerText(), '已选1人')
    await checkA11y(page, 'person picker')

    // Going back to the root drops the two office crumbs but must not drop the chosen person,
    // which the search below relies on.
    await popup.locator(t('crumb-0')).click()
    await popup.locator(t('person-row-110')).waitFor()
    assert.equal(await popup.locator('.mall-head__crumb').count(), 1)

    await popup.locator(t('person-search')).fill('刘')
    // The captured path is still percent-encoded, so the expected text is encoded too: 刘 becomes
    // %E5%88%98.
    await until(() => requests.some((r) => r.path === `/app/sys/user/treeDataFind?queryText=${encodeURIComponent('刘')}`), 'the search request')
    // the search answer's record of the chosen person is the same choice
    await popup.locator(`${t('person-row-2')} .van-checkbox__icon--checked`).waitFor()
    await popup.locator(t('person-search')).fill('陈')
    await popup.locator(t('person-row-3')).click()
    // Person 2 was met in the tree and again in the search, and counts once; with person 3 that
    // makes 2, not 3.
    assert.equal(await popup.locator(t('person-count')).innerText(), '已选2人')
    await popup.locator(t('person-submit')).click()
    await popup.waitFor({ state: 'detached' })
    // The names stand in the order they were picked.
    assert.equal((await top(page, t('l-user-select')).innerText()).trim(), '刘洋,陈静')
    await context.close()
  })

  it('picks an office from the office tree and a warehouse from the searchable dialog', async () => {
    const { page, requests, context } = await stack.newPage()
    await open(page)
    await until(() => sent(requests, '/sys/office/treeData').length === 1, 'the office tree')
    // Full equality shows that the office tree is asked for without any query parameters.
    assert.equal(sent(requests, '/sys/office/treeData')[0].path, '/sys/office/treeData')
    await top(page, t('office-field')).click()
    const sheet = page.locator('.van-popup .base-tree')
    // The folds are opened from the top down, 100 and then 110, before node 112 is clicked.
    await sheet.locator(`${t('tree-node-100')} ${t('tree-fold')}`).click()
    await sheet.locator(`${t('tree-node-110')} ${t('tree-fold')}`).click()
    await sheet.locator(t('tree-node-112')).click()
    await checkA11y(page, 'office tree')
    await page.locator(`.van-popup--bottom:visible ${t('tree-confirm')}`).click()
    await until(async () => (await top(page, t('office-field')).innerText()).includes('采购部'), 'the office label')

    // This request is awaited before the warehouse field is touched, so the first page is loaded
    // without opening the dialog.
    await until(() => sent(requests, '/basicdata/warehouse/scmWarehouse/list').length === 1, 'the first warehouse page')
    // An empty `name=` may be present or absent; %5B%5D is the encoded empty list `[]`.
    assert.match(sent(requests, '/basicdata/warehouse/scmWarehouse/list')[0].path, /^\/basicdata\/warehouse\/scmWarehouse\/list\?current=1&size=10&(name=&)?superQueryParm=%5B%5D$/)
    await top(page, t('warehouse-field')).click()
    const dialog = page.locator(`.van-popup${t('warehouse-dialog')}`)
    await dialog.locator(t('dict-search')).fill('原料')
    await until(() => requests.some((r) => r.path.includes(`name=${encodeURIComponent('原料')}`)), 'the warehouse search')
    // Seeing the request is not enough: until the answer is painted, nth(1) could hit a row of the
    // unfiltered list.
    await until(async () => (await dialog.locator('[data-test^="dict-row-"]').count()) === 3, 'three warehouses')
    await checkA11y(page, 'warehouse dialog')
    await dialog.locator('[data-test^="dict-row-"]').nth(1).click()
    await dialog.locator(t('dict-confirm')).click()
    await until(async () => (await top(page, t('pick-chosen')).innerText()).includes('原料二号库'), 'the chosen warehouse')
    assert.match(await top(page, t('warehouse-field')).innerText(), /原料二号库/)
    await context.close()
  })

  it('sends a date range of the filter dialog as BETWEEN with isMaster, and its reset reloads without it', async () => {
    const { page, requests, context } = await stack.newPage()
    await open(page)
    const LIST = '/test/bill/testBill/list'
    await until(() => sent(requests, LIST).length === 1, 'the first page')
    await top(page, t('search-filter')).click()
    // The button and its popup carry the same data-test, so the popup is told apart by its class
    // on the same element.
    const dialog = page.locator(`.van-popup${t('search-filter')}`)
    await dialog.locator(t('l-calendar')).waitFor()
    await checkA11y(page, 'filter dialog')
    await dialog.locator(t('l-calendar')).click()
    const now = new Date()
    const month = page.locator('.van-calendar__month').filter({ hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` }).first()
    // The pattern is anchored because plain text matching is by substring: 1 would also match 10
    // to 19, 21 and 31.
    const day = (n: number) => month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) }).first()
    await day(1).click()
    await day(now.getDate()).click()
    // Vant's calendar draws its month as a grid of cells without rows and takes no name for its overlay or close icon
    await checkA11y(page, 'calendar', { exclude: ['.van-calendar__popup', '.van-overlay:has(+ .van-calendar__popup)'] })
    await page.locator('.van-calendar__confirm').click()
    const pad = (n: number) => String(n).padStart(2, '0')
    const from = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`
    const to = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    await dialog.locator(t('search-filter-search')).click()
    await until(() => sent(requests, LIST).length === 2, 'the filtered reload')
    const query = new URL(`http://x${sent(requests, LIST)[1].path}`).searchParams
    assert.equal(query.get('current'), '1')
    // With today being 14 March 2025, the value would be '2025-03-01,2025-03-14': both ends in one
    // string, joined by a comma.
    assert.deepEqual(JSON.parse(query.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.billDate', queryType: 'BETWEEN', value: `${from},${to}`, isMaster: true, column: {} }])

    await top(page, t('search-filter')).click()
    // The reset reloads by itself, without a click on the search button, and sends an empty list
    // rather than leaving the parameter out.
    await dialog.locator(t('search-filter-reset')).click()
    await until(() => sent(requests, LIST).length === 3, 'the reset reload')
    assert.equal(new URL(`http://x${sent(requests, LIST)[2].path}`).searchParams.get('superQueryParm'), '[]')
    await context.close()
  })
})
