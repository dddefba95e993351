// Business approval forms, 4x CPU, ratios within one run: from the tap on a to-do until its form is drawn
// with every line and the task bar, for a plan of 500 trucks beside one of 10 and a payment of 200 lines
// beside one of 10 (its totals counted once per load); and whether any form's code arrives before its task opens.
import { check, ratioGoal } from './goals.mjs'
import { freePorts } from './static.mjs'
import { watchAssets } from './assets.mjs'
import { loginThroughPage } from './login.mjs'

/**
 * An unset or empty variable gives three rounds, so each case has a middle value.
 */
const ROUNDS = Number(process.env.BENCH_FORMS_ROUNDS || 3)
/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the upper middle (index
 * 2 of four values), and an empty list gives 0.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const f = (n) => n.toFixed(0).padStart(6)
/**
 * The limit is a ratio from one run, not a time: 900 ms beside 600 ms is 1.50 and still met,
 * whatever the machine's speed.
 */
const verdict = (what, ratio) => ratioGoal('businessForms', what, ratio, 1.5)
// texts found only in the forms' own code
const FORM_MARKS = ['plan-approval-form', 'payment-approval-form']
const CENTRE = 'pages/workbench/task/HJudge'
const TASK = 'pages/workbench/task/TaskForm'

/**
 * Signs in as `account`, opens the to-do centre, looks for the forms' code in what has loaded by
 * then, and only then times the cases. Each case names a text on its card, the selector of a form
 * line and how many lines to wait for; the result holds a median in milliseconds under each case's
 * name.
 */
export async function timedOpens(browser, backend, account, cases) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const early = watchAssets(page)
  await loginThroughPage(page, backend.appUrl, { account, remember: false, drawn: '[data-test="pending-helper-more"]' })
  await page.locator('.talvor-page[data-route="pages/index/index"] [data-test="pending-helper-more"]').click()
  await page.waitForSelector(`.talvor-page[data-route="${CENTRE}"] [data-test="todo-card"]`, { timeout: 60000 })
  await page.waitForTimeout(500)
  // Read before the first card is tapped: from that tap on, the forms' code is expected to load
  // and would count as early.
  const texts = await Promise.all(early.snapshot().map(async (a) => (await a.body).toString('utf8')))
  early.stop()
  const formsEarly = texts.some((t) => FORM_MARKS.some((mark) => t.includes(mark)))
  // Slowed only from here on, so the login runs at full speed.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const top = () => page.locator('.talvor-page:not(.talvor-page--leaving)').last()
  const times = Object.fromEntries(cases.map((c) => [c.name, []]))
  for (let i = 0; i < ROUNDS; i++) {
    // The cases take turns within a round, so a drift in the machine's speed falls on large and
    // small alike.
    for (const c of cases) {
      const card = top().locator('[data-test="todo-card"]', { hasText: c.text }).first()
      await card.waitFor({ timeout: 60000 })
      const start = Date.now()
      await card.locator('.flow-card__head').click()
      // Drawn means both at once: at least `count` lines and a button in the task bar, on the
      // topmost task page that is not leaving.
      await page.waitForFunction(({ route, selector, count }) => {
        const pages = document.querySelectorAll(`.talvor-page[data-route="${route}"]:not(.talvor-page--leaving)`)
        const p = pages[pages.length - 1]
        return !!p && p.querySelectorAll(selector).length >= count && !!p.querySelector('[data-test="action-bar"] button')
      }, { route: TASK, selector: c.lines, count: c.count }, { timeout: 120000 })
      times[c.name].push(Date.now() - start)
      await top().locator('[data-test="bar-back"]').click()
      // The centre must be the last page in the DOM again, then gets a moment to settle, so
      // closing one form does not run into the next timing.
      await page.waitForSelector(`.talvor-page[data-route="${CENTRE}"]:not(.talvor-page--leaving):last-child`, { timeout: 60000 })
      await page.waitForTimeout(600)
    }
  }
  await context.close()
  return { times: Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)])), formsEarly }
}

/**
 * Runs a server of its own with the test controls on, since the bench's tasks are requested
 * through a test route.
 */
export default async function businessForms({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort } })
  try {
    const origin = backend.apiUrl.replace(/\/api$/, '')
    await fetch(`${origin}/__test/businessforms/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    console.log('\nBusiness approval forms, 4x CPU throttling (tap on the to-do until every line and the bar are drawn)')
    const plans = await timedOpens(browser, backend, 'admin', [
      { name: 'large', text: 'ZYJH-BENCH-500', lines: '[data-test="plan-car"]', count: 500 },
      { name: 'small', text: 'ZYJH-BENCH-010', lines: '[data-test="plan-car"]', count: 10 },
    ])
    // The divisor is at least 1, so a median of 0 cannot make the ratio infinite.
    console.log(`operation plan: 500 trucks ${f(plans.times.large)} ms, 10 trucks ${f(plans.times.small)} ms, ${verdict('operation plan, 500 trucks beside 10', plans.times.large / Math.max(plans.times.small, 1))}`)
    const payments = await timedOpens(browser, backend, 'zhaolei', [
      { name: 'large', text: 'CGFK-BENCH-200', lines: '[data-test^="payment-line-"]', count: 200 },
      { name: 'small', text: 'CGFK-BENCH-010', lines: '[data-test^="payment-line-"]', count: 10 },
    ])
    console.log(`purchase payment: 200 lines ${f(payments.times.large)} ms, 10 lines ${f(payments.times.small)} ms, ${verdict('purchase payment, 200 lines beside 10', payments.times.large / Math.max(payments.times.small, 1))}`)
    // Each account had a fresh browser context, so one early load in either misses the goal.
    const early = plans.formsEarly || payments.formsEarly
    console.log(`forms' code before their task opens: ${early ? 'loaded' : 'none'} ${check('businessForms', "forms' code before their task opens", !early, early ? 'loaded' : 'none', 'none')}`)
  } finally {
    await backend.close()
  }
}
