// Sales screens, 4x CPU, ratios within one run: the sales tab of the to-be-out hub appending 1,000 waiting lines
// page by page beside the bare list floor appending as many records (per page, from the scroll to the drawn rows),
// and its last ten pages beside its first ten; and a push of 50 notices into the sales out-storage form until its 50th
// line is drawn, beside a push of 5.
import { printGoals, ratioGoal } from './goals.mjs'
import { listFloorRun } from './list-floor-run.mjs'
import { loginThroughPage } from './login.mjs'
import { appendPages, depth } from './purchasing.mjs'

const LINES = Number(process.env.BENCH_SALES_LINES || 1000)
const ROUNDS = Number(process.env.BENCH_SALES_ROUNDS || 5)
const PUSH_LARGE = 50
const PUSH_SMALL = 5
const HUB = 'pages/bill/stayoutstorage/stayOutStorageList'
const FORM = 'pages/bill/stayoutstorage/sellOutStorageForm'

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
export const avg = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1)
export const f = (n) => n.toFixed(1).padStart(7)
export const met = ratioGoal

export async function throttledPage(browser, open, scope) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await open(page)
  await page.waitForSelector(`${scope} [data-test="list-row"]`, { timeout: 60000 })
  // the pointer rests over the list in both runs, as the app's login leaves it
  await page.mouse.move(195, 600)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/** The time from opening the form with `ids` pushed until its last line is drawn. */
async function pushOnce(page, ids) {
  const query = new URLSearchParams({
    method: 'push', ids: ids.join(','), sourceType: 'scm_deliver_notice', sourceName: '发货通知', billType: '1',
    customerId: 'cus23', customerName: '', warehouseId: 'wh12', warehouseName: '精矿粉仓', sourceOfficeId: '110', sourceOfficeName: '', weightDatetime: '',
  })
  const ms = await page.evaluate(
    ({ route, url, n }) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        const drawn = () => document.querySelectorAll(`.talvor-page[data-route="${route}"] .sell-out-line`).length >= n
        const mo = new MutationObserver(() => {
          if (!drawn()) return
          mo.disconnect()
          resolve(performance.now() - t0)
        })
        mo.observe(document.body, { childList: true, subtree: true })
        globalThis.__talvor.navigateTo({ url })
      }),
    { route: FORM, url: `/${FORM}?${query}`, n: ids.length },
  )
  await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
  await page.waitForFunction((route) => !document.querySelector(`.talvor-page[data-route="${route}"]`), FORM)
  return ms
}

export default async function sales({ browser }) {
  const stack = await listFloorRun(browser, {
    floorRows: LINES,
    seed: async (control) => (await control('/__test/stayoutstorage/bench', { lines: LINES })).ids,
  })
  const { backend, floor, seeded: ids } = stack
  try {
    const scope = `.talvor-page[data-route="${HUB}"] .market-out-list`
    const hubRun = await throttledPage(
      browser,
      async (page) => {
        await loginThroughPage(page, backend.appUrl, { account: 'chenjing', remember: false })
        // the list's rows are waited for rather than the opening's promise, which in full runs has been
        // collected unsettled; the rows are what the measure needs
        await page.evaluate((url) => void globalThis.__talvor.navigateTo({ url }).catch((e) => console.error('[bench] open failed', e)), `/${HUB}`)
      },
      scope,
    )
    const app = await appendPages(hubRun.page, scope, LINES)

    // pushes on the same page: the first opening also loads the form's code and is not counted
    await pushOnce(hubRun.page, ids.slice(0, PUSH_SMALL))
    const times = { small: [], large: [] }
    for (let i = 0; i < ROUNDS; i++) {
      times.small.push(await pushOnce(hubRun.page, ids.slice(0, PUSH_SMALL)))
      times.large.push(await pushOnce(hubRun.page, ids.slice(0, PUSH_LARGE)))
    }
    await hubRun.context.close()

    const deep = depth(app)
    const perPage = avg(app) / Math.max(avg(floor), 0.1)
    console.log('\nSales screens, 4x CPU throttling')
    console.log(`sales tab over ${LINES} waiting lines, appended page ${f(avg(app))} ms beside the bare list's ${f(avg(floor))} ms (pages ${app.length + 1}), ${met('sales', 'sales tab, appended page beside the bare list', perPage, 1.5)}`)
    console.log(`sales tab, ${deep.pages} (medians) ${f(deep.late)} ms beside ${f(deep.early)} ms, ${met('sales', `sales tab, ${deep.pages}`, deep.ratio, 1.5)}`)
    const small = median(times.small)
    const large = median(times.large)
    console.log(`push of ${PUSH_LARGE} notices to the ${PUSH_LARGE}th line drawn ${f(large)} ms beside a push of ${PUSH_SMALL} ${f(small)} ms, ${met('sales', `push of ${PUSH_LARGE} notices beside a push of ${PUSH_SMALL}`, large / Math.max(small, 0.1), 2)}`)
  } finally {
    await stack.close()
  }
}

// Run alone: node --import tsx bench/sales.mjs (after a build into dist, or BENCH_APP_DIR)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('../e2e/support/chromium.ts')
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await sales({ browser })
    printGoals()
  } finally {
    await browser.close()
  }
}
