import { gzipTotals, watchAssets } from './assets.mjs'

/** Opening the app with a remembered login: time and bytes until the home page is drawn. */
export default async function rememberedLogin({ browser, backend, row, floor }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(backend.appUrl)
  const field = (name) => page.locator(`[data-test="${name}"] input, input[data-test="${name}"]`).first()
  await field('login-account').fill('admin')
  await field('login-password').fill('admin123')
  await page.locator('[data-test="login-remember"]').click()
  await page.locator('[data-test="login-consent"]').click()
  await page.locator('[data-test="login-submit"]').click()
  await page.waitForSelector('.talvor-page[data-route="pages/index/index"] .tab-bar')

  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const results = []
  for (let i = 0; i < 5; i++) {
    const assets = watchAssets(page)
    const start = Date.now()
    await page.reload()
    await page.waitForSelector('.talvor-page[data-route="pages/index/index"] .tab-bar', { timeout: 60000 })
    const drawnMs = Date.now() - start
    const loaded = await gzipTotals(assets.snapshot())
    // the workbench tab with its three cards drawn: rows or their empty text
    await page.waitForFunction(
      () =>
        ['pending-helper', 'backlog-helper'].every((card) => document.querySelector(`[data-test="${card}"] .helper-row, [data-test="${card}"] .helper-empty`)) &&
        !!document.querySelector('[data-test="time-helper"] [data-test="time-calendar"]'),
      undefined,
      { timeout: 60000 },
    )
    const workbenchMs = Date.now() - start
    assets.stop()
    results.push({ ...loaded, drawnMs, workbenchMs, fcp: 0 })
  }
  await context.close()
  const median = [...results].sort((a, b) => a.drawnMs - b.drawnMs)[2]
  console.log(row('app: remembered login', median))
  console.log(`ratio remembered login/floor: bytes ${(median.total / floor.total).toFixed(2)}   time ${(median.drawnMs / floor.drawnMs).toFixed(2)}  (target <= 1.6; reload to the home page drawn)`)
  const workbench = [...results].sort((a, b) => a.workbenchMs - b.workbenchMs)[2]
  console.log(`app: remembered login to the workbench and its three cards drawn: ${workbench.workbenchMs} ms`)
}
