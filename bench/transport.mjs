// Transport screens, 4x CPU, ratios within one run: the plan vehicles page of 300 trucks beside one of 10
// (open to first cards drawn), the loading list over 1,000 trucks (page 100 appended beside page 2), and
// stamping six watermark lines on a 12-megapixel photo beside compressing it unstamped.
import { ratioGoal } from './goals.mjs'
import { spawnSync } from 'node:child_process'
import { freePorts, serveDir } from './static.mjs'
import { loginThroughPage } from './login.mjs'
import { cardDrawn as added } from './scm-picker.mjs'

/**
 * An unset or empty variable gives 5 rounds. A value that is no number becomes NaN, so the round
 * loops never run and the medians come out as 0.
 */
const ROUNDS = Number(process.env.BENCH_TRANSPORT_ROUNDS || 5)
/**
 * Used twice: as the number of trucks the test control is asked to seed, and as the row count at
 * which the loading list stops scrolling.
 */
const LOADING_ROWS = Number(process.env.BENCH_LOADING_ROWS || 1000)
const VEHICLES = 'pages/orgtrans/ScmOrgtransDetails'
const LOADING = 'pages/orgtrans/OrgtransCarList'

/**
 * Sorts a copy, so the caller's samples keep their order. Five samples give the third smallest; an
 * even count gives the upper of the two middle ones, and no samples give 0.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
/**
 * Dividing by at least 1 makes an empty list average 0 instead of NaN.
 */
const avg = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1)
const f = (n) => n.toFixed(1).padStart(7)
const verdict = (what, ratio) => ratioGoal('transport', what, ratio, 1.5)

/**
 * A rate of 4 makes the page's CPU four times slower. Callers apply it after login and other
 * preparation, so those steps run at full speed.
 */
async function throttled(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

/**
 * Opens the small and the large plan in turn within each round, so a slow spell of the machine
 * falls on both medians rather than on one side of the ratio.
 */
async function planVehicles(browser, backend, plans) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'machao', remember: false })
  await throttled(context, page)
  const openOnce = async (plan) => {
    // The watch starts before the navigation, so cards drawn quickly are not missed.
    const drawn = added(page, '.plan-vehicles__card')
    // The start is read inside the page just before navigating, which keeps the driver's round
    // trip out of the time. The whole plan travels in the route's query as encoded JSON.
    const t0 = await page.evaluate(({ route, data }) => {
      const t = performance.now()
      globalThis.__talvor.navigateTo({ url: `/${route}?data=${encodeURIComponent(JSON.stringify(data))}` })
      return t
    }, { route: VEHICLES, data: plan })
    const t1 = await drawn
    await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
    // The next opening must start with no vehicles page left in the document, or cards of the
    // previous one could still be there.
    await page.waitForFunction((route) => !document.querySelector(`.talvor-page[data-route="${route}"]`), VEHICLES)
    return t1 - t0
  }
  const times = { large: [], small: [] }
  for (let i = 0; i < ROUNDS; i++) {
    times.small.push(await openOnce(plans.small))
    times.large.push(await openOnce(plans.large))
  }
  await context.close()
  return { large: median(times.large), small: median(times.small) }
}

/**
 * Returns one time per appended page. The first page is loaded before throttling and is not timed,
 * so element 0 belongs to page 2.
 */
async function loadingList(browser, backend) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'gaojianjun', remember: false })
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${LOADING}`)
  const scope = `.talvor-page[data-route="${LOADING}"]`
  const rows = `${scope} .vehicle-card`
  await page.waitForSelector(rows, { timeout: 60000 })
  await throttled(context, page)
  const appends = []
  let have = await page.locator(rows).count()
  // The second condition ends the loop if the list stops short of the expected rows. At ten rows a
  // page, 1,000 trucks take 99 appends, just under the cap of 100.
  while (have < LOADING_ROWS && appends.length < LOADING_ROWS / 10) {
    const drawn = added(page, '.vehicle-card')
    const t0 = await page.locator(`${scope} [data-test="pull-list"]`).evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return performance.now()
    })
    appends.push((await drawn) - t0)
    have = await page.locator(rows).count()
  }
  await context.close()
  return appends
}

/**
 * Builds and serves the photo page, then times compressing and stamping in turn on the same photo.
 * The relative paths need the project root as working directory.
 */
async function photoStamping(browser) {
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/watermark/vite.config.ts'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the photo bench did not build')
  const server = await serveDir('dist-watermark')
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(`http://127.0.0.1:${server.address().port}/`)
  await page.waitForFunction(() => globalThis.__photoBench)
  // Drawing and encoding the test photo must finish before throttling and timing, because both
  // measured calls await the same photo and the first would otherwise include making it.
  await page.evaluate(() => globalThis.__photoBench.ready())
  await throttled(context, page)
  const stamp = []
  const compress = []
  for (let i = 0; i < ROUNDS; i++) {
    compress.push(await page.evaluate(() => globalThis.__photoBench.compress()))
    stamp.push(await page.evaluate(() => globalThis.__photoBench.stamp()))
  }
  await context.close()
  server.close()
  return { stamp: median(stamp), compress: median(compress) }
}

export default async function transport({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  try {
    // The test controls sit beside the API and not under it, so the trailing /api is cut from the
    // address.
    const origin = backend.apiUrl.replace(/\/api$/, '')
    const ids = await (await fetch(`${origin}/__test/operationplan/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loading: LOADING_ROWS }) })).json()
    const login = await (await fetch(`${backend.apiUrl}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'machao', password: 'admin123', code: '', uuid: '' }) })).json()
    // The answer is handed on unchanged as the data the vehicles page is opened with.
    const plan = async (id) => (await fetch(`${backend.apiUrl}/basicdata/operationplan/scmOperationPlan/queryById?id=${id}`, { headers: { token: login.token } })).json()
    const plans = { large: await plan(ids.large), small: await plan(ids.small) }

    console.log('\nTransport screens, 4x CPU throttling')
    const opened = await planVehicles(browser, backend, plans)
    // The floor of 0.1 ms keeps the division finite when no round ran and both medians are 0.
    console.log(`plan vehicles, open to first cards: 300 trucks ${f(opened.large)} ms, 10 trucks ${f(opened.small)} ms, ${verdict('plan vehicles, 300 trucks beside 10', opened.large / Math.max(opened.small, 0.1))}`)
    const appends = await loadingList(browser, backend)
    const early = appends[0] ?? 0
    // With 99 appends these are pages 96 to 100; with fewer than five, all of them are averaged.
    // An empty list gives 0.
    const late = avg(appends.slice(-5))
    console.log(`loading list over ${LOADING_ROWS} trucks, appended page: page 2 ${f(early)} ms, last 5 ${f(late)} ms (pages ${appends.length + 1}), ${verdict('loading list, last 5 pages beside page 2', late / Math.max(early, 0.1))}`)
    const photo = await photoStamping(browser)
    console.log(`12-megapixel photo: six lines stamped ${f(photo.stamp)} ms, compressed unstamped ${f(photo.compress)} ms, ${verdict('12-megapixel photo, stamped beside unstamped', photo.stamp / Math.max(photo.compress, 0.1))}`)
  } finally {
    // Runs also when a measure throws, so the ports are released.
    await backend.close()
  }
}
