import { gzipTotals, watchAssets } from './assets.mjs'
import { drawnFrameAt, noteDrawnFrame } from './frames.mjs'
import { loginThroughPage } from './login.mjs'

const homeDrawn = () => !!document.querySelector('.talvor-page[data-route="pages/index/index"] .tab-bar')
// the workbench tab with its three cards drawn: rows or their empty text
const workbenchDrawn = () =>
  ['pending-helper', 'backlog-helper'].every((card) => document.querySelector(`[data-test="${card}"] .helper-row, [data-test="${card}"] .helper-empty`)) &&
  !!document.querySelector('[data-test="time-helper"] [data-test="time-calendar"]')

/**
 * Opening the app with a remembered login: time and bytes until the home page is drawn.
 * `run()` measures one reload, so that the bench can take turns with the floor.
 */
export default async function rememberedLogin({ browser, backend }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // As for the login page: the page notes the frame in which the home page is in place, and the
  // driver polls at each frame (its selector wait polls ever more slowly, up to half a second).
  await noteDrawnFrame(page, homeDrawn)
  return {
    async run() {
      // The last home page is torn down and collected before the clock starts, so that its teardown is not
      // counted; a small page of the same site keeps the process, as a reload does.
      await page.goto(new URL('/runtime-config.js', backend.appUrl).href)
      await cdp.send('HeapProfiler.collectGarbage')
      await page.waitForTimeout(200)
      const assets = watchAssets(page)
      const start = Date.now()
      await page.goto(backend.appUrl, { waitUntil: 'commit' })
      await page.waitForFunction(homeDrawn, undefined, { timeout: 60000, polling: 'raf' })
      const drawnMs = Date.now() - start
      const inPage = Math.round(await drawnFrameAt(page))
      await page.waitForFunction(workbenchDrawn, undefined, { timeout: 60000, polling: 'raf' })
      const workbenchMs = Date.now() - start
      const loaded = await gzipTotals(assets.snapshot())
      assets.stop()
      return { ...loaded, drawnMs, workbenchMs, inPage, fcp: 0 }
    },
    close: () => context.close(),
  }
}
