// Purchasing screens, 4x CPU, ratios within one run: the purchase application list appending 1,000 lines
// page by page, pages 96-100 beside pages 2-6 (from the scroll to the drawn rows, request included).
import { freePorts } from './static.mjs'
import { loginThroughPage } from './login.mjs'

const LINES = Number(process.env.BENCH_PURCHASE_LINES || 1000)
const LIST = 'pages/bill/purchase/purchaseApplyList'

const avg = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1)
const f = (n) => n.toFixed(1).padStart(7)
const verdict = (ratio) => `ratio ${ratio.toFixed(2)} (goal <= 1.5: ${ratio <= 1.5 ? 'met' : 'missed'})`

/** Scrolls the list to its end until it holds `target` rows; the time of each appended page. */
async function appendPages(page, scope, target) {
  const rows = `${scope} [data-test="list-row"]`
  const appends = []
  let have = await page.locator(rows).count()
  while (have < target && appends.length < target / 10 + 5) {
    // the page is watched for the new rows, not polled
    const drawn = page.evaluate(
      () =>
        new Promise((resolve) => {
          const mo = new MutationObserver((changes) => {
            if (changes.some((c) => [...c.addedNodes].some((n) => n.nodeType === 1 && (n.matches('[data-test="list-row"]') || n.querySelector?.('[data-test="list-row"]'))))) {
              mo.disconnect()
              resolve(performance.now())
            }
          })
          mo.observe(document.body, { childList: true, subtree: true })
        }),
    )
    const t0 = await page.locator(`${scope} [data-test="pull-list"]`).evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return performance.now()
    })
    appends.push((await drawn) - t0)
    have = await page.locator(rows).count()
  }
  return appends
}

export default async function purchasing({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  try {
    const origin = backend.apiUrl.replace(/\/api$/, '')
    await fetch(`${origin}/__test/purchaseapply/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ lines: LINES }) })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await loginThroughPage(page, backend.appUrl, { account: 'sunwei', remember: false })
    await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${LIST}`)
    const scope = `.talvor-page[data-route="${LIST}"]`
    await page.waitForSelector(`${scope} [data-test="list-row"]`, { timeout: 60000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const appends = await appendPages(page, scope, LINES)
    await context.close()
    // appends[0] drew page 2
    const early = avg(appends.slice(0, 5))
    const late = avg(appends.slice(94, 99))
    console.log('\nPurchasing screens, 4x CPU throttling')
    console.log(`application list over ${LINES} lines, appended page: pages 2-6 ${f(early)} ms, pages 96-100 ${f(late)} ms (pages ${appends.length + 1}), ${verdict(late / Math.max(early, 0.1))}`)
  } finally {
    await backend.close()
  }
}
