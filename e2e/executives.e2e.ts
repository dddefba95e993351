/*
 * Tests the executives dashboard mainly by the model requests it sends, and then by the figures,
 * charts and dialogs drawn from the answers. Most tests follow one pattern: take callCount before
 * an action, act, and hand that count to waitForCall, so an earlier request for the same model
 * cannot pass as the new one. Expected figures come from adminModel, which asks the API outside
 * the browser and so adds nothing to the page's recorded requests. Charts are drawn on a canvas,
 * so they are read and tapped through the chart objects the app exposes on __talvor.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiLogin, byTest, loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const MODEL_PATH = '/trev/datamodel/trevDataModel/list'
const HOME = 'pages/index/index'
const PICKER = 'pages/bill/materiaDict/index'
const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * Put together from local date parts, because toISOString would give the UTC day, which can be
 * another one near midnight. On 5 March 2026 the three values are 2026-03-05, 2026-03 and
 * 2026-03-01.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
const thisMonth = today.slice(0, 7)
const monthStart = `${thisMonth}-01`

/**
 * The condition text is kept raw as well as parsed. The raw text serves comparisons to the letter,
 * the parsed form those by content, and both are null when the request had no condition parameter.
 */
interface ModelCall {
  modelType: string
  superQueryParm: string | null
  conditions: Record<string, unknown>[] | null
}

/**
 * Works the list out afresh from the recorded requests at each call, in their order. Positions in
 * it stay valid as long as requests are only added at the end.
 */
function modelCalls(requests: CapturedRequest[]): ModelCall[] {
  return requests
    .filter((r) => r.path.startsWith(`${MODEL_PATH}?`))
    .map((r) => {
      const q = new URL(r.url).searchParams
      const superQueryParm = q.get('params[0].superQueryParm')
      return { modelType: q.get('params[0].modelType') ?? '', superQueryParm, conditions: superQueryParm === null ? null : JSON.parse(superQueryParm) }
    })
}

/**
 * Returns the first call for the model at or behind position after, which counts model calls and
 * not all requests. With 7 it starts at the eighth model call, and with 0 it also accepts calls
 * made before the wait began. It looks again every 50 ms, and on a timeout the error lists the
 * models that were asked for.
 */
async function waitForCall(requests: CapturedRequest[], modelType: string, after = 0, timeout = 30000): Promise<ModelCall> {
  const end = Date.now() + timeout
  for (;;) {
    const hit = modelCalls(requests).slice(after).find((c) => c.modelType === modelType)
    if (hit) return hit
    if (Date.now() > end) throw new Error(`no ${modelType} after #${after}: ${modelCalls(requests).map((c) => c.modelType).join(', ')}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * The order of the keys matters, since several tests compare the JSON text. The empty column
 * object is added at the end, and only on request, so that conditions without it have no such key
 * at all.
 */
const cond = (propName: string, queryType: string, value: string, column = false) => ({ matchType: 'AND', propName, queryType, value, ...(column ? { column: {} } : {}) })
const callCount = (requests: CapturedRequest[]) => modelCalls(requests).length

/**
 * Opens a new page, logs in and goes to the dashboard. The returned requests therefore already
 * hold the calls of the first view. The caller closes the context.
 */
async function openDashboard(opts: { account?: string; remember?: boolean } = {}) {
  const session = await stack.newPage()
  await session.page.goto(stack.appUrl)
  await loginThroughPage(session.page, opts)
  await byTest(session.page, 'tab-executives').click()
  await byTest(session.page, 'executives').waitFor()
  return session
}

/**
 * Logs in anew for each question and returns the part of the answer stored under the model's own
 * name. Without conditions the parameter is left out altogether, as the page does.
 */
async function adminModel(modelType: string, conditions?: object[]): Promise<any> {
  const token = await apiLogin(stack)
  const q = new URLSearchParams({ 'params[0].modelType': modelType })
  if (conditions) q.set('params[0].superQueryParm', JSON.stringify(conditions))
  const res = await fetch(`${stack.apiUrl}/api${MODEL_PATH}?${q}`, { headers: { token } })
  return ((await res.json()) as Record<string, unknown>)[modelType]
}

/**
 * Gives null for a chart that is not there. ECharts returns the merged option with its axes as
 * arrays, which is why the tests read xAxis[0] even for a single axis.
 */
const chartOption = (page: Page, id: string) => page.evaluate((i) => (globalThis as any).__talvor.charts?.[i]?.getOption() ?? null, id)
const waitForChart = (page: Page, id: string) => page.waitForFunction((i) => !!(globalThis as any).__talvor.charts?.[i], id)

/** Taps the chart element at a data position of a series, shifted by pixels. */
async function tapChartAt(page: Page, id: string, seriesIndex: number, position: [number, number], shift: [number, number] = [0, 0]) {
  // Scrolling comes first, because the box measured below and the mouse both use window
  // coordinates, which change with the scroll position.
  await page.locator(`#${id}`).scrollIntoViewIfNeeded()
  // ECharts gives the pixel relative to the chart's own corner, so the corner's place in the
  // window is added. A box at x 16, a point at 120 and a shift of 12 make a click at 148.
  const [x, y] = (await page.evaluate(({ i, s, p }) => (globalThis as any).__talvor.charts[i].convertToPixel({ seriesIndex: s }, p), { i: id, s: seriesIndex, p: position })) as number[]
  const box = (await page.locator(`#${id}`).boundingBox())!
  await page.mouse.click(box.x + x + shift[0], box.y + y + shift[1])
}

/**
 * Turns yuan into whole 万元 with thousands separators: 12345678 becomes 1234.5678 and then "1,235".
 */
const wan = (yuan: unknown) => Math.round(Number(yuan) / 10000).toLocaleString('en-US')
/**
 * A half goes up towards the larger number, so 2.5 gives 3 and -2.5 gives -2. Missing or
 * non-numeric values count as 0.
 */
const roundHalfUp = (v: unknown) => Math.floor((Number(v) || 0) + 0.5)

/** The visible date picker's confirm button (pickers live in pop-ups at the end of the page). */
const confirmPicker = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()

describe('executives dashboard', () => {
  it('is the third of five tabs; its tap asks for the to-do figures, turns two cards a page with each figure as counted ("--" for none), and the business tab asks together', async () => {
    const { page, context, requests } = await openDashboard()
    const keys = await page.locator('.tab-button').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    assert.deepEqual(keys, ['tab-message', 'tab-workbench', 'tab-executives', 'tab-addressbook', 'tab-my'])
    const todo = await waitForCall(requests, 'user_todo_num')
    assert.equal(todo.superQueryParm, null)
    // modelCalls decodes the parameters, so the raw path is compared here to fix the encoded
    // brackets and the absence of any further parameter.
    assert.ok(requests.some((r) => r.path === `${MODEL_PATH}?params%5B0%5D.modelType=user_todo_num`), 'the exact to-do request')
    await byTest(page, 'todo-card').first().waitFor()
    const figures = (await adminModel('user_todo_num')) as { num: number }[]
    // Two cards go on a page and an odd one gets its own, so five figures would need three pages.
    assert.equal(await byTest(page, 'todo-page').count(), Math.ceil(figures.length / 2))
    const firstPage = byTest(page, 'todo-page').first()
    assert.equal(await firstPage.locator('[data-test="todo-card"]').count(), 2)
    const nums = await byTest(page, 'todo-num').allTextContents()
    assert.deepEqual(nums.map((n) => n.trim()), figures.map((f) => (f.num ? String(f.num) : '--')))
    // The search starts at the beginning of the list for each model, so the order in which the
    // four were asked does not matter.
    for (const model of ['market_business_analysis', 'purchase_business_analysis', 'key_material_stock_table', 'produce_report_app']) await waitForCall(requests, model)
    assert.ok(requests.some((r) => r.path.startsWith('/trev/portalconfig/trevPortalConfig/detailList?')))
    await waitForChart(page, 'stock-chart')
    await checkA11y(page, 'executives, business analysis')
    await context.close()
  })

  it('business analysis: today for both panels, whole 万元, a month for one panel only, the stock chart, the trends and the products', async () => {
    const { page, context, requests } = await openDashboard()
    const market = await waitForCall(requests, 'market_business_analysis')
    const purchase = await waitForCall(requests, 'purchase_business_analysis')
    // The raw text is compared, so the key order and the missing column key are checked too.
    const todayCondition = JSON.stringify([cond('date', 'EQ', today)])
    assert.equal(market.superQueryParm, todayCondition)
    assert.equal(purchase.superQueryParm, todayCondition)
    const answer = await adminModel('market_business_analysis', [cond('date', 'EQ', today)])
    // The figure counts up to its value on the page, so the final text is waited for instead of
    // being read at once.
    await page.waitForFunction((t) => document.querySelector('[data-test="market-marketMoney"] .count-number')?.textContent === t, wan(answer.marketMoney))

    const before = callCount(requests)
    // The second date field belongs to the purchase panel. Its picker is confirmed unmoved, so the
    // condition below carries the current month.
    await page.locator('[data-test="payment-collection"] [data-test="date-field"]').nth(1).click()
    await page.locator('.van-popup:visible [data-test="date-picker"]').waitFor()
    await checkA11y(page, 'executives, month picker')
    await confirmPicker(page)
    const again = await waitForCall(requests, 'purchase_business_analysis', before)
    assert.equal(again.superQueryParm, JSON.stringify([cond('date', 'EQ', thisMonth)]))
    // A call that must not happen cannot be waited for. The pause gives the other panel time to
    // ask, and the list behind the old count must still hold the purchase call alone.
    await new Promise((r) => setTimeout(r, 300))
    assert.deepEqual(modelCalls(requests).slice(before).map((c) => c.modelType), ['purchase_business_analysis'])

    await waitForChart(page, 'stock-chart')
    const stock = await chartOption(page, 'stock-chart')
    assert.deepEqual(stock.xAxis[0].data, ['毛矿', '精块矿', '萤石粉', '粗砂', '细砂', '98%硫酸', '105%硫酸', '无水氟化氢', '硫精砂', '原煤', '焙烧铁粉'])

    // at "精块矿" the tooltip has one line
    await tapChartAt(page, 'stock-chart', 1, [1, 0], [0, -30])
    // The tooltip is an HTML element directly inside the chart element, so the div children are
    // searched for its text.
    await page.waitForFunction(() => [...document.querySelectorAll('#stock-chart > div')].some((d) => d.textContent?.includes('精块矿:')))
    // Lines are parted by a break tag, so a single piece after the split means a single line.
    const lines = await page.evaluate(() => [...document.querySelectorAll('#stock-chart > div')].map((d) => d.innerHTML).find((h) => h.includes('精块矿:'))!.split('<br>').length)
    assert.equal(lines, 1)

    // a day whose answer lacks a code: that bar has no value and no tooltip line
    const codes = ['JYFX_01_01', 'JYFX_01_02', 'JYFX_01_03', 'JYFX_01_04', 'JYFX_01_05', 'JYFX_01_06', 'JYFX_01_07', 'JYFX_01_08', 'JYFX_01_09', 'JYFX_01_11']
    // The list leaves out JYFX_01_10, whose bar is index 9, labelled 原煤 on the axis checked above.
    // The prepared answer has to be in place before the date is confirmed, because confirming
    // sends the request it is meant for.
    await stack.fault({ path: MODEL_PATH, status: 200, body: { key_material_stock_table: { series: [codes.map((code) => ({ code, name: code, value: 100 })), []] } } })
    await page.locator('[data-test="material-stock"] [data-test="date-field"]').click()
    await confirmPicker(page)
    // The value 100 on the first bar shows that the prepared answer is drawn; reading index 9
    // earlier could still find the old value.
    await page.waitForFunction(() => (globalThis as any).__talvor.charts['stock-chart'].getOption().series[1].data[0].value === 100)
    const filled = await chartOption(page, 'stock-chart')
    assert.equal(filled.series[1].data[9].value, null)
    // A bar without a value leaves nothing to tap, so the chart is told to show the tooltip for
    // that index.
    await page.evaluate(() => (globalThis as any).__talvor.charts['stock-chart'].dispatchAction({ type: 'showTip', seriesIndex: 1, dataIndex: 9 }))
    await new Promise((r) => setTimeout(r, 300))
    const coalTip = await page.evaluate(() => [...document.querySelectorAll('#stock-chart > div')].map((d) => d.textContent ?? '').join('|'))
    assert.ok(!coalTip.includes('原煤:'), coalTip)

    const beforeTrend = callCount(requests)
    await byTest(page, 'stock-toggle').click()
    const trend = await waitForCall(requests, 'key_material_stock_trend', beforeTrend)
    assert.deepEqual(trend.conditions, [cond('date', 'GE', monthStart), cond('date', 'LE', today)])
    await waitForChart(page, 'stock-trends-chart')
    // A chart can be registered before it has any series, and every() on an empty list is true, so
    // the check below would pass without having looked at a line.
    await page.waitForFunction(() => (globalThis as any).__talvor.charts['stock-trends-chart'].getOption().series.length > 0)
    const trendOption = await chartOption(page, 'stock-trends-chart')
    assert.ok(trendOption.series.every((s: { stack?: string }) => !s.stack), 'unstacked lines')

    const detail = requests.find((r) => r.path.startsWith('/trev/portalconfig/trevPortalConfig/detailList?'))!
    // This request has its own superQueryParm outside params[0], so it is read from the address
    // and not through modelCalls.
    assert.equal(new URL(detail.url).searchParams.get('superQueryParm'), JSON.stringify([cond('ppc.code', 'EQ', 'CXL_01')]))
    const products = await adminModel('produce_report_app', [cond('date', 'EQ', today)])
    await byTest(page, 'product').first().waitFor()
    const firstProduct = await byTest(page, 'product').first().textContent()
    assert.ok(firstProduct!.includes(`产 ${products[0].todaySales}`) && firstProduct!.includes(`销 ${products[0].todayYield}`), firstProduct!)
    const beforeSales = callCount(requests)
    await byTest(page, 'sales-toggle').click()
    const salesTrend = await waitForCall(requests, 'produce_report_trend', beforeSales)
    assert.deepEqual(salesTrend.conditions, [cond('date', 'GE', monthStart), cond('date', 'LE', today), cond('code', 'EQ', 'CP_JKK')])
    await context.close()
    await stack.reset()
  })

  it('production: the mines ask with the range, "本日" makes it today, a tap in a band opens its pithead, a tap outside nothing; the processing month lists; the section stays', async () => {
    const { page, context, requests } = await openDashboard()
    await waitForCall(requests, 'produce_report_app')
    // One position serves the three waits below, since the mines' models may be asked for in any
    // order after the tap.
    const start = callCount(requests)
    await byTest(page, 'ex-tab-1').click()
    // The range is a single value, the two days joined by a comma. Choosing 本日 puts today on both
    // sides of it.
    const between = cond('a.destination_tare_datetime', 'BETWEEN', `${monthStart},${today}`, true)
    assert.deepEqual((await waitForCall(requests, 'ksbk_nums', start)).conditions, [between])
    assert.deepEqual((await waitForCall(requests, 'ks_zdgc_jj_kq', start)).conditions, [between])
    // The stock model is asked without conditions, yet it is asked again below when the range
    // changes.
    assert.equal((await waitForCall(requests, 'ks_warehouse_stock_kq', start)).superQueryParm, null)

    const beforeDay = callCount(requests)
    await byTest(page, 'date-radio-day').click()
    const todayRange = [cond('a.destination_tare_datetime', 'BETWEEN', `${today},${today}`, true)]
    assert.deepEqual((await waitForCall(requests, 'ksbk_nums', beforeDay)).conditions, todayRange)
    assert.deepEqual((await waitForCall(requests, 'ks_zdgc_jj_kq', beforeDay)).conditions, todayRange)
    await waitForCall(requests, 'ks_warehouse_stock_kq', beforeDay)

    await waitForChart(page, 'stock-chart-2')
    // The tap is worked out from the axis, so the five mines have to be drawn first.
    await page.waitForFunction(() => (globalThis as any).__talvor.charts['stock-chart-2'].getOption().xAxis[0].data.length === 5)
    const beforeTap = callCount(requests)
    // in the second band, well above its bar
    const [, top] = (await page.evaluate(() => (globalThis as any).__talvor.charts['stock-chart-2'].convertToPixel({ seriesIndex: 0 }, [1, 0]))) as number[]
    // The tap lands 12 pixels right of the band's centre and at height 80 of the chart, but at
    // least 10 pixels above the zero line. With that line at 200 the shift is -120 and the tap is
    // at 80; with it at 60 the shift is -10 and the tap is at 50.
    await tapChartAt(page, 'stock-chart-2', 0, [1, 0], [12, -Math.max(10, top - 80)])
    const pithead = await waitForCall(requests, 'ks_warehouse_stock_kk', beforeTap)
    // The dialog's query keeps the range in force and adds the tapped mine: index 1 leads to SH02.
    assert.deepEqual(pithead.conditions, [...todayRange, cond('sh.id', 'EQ', 'SH02', true)])
    await byTest(page, 'pithead-dialog').waitFor()
    assert.equal((await byTest(page, 'pithead-dialog').locator('h3').textContent())?.trim(), '二号井口')
    await page.waitForFunction(() => !!(globalThis as any).__talvor.charts?.['dialog-pithead-chart'])
    await checkA11y(page, 'executives, pithead dialog')
    await byTest(page, 'pithead-close').click()
    // The dialog has to be gone before the next chart is tapped, or it could lie over the place to
    // be clicked.
    await byTest(page, 'pithead-dialog').waitFor({ state: 'hidden' })

    await waitForChart(page, 'key-project-chart')
    const beforeKey = callCount(requests)
    // The bars of this chart lie on their side, so the value comes first and the category second.
    // Index 2 leads to HD03, and the shift of 30 pixels moves the tap from the zero line into the
    // bar.
    await tapChartAt(page, 'key-project-chart', 0, [0, 2], [30, 0])
    const holding = await waitForCall(requests, 'ks_zdgc_jj_kk', beforeKey)
    assert.deepEqual(holding.conditions, [...todayRange, cond('sp.holding_id', 'EQ', 'HD03', true)])
    await byTest(page, 'pithead-close').click()
    await byTest(page, 'pithead-dialog').waitFor({ state: 'hidden' })

    const beforeOutside = callCount(requests)
    // Four pixels from the corner is outside the bands, so neither a request nor a dialog may
    // follow in the half second given to them.
    await page.locator('#stock-chart-2').scrollIntoViewIfNeeded()
    const box = (await page.locator('#stock-chart-2').boundingBox())!
    await page.mouse.click(box.x + 4, box.y + 4)
    await new Promise((r) => setTimeout(r, 500))
    assert.equal(callCount(requests), beforeOutside)
    assert.equal(await byTest(page, 'pithead-dialog').isVisible(), false)

    await byTest(page, 'block-switch-1').click()
    // The earlier position can still be used, because the tap outside was just shown to have added
    // no call.
    await waitForCall(requests, 'xkbk_data_view', beforeOutside)
    const beforeMonth = callCount(requests)
    await byTest(page, 'month-toggle').click()
    const month = await waitForCall(requests, 'xkbk_month_trcc', beforeMonth)
    assert.deepEqual(month.conditions, [cond('date', '', thisMonth, true)])
    const rows = (await adminModel('xkbk_month_trcc', [cond('date', '', thisMonth, true)])).data
    await byTest(page, 'month-panel').first().waitFor()
    assert.equal(await byTest(page, 'month-panel').count(), rows.length)

    // The production tab is left and opened again, and it must come back with the second section
    // chosen, not the first.
    await byTest(page, 'ex-tab-0').click()
    await byTest(page, 'payment-collection').waitFor()
    await byTest(page, 'ex-tab-1').click()
    await byTest(page, 'mineral-process-block').waitFor()
    assert.equal(await byTest(page, 'block-switch-1').getAttribute('aria-selected'), 'true')
    await checkA11y(page, 'executives, production')
    await context.close()
  })

  it('sales: the entries switch the model, totals round after the sum, "合计" sums rounded rows, the price chart asks with GTE/LTE, and a reversed range is refused', async () => {
    const { page, context, requests } = await openDashboard()
    await waitForCall(requests, 'produce_report_app')
    const start = callCount(requests)
    await byTest(page, 'ex-tab-2').click()
    await waitForCall(requests, 'market_receivables', start)
    const receivables = (await adminModel('market_receivables')) as { money: string }[]
    // Here the money is added up first and rounded once: two rows of 4000 make 8000 and show as 1,
    // while rounding each row first would give 0.
    const total = Math.round(receivables.reduce((n, r) => n + Number(r.money), 0) / 10000)
    await page.waitForFunction((t) => document.querySelector('[data-test="receipt-block"] [data-test="total-money"]')?.textContent === String(t), total)
    const beforeSwitch = callCount(requests)
    await page.locator('[data-test="receipt-block"] [data-test="switch-1"]').click()
    const period = await waitForCall(requests, 'purchase_period', beforeSwitch)
    assert.equal(period.superQueryParm, null)
    // the rows go once the period's answer is drawn
    await page.waitForFunction(() => document.querySelectorAll('[data-test="receipt-block"] [data-test="money-row"]').length === 0)

    // The search goes back to the position before the sales tab was opened, since this model was
    // asked for then and not by the switch.
    const exec = await waitForCall(requests, 'market_execute_table', start)
    assert.deepEqual(exec.conditions, [cond('date', 'GE', monthStart), cond('date', 'LE', today)])
    // The conditions the page sent are used again, so the rows added up here are for the same
    // range as those on screen.
    const rows = (await adminModel('market_execute_table', exec.conditions!)) as Record<string, unknown>[]
    // Each row is rounded before it is added, unlike the receivables above: two rows of 0.5 make 2
    // here, where rounding their sum would give 1.
    const sum = (f: string) => rows.reduce((n, r) => n + roundHalfUp(r[f]), 0)
    const totalRow = page.locator('[data-test="sale-context"] [data-test="figure-row"]').last()
    await totalRow.waitFor()
    // The total is the last row, and white space is removed so that the layout has no say in the
    // comparison.
    assert.equal((await totalRow.textContent())?.replace(/\s+/g, ''), `合计合同金额：${sum('contractMoney')}发货量：${sum('deliverQuantity')}收款：${sum('collectMoney')}存量：${sum('stock')}`)

    const price = await waitForCall(requests, 'market_price_analysis', start)
    assert.deepEqual(price.conditions, [cond('c.bill_date', 'GTE', monthStart), cond('c.bill_date', 'LTE', today)])

    await checkA11y(page, 'executives, sales')
    await page.locator('[data-test="receipt-price"] [data-test="date-field"]').click()
    await page.locator('.van-popup:visible [data-test="range-start"]').waitFor()
    await checkA11y(page, 'executives, first day of a range')
    // The first day is confirmed as the wheels stand. Only the last day is moved, one step back,
    // which is what makes the range run backwards.
    await page.locator('.van-popup:visible [data-test="range-start"] .van-picker__confirm').click()
    const end = page.locator('.van-popup:visible [data-test="range-end"]')
    await end.waitFor()
    await checkA11y(page, 'executives, last day of a range')
    // one step back on the day wheel, or on the month wheel on the first of a month
    const column = now.getDate() > 1 ? 2 : 1
    // On the 15th this is "14" on the day wheel, and on 1 March it is "02" on the month wheel.
    // Both are padded to match the two digits on the wheels.
    const previous = column === 2 ? pad(now.getDate() - 1) : pad(now.getMonth() === 0 ? 12 : now.getMonth())
    const wheel = end.locator('.van-picker-column').nth(column)
    await wheel.locator('.van-picker-column__item', { hasText: previous }).first().click()
    // The wheel needs a moment to settle, and confirming before the item is marked as selected
    // could still take the old day.
    await wheel.locator('.van-picker-column__item--selected', { hasText: previous }).waitFor()
    const beforeRefuse = callCount(requests)
    await end.locator('.van-picker__confirm').click()
    await page.getByText('结束时间应大于开始时间').waitFor()
    assert.equal(callCount(requests), beforeRefuse)
    await context.close()
  })

  it('purchase: no material sends an empty IN, the picker hands its materials to the chart, which asks with IN; they survive a reload, and the pop-up deletes and filters', async () => {
    const { page, context, requests } = await openDashboard({ remember: true })
    await waitForCall(requests, 'produce_report_app')
    await byTest(page, 'ex-tab-3').click()
    const emptyCall = await waitForCall(requests, 'purchase_price_analysis')
    // The material condition comes last, behind the dates, so the last entry is the one to
    // compare. With nothing chosen it is still sent, with an empty value.
    assert.deepEqual(emptyCall.conditions!.at(-1), cond('c.materialIds', 'IN', ''))
    await page.locator('[data-test="purchase-price"] [data-test="empty-state"]').waitFor()
    assert.equal(await page.locator('#purchase-price-analysis-chart').isVisible(), false)
    await checkA11y(page, 'executives, purchase without materials')

    await byTest(page, 'tag-search').click()
    await waitForTopPage(page, PICKER)
    const opened = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    assert.deepEqual(opened, { method: 'executives', cacheKey: 'contractAnalysisCache', limit: '-1' })
    // The dashboard stays in the document under the picker, so look-ups are limited to the last
    // page.
    const picker = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    for (const id of ['mat1', 'mat4', 'mat7']) await picker(`[data-test="add-${id}"]`).click()
    await checkA11y(page, 'material picker for the dashboard')
    const beforePick = callCount(requests)
    await picker('[data-test="picker-submit"]').click()
    await waitForTopPage(page, HOME)
    const picked = await waitForCall(requests, 'purchase_price_analysis', beforePick)
    // The ids go out joined by commas, in the order in which they were added.
    assert.deepEqual(picked.conditions!.at(-1), cond('c.materialIds', 'IN', 'mat1,mat4,mat7'))
    // The store keeps the choice under the cacheKey that the picker was opened with, and the
    // reload below relies on it.
    const stored = await page.evaluate(() => (globalThis as any).__talvor.store.getters['executives/contractAnalysisCache'].map((m: { id: string }) => m.id))
    assert.deepEqual(stored, ['mat1', 'mat4', 'mat7'])

    // The dashboard was opened with remember set, which lets the page log in by itself after the
    // reload. The recorded requests carry on in the same list, so a new position is taken before
    // the purchase tab is opened.
    await page.reload()
    await byTest(page, 'tab-executives').click()
    const before = callCount(requests)
    await byTest(page, 'ex-tab-3').click()
    await byTest(page, 'tag').first().waitFor()
    assert.deepEqual(await byTest(page, 'tag').allTextContents(), ['铁精矿粉', '工业硫酸', '深沟球轴承'])
    const reloaded = await waitForCall(requests, 'purchase_price_analysis', before)
    assert.deepEqual(reloaded.conditions!.at(-1), cond('c.materialIds', 'IN', 'mat1,mat4,mat7'))
    await page.locator('#purchase-price-analysis-chart').waitFor({ state: 'visible' })

    // closing without "筛选" brings removed tags back
    await byTest(page, 'tag-more').click()
    await byTest(page, 'tag-item').first().click()
    await byTest(page, 'tag-delete').click()
    // Deleting changes only the pop-up's own list: two items are left in it, while the dashboard
    // has its three tags back once the pop-up is closed without 筛选.
    assert.equal(await byTest(page, 'tag-item').count(), 2)
    await page.locator('.van-popup:visible [data-test="tag-close"]').click()
    await byTest(page, 'tag-popup').waitFor({ state: 'hidden' })
    assert.equal(await byTest(page, 'tag').count(), 3)

    // select all, untick one, delete, filter: the unticked tag stays
    await byTest(page, 'tag-more').click()
    await byTest(page, 'tag-select-all').click()
    assert.equal((await byTest(page, 'tag-select-all').textContent())?.trim(), '已选(3)')
    // The second item is mat4, so deleting the ticked ones takes mat1 and mat7, and the chart then
    // asks for mat4 alone.
    await byTest(page, 'tag-item').nth(1).click()
    assert.equal(await byTest(page, 'tag-select-all').getAttribute('aria-checked'), 'false')
    await checkA11y(page, 'selected materials pop-up')
    await byTest(page, 'tag-delete').click()
    const beforeFilter = callCount(requests)
    await byTest(page, 'tag-apply').click()
    const filtered = await waitForCall(requests, 'purchase_price_analysis', Math.max(before, beforeFilter))
    assert.deepEqual(filtered.conditions!.at(-1), cond('c.materialIds', 'IN', 'mat4'))
    assert.deepEqual(await byTest(page, 'tag').allTextContents(), ['工业硫酸'])
    await checkA11y(page, 'executives, purchase')
    await context.close()
    await stack.reset()
  })

  it('as 刘洋: four tabs, and the models refuse his token; unknown models, fields and operators answer 400', async () => {
    const session = await stack.newPage()
    await session.page.goto(stack.appUrl)
    await loginThroughPage(session.page, { account: 'liuyang' })
    // Counting does not wait, so the first tab has to be there before the tabs are counted.
    await byTest(session.page, 'tab-message').waitFor()
    assert.equal(await session.page.locator('.tab-button').count(), 4)
    await session.context.close()
    const liu = await apiLogin(stack, 'liuyang')
    const admin = await apiLogin(stack)
    // Returns the whole response and not its parsed body as adminModel does, because the status is
    // what counts here.
    const ask = async (token: string, modelType: string, conditions?: object[]) => {
      const q = new URLSearchParams({ 'params[0].modelType': modelType })
      if (conditions) q.set('params[0].superQueryParm', JSON.stringify(conditions))
      return fetch(`${stack.apiUrl}/api${MODEL_PATH}?${q}`, { headers: { token } })
    }
    const refused = await ask(liu, 'user_todo_num')
    assert.equal(refused.status, 403)
    assert.ok((await refused.text()).length > 0)
    // The questions go wrong in one place each: the model's name, then the field, then the
    // operator.
    assert.equal((await ask(admin, 'no_such_model')).status, 400)
    assert.equal((await ask(admin, 'key_material_stock_table', [cond('date; drop table', 'EQ', today)])).status, 400)
    assert.equal((await ask(admin, 'key_material_stock_table', [cond('date', 'NE', today)])).status, 400)
  })

  it('a slow answer overtaken by a newer choice changes nothing', async () => {
    const { page, context, requests } = await openDashboard()
    await waitForCall(requests, 'produce_report_app')
    // The true answer is fetched before the fault is set, because this request uses the same path
    // and could be given the prepared answer itself.
    const real = await adminModel('purchase_business_analysis', [cond('date', 'EQ', thisMonth)])
    const field = page.locator('[data-test="payment-collection"] [data-test="date-field"]').nth(1)
    // The first choice is to get this answer 1.5 seconds late, when the second has long been
    // answered. Had it been taken over, the figure would read 99,999.
    await stack.fault({ path: MODEL_PATH, status: 200, delayMs: 1500, body: { purchase_business_analysis: { purchaseMoney: '999990000' } } })
    let answered = 0
    // Counts finished requests and not sent ones, so a count of 2 means that the slow answer has
    // arrived as well. Listening starts before the first click.
    page.on('requestfinished', (r) => void (r.url().includes(MODEL_PATH) && (r.postData() ?? r.url()).includes('purchase_business_analysis') && answered++))
    // The same month is confirmed twice, so the two requests ask alike and only their answers tell
    // them apart.
    await field.click()
    await confirmPicker(page)
    await field.click()
    await confirmPicker(page)
    // both answers are in, the slow one last, and the page has drawn since: the figure counts to the newer one
    await until(() => answered >= 2, 'both answers')
    // The first callback runs before a frame is drawn and the second before the next one, so one
    // full frame has passed after the late answer.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const figure = page.locator('[data-test="purchase-purchaseMoney"] .count-number')
    // data-value holds the number the figure is counting towards, already in whole 万元. It is
    // compared first, because a late answer would change it at once, while the text follows step
    // by step.
    assert.equal(Number(await figure.getAttribute('data-value')).toLocaleString('en-US'), wan(real.purchaseMoney))
    await until(async () => (await figure.textContent()) === wan(real.purchaseMoney), 'the newer figure counted up')
    await context.close()
  })
})
