// The laboratory at 4x CPU: the making list over 300 samples, its last ten pages appended beside its first ten;
// the sample filter opened over four option lists of 1,000 entries beside a bare Vant pop-up with four
// picker rows over as many options (bench/popup-floor).
import { goal } from './goals.mjs'
import { spawnSync } from 'node:child_process'
import { loginThroughPage } from './login.mjs'
import { appendToCard, depth } from './purchasing.mjs'
import { serveDir } from './static.mjs'
import { stillPage } from './waits.mjs'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ROUNDS = 5
const SIZE = 5
const MAKING = 'pages/kelvoro/bulk/material'
const MAKING_PASSES = 3

const sample = (i) => ({ id: `yp${i}`, ypflName: '原料样', ypzlName: '铁精矿', ypDate: '2026-12-27', ypState: 1, ypCreaterName: '郑丽', ypCreatTime: '2026-12-27 08:00:00', ypRemark: `蒙B${10000 + i}` })
const entries = (field, n) => Array.from({ length: n }, (_, i) => ({ id: `o${i}`, [field]: `选项${i}` }))
const OPTION_LISTS = [['gzzx/kvAssayBasicGzzx', 'gzName'], ['ypfl/kvAssayBasicYpfl', 'flName'], ['ypxl/kvAssayBasicYpxl', 'xlName'], ['ypzl/kvAssayBasicYpzl', 'zlName']]

async function open(page, route) {
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${route}`)
}

/** In the page: from the tap on `opener` to the frame after a visible 查找 button, as the filter's pop-up shows it. */
const openedIn = (opener) =>
  new Promise((resolve) => {
    const bar = [...document.querySelectorAll(opener)].pop()
    const start = performance.now()
    bar.click()
    const seen = () => [...document.querySelectorAll('[data-test="filter-find"]')].some((b) => b.offsetParent !== null)
    const step = () => (seen() ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)) : requestAnimationFrame(step))
    step()
  })

/** The bare pop-up's opening, a new pop-up each time. */
async function floorOpening(page) {
  await page.evaluate(() => globalThis.reset())
  await page.locator('[data-test="floor-open"]').waitFor()
  await page.waitForTimeout(300)
  return page.evaluate(openedIn, '[data-test="floor-open"]')
}

/** From the tap on 高级搜索 to the frame after the filter's pop-up shows, once. */
async function filterOpening(page, top) {
  const times = []
  for (let i = 0; i < 1; i++) {
    await open(page, 'pages/kelvoro/harvest/pending')
    await top().locator('[data-test="sample-search"]').waitFor()
    await page.waitForTimeout(300)
    times.push(await page.evaluate(openedIn, '.talvor-page [data-test="sample-search"]'))
    await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
    await page.waitForTimeout(300)
  }
  return median(times)
}

export default async function labBench({ browser, backend }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.route('**/runtime-config.js', async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, body: `${await res.text()}\n;(globalThis.TALVOR_CONFIG ||= {}).debugHandle = true\n` })
  })
  await page.route('**/assay/report/ypgl/kvAssayReportYpgl/list*', (route) => {
    const current = Number(new URL(route.request().url()).searchParams.get('current'))
    route.fulfill({ json: { records: Array.from({ length: SIZE }, (_, i) => sample((current - 1) * SIZE + i)), total: 300 } })
  })
  for (const [path, field] of OPTION_LISTS) await page.route(`**/assay/${path}/list*`, (route) => route.fulfill({ json: { records: entries(field, 1000), total: 1000 } }))
  await page.route('**/assay/todo/kvAssayTodo/list*', (route) => route.fulfill({ json: { records: [], total: 0 } }))
  await loginThroughPage(page, backend.appUrl, { account: 'zhengli' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const top = () => page.locator('.talvor-page:not(.talvor-page--leaving)').last()

  // the making list: each appended page timed, its first pages and its last compared. A pass takes about a
  // minute, long enough for the machine's speed to drift between its ends, so the list is appended three
  // times, each page by its median.
  const passes = []
  for (let pass = 0; pass < MAKING_PASSES; pass++) {
    await open(page, MAKING)
    await top().locator('[data-test="sample-yp4"]').waitFor()
    await stillPage(page)
    // one handle for the pass: a locator would query the growing page again before every page
    const scroller = await top().locator('[data-test="pull-list"]').elementHandle()
    const times = []
    for (let pageNo = 2; pageNo <= 60; pageNo++) times.push(await appendToCard(scroller, `[data-test="sample-yp${pageNo * SIZE - 1}"]`))
    passes.push(times)
    await scroller.dispose()
    await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
    await page.waitForFunction((route) => !document.querySelector(`.talvor-page[data-route="${route}"]`), MAKING)
  }
  const appended = passes[0].map((_, i) => median(passes.map((p) => p[i])))

  // the floor in a throttled context of its own
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/popup-floor/vite.config.ts'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the pop-up floor did not build')
  const floorServer = await serveDir('dist-popup-floor')
  const floorContext = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const floorPage = await floorContext.newPage()
  await (await floorContext.newCDPSession(floorPage)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await floorPage.goto(`http://127.0.0.1:${floorServer.address().port}/?options=1000`)

  // one opening each to warm up, then app and floor in turn, so a slow moment of the machine weighs on both
  await filterOpening(page, top)
  await floorOpening(floorPage)
  const fulls = []
  const floors = []
  for (let i = 0; i < ROUNDS; i++) {
    fulls.push(await filterOpening(page, top))
    floors.push(await floorOpening(floorPage))
  }
  const full = median(fulls)
  const bare = median(floors)
  await floorContext.close()
  floorServer.close()
  await context.close()

  // appended[0] is page 2: its first ten pages and last ten, each by its median
  const deep = depth(appended)
  const filterRatio = full / bare
  console.log(`lab: making list's last ten pages appended in ${deep.late.toFixed(0)} ms, its first ten in ${deep.early.toFixed(0)} ms (medians): ${deep.ratio.toFixed(2)}× ${goal('lab', `making list, ${deep.pages}`, deep.ratio, 1.2, { unit: '×' })}`)
  console.log(`lab: sample filter opened over four lists of 1,000 in ${full.toFixed(1)} ms, a bare Vant pop-up with four picker rows over as many in ${bare.toFixed(1)} ms: ${filterRatio.toFixed(2)}× ${goal('lab', 'sample filter beside a bare pop-up', filterRatio, 1.5, { unit: '×' })}`)
  return { appendRatio: deep.ratio, filterRatio }
}
