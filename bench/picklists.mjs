// Pick-list screens, 4x CPU, ratios within one run: the pick-list page appending 2,000 lines page by page
// beside the bare list floor appending its own records page by page (from the scroll to the drawn rows), and its last
// ten pages beside its first ten; and the feedback history opened until its 300th message is drawn,
// beside one of 30 messages.
import { printGoals } from './goals.mjs'
import { listFloorRun } from './list-floor-run.mjs'
import { loginThroughPage } from './login.mjs'
import { appendPages, depth } from './purchasing.mjs'
import { avg, f, median, met, throttledPage } from './sales.mjs'

const LINES = Number(process.env.BENCH_PICK_LINES || 2000)
const ROUNDS = Number(process.env.BENCH_PICK_ROUNDS || 5)
const FLOOR_ROWS = Number(process.env.BENCH_LIST_ROWS || 1000)
const LONG = 300
const SHORT = 30
const PAGE = 'pages/bill/pickList/pickList'
const RECORDS = 'pages/bill/feedbackpending/scmFeedbackPendingRecords'

/** The time from opening a feedback's history until its `n` messages are drawn. */
async function openHistory(page, id, n) {
  const ms = await page.evaluate(
    ({ route, url, n }) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        const drawn = () => document.querySelectorAll(`.talvor-page[data-route="${route}"] [data-test^="records-message-"]`).length >= n
        const mo = new MutationObserver(() => {
          if (!drawn()) return
          mo.disconnect()
          resolve(performance.now() - t0)
        })
        mo.observe(document.body, { childList: true, subtree: true })
        globalThis.__talvor.navigateTo({ url })
      }),
    { route: RECORDS, url: `/${RECORDS}?id=${id}&feedbackId=5&feedbackName=${encodeURIComponent('孙伟')}`, n },
  )
  await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
  await page.waitForFunction((route) => !document.querySelector(`.talvor-page[data-route="${route}"]`), RECORDS)
  return ms
}

export default async function picklists({ browser }) {
  const stack = await listFloorRun(browser, {
    floorRows: FLOOR_ROWS,
    seed: async (control) => {
      await control('/__test/picklist/bench', { lines: LINES })
      return { long: await control('/__test/feedback/bench', { messages: LONG }), short: await control('/__test/feedback/bench', { messages: SHORT }) }
    },
  })
  const { backend, floor } = stack
  const { long, short } = stack.seeded
  try {
    const scope = `.talvor-page[data-route="${PAGE}"] .pick-list-page__list`
    const run = await throttledPage(
      browser,
      async (page) => {
        await loginThroughPage(page, backend.appUrl, { account: 'chenjing', remember: false })
        await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${PAGE}`)
      },
      scope,
    )
    const app = await appendPages(run.page, scope, LINES)

    // the history on the same page: the first opening also loads its code and is not counted
    await openHistory(run.page, short.id, SHORT)
    const times = { short: [], long: [] }
    for (let i = 0; i < ROUNDS; i++) {
      times.short.push(await openHistory(run.page, short.id, SHORT))
      times.long.push(await openHistory(run.page, long.id, LONG))
    }
    await run.context.close()

    const deep = depth(app)
    const perPage = avg(app) / Math.max(avg(floor), 0.1)
    console.log('\nPick-list screens, 4x CPU throttling')
    console.log(`pick-list page over ${LINES} lines, appended page ${f(avg(app))} ms beside the bare list's ${f(avg(floor))} ms (pages ${app.length + 1}), ${met('picklists', 'pick-list page, appended page beside the bare list', perPage, 1.5)}`)
    console.log(`pick-list page, its last ten pages ${f(deep.late)} ms beside its first ten ${f(deep.early)} ms (medians), ${met('picklists', `pick-list page, ${deep.pages}`, deep.ratio, 1.5)}`)
    const s = median(times.short)
    const l = median(times.long)
    console.log(`feedback history of ${LONG} messages opened to drawn ${f(l)} ms beside one of ${SHORT} ${f(s)} ms, ${met('picklists', 'feedback history of 300 beside one of 30', l / Math.max(s, 0.1), 3)}`)
  } finally {
    await stack.close()
  }
}

// Run alone: node --import tsx bench/picklists.mjs (after a build into dist, or BENCH_APP_DIR)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('../e2e/support/chromium.ts')
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await picklists({ browser })
    printGoals()
  } finally {
    await browser.close()
  }
}
