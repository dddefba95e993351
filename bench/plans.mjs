// Plan screens, 4x CPU, ratios within one run: the task list over 1,000 tasks (its last ten appended pages
// beside its first ten), one key result unfolded in a plan of 10 duties × 5 key results × 5 steps beside a
// one-duty plan, and a slider move on the bulk progress page with 250 steps beside one with 10.
import { printGoals, ratioGoal } from './goals.mjs'
import { freePorts } from './static.mjs'
import { loginThroughPage } from './login.mjs'
import { appendOnce, stillPage } from './waits.mjs'
import { depth } from './purchasing.mjs'

const ROUNDS = Number(process.env.BENCH_PLAN_ROUNDS || 25)
const TASKS = Number(process.env.BENCH_TASKS || 1000)
const TASK_LIST = 'pages/kmr/task/my/taskList'
const DETAIL = 'pages/kmr/plan/my/myPlanDetail'
const BULK = 'pages/kmr/plan/my/AllProgressFeedback'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const f = (n) => n.toFixed(1).padStart(7)
const verdict = (what, ratio) => ratioGoal('plans', what, ratio, 1.2)

async function openAs(browser, backend, route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'liuyang', remember: false })
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${route}`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

async function taskAppends(browser, backend) {
  const { context, page } = await openAs(browser, backend, TASK_LIST)
  const scope = `.talvor-page[data-route="${TASK_LIST}"]`
  const rows = `${scope} [data-test="list-row"]`
  await page.waitForSelector(rows, { timeout: 60000 })
  const appends = []
  let have = await page.locator(rows).count()
  while (have < TASKS && appends.length < 99) {
    appends.push(await appendOnce(page, `${scope} [data-test="pull-list"]`))
    have = await page.locator(rows).count()
  }
  await context.close()
  return appends
}

const frame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))

/**
 * One key result unfolded, timed in the page from the tap to its fifth step laid out. Layout is asked for at
 * once rather than waited for at the next frame, whose phase (up to a frame's length) would be timed too.
 */
const unfoldOnce = (page, kpr) =>
  page.evaluate(
    (kpr) =>
      new Promise((resolve) => {
        const root = document.querySelector(kpr)
        const t0 = performance.now()
        const mo = new MutationObserver(() => {
          const last = root.querySelector('[data-test="step-1-1-5"]')
          if (!last) return
          mo.disconnect()
          last.getBoundingClientRect()
          resolve(performance.now() - t0)
        })
        mo.observe(root, { childList: true, subtree: true })
        root.querySelector('[data-test="kpr-fold"]').click()
      }),
    kpr,
  )

/** The two plans' unfolds in turns, each page brought to the front for its own, so drift falls on both alike. */
async function unfolds(browser, backend, planIds) {
  const kpr = `.talvor-page[data-route="${DETAIL}"] [data-test="kpr-1-1"]`
  const pages = []
  try {
    for (const id of planIds) {
      const opened = await openAs(browser, backend, `${DETAIL}?id=${id}`)
      pages.push(opened)
      await opened.page.waitForSelector(`${kpr} [data-test="kpr-fold"]`, { timeout: 60000 })
      await stillPage(opened.page)
    }
    const times = pages.map(() => [])
    for (let i = 0; i < ROUNDS; i++) {
      for (const [k, { page }] of pages.entries()) {
        await page.bringToFront()
        await frame(page)
        times[k].push(await unfoldOnce(page, kpr))
        await page.locator(`${kpr} [data-test="kpr-fold"]`).click()
        await page.waitForSelector(`${kpr} [data-test="step-1-1-5"]`, { state: 'detached' })
      }
    }
    return times.map(median)
  } finally {
    for (const { context } of pages) await context.close()
  }
}

// Each move is timed from the input to its figure shown and laid out, layout asked for at once: timed to a frame,
// a figure is that frame's phase as much as the move's work. The two pages take turns, many moves each, so
// that drift falls on both alike; each move starts after the frame that painted the last.
const SLIDER_MOVES = Number(process.env.BENCH_SLIDER_MOVES || 40)

async function sliderPage(browser, backend, planId) {
  const { context, page } = await openAs(browser, backend, `${BULK}?id=${planId}&classify=1`)
  const card = `.talvor-page[data-route="${BULK}"] [data-test="step-0"]`
  await page.waitForSelector(`${card} [data-test="step-slider"]`, { timeout: 60000 })
  await stillPage(page)
  const slider = page.locator(`${card} [data-test="step-slider"]`)
  // the figure is held, not looked up each frame
  const move = (value) =>
    slider.evaluate(
      (el, v) =>
        new Promise((resolve) => {
          const figure = el.closest('[data-test="step-0"]').querySelector('[data-test="step-percent"]')
          const target = figure.textContent === v ? String(Number(v) + 1) : v
          const t0 = performance.now()
          const mo = new MutationObserver(() => {
            if (figure.textContent !== target) return
            mo.disconnect()
            figure.getBoundingClientRect()
            const ms = performance.now() - t0
            requestAnimationFrame(() => setTimeout(() => resolve(ms), 0))
          })
          mo.observe(figure, { childList: true, characterData: true, subtree: true })
          el.value = target
          el.dispatchEvent(new Event('input', { bubbles: true }))
        }),
      String(value),
    )
  return { page, move, close: () => context.close() }
}

async function sliderMoves(browser, backend, planIds) {
  const pages = []
  for (const id of planIds) pages.push(await sliderPage(browser, backend, id))
  const times = pages.map(() => [])
  try {
    for (let i = 0; i < SLIDER_MOVES; i++)
      for (const [k, p] of pages.entries()) {
        await p.page.bringToFront()
        times[k].push(await p.move(10 + (i % 80)))
      }
  } finally {
    for (const p of pages) await p.close()
  }
  return times.map(median)
}

export default async function plans({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  try {
    const origin = backend.apiUrl.replace(/\/api$/, '')
    const seeded = await (await fetch(`${origin}/__test/kmr/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tasks: TASKS }) })).json()
    console.log(`\nPlan screens, 4x CPU throttling (${seeded.tasks} tasks; plans of 250, 25 and 10 steps)`)
    const appends = await taskAppends(browser, backend)
    const deep = depth(appends)
    console.log(`task list, appended page: pages 2-11 ${f(deep.early)} ms, last ten ${f(deep.late)} ms (medians, pages ${appends.length + 1}), ${verdict(`task list, ${deep.pages}`, deep.ratio)}`)
    const [large, small] = await unfolds(browser, backend, [seeded.large, seeded.oneDuty])
    console.log(`plan detail, one unfold: 10 duties ${f(large)} ms, one duty ${f(small)} ms (medians of ${ROUNDS} in turns), ${verdict('plan detail, one unfold, 10 duties beside one', large / Math.max(small, 0.1))}`)
    const [many, few] = await sliderMoves(browser, backend, [seeded.large, seeded.tenSteps])
    console.log(`bulk progress, slider move: 250 steps ${f(many)} ms, 10 steps ${f(few)} ms, ${verdict('bulk progress slider, 250 steps beside 10', many / Math.max(few, 0.1))}`)
  } finally {
    await backend.close()
  }
}

// Run alone: node --import tsx bench/plans.mjs (after a build into dist, or BENCH_APP_DIR)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('../e2e/support/chromium.ts')
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await plans({ browser })
    printGoals()
  } finally {
    await browser.close()
  }
}
