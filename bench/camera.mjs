import { chromium } from 'playwright-core'
import { startServer } from '../server/src/index.ts'
import { findChromium } from '../e2e/support/chromium.ts'
import { fakeCameraArgs, watchCamera, writeCameraVideo } from '../e2e/support/fakeCamera.ts'
import { watchAssets } from './assets.mjs'
import { check, goal } from './goals.mjs'
import { HEAP_GOALS, heapFigures } from './heap.mjs'
import { loginThroughPage } from './login.mjs'
import { onLine, SLOW_4G } from './line.mjs'

const OPENINGS = 20
// the decoder's own code: its module names, its wasm file
const DECODER = /zxing/i

/**
 * The camera view of a scan, with Chromium's fake camera showing an empty view: whether the
 * decoder stays out of the login and home pages' chunks and is fetched once by the first scan, and
 * what opening the view and closing it with 取消 again and again leaves behind.
 */
export default async function cameraView({ appDist, kb }) {
  const apiPort = 28000 + Math.floor(Math.random() * 2000)
  const backend = await startServer({
    apiPort,
    filePort: apiPort + 1,
    appPort: apiPort + 2,
    appDir: appDist,
    runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort: apiPort + 1, debugHandle: true },
  })
  // a browser of its own: the fake camera is a launch flag
  const browser = await cameraBrowser(null)
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await watchCamera(context)
    const page = await context.newPage()
    const wasm = []
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.url())
    })
    const startUp = watchAssets(page)
    await loginThroughPage(page, backend.appUrl, { remember: false })
    // the shared controls follow the home page by a second
    await page.waitForTimeout(1500)
    startUp.stop()
    const startUpChunks = startUp.snapshot()
    const decoderAtStart = (await Promise.all(startUpChunks.map(async (a) => DECODER.test(a.url) || DECODER.test((await a.body).toString('utf8'))))).some(Boolean) || wasm.length > 0

    await page.locator('[data-test="tab-message"]').click()
    const scan = page.locator('.talvor-page[data-route="pages/index/index"] [data-test="conversations-scan"]')
    await scan.waitFor()
    const view = page.locator('[data-test="scan-camera"]')
    const openAndClose = async () => {
      await scan.click()
      // reading: the camera runs and the decoder is ready
      await view.locator('.scan-camera-view__hint', { hasText: '将二维码或条码放入框内' }).waitFor()
      await page.locator('[data-test="scan-camera-cancel"]').click()
      await view.waitFor({ state: 'detached' })
    }
    const cdp = await context.newCDPSession(page)
    await openAndClose()
    const fetchedOnce = wasm.length === 1
    const first = await heapFigures(cdp)
    for (let i = 1; i < OPENINGS; i++) await openAndClose()
    const last = await heapFigures(cdp)
    const tracks = await page.evaluate(() => globalThis.__cameraTracks.map((t) => t.readyState))
    await context.close()

    console.log(`\nCamera view: the login and home pages' ${startUpChunks.length} chunks, then a scan opened and closed with 取消 once, then ${OPENINGS} times`)
    console.log(`decoder in the login or home chunks: ${decoderAtStart ? 'YES' : 'no'} ${check('camera', 'decoder in the login or home chunks', !decoderAtStart, decoderAtStart ? 'yes' : 'no', 'no')}`)
    console.log(`decoder's wasm fetched once by the first scan: ${fetchedOnce ? 'yes' : 'no'} ${check('camera', "decoder's wasm fetched once by the first scan", fetchedOnce, fetchedOnce ? 'yes' : 'no', 'yes')}`)
    const objects = goal('camera', `objects after ${OPENINGS} beside 1`, ((last.objects - first.objects) / first.objects) * 100, HEAP_GOALS.objectsPct, { unit: '%', digits: 1 })
    const nodes = goal('camera', 'DOM nodes added', last.nodes - first.nodes, HEAP_GOALS.nodes, { under: true })
    const listeners = goal('camera', 'event listeners added', last.listeners - first.listeners, HEAP_GOALS.listeners, { under: true })
    console.log(`objects ${kb(first.objects)} -> ${kb(last.objects)} ${objects}   DOM nodes ${first.nodes} -> ${last.nodes} ${nodes}   event listeners ${first.listeners} -> ${last.listeners} ${listeners}`)
    const live = tracks.filter((t) => t !== 'ended').length
    console.log(`camera tracks: ${tracks.length} opened, ${live} live ${check('camera', 'camera tracks live after the closings', live === 0 && tracks.length === OPENINGS, `${live} of ${tracks.length}`, `0 of ${OPENINGS}`)}`)
  } finally {
    await browser.close()
  }
  try {
    await firstScanOnSlowLine(backend.appUrl)
    await firstScanOnSlowLine(backend.appUrl, { early: true })
  } finally {
    await backend.close()
  }
}

/** Chromium with a fake camera showing a QR code of `code` (an empty view for null). */
const cameraBrowser = (code) =>
  chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...fakeCameraArgs(writeCameraVideo([{ text: code, seconds: 1 }]))],
  })

const FIRST_SCAN_GOAL_MS = 2500

/**
 * A first visit on a Slow 4G line: the message tab drawn, then a tap on its scan with a location code
 * in view, timed until the code is read. The goal's tap comes once the tab is idle and has fetched what
 * it readies then; `early` taps as soon as the button is drawn (a figure, no goal). The worker is kept
 * out, as its own fetches would leave the page's throttled line.
 */
async function firstScanOnSlowLine(appUrl, { early = false } = {}) {
  const browser = await cameraBrowser('{"type":"kuwei","value":"KW-W01-01"}')
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await onLine(cdp, SLOW_4G)
    const wasm = early ? null : page.waitForResponse((r) => r.url().endsWith('.wasm'), { timeout: 120000 })
    await loginThroughPage(page, appUrl, { remember: false })
    await page.locator('[data-test="tab-message"]').click()
    const scan = page.locator('.talvor-page[data-route="pages/index/index"] [data-test="conversations-scan"]')
    await scan.waitFor()
    // timed in the page: from the tap until the camera view gives way on the code read
    await page.evaluate(() => {
      const w = globalThis
      document.addEventListener('click', () => (w.__scanTapped ??= performance.now()), { capture: true })
      let shown = false
      new MutationObserver(() => {
        const open = !!document.querySelector('[data-test="scan-camera"]')
        if (open) shown = true
        else if (shown) w.__scanRead ??= performance.now()
      }).observe(document.body, { childList: true, subtree: true })
    })
    const fetched = await wasm?.then(async (decoder) => (await decoder.finished(), decoder))
    await scan.click()
    await page.waitForFunction(() => globalThis.__scanRead !== undefined, null, { timeout: 60000 })
    const readMs = Math.round(await page.evaluate(() => globalThis.__scanRead - globalThis.__scanTapped))
    const encoding = fetched ? ((await fetched.allHeaders())['content-encoding'] ?? 'none') : null
    await context.close()

    if (early) {
      console.log(`tapped as soon as the scan button was drawn, not waiting for the idle fetch: ${readMs} ms (a figure, no goal)`)
      return
    }
    console.log('\nFirst scan on a Slow 4G line (150 ms, 1.6 Mbps down, 750 kbps up), first visit')
    const compressed = encoding === 'br' || encoding === 'gzip'
    console.log(`decoder's wasm sent with Content-Encoding ${encoding} ${check('camera', "decoder's wasm sent compressed", compressed, encoding, 'br or gzip')}`)
    console.log(`the message tab idle before the tap, tap to the first code read: ${readMs} ms ${goal('camera', 'first scan on Slow 4G, tap to code read', readMs, FIRST_SCAN_GOAL_MS, { unit: ' ms' })}`)
  } finally {
    await browser.close()
  }
}
