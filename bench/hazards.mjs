// Hazards at 4x CPU: the ledger over 1,000 rows, page 100 appended beside page 2; typing on the new
// registration with nine photos (its draft copied on every key) beside the same record on the form.
import { loginThroughPage } from './login.mjs'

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

export default async function hazardsBench({ browser, backend }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.route('**/runtime-config.js', async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, body: `${await res.text()}\n;(globalThis.TALVOR_CONFIG ||= {}).debugHandle = true\n` })
  })
  await page.route('**/prevent/troubleregister/kvPreventTroubleRegister/statistic*', (route) => {
    const current = Number(new URL(route.request().url()).searchParams.get('current'))
    route.fulfill({ json: { records: Array.from({ length: SIZE }, (_, i) => row((current - 1) * SIZE + i)), total: TOTAL } })
  })
  await loginThroughPage(page, backend.appUrl, { account: 'majun' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const top = () => page.locator('.talvor-page:not(.talvor-page--leaving)').last()

  // the ledger: every appended page timed up to page 100
  await open(page, 'pages/kelvoro/Hazard/HazardManagement')
  const scroller = top().locator('[data-test="pull-list"]')
  await top().locator(`[data-test="ledger-${SIZE - 1}"]`).waitFor()
  const appended = {}
  for (let pageNo = 2; pageNo <= 100; pageNo++) {
    const last = pageNo * SIZE - 1
    const t0 = await page.evaluate(() => performance.now())
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top().locator(`[data-test="ledger-${last}"]`).waitFor()
    appended[pageNo] = (await page.evaluate(() => performance.now())) - t0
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

  const depthRatio = appended[100] / appended[2]
  const typingRatio = drafted / stored
  console.log(`hazards: ledger page 100 appended in ${appended[100].toFixed(0)} ms, page 2 in ${appended[2].toFixed(0)} ms: ${depthRatio.toFixed(2)}× (limit 1.2×)`)
  console.log(`hazards: typing with nine photos ${drafted.toFixed(1)} ms on the new registration, ${stored.toFixed(1)} ms on the form: ${typingRatio.toFixed(2)}× (limit 1.3×)`)
  return { depthRatio, typingRatio }
}
