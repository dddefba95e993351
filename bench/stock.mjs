// Stock screens, 4x CPU, ratios within one run: instant stock appending 1,000 records page by page,
// its last ten pages beside its first ten; the stock detail given 1,000 bills in one answer, from its opening until
// its first screen of bills is drawn, beside a bare Vant list drawing the same number of cards
// (bench/notice-floor); and a count on a 200-line stocktaking task, which must redraw its own line only.
// The long lists are seeded records copied under new ids, answered on the pages' own request paths.
import { check, goal } from './goals.mjs'
import { spawnSync } from 'node:child_process'
import { freePorts, serveDir } from './static.mjs'
import { loginThroughPage } from './login.mjs'
import { appendPages, depth, floorCards } from './purchasing.mjs'

/**
 * An unset or empty variable falls back to the default after `||`, while the string "0" is truthy
 * and gives a real zero. Text that is no number becomes NaN.
 */
const RECORDS = Number(process.env.BENCH_STOCK_RECORDS || 1000)
const BILLS = Number(process.env.BENCH_STOCK_BILLS || 1000)
/**
 * Must be at least 6, since the count below is typed into the line with index 5.
 */
const LINES = Number(process.env.BENCH_STOCK_LINES || 200)
const ROUNDS = Number(process.env.BENCH_STOCK_ROUNDS || 3)
const LIST = 'pages/bill/instantStock/instantStockList'
const DETAIL = 'pages/bill/instantStock/instantStockDetails'
const FORM = 'pages/bill/checktask/scmCheckTaskForm'
/**
 * Sorts a copy, so the caller's order stays. An even length takes the upper of the two middle
 * values: [4, 1, 3, 2] gives index 2 and so 3. An empty list gives 0.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const f = (n) => n.toFixed(1).padStart(7)

/**
 * Cycles through the templates: with 50 of them, copy 120 comes from template 20. Each copy is a
 * deep clone, so nested objects are not shared, and the fields from `idOf` are spread last so that
 * they replace the template's own.
 */
const copies = (templates, n, idOf) => Array.from({ length: n }, (_, i) => ({ ...structuredClone(templates[i % templates.length]), ...idOf(i) }))

/**
 * Each measure gets its own context, which the caller closes. Throttling is handed back as a
 * function rather than switched on here, so the login runs at full speed and the caller picks the
 * moment the slowdown starts.
 */
async function newPage(browser, backend) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'chenjing', remember: false })
  const cdp = await context.newCDPSession(page)
  return { context, page, throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }) }
}

async function instantList(browser, backend, records) {
  const { context, page, throttle } = await newPage(browser, backend)
  // Set before the navigation, so that the first request is already answered from `records` in
  // this process and the backend's query time stays out of the measure.
  await page.route('**/scmWarehouseStock/instantInventoryList*', (route) => {
    const q = new URL(route.request().url()).searchParams
    const size = Number(q.get('size') || 10)
    const current = Number(q.get('current') || 1)
    // Pages count from 1: current 3 with size 10 returns records 20 to 29. A page past the end is
    // an empty array, while the total stays the full length.
    route.fulfill({ json: { records: records.slice((current - 1) * size, current * size), total: records.length } })
  })
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${LIST}`)
  const scope = `.talvor-page[data-route="${LIST}"]`
  await page.waitForSelector(`${scope} [data-test="list-row"]`, { timeout: 60000 })
  // Only the appended pages are measured here, so the slowdown starts once the first rows are
  // there.
  await throttle()
  const appends = await appendPages(page, scope, records.length)
  await context.close()
  return appends
}

/** From the opening of the stock detail until its first bills are drawn, the 1,000 bills in one answer. */
async function stockDetail(browser, backend, record, bills) {
  const { context, page, throttle } = await newPage(browser, backend)
  // Paging parameters are ignored: any request to this path gets the whole list at once.
  await page.route('**/scmStockBill/list*', (route) => route.fulfill({ json: { records: bills, total: bills.length } }))
  // Comes before the opening, unlike in the other two measures, because the opening itself is what
  // is timed.
  await throttle()
  const times = []
  // the first round also loads the page's code; it is not counted
  for (let i = 0; i <= ROUNDS; i++) {
    // Both clock readings are taken inside the page, so the round trips between this process and
    // the browser are not part of the result.
    const ms = await page.evaluate(
      ({ route, url }) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          const mo = new MutationObserver(() => {
            if (!document.querySelector(`.talvor-page[data-route="${route}"] [data-test="stock-bill-0"]`)) return
            mo.disconnect()
            // The first bill is in the document at this point; the wait for the next animation
            // frame counts the work done before that frame too.
            requestAnimationFrame(() => resolve(performance.now() - t0))
          })
          // Observing starts before the navigation, so no change made by the opening can be
          // missed.
          mo.observe(document.body, { childList: true, subtree: true })
          globalThis.__talvor.navigateTo({ url })
        }),
      { route: DETAIL, url: `/${DETAIL}?item=${encodeURIComponent(JSON.stringify(record))}` },
    )
    if (i > 0) times.push(ms)
    await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
    // The old page must be gone before the next round, or its first bill would satisfy the
    // observer at once and give a far too short time.
    await page.waitForFunction((route) => !document.querySelector(`.talvor-page[data-route="${route}"]`), DETAIL)
  }
  await context.close()
  return median(times)
}

/** Which lines a count on a 200-line task redraws: every line whose nodes change is one redrawn. */
async function countOneLine(browser, backend, lines) {
  const { context, page, throttle } = await newPage(browser, backend)
  await page.route('**/scmCheckTask/detailList*', (route) => route.fulfill({ json: { records: lines, total: lines.length } }))
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${FORM}?method=edit&id=ct1`)
  const scope = `.talvor-page[data-route="${FORM}"]`
  // Waits for the last line, index 199 of 200, so that the initial drawing is not recorded as
  // redraws.
  await page.waitForSelector(`${scope} [data-test="check-line-${lines.length - 1}"]`, { timeout: 60000 })
  await throttle()
  await page.evaluate((scope) => {
    // Kept on the page's global object because later evaluate calls read it. A set counts a line
    // once however many of its nodes change.
    globalThis.__touched = new Set()
    const root = document.querySelector(`${scope} [data-test="bill-lines"]`)
    new MutationObserver((changes) => {
      for (const c of changes) {
        // A text change reports the text node, which has no `closest`, so the search for the
        // enclosing line starts from its parent element.
        const node = c.target.nodeType === 1 ? c.target : c.target.parentElement
        const line = node?.closest('[data-test^="bill-line-"]')
        if (line) globalThis.__touched.add(line.getAttribute('data-test'))
      }
    }).observe(root, { childList: true, subtree: true, characterData: true, attributes: true })
  }, scope)
  const quantity = page.locator(`${scope} [data-test="check-quantity-5"] [data-test="number-input"]`)
  await quantity.fill('7')
  await quantity.blur()
  // Waits for the typed 7 to show up as the difference, which fits the stored weight of '0' given
  // to the copied lines, and for the observer to have recorded something.
  await page.waitForFunction((scope) => /盈亏数量：7/.test(document.querySelector(`${scope} [data-test="check-diff-5"]`)?.textContent ?? '') && globalThis.__touched.size > 0, scope)
  // One more frame and 50 ms let late redraws of other lines reach the set before it is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))))
  const touched = await page.evaluate(() => [...globalThis.__touched])
  await context.close()
  return touched
}

export default async function stock({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  // Runs synchronously, so the folder served below is complete before the floor is measured.
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/notice-floor/vite.config.ts'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the notice floor did not build')
  const floorServer = await serveDir('dist-notice-floor')
  try {
    const login = await (await fetch(`${backend.apiUrl}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'chenjing', password: 'admin123', code: '', uuid: '' }) })).json()
    const get = async (path) => (await fetch(`${backend.apiUrl}${path}`, { headers: { token: login.token } })).json()
    const instant = (await get('/bill/warehousestock/scmWarehouseStock/instantInventoryList?current=1&size=50&schemeType=wlck')).records ?? []
    const bills = (await get('/bill/warehousestock/scmStockBill/list?size=50')).records ?? []
    const taskLines = (await get('/bill/checktask/scmCheckTask/detailList?parentId=ct1&size=-1&tabIndex=0')).records ?? []
    // With no templates, `copies` would yield records holding nothing but the overriding fields,
    // and the measures would run on hollow data.
    if (!instant.length || !bills.length || !taskLines.length) throw new Error('the demo has no stock, stock bills or task lines to copy')
    const records = copies(instant, RECORDS, (i) => ({ id: `bench-stock-${i}` }))
    const many = copies(bills, BILLS, (i) => ({ id: `bench-bill-${i}`, billNo: `CGRK-B${String(i).padStart(5, '0')}` }))
    // Each line gets its own material, from mat19 upwards, and a running number from 1.
    const lines = copies(taskLines, LINES, (i) => ({ id: `bench-line-${i}`, materialId: `mat${i + 19}`, orderNum: i + 1, storageWeight: '0' }))

    console.log('\nStock screens, 4x CPU throttling')
    const appends = await instantList(browser, backend, records)
    const deep = depth(appends)
    console.log(`instant stock over ${RECORDS} records, appended page (medians): first ten ${f(deep.early)} ms, last ten ${f(deep.late)} ms (pages ${appends.length + 1}), ratio ${deep.ratio.toFixed(2)} ${goal('stock', `instant stock, ${deep.pages}`, deep.ratio, 1.5, { unit: '×' })}`)

    const detail = await stockDetail(browser, backend, instant[0], many)
    const floor = await floorCards(browser, `http://127.0.0.1:${floorServer.address().port}/`, BILLS)
    // The lower bound of 0.1 ms keeps a floor of 0 from giving an infinite ratio. A detail of 300
    // ms beside a floor of 200 ms gives 1.50, right at the goal's figure.
    const detailRatio = detail / Math.max(floor, 0.1)
    console.log(`stock detail with ${BILLS} bills in one answer, first screen drawn ${f(detail)} ms, bare Vant list of ${BILLS} cards ${f(floor)} ms, ratio ${detailRatio.toFixed(2)} ${goal('stock', `stock detail of ${BILLS} bills beside the bare list`, detailRatio, 1.5, { unit: '×' })}`)

    const touched = await countOneLine(browser, backend, lines)
    // Passes on exactly one touched line; the names are printed so that a failure shows which
    // others were redrawn.
    console.log(`a count on a ${LINES}-line task redraws ${touched.length} line(s): ${touched.join(', ')} ${check('stock', `a count on a ${LINES}-line task redraws`, touched.length === 1, `${touched.length} line(s)`, 'that line only')}`)
  } finally {
    floorServer.close()
    await backend.close()
  }
}
