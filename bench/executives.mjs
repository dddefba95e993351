import { gzipTotals, watchAssets } from './assets.mjs'
import { check } from './goals.mjs'
import { loginThroughPage } from './login.mjs'

const MODEL_PATH = '/trev/datamodel/trevDataModel/list'
const runs = 3

/**
 * The executives' dashboard as 王振华, 4x CPU: from the tap on "高管门户" until the stock chart
 * is drawn, the bytes its chunks add, how close together the first tab's questions leave, and
 * whether a new answer reuses the chart.
 */
export default async function executivesDashboard({ browser, backend, kb }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const results = []
  for (let i = 0; i < runs; i++) {
    await page.reload()
    await page.waitForSelector('.talvor-page[data-route="pages/index/index"] .tab-bar', { timeout: 60000 })
    const before = watchAssets(page)
    await page.waitForTimeout(300)
    const homeAssets = await Promise.all(before.snapshot().map(async (a) => (await a.body).toString('utf8')))
    before.stop()
    const sent = []
    const onRequest = (req) => {
      if (req.url().includes(MODEL_PATH)) sent.push(Date.now())
    }
    page.on('request', onRequest)
    const assets = watchAssets(page)
    const start = Date.now()
    await page.locator('[data-test="tab-executives"]').click()
    await page.waitForSelector('#stock-chart canvas', { timeout: 60000 })
    const drawnMs = Date.now() - start
    const added = await gzipTotals(assets.snapshot())
    assets.stop()
    page.off('request', onRequest)
    // the first four questions are the to-do figures and the business tab's blocks
    const spread = sent.length > 1 ? Math.max(...sent.slice(0, 5)) - Math.min(...sent.slice(0, 5)) : 0
    results.push({ drawnMs, added, spread, chartsInHome: homeAssets.some((t) => t.includes('ZRender') || t.includes('zrender')) })
  }

  // a new day for the stock chart: its element keeps one canvas, the chart is only given options
  await page.locator('[data-test="material-stock"] [data-test="date-field"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.waitForTimeout(1500)
  const canvases = await page.locator('#stock-chart canvas').count()
  await context.close()

  const median = [...results].sort((a, b) => a.drawnMs - b.drawnMs)[Math.floor(runs / 2)]
  console.log(`\nExecutives' dashboard, 4x CPU, median of ${runs}`)
  console.log(`tap on 高管门户 to stock chart drawn: ${median.drawnMs} ms`)
  console.log(`dashboard chunks (js ${kb(median.added.js)}, css ${kb(median.added.css)}, ${median.added.files} files): ${kb(median.added.total)} gzip`)
  const charts = results.some((r) => r.chartsInHome)
  console.log(`chart library in the login or home chunks: ${charts ? 'YES' : 'no'} ${check('executives', 'chart library in the login or home chunks', !charts, charts ? 'yes' : 'no', 'no')}`)
  const reused = check('executives', 'stock chart canvases after a new day', canvases === 1, canvases, 1)
  console.log(`first questions leave within ${median.spread} ms of each other; stock chart canvases after a new day: ${canvases} ${reused}`)
}
