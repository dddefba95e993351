// The laboratory at 4x CPU: the making list over 300 samples, its pages 58-60 appended beside its pages 2-4;
// the sample filter opened over four option lists of 1,000 entries beside the same filter over empty lists.
import { loginThroughPage } from './login.mjs'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ROUNDS = 5
const SIZE = 5

const sample = (i) => ({ id: `yp${i}`, ypflName: '原料样', ypzlName: '铁精矿', ypDate: '2026-12-27', ypState: 1, ypCreaterName: '郑丽', ypCreatTime: '2026-12-27 08:00:00', ypRemark: `蒙B${10000 + i}` })
const entries = (field, n) => Array.from({ length: n }, (_, i) => ({ id: `o${i}`, [field]: `选项${i}` }))
const OPTION_LISTS = [['gzzx/kvAssayBasicGzzx', 'gzName'], ['ypfl/kvAssayBasicYpfl', 'flName'], ['ypxl/kvAssayBasicYpxl', 'xlName'], ['ypzl/kvAssayBasicYpzl', 'zlName']]

async function open(page, route) {
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${route}`)
}

/** From the tap on 高级搜索 to the frame after the filter's pop-up shows, once. */
async function filterOpening(page, top) {
  const times = []
  for (let i = 0; i < 1; i++) {
    await open(page, 'pages/kelvoro/harvest/pending')
    await top().locator('[data-test="sample-search"]').waitFor()
    await page.waitForTimeout(300)
    times.push(
      await page.evaluate(async () => {
        const bar = [...document.querySelectorAll('.talvor-page [data-test="sample-search"]')].pop()
        const start = performance.now()
        bar.click()
        await new Promise((resolve) => {
          const seen = () => [...document.querySelectorAll('[data-test="filter-find"]')].some((b) => b.offsetParent !== null)
          const step = () => (seen() ? requestAnimationFrame(() => setTimeout(resolve, 0)) : requestAnimationFrame(step))
          step()
        })
        return performance.now() - start
      }),
    )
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
  let optionCount = 1000
  for (const [path, field] of OPTION_LISTS) await page.route(`**/assay/${path}/list*`, (route) => route.fulfill({ json: { records: entries(field, optionCount), total: optionCount } }))
  await page.route('**/assay/todo/kvAssayTodo/list*', (route) => route.fulfill({ json: { records: [], total: 0 } }))
  await loginThroughPage(page, backend.appUrl, { account: 'zhengli' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const top = () => page.locator('.talvor-page:not(.talvor-page--leaving)').last()

  // the making list: each appended page timed, page 2 and page 60 compared
  await open(page, 'pages/kelvoro/bulk/material')
  const scroller = top().locator('[data-test="pull-list"]')
  await top().locator('[data-test="sample-yp4"]').waitFor()
  const appended = {}
  for (let pageNo = 2; pageNo <= 60; pageNo++) {
    const last = pageNo * SIZE - 1
    const t0 = await page.evaluate(() => performance.now())
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top().locator(`[data-test="sample-yp${last}"]`).waitFor()
    appended[pageNo] = (await page.evaluate(() => performance.now())) - t0
  }
  await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))

  // one opening to warm up, then full and empty lists in turn, so a slow moment of the machine weighs on both
  await filterOpening(page, top)
  const fulls = []
  const empties = []
  for (let i = 0; i < ROUNDS; i++) {
    optionCount = 1000
    fulls.push(await filterOpening(page, top))
    optionCount = 0
    empties.push(await filterOpening(page, top))
  }
  const full = median(fulls)
  const empty = median(empties)
  await context.close()

  // a page's append is one short measure on a busy machine: pages 2-4 and 58-60, each by its median
  const early = median([appended[2], appended[3], appended[4]])
  const late = median([appended[58], appended[59], appended[60]])
  const appendRatio = late / early
  const filterRatio = full / empty
  console.log(`lab: making list pages 58-60 appended in ${late.toFixed(0)} ms, pages 2-4 in ${early.toFixed(0)} ms (medians): ${appendRatio.toFixed(2)}× (limit 1.2×)`)
  console.log(`lab: sample filter opened over four lists of 1,000 in ${full.toFixed(1)} ms, over empty lists in ${empty.toFixed(1)} ms: ${filterRatio.toFixed(2)}× (limit 1.5×)`)
  return { appendRatio, filterRatio }
}
