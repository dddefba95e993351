import { sentTotals } from './assets.mjs'
import { drawnFrameAt, drawnSaid, noteDrawnFrame } from './frames.mjs'
import { loginThroughPage } from './login.mjs'
import { onLine } from './line.mjs'
import { join } from 'node:path'

// BENCH_TRACE=<folder> keeps a Chrome trace of each cold opening to the home page drawn; BENCH_TRACE_JS=1 adds
// the script's samples (which slow the start a little)
const traceDir = process.env.BENCH_TRACE
const traceCategories = process.env.BENCH_TRACE_JS ? { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading', 'netlog'] } : {}
let traced = 0

const homeDrawn = () => !!document.querySelector('.talvor-page[data-route="pages/index/index"] .tab-bar')
// the workbench tab with its three cards drawn: rows or their empty text
const workbenchDrawn = () =>
  ['pending-helper', 'backlog-helper'].every((card) => document.querySelector(`[data-test="${card}"] .helper-row, [data-test="${card}"] .helper-empty`)) &&
  !!document.querySelector('[data-test="time-helper"] [data-test="time-calendar"]')

const CARDS_NOTE = '__bench:cards'
// The start's long tasks and layout shifts, noted by the page from its first script on, and the frame in which
// the workbench's cards are drawn.
const watchStart = `(() => {
  const noted = (globalThis.__benchStart = { tasks: [], shift: 0, cardsAt: 0 })
  new PerformanceObserver((list) => { for (const e of list.getEntries()) noted.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask' })
  new PerformanceObserver((list) => { for (const e of list.getEntries()) if (!e.hadRecentInput) noted.shift += e.value }).observe({ type: 'layout-shift', buffered: true })
  const cards = ${workbenchDrawn}
  const tick = () => {
    if (!cards()) return requestAnimationFrame(tick)
    noted.cardsAt = performance.now()
    console.debug(${JSON.stringify(CARDS_NOTE)})
  }
  requestAnimationFrame(tick)
})()`

/**
 * The main thread's blocking time from the login's answer to the cards drawn (each long task's part in that
 * span beyond 50 ms, as Lighthouse counts it), and the layout shift of the whole start once its calls are
 * done (nothing has come for a second).
 */
async function startFigures(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const noted = globalThis.__benchStart
        const check = () => {
          const entries = performance.getEntriesByType('resource')
          const last = Math.max(0, ...entries.map((e) => e.responseEnd))
          if (!noted.cardsAt || performance.now() - last < 1000) return setTimeout(check, 200)
          const login = entries.find((e) => new URL(e.name).pathname.endsWith('/sys/login'))
          const from = login ? login.responseEnd : 0
          let blocking = 0
          for (const [start, duration] of noted.tasks) blocking += Math.max(0, Math.min(start + duration, noted.cardsAt) - Math.max(start, from) - 50)
          resolve({ blockingMs: Math.round(blocking), shift: noted.shift, loginAnsweredAt: Math.round(from), cardsAt: Math.round(noted.cardsAt) })
        }
        check()
      }),
  )
}

/**
 * Opening the app with a remembered login: time and bytes until the home page is drawn.
 * `run()` measures one reload, so that the bench can take turns with the floor.
 */
export default async function rememberedLogin({ browser, backend }) {
  // cold: every file from the app's server, as on a phone without the service worker
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl)
  const warm = await warmStart(browser, backend)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // As for the login page: the page notes the frame in which the home page is in place, and the
  // driver polls at each frame (its selector wait polls ever more slowly, up to half a second).
  await noteDrawnFrame(page, homeDrawn)
  await page.addInitScript(watchStart)
  return {
    /** `line`: the network the opening is timed on (the machine's own when none). */
    async run({ line } = {}) {
      // The last home page is torn down and collected before the clock starts, so that its teardown is not
      // counted; a small page of the same site keeps the process, as a reload does.
      await page.goto(new URL('/runtime-config.js', backend.appUrl).href)
      // A cold start, as the floor's first visit: no file, nor the compiled code the browser keeps beside a file it has
      // run before. That note of an earlier run would have the start spend its time compiling code for a cache it may
      // never read (the files come from the network each time), in some runs and not in others.
      await cdp.send('Network.clearBrowserCache')
      await cdp.send('HeapProfiler.collectGarbage')
      await page.waitForTimeout(200)
      await onLine(cdp, line)
      if (traceDir) await browser.startTracing(page, { path: join(traceDir, `remembered-${++traced}.json`), screenshots: false, ...traceCategories })
      // nothing of the driver's runs in the page until the cards are drawn (frames.mjs)
      const said = drawnSaid(page)
      const cardsSaid = drawnSaid(page, CARDS_NOTE)
      const start = Date.now()
      await page.goto(backend.appUrl, { waitUntil: 'commit' })
      await said
      const drawnMs = Date.now() - start
      if (traceDir) await browser.stopTracing()
      await cardsSaid
      const workbenchMs = Date.now() - start
      const inPage = Math.round(await drawnFrameAt(page))
      // what had come when the home page was drawn
      const loaded = await sentTotals(page, inPage)
      const figures = await startFigures(page)
      await onLine(cdp, null)
      return { ...loaded, drawnMs, workbenchMs, inPage, fcp: 0, ...figures }
    },
    runWarm: (options) => warm.run(options),
    close: () => Promise.all([context.close(), warm.close()]),
  }
}

/** The same opening on a phone whose service worker holds the app: its files come from the worker's cache. */
async function warmStart(browser, backend) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await noteDrawnFrame(page, homeDrawn)
  return {
    async run({ line } = {}) {
      // any page of the app's origin is the app under the worker: a page of the file server (the same site) keeps the process instead
      await page.goto(`${backend.fileUrl}/app/privacy.html`)
      await cdp.send('HeapProfiler.collectGarbage')
      await page.waitForTimeout(200)
      const answers = []
      const onResponse = (res) => {
        const type = res.request().resourceType()
        if (type === 'script' || type === 'stylesheet' || type === 'document') answers.push(res)
      }
      page.on('response', onResponse)
      await onLine(cdp, line)
      const said = drawnSaid(page)
      const start = Date.now()
      await page.goto(backend.appUrl, { waitUntil: 'commit' })
      await said
      const drawnMs = Date.now() - start
      const inPage = Math.round(await drawnFrameAt(page))
      page.off('response', onResponse)
      await onLine(cdp, null)
      const fromWorker = answers.filter((res) => res.fromServiceWorker()).length
      let total = 0
      for (const res of answers.filter((r) => !r.fromServiceWorker())) total += (await res.request().sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize
      return { js: 0, css: 0, html: 0, total, files: answers.length, fromWorker, drawnMs, inPage, fcp: 0 }
    },
    close: () => context.close(),
  }
}
