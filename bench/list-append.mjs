// A list page appending 1,000 records page by page, beside a bare Vant list of the same records.
import { goal, printGoals } from './goals.mjs'
import { spawnSync } from 'node:child_process'
import { freePorts, serveDir } from './static.mjs'
import { loginThroughPage } from './login.mjs'
import { scrollFrames } from './frames.mjs'

const TARGET = Number(process.env.BENCH_LIST_ROWS || 1000)
const ROUTE = 'pages/test/list/TestBillList'

async function login(apiUrl) {
  const res = await fetch(`${apiUrl}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'admin', password: 'admin123', code: '', uuid: '' }) })
  return (await res.json()).token
}

/** Tops the demo bills up to the target, all made by the demo account. */
export async function seedBills(apiUrl, token) {
  const list = await (await fetch(`${apiUrl}/test/bill/testBill/list?size=-1`, { headers: { token } })).json()
  // Seeding resumes from the bills already stored under creator '1', so a second run adds what is
  // missing: with 20 there and a target of 1000, the loop runs from 20 to 999.
  const mine = list.records.filter((r) => r.createBy === '1').length
  for (let i = mine; i < TARGET; i++) {
    // Each bill is dated one hour before the previous one, so about 24 share a day and bill 48
    // falls two days back, in UTC.
    const day = new Date(Date.now() - i * 3_600_000).toISOString().slice(0, 10)
    // The fields cycle with the index: bill 25 becomes CGHT-B00025 with status 2 (25 % 4 + 1),
    // type 2 (25 % 3 + 1), supplier 8 (25 % 17) and money 1025.00.
    const body = { billNo: `CGHT-B${String(i).padStart(5, '0')}`, billDate: day, billStatus: String((i % 4) + 1), contrcatType: String((i % 3) + 1), supplierName: `基准供应商${i % 17}`, money: (1000 + i).toFixed(2) }
    await fetch(`${apiUrl}/test/bill/testBill/save`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })
  }
}

const rowsIn = (scope) => `${scope} [data-test="list-row"]`

/** Scrolls to the end until the list holds the target; times each appended page and the script time it cost. */
async function appendAll(page, cdp, scope) {
  const count = () => page.locator(rowsIn(scope)).count()
  // ScriptDuration is a running total in seconds, so a page's cost is the difference of two
  // readings, here in milliseconds. The caller must have sent Performance.enable on this session
  // first; a metric that is absent counts as 0.
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
  }
  const layoutMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return ['LayoutDuration', 'RecalcStyleDuration'].reduce((n, k) => n + (metrics.find((m) => m.name === k)?.value ?? 0) * 1000, 0)
  }
  const appends = []
  let have = await count()
  // The backend must hold at least TARGET bills, which is why seedBills runs first: a list that
  // ended short would never draw the row awaited below.
  while (have < TARGET) {
    const s0 = await scriptMs()
    const l0 = await layoutMs()
    // the page is watched for the new rows, not polled: polling a growing list would be timed too
    const drawn = page.evaluate(
      () =>
        new Promise((resolve) => {
          const mo = new MutationObserver((changes) => {
            const row = '[data-test="list-row"]'
            // A new row may arrive as the added node itself or inside an added wrapper, so both
            // are tested; nodeType 1 leaves out text and comment nodes, which have no matches().
            const added = changes.some((c) => [...c.addedNodes].some((node) => node.nodeType === 1 && (node.matches(row) || node.querySelector(row))))
            if (added) {
              mo.disconnect()
              resolve(performance.now())
            }
          })
          mo.observe(document.body, { childList: true, subtree: true })
        }),
    )
    // The observer's promise was started but not awaited, so it is watching before this scroll
    // asks for the next page. Both times come from the page's own performance.now(), which makes
    // t1 - t0 free of any offset between the browser's clock and Node's.
    const t0 = await page.locator(`${scope} [data-test="pull-list"]`).evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return performance.now()
    })
    const t1 = await drawn
    // The closing metrics are read only after the rows are in, so the differences cover the
    // scroll, the request's handling and the insertion.
    appends.push({ ms: t1 - t0, script: (await scriptMs()) - s0, layout: (await layoutMs()) - l0 })
    have = await count()
  }
  return appends
}


const avg = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1)
/**
 * Takes the value at floor(length * p) of a sorted copy, held to the last index: of 20 frames, p95
 * is index 19, the longest. An empty list gives 0.
 */
const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0

function report(name, appends, frames) {
  // With 1000 rows at 10 a page, the first page is already drawn, leaving 99 appends; below 20
  // appends the two groups overlap and their comparison says little.
  const first = appends.slice(0, 10)
  const last = appends.slice(-10)
  const f = (n) => n.toFixed(1).padStart(7)
  console.log(
    `${name.padEnd(26)} per page ${f(avg(appends.map((a) => a.ms)))} ms (first 10 ${f(avg(first.map((a) => a.ms)))}, last 10 ${f(avg(last.map((a) => a.ms)))})  script per page: first 10 ${f(avg(first.map((a) => a.script)))} ms, last 10 ${f(avg(last.map((a) => a.script)))} ms  style+layout: first 10 ${f(avg(first.map((a) => a.layout)))} ms, last 10 ${f(avg(last.map((a) => a.layout)))} ms  frames p50 ${f(pct(frames, 0.5))} p95 ${f(pct(frames, 0.95))} ms`,
  )
}

export default async function listAppend({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  // a backend of its own, with the test handle the page is opened through
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  // This synchronous build blocks the process that also runs the backend, so it has to finish
  // before any page is opened and timed.
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/list-floor/vite.config.ts'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the list floor did not build')
  const token = await login(backend.apiUrl)
  await seedBills(backend.apiUrl, token)
  const floorServer = await serveDir('dist-list-floor')

  // Runs the same measurement for either list: `open` brings the page to it and `scope` is the
  // selector that confines counting and scrolling to it. Each run gets a fresh context, so no
  // session or cache carries over.
  const run = async (open, scope) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await open(page)
    await page.waitForSelector(rowsIn(scope), { timeout: 60000 })
    // The pointer rests over the list in both runs: the app's login leaves it there, the floor would have none,
    // and a resting pointer is hit-tested after every scroll.
    await page.mouse.move(195, 600)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    // The slowdown starts once the first rows are drawn, so building, login and first load stay
    // out of the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const appends = await appendAll(page, cdp, scope)
    // Frames are measured after the appends, when the list is at its full length.
    const frames = await scrollFrames(page, scope)
    await context.close()
    return { appends, frames }
  }

  // The floor adds /api to its request paths itself, so the suffix is cut from the address handed
  // to it.
  const floor = await run((page) => page.goto(`http://127.0.0.1:${floorServer.address().port}/?api=${encodeURIComponent(backend.apiUrl.replace(/\/api$/, ''))}&token=${token}`), '#app')
  const app = await run(async (page) => {
    await loginThroughPage(page, backend.appUrl, { remember: false })
    // The debugHandle setting above is meant to provide this handle; without it the optional call
    // does nothing and the wait for rows in `run` times out after 60 seconds.
    await page.evaluate((url) => globalThis.__talvor?.navigateTo({ url }), `/${ROUTE}`)
  }, `.talvor-page[data-route="${ROUTE}"]`)
  floorServer.close()
  await backend.close()

  console.log(`\nList of ${TARGET} records appended 10 a page, 4x CPU throttling (per page: from the scroll to the drawn rows, request included)`)
  report('floor (bare Vant list)', floor.appends, floor.frames)
  report('app: list shell + mixin', app.appends, app.frames)
  // The 0.1 ms minimum keeps a near-zero early figure from blowing up the ratio.
  const growth = avg(app.appends.slice(-10).map((a) => a.script)) / Math.max(avg(app.appends.slice(0, 10).map((a) => a.script)), 0.1)
  console.log(`script time of a late page over an early one: app ${growth.toFixed(2)}x (about 1 when appending leaves drawn rows alone)`)
  const lateEarly = (r) => avg(r.appends.slice(-10).map((a) => a.ms)) / Math.max(avg(r.appends.slice(0, 10).map((a) => a.ms)), 0.1)
  // Dividing by the floor's figures from the same run takes out the machine's speed. For
  // lateEarly, an app slowing 1.3 times beside a floor slowing 1.1 times gives 1.18, within the
  // 1.2 limit below.
  const ratios = {
    append: avg(app.appends.map((a) => a.ms)) / avg(floor.appends.map((a) => a.ms)),
    p95: pct(app.frames, 0.95) / pct(floor.frames, 0.95),
    lateEarly: lateEarly(app) / lateEarly(floor),
  }
  const met = (what, v, limit) => `${v.toFixed(2)}x ${goal('lists', what, v, limit, { unit: '×' })}`
  const append = met('list shell beside the bare list, per-page append', ratios.append, 1.2)
  const frames = met('list shell beside the bare list, scroll frames p95', ratios.p95, 1.5)
  const depth = met('list shell beside the bare list, late page / early', ratios.lateEarly, 1.2)
  console.log(`list shell against the bare list: per-page append ${append}, scroll frames p95 ${frames}, late page / early page ${depth} (the app's own ${lateEarly(app).toFixed(2)}, the floor's ${lateEarly(floor).toFixed(2)})`)
  return { floorP95: pct(floor.frames, 0.95) }
}

// Run alone: node --import tsx bench/list-append.mjs (after a build into dist, or BENCH_APP_DIR)
if (import.meta.url === `file://${process.argv[1]}`) {
  // Imported only here, so modules that import seedBills from this one do not load the browser
  // tooling.
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('../e2e/support/chromium.ts')
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await listAppend({ browser })
    printGoals()
  } finally {
    await browser.close()
  }
}
