// Hazards at 4x CPU: the ledger over 1,000 rows appended page by page, in turn with a bare Vant list of the
// same rows from the same request (bench/ledger-floor), and its last ten pages beside its first ten; typing on the new
// registration with nine photos (which keeps a draft of what is typed) beside the same record on the form.
import { goal } from './goals.mjs'
import { spawnSync } from 'node:child_process'
import { loginThroughPage } from './login.mjs'
import { depth } from './purchasing.mjs'
import { serveDir } from './static.mjs'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const KEYS = 30
const TOTAL = 1000
const SIZE = 8

const row = (i) => ({ id: `b${i}`, troubleName: `巷道顶板浮石${i}`, troubleSource: { name: '日常巡查' }, troublePosition: `-120m水平${i}号`, troubleGrade: { name: '一般隐患' }, status: String([0, 1, 4, 2, 3][i % 5]), gradeColor: '#fbbd08' })
const photos = Array.from({ length: 9 }, (_, i) => `/userfiles/demo/hazard-${(i % 6) + 1}.jpg`).join('|')
const record = { id: '', troubleName: '防护栏松动', description: '设置围挡', troublePosition: '3号斜井', dept: { id: '1110', name: '' }, troubleSource: { id: 'src-1', name: '日常巡查' }, troubleType: { id: '', name: '' }, troubleGrade: { id: '', name: '' }, dangerSource: { id: '', name: '' }, isSolve: 'N', taskType: 'dispatch', dutyPerson: { id: '13' }, controlPerson: { id: '17' }, noticePersonIds: '', status: '', analysis: '', expectDate: '2026-12-30 00:00:00', beforeImage: photos, afterImage: '', remarks: '', createByName: '' }

async function open(page, route) {
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${route}`)
}

/** From each key to the frame that shows it, in the name row of the top page. */
async function keyToPaint(page, top) {
  await top().locator('[data-test="row-troubleName"] input').click()
  await page.evaluate(() => {
    globalThis.__keyTimes = []
    // one listener for both pages: a second would count every key twice and let the keys run ahead of the paints
    if (globalThis.__keyListening) return
    globalThis.__keyListening = true
    document.addEventListener('keydown', () => {
      const start = performance.now()
      requestAnimationFrame(() => setTimeout(() => globalThis.__keyTimes.push(performance.now() - start), 0))
    }, true)
  })
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)))
    await page.waitForFunction((k) => globalThis.__keyTimes.length > k, i)
  }
  const times = await page.evaluate(() => globalThis.__keyTimes)
  await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
  return median(times)
}

/** Page `pageNo` of a ledger in `scope` (the last match): from the scroll to its last row added, timed in the page. */
const appendPage = (page, scope, pageNo) =>
  page.evaluate(
    ({ scope, row }) =>
      new Promise((resolve) => {
        const root = [...document.querySelectorAll(scope)].at(-1)
        const scroller = root.querySelector('[data-test="pull-list"]')
        const t0 = performance.now()
        // watched, not polled: polling a growing list would be timed too
        const mo = new MutationObserver((changes) => {
          if (!changes.some((c) => [...c.addedNodes].some((n) => n.nodeType === 1 && (n.matches(row) || n.querySelector(row))))) return
          mo.disconnect()
          resolve(performance.now() - t0)
        })
        mo.observe(document.body, { childList: true, subtree: true })
        scroller.scrollTo(0, scroller.scrollHeight)
      }),
    { scope, row: `[data-test="ledger-${pageNo * SIZE - 1}"]` },
  )

const statistic = (route) => {
  const current = Number(new URL(route.request().url()).searchParams.get('current'))
  return route.fulfill({ json: { records: Array.from({ length: SIZE }, (_, i) => row((current - 1) * SIZE + i)), total: TOTAL } })
}
const STATISTIC = '**/prevent/troubleregister/kvPreventTroubleRegister/statistic*'

/** The bare list, on page 1, in a context of its own. */
async function ledgerFloor(browser, apiOrigin) {
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/ledger-floor/vite.config.ts'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the ledger floor did not build')
  const server = await serveDir('dist-ledger-floor')
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.route(STATISTIC, statistic)
  await page.goto(`http://127.0.0.1:${server.address().port}/?api=${encodeURIComponent(apiOrigin)}`)
  await page.locator(`[data-test="ledger-${SIZE - 1}"]`).waitFor()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, close: async () => (await context.close(), server.close()) }
}

const avg = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1)

export default async function hazardsBench({ browser, backend }) {
  // no service worker: the page reloads below, and a worker's answer for runtime-config.js would pass by the route that adds the debug handle
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  const page = await context.newPage()
  await page.route('**/runtime-config.js', async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, body: `${await res.text()}\n;(globalThis.TALVOR_CONFIG ||= {}).debugHandle = true\n` })
  })
  await page.route(STATISTIC, statistic)
  await loginThroughPage(page, backend.appUrl, { account: 'majun' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const top = () => page.locator('.talvor-page:not(.talvor-page--leaving)').last()

  // the ledger and the bare list, page n of one right after page n of the other (each first every other
  // page), so the machine's drift over the run falls on both alike; every appended page up to page 100
  await open(page, 'pages/kelvoro/Hazard/HazardManagement')
  await top().locator(`[data-test="ledger-${SIZE - 1}"]`).waitFor()
  const bare = await ledgerFloor(browser, backend.apiUrl.replace(/\/api$/, ''))
  const appended = []
  const floor = []
  try {
    for (let n = 2; n <= 100; n++) {
      const turn = [() => appendPage(page, '.talvor-page:not(.talvor-page--leaving)', n).then((t) => appended.push(t)), () => appendPage(bare.page, '#app', n).then((t) => floor.push(t))]
      for (const run of n % 2 ? turn : turn.reverse()) await run()
    }
  } finally {
    await bare.close()
  }
  await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))

  // typing with nine photos: the new registration keeps its draft, the form does not
  await page.evaluate((draft) => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('tv_TroubleRegistryForm')) ?? 'tv_TroubleRegistryForm'
    localStorage.setItem(key, JSON.stringify(draft))
  }, record)
  await page.reload()
  await page.waitForSelector('.talvor-page[data-route="pages/index/index"]')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await open(page, 'pages/kelvoro/troubleregistry/TroubleRegistryFormXZ')
  await top().locator('[data-test="upload-tile"]').nth(8).waitFor()
  const drafted = await keyToPaint(page, top)
  await open(page, `pages/kelvoro/troubleregistry/TroubleRegistryForm?obj=${encodeURIComponent(JSON.stringify({ ...record, status: 0 }))}`)
  await top().locator('[data-test="upload-tile"]').nth(8).waitFor()
  const stored = await keyToPaint(page, top)
  await context.close()

  // appended[0] is page 2: its first ten pages and last ten, each by its median
  const deep = depth(appended)
  const typingRatio = drafted / stored
  // page by page, ten pages at a time: one page's time alone is mostly the machine's noise
  const blocks = []
  for (let i = 0; i < appended.length; i += 10) blocks.push(avg(appended.slice(i, i + 10)) / avg(floor.slice(i, i + 10)))
  const floorRatio = Math.max(...blocks)
  console.log(`hazards: ledger appended page ${avg(appended).toFixed(0)} ms, bare Vant list ${avg(floor).toFixed(0)} ms (pages 2-100): ${(avg(appended) / avg(floor)).toFixed(2)}×; worst ten pages ${floorRatio.toFixed(2)}× ${goal('hazards', 'ledger, worst ten pages beside the bare list', floorRatio, 1.2, { unit: '×' })} (by tens ${blocks.map((b) => b.toFixed(2)).join(' ')})`)
  console.log(`hazards: ledger's last ten pages appended in ${deep.late.toFixed(0)} ms, its first ten in ${deep.early.toFixed(0)} ms (medians): ${deep.ratio.toFixed(2)}× ${goal('hazards', `ledger, ${deep.pages}`, deep.ratio, 1.2, { unit: '×' })}`)
  console.log(`hazards: typing with nine photos ${drafted.toFixed(1)} ms on the new registration, ${stored.toFixed(1)} ms on the form: ${typingRatio.toFixed(2)}× ${goal('hazards', 'typing with nine photos, new registration vs form', typingRatio, 1.3, { unit: '×' })}`)
  return { depthRatio: deep.ratio, typingRatio, floorRatio }
}
