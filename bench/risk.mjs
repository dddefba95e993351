// Risk control at 4x CPU: my tasks with 300 tasks on one day and the risk-control list over 1,000
// sources, each appended page by page from the same faked answers, in turn with a bare Vant list
// (bench/ledger-floor) appending the same records as many a page; a late page beside an early one.
// ECharts must not be among the scripts the login page and the home page load.
import { spawnSync } from 'node:child_process'
import { loginThroughPage } from './login.mjs'
import { serveDir } from './static.mjs'

const avg = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1)
const pad = (n) => String(n).padStart(2, '0')
const now = new Date()
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

const task = (i) => ({ id: `t${i}`, name: `巷道支护排查${i}`, pointName: `3号采场${i % 12}`, riskLeveName: '较大风险', riskLevelColor: 'orange', startTime: `${today} 08:00:00`, endTime: `${today} 18:00:00`, virtualStatus: 7 })
const source = (i) => ({ id: `s${i}`, code: `WXY-${String(i).padStart(4, '0')}`, name: `凿岩作业${i}`, riskPoint: { name: `主井提升系统${i % 12}` } })

/** Answers page `current` of `total` rows of `size`. */
const pages = (size, total, make) => (route) => {
  const current = Number(new URL(route.request().url()).searchParams.get('current'))
  const count = Math.max(0, Math.min(size, total - (current - 1) * size))
  return route.fulfill({ json: { records: Array.from({ length: count }, (_, i) => make((current - 1) * size + i)), total } })
}

const TOP = '.talvor-page:not(.talvor-page--leaving)'

/** Page n of the list in `scope` (the last match): from the scroll to its last row added, timed in the page. */
const appendPage = (page, n, size, rowTest, scope) =>
  page.evaluate(
    ({ row, scope }) =>
      new Promise((resolve) => {
        const root = [...document.querySelectorAll(scope)].at(-1)
        const scroller = root.querySelector('[data-test="pull-list"]')
        const t0 = performance.now()
        const mo = new MutationObserver(() => {
          if (!root.querySelector(row)) return
          mo.disconnect()
          resolve(performance.now() - t0)
        })
        mo.observe(root, { childList: true, subtree: true })
        scroller.scrollTo(0, scroller.scrollHeight)
      }),
    { row: `[data-test="${rowTest(n * size - 1)}"]`, scope },
  )

// the floor's request, answered with the same records as its five lines: a row of about as many elements as the app's
const LEDGER = '**/prevent/troubleregister/kvPreventTroubleRegister/statistic*'
const taskLines = (t) => ({ id: t.id, troubleName: t.name, troubleSource: { name: t.pointName }, troublePosition: `${t.startTime}~${t.endTime}`, troubleGrade: { name: t.riskLeveName }, status: '1' })
const sourceLines = (s) => ({ id: s.id, troubleName: s.code, troubleSource: { name: s.name }, troublePosition: s.riskPoint.name, troubleGrade: { name: '' }, status: '0' })

/**
 * Pages 2..last of the app's list and of the bare Vant list showing the same records, page n of one
 * right after page n of the other: the machine's drift over the run falls on both alike.
 */
async function alongside(browser, floorUrl, app, { last, size, total, make, lines, rowTest }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    const floor = await context.newPage()
    await floor.route(LEDGER, pages(size, total, (i) => lines(make(i))))
    await floor.goto(floorUrl)
    await floor.locator(`[data-test="ledger-${size - 1}"]`).waitFor()
    // the pointer rests over the list as the app's login leaves it, and a resting pointer is hit-tested after every scroll
    await floor.mouse.move(195, 600)
    const cdp = await context.newCDPSession(floor)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = { app: [], floor: [] }
    for (let n = 2; n <= last; n++) {
      // each goes first every other page
      const turn = n % 2 ? [['app', app, rowTest, TOP], ['floor', floor, (i) => `ledger-${i}`, '#app']] : [['floor', floor, (i) => `ledger-${i}`, '#app'], ['app', app, rowTest, TOP]]
      for (const [name, page, test, scope] of turn) times[name].push(await appendPage(page, n, size, test, scope))
    }
    return times
  } finally {
    await context.close()
  }
}

export default async function riskBench({ browser, backend }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.route('**/runtime-config.js', async (route) => {
    const res = await route.fetch()
    await route.fulfill({ response: res, body: `${await res.text()}\n;(globalThis.TALVOR_CONFIG ||= {}).debugHandle = true\n` })
  })
  await page.route('**/preventDangerTask/myDangerTaskForApp*', pages(10, 300, task))
  await page.route('**/kvPreventDangerSource/list?*', pages(15, 1000, source))
  const scripts = []
  page.on('response', (r) => r.request().resourceType() === 'script' && scripts.push(r.url()))
  await loginThroughPage(page, backend.appUrl, { account: 'majun' })
  const atHome = [...scripts]
  // case matters: route names such as "InformationEcharts" are no chart code
  const withCharts = []
  for (const url of atHome) if (/echarts|zrender/.test(await (await fetch(url)).text().catch(() => ''))) withCharts.push(url)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const top = () => page.locator('.talvor-page:not(.talvor-page--leaving)').last()

  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/ledger-floor/vite.config.ts'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the ledger floor did not build')
  const server = await serveDir('dist-ledger-floor')
  const floorUrl = `http://127.0.0.1:${server.address().port}/?api=${encodeURIComponent(backend.apiUrl.replace(/\/api$/, ''))}`
  let tasks, floorTasks, sources, floorSources
  try {
    await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), '/pages/kelvoro/troubleshootingTask/troubleshootingTask')
    await top().locator('[data-test="task-9"]').waitFor()
    ;({ app: tasks, floor: floorTasks } = await alongside(browser, floorUrl, page, { last: 30, size: 10, total: 300, make: task, lines: taskLines, rowTest: (i) => `task-${i}` }))
    await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))

    await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), '/pages/kelvoro/riskControlList/riskControlList')
    await top().locator('[data-test="source-row-14"]').waitFor()
    ;({ app: sources, floor: floorSources } = await alongside(browser, floorUrl, page, { last: 66, size: 15, total: 1000, make: source, lines: sourceLines, rowTest: (i) => `source-row-${i}` }))
  } finally {
    server.close()
    await context.close()
  }

  // early and late pages ten at a time: one page's time alone is mostly the machine's noise
  const depth = (xs) => avg(xs.slice(-10)) / avg(xs.slice(0, 10))
  const taskDepth = depth(tasks)
  const sourceDepth = depth(sources)
  // the worst ten pages beside the floor's same ten
  const worst = (app, floor) => {
    const blocks = []
    for (let i = 0; i < app.length; i += 10) blocks.push(avg(app.slice(i, i + 10)) / avg(floor.slice(i, i + 10)))
    return blocks
  }
  const taskBlocks = worst(tasks, floorTasks)
  const sourceBlocks = worst(sources, floorSources)
  const taskFloor = Math.max(...taskBlocks)
  const sourceFloor = Math.max(...sourceBlocks)
  const by = (blocks) => blocks.map((b) => b.toFixed(2)).join(' ')
  console.log(`risk: my tasks appended page ${avg(tasks).toFixed(0)} ms, bare Vant list ${avg(floorTasks).toFixed(0)} ms (pages 2-30 of 300 tasks): ${(avg(tasks) / avg(floorTasks)).toFixed(2)}×; worst ten pages ${taskFloor.toFixed(2)}× (limit 1.2×; by tens ${by(taskBlocks)})`)
  console.log(`risk: my tasks last ten pages beside the first ten ${taskDepth.toFixed(2)}× (limit 1.2×; the floor's ${depth(floorTasks).toFixed(2)}×)`)
  console.log(`risk: risk-control list appended page ${avg(sources).toFixed(0)} ms, bare Vant list ${avg(floorSources).toFixed(0)} ms (pages 2-66 of 1,000 sources): ${(avg(sources) / avg(floorSources)).toFixed(2)}×; worst ten pages ${sourceFloor.toFixed(2)}× (limit 1.2×; by tens ${by(sourceBlocks)})`)
  console.log(`risk: risk-control list last ten pages beside the first ten ${sourceDepth.toFixed(2)}× (limit 1.2×; the floor's ${depth(floorSources).toFixed(2)}×)`)
  console.log(`risk: scripts of the login and home pages holding ECharts: ${withCharts.length} (limit 0)`)
  return { taskDepth, sourceDepth, taskFloor, sourceFloor, chartsAtHome: withCharts.length }
}
