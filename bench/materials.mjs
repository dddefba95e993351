// Materials use, 4x CPU, ratios within one run: the requisition form pricing a 50-line pick until every
// line's money and the applied amount are drawn, beside a 5-line pick, each less as many bare price requests
// (the app's own cost, as each line asks for its own price); the transfer list appending 2,000 lines
// page by page beside the bare list floor appending its own records (from the scroll to the drawn rows).
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { printGoals } from './goals.mjs'
import { freePorts } from './static.mjs'
import { listFloorRun } from './list-floor-run.mjs'
import { loginThroughPage } from './login.mjs'
import { appendPages } from './purchasing.mjs'
import { avg, f, median, met, throttledPage } from './sales.mjs'
import { watchCalls } from './waits.mjs'

const LONG = Number(process.env.BENCH_USE_LINES || 50)
const SHORT = 5
const ROUNDS = Number(process.env.BENCH_USE_ROUNDS || 9)
// more rounds until the ratio of the odd rounds and that of the even ones agree within this share of the whole
const MOST_ROUNDS = Number(process.env.BENCH_USE_ROUNDS_MAX || 31)
const AGREED = 0.1
const FORM = 'pages/bill/productUse/productUseForm'
const TRANSFERS = 'pages/bill/shiftingstorage/appscmShiftingStorageList'
const TRANSFER_LINES = Number(process.env.BENCH_TRANSFER_LINES || 2000)
const FLOOR_ROWS = Number(process.env.BENCH_LIST_ROWS || 1000)

/** 陈静's transfer list over the seeded lines, appended page by page, beside the floor's pages. */
async function transferList(browser) {
  const stack = await listFloorRun(browser, { floorRows: FLOOR_ROWS, seed: (control) => control('/__test/shiftingstorage/bench', { lines: TRANSFER_LINES }) })
  try {
    const scope = `.talvor-page[data-route="${TRANSFERS}"]`
    const run = await throttledPage(
      browser,
      async (page) => {
        await loginThroughPage(page, stack.backend.appUrl, { account: 'chenjing', remember: false })
        await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${TRANSFERS}`)
      },
      scope,
    )
    const app = await appendPages(run.page, scope, TRANSFER_LINES)
    await run.context.close()
    return { app, floor: stack.floor }
  } finally {
    await stack.close()
  }
}

/** Opens a new requisition in 原料一号库, hands it `n` picked lines and times them to their prices and amount drawn. */
async function priceRun(page, n) {
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${FORM}?method=add`)
  await page.waitForSelector(`.talvor-page[data-route="${FORM}"] [data-test="bill-lines-empty"]`)
  const ms = await page.evaluate(
    ({ route, n }) =>
      new Promise((resolve) => {
        const vm = globalThis.__talvor.getCurrentPages().at(-1).$vm
        Object.assign(vm.form, { warehouseId: 'wh1', warehouseName: '原料一号库' })
        const lines = Array.from({ length: n }, (_, i) => ({ materialId: `mat${i + 1}`, materialDTO: { name: `物料${i + 1}`, code: `M${String(i + 1).padStart(4, '0')}` }, mc: {}, applyQuantity: 3 }))
        // the amount first: the cells are read only once it is in, so the wait's own reads stay out of the long pick's time
        const drawn = () => {
          if (vm.form.applyAmount === 0 || vm.form.applyAmount === '0') return false
          const money = [...document.querySelectorAll(`.talvor-page[data-route="${route}"] [data-test="use-line-money"]`)]
          return money.length === n && money.every((m) => !m.textContent.includes('--'))
        }
        const t0 = performance.now()
        const tick = () => (drawn() ? resolve(performance.now() - t0) : requestAnimationFrame(tick))
        vm.takePicked(lines)
        requestAnimationFrame(tick)
      }),
    { route: FORM, n },
  )
  await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
  await page.waitForFunction((route) => !document.querySelector(`.talvor-page[data-route="${route}"]`), FORM)
  return ms
}

/**
 * `n` bare price requests at once, with the session's token, from the page (no app code): the least a pick
 * of `n` lines costs, each line being asked for its own price.
 */
async function bareRequests(page, api, n) {
  return page.evaluate(
    async ({ api, n }) => {
      const token = globalThis.__talvor.getCurrentPages().at(-1).$vm.$store.state.user.token
      const t0 = performance.now()
      // the app's own addresses: the browser keeps their cross-origin checks as it keeps the app's (answers are not stored)
      await Promise.all(Array.from({ length: n }, (_, i) => fetch(`${api}/bill/warehousestock/scmWarehouseStock/gainPrice?materialId=mat${i + 1}&warehouseId=wh1`, { headers: { token } }).then((r) => (r.ok ? r.json() : Promise.reject(new Error(`price answer ${r.status}`))))))
      return performance.now() - t0
    },
    { api, n },
  )
}

export default async function materials({ browser }) {
  const transfers = await transferList(browser)
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  try {
    const origin = backend.apiUrl.replace(/\/api$/, '')
    await fetch(`${origin}/__test/prduse/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ materials: LONG }) })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    // each step waits for the home page's own reloads after the form closes
    const quiet = watchCalls(page)
    await loginThroughPage(page, backend.appUrl, { account: 'sunwei', remember: false })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const run = { context, page }
    // the first opening also loads the form's code and is not counted
    await priceRun(run.page, SHORT)
    const times = { short: [], long: [], bareShort: [], bareLong: [] }
    // The app's own cost is each pick less the bare requests of as many lines taken just before it; the ratio
    // is that of the two costs' medians. A round takes the two pairs in turn, every other round the long one
    // first, so that a drift of the machine's speed weighs on both sides alike. Every step starts from a
    // collected heap: the garbage of a 50-line form collected during the next step's requests made the
    // difference swing with the order of the steps.
    const fresh = (step) => async () => {
      await quiet()
      await cdp.send('HeapProfiler.collectGarbage')
      return step()
    }
    const shortPair = [
      ['bareShort', fresh(() => bareRequests(run.page, backend.apiUrl, SHORT))],
      ['short', fresh(() => priceRun(run.page, SHORT))],
    ]
    // BENCH_TRACE=<folder>: the CPU profiles of the last long pick and of its bare requests are kept there
    const profiles = {}
    const profiled = (name, step) => async () => {
      if (!process.env.BENCH_TRACE) return step()
      await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'))
      const ms = await step()
      profiles[name] = (await cdp.send('Profiler.stop')).profile
      return ms
    }
    const longPair = [
      ['bareLong', fresh(profiled('requisition-bare', () => bareRequests(run.page, backend.apiUrl, LONG)))],
      ['long', fresh(profiled('requisition-pick', () => priceRun(run.page, LONG)))],
    ]
    const own = (rounds) => {
      const ownShort = median(rounds.map((i) => times.short[i] - times.bareShort[i]))
      const ownLong = median(rounds.map((i) => times.long[i] - times.bareLong[i]))
      return { ownShort, ownLong, ratio: ownLong / Math.max(ownShort, 0.1) }
    }
    const halves = () => {
      const all = times.short.map((_, i) => i)
      return [own(all.filter((i) => i % 2 === 0)), own(all.filter((i) => i % 2 === 1))]
    }
    for (let i = 0; i < MOST_ROUNDS; i++) {
      for (const [name, step] of i % 2 === 0 ? [...shortPair, ...longPair] : [...longPair, ...shortPair]) times[name].push(await step())
      if (i + 1 < ROUNDS || (i + 1) % 2 === 1) continue
      const [even, odd] = halves()
      if (Math.abs(even.ratio - odd.ratio) <= AGREED * own(times.short.map((_, k) => k)).ratio) break
    }
    await run.context.close()
    for (const [name, profile] of Object.entries(profiles)) writeFileSync(join(process.env.BENCH_TRACE, `${name}.cpuprofile`), JSON.stringify(profile))
    const s = median(times.short)
    const l = median(times.long)
    const { ownShort, ownLong } = own(times.short.map((_, i) => i))
    const [even, odd] = halves()
    console.log('\nMaterials use, 4x CPU throttling')
    console.log(`requisition form, the app's own cost of a ${LONG}-line pick ${f(ownLong)} ms beside a ${SHORT}-line pick's ${f(ownShort)} ms, ${met('materials', `requisition, the app's own cost of ${LONG} lines vs ${SHORT}`, ownLong / Math.max(ownShort, 0.1), 3, `${ownLong.toFixed(1)}/${ownShort.toFixed(1)} ms=${(ownLong / Math.max(ownShort, 0.1)).toFixed(2)}`)}`)
    console.log(`  ${times.short.length} rounds; the even rounds alone ${even.ratio.toFixed(2)}, the odd ones ${odd.ratio.toFixed(2)}`)
    console.log(`  whole picks to every price and 申请金额: ${LONG} lines ${f(l)} ms, ${SHORT} lines ${f(s)} ms; bare price requests alone (one a line, no app code): ${LONG} ${f(median(times.bareLong))} ms, ${SHORT} ${f(median(times.bareShort))} ms`)
    const { app, floor } = transfers
    console.log(`transfer list over ${TRANSFER_LINES} lines, appended page ${f(avg(app))} ms beside the bare list's ${f(avg(floor))} ms (pages ${app.length + 1}), ${met('materials', 'transfer list, appended page beside the bare list', avg(app) / Math.max(avg(floor), 0.1), 1.5)}`)
  } finally {
    await backend.close()
  }
}

// Run alone: node --import tsx bench/materials.mjs (after a build into dist, or BENCH_APP_DIR)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('../e2e/support/chromium.ts')
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await materials({ browser })
    printGoals()
  } finally {
    await browser.close()
  }
}
