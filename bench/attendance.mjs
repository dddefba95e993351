// The clock-in screen, 4x CPU: a minute of its one-second ticks with a position update each, for a
// shift of three details over 300 records beside the same minute of a user without a shift: the two
// screens at once, each in a window of its own, so the machine's drift over the minute falls on both.
// Main-thread time is Chrome's TaskDuration over the minute; requests to /att and redraws of the done
// and missed steps are counted as well (neither should happen per tick).
import { goal } from './goals.mjs'
import { freePorts } from './static.mjs'
import { loginThroughPage } from './login.mjs'

const SECONDS = Number(process.env.BENCH_ATTENDANCE_SECONDS || 60)
const CLOCK_IN = 'pages/attendance/clockIn/index'
// WGS-84 of the mine gate, which the browser reports (the app turns it into GCJ-02)
const GATE = { latitude: 41.767694, longitude: 109.967745 }

/** One user's clock-in screen, opened and throttled: `tick(s)` moves its position, `done()` gives its figures. */
async function screenOf(browser, appUrl, account, shown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['geolocation'], geolocation: { ...GATE, accuracy: 5 } })
  const page = await context.newPage()
  await loginThroughPage(page, appUrl, { account, drawn: '[data-test="backlog-helper-more"], .tab-bar' })
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${CLOCK_IN}`)
  await page.waitForSelector(`.talvor-page[data-route="${CLOCK_IN}"] ${shown}`, { timeout: 60000 })
  await page.waitForSelector(`.talvor-page[data-route="${CLOCK_IN}"] svg[role="img"]`, { timeout: 60000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  let attRequests = 0
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/att/')) attRequests++
  })
  await page.evaluate(() => {
    globalThis.__stepRedraws = 0
    const steps = document.querySelectorAll('[data-test="step-success"], [data-test="step-error"]')
    const mo = new MutationObserver((changes) => (globalThis.__stepRedraws += changes.length))
    for (const s of steps) mo.observe(s, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value
  let before = 0
  return {
    start: async () => (before = await taskTime()),
    tick: (s) => context.setGeolocation({ latitude: GATE.latitude + (s % 2) * 1e-6, longitude: GATE.longitude, accuracy: 5 }),
    done: async () => {
      const busyMs = ((await taskTime()) - before) * 1000
      const redraws = await page.evaluate(() => globalThis.__stepRedraws)
      await context.close()
      return { busyMs, attRequests, redraws }
    },
  }
}

/** The same minute of ticks on every screen given: their figures, in order. */
async function minuteOf(screens) {
  for (const screen of screens) await screen.start()
  for (let s = 0; s < SECONDS; s++) {
    for (const screen of screens) await screen.tick(s)
    await new Promise((resolve) => setTimeout(resolve, 1000))
  }
  const out = []
  for (const screen of screens) out.push(await screen.done())
  return out
}

export default async function attendance({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  try {
    const origin = backend.apiUrl.replace(/\/api$/, '')
    await fetch(`${origin}/__test/att/bench`, { method: 'POST', body: JSON.stringify({ withShift: '2', withoutShift: '8', records: 300 }) })
    const shifted = await screenOf(browser, backend.appUrl, 'liuyang', '[data-test="work-info"]')
    const idle = await screenOf(browser, backend.appUrl, 'lina', '[data-test="clock-empty"]')
    const [withShift, without] = await minuteOf([shifted, idle])
    const ratio = withShift.busyMs / Math.max(without.busyMs, 1)
    console.log(`\nClock-in screen, 4x CPU throttling, ${SECONDS} s of ticks with a position update each`)
    console.log(`main-thread time: 3 details and 300 records ${withShift.busyMs.toFixed(0)} ms, no shift ${without.busyMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} ${goal('attendance', 'main-thread time, a shift of 300 records vs none', ratio, 1.2, { unit: '×' })}`)
    console.log(`requests to /att during the minute: ${withShift.attRequests} ${goal('attendance', 'requests to /att during the minute', withShift.attRequests, 0)}; redraws of done or missed steps: ${withShift.redraws} ${goal('attendance', 'redraws of done or missed steps', withShift.redraws, 0)}`)
  } finally {
    await backend.close()
  }
}
