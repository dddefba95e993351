// Plan screens, 4x CPU, ratios within one run: the task list over 1,000 tasks (page 100 appended beside
// page 2), one key result unfolded in a plan of 10 duties × 5 key results × 5 steps beside a one-duty
// plan, and a slider move on the bulk progress page with 250 steps beside one with 10.
import { printGoals, ratioGoal } from './goals.mjs'
import { freePorts } from './static.mjs'
import { loginThroughPage } from './login.mjs'
import { appendOnce, frameWhen } from './waits.mjs'

const ROUNDS = Number(process.env.BENCH_PLAN_ROUNDS || 5)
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

async function unfolds(browser, backend, planId) {
  const { context, page } = await openAs(browser, backend, `${DETAIL}?id=${planId}`)
  const kpr = `.talvor-page[data-route="${DETAIL}"] [data-test="kpr-1-1"]`
  await page.waitForSelector(`${kpr} [data-test="kpr-fold"]`, { timeout: 60000 })
  const times = []
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = await page.locator(`${kpr} [data-test="kpr-fold"]`).evaluate((el) => {
      const t = performance.now()
      el.click()
      return t
    })
    times.push((await frameWhen(page, (sel) => !!document.querySelector(sel), `${kpr} [data-test="step-1-1-5"]`)) - t0)
    await page.locator(`${kpr} [data-test="kpr-fold"]`).click()
    await page.waitForSelector(`${kpr} [data-test="step-1-1-5"]`, { state: 'detached' })
  }
  await context.close()
  return median(times)
}

// Each move is timed to the frame after the one that shows it, so a figure is that frame's phase as much as
// the move's work: the two pages take turns, many moves each, so that phase and drift fall on both alike.
const SLIDER_MOVES = Number(process.env.BENCH_SLIDER_MOVES || 40)

async function sliderPage(browser, backend, planId) {
  const { context, page } = await openAs(browser, backend, `${BULK}?id=${planId}&classify=1`)
  const card = `.talvor-page[data-route="${BULK}"] [data-test="step-0"]`
  await page.waitForSelector(`${card} [data-test="step-slider"]`, { timeout: 60000 })
  const slider = page.locator(`${card} [data-test="step-slider"]`)
  // the figure is held, not looked up each frame
  const move = (value) =>
    slider.evaluate(
      (el, v) =>
        new Promise((resolve) => {
          const figure = el.closest('[data-test="step-0"]').querySelector('[data-test="step-percent"]')
          const t0 = performance.now()
          el.value = v
          el.dispatchEvent(new Event('input', { bubbles: true }))
          const check = () => (figure.textContent === v ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(check))
          check()
        }),
      String(value),
    )
  return { move, close: () => context.close() }
}

async function sliderMoves(browser, backend, planIds) {
  const pages = []
  for (const id of planIds) pages.push(await sliderPage(browser, backend, id))
  const times = pages.map(() => [])
  try {
    for (let i = 0; i < SLIDER_MOVES; i++) for (const [k, p] of pages.entries()) times[k].push(await p.move(10 + (i % 80)))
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
    const early = median(appends.slice(0, 3))
    const late = median(appends.slice(-3))
    console.log(`task list, appended page: pages 2-4 ${f(early)} ms, last 3 ${f(late)} ms (pages ${appends.length + 1}), ${verdict('task list, last 3 pages beside pages 2-4', late / Math.max(early, 0.1))}`)
    const large = await unfolds(browser, backend, seeded.large)
    const small = await unfolds(browser, backend, seeded.oneDuty)
    console.log(`plan detail, one unfold: 10 duties ${f(large)} ms, one duty ${f(small)} ms, ${verdict('plan detail, one unfold, 10 duties beside one', large / Math.max(small, 0.1))}`)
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
