// Risk control at 4x CPU: my tasks with 300 tasks on one day and the risk-control list over 1,000
// sources, each appended page by page from the same faked answers, in turn with a bare Vant list
// (bench/ledger-floor) appending the same records as many a page; a late page beside an early one.
// Each list is paged through ten times (BENCH_RISK_PASSES); ten pages are read as the median of each
// page's ratio to the floor's page timed beside it, and by their mean times.
// ECharts must not be among the scripts the login page and the home page load.
import { goal } from './goals.mjs'
import { spawnSync } from 'node:child_process'
import { loginThroughPage } from './login.mjs'
import { serveDir } from './static.mjs'
import { stillPage, watchCalls } from './waits.mjs'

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
        // a page drawn before its scroll would time whatever changes next
        if (root.querySelector(row)) throw new Error(`${row} was drawn before its page was asked for`)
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

/** Whole pages drawn in `scope` once its list has stopped loading. */
async function pagesHeld(page, size, rowTest, scope) {
  await page.waitForFunction((scope) => {
    const root = [...document.querySelectorAll(scope)].at(-1)
    return !!root && !root.querySelector('.van-list__loading')
  }, scope)
  let n = 1
  while (await page.locator(`${scope} [data-test="${rowTest((n + 1) * size - 1)}"]`).count()) n++
  return n
}

// the floor's request, answered with the same records as its five lines: a row of about as many elements as the app's
const LEDGER = '**/prevent/troubleregister/kvPreventTroubleRegister/statistic*'
const taskLines = (t) => ({ id: t.id, troubleName: t.name, troubleSource: { name: t.pointName }, troublePosition: `${t.startTime}~${t.endTime}`, troubleGrade: { name: t.riskLeveName }, status: '1' })
const sourceLines = (s) => ({ id: s.id, troubleName: s.code, troubleSource: { name: s.name }, troublePosition: s.riskPoint.name, troubleGrade: { name: '' }, status: '0' })

const FLOOR_ROW = (i) => `ledger-${i}`
// On a busy machine one page's time beside the floor's varies by half either way, and the median of
// fifty such ratios (ten pages, five passes) by a tenth from run to run; a hundred narrow that by a third.
const PASSES = Number(process.env.BENCH_RISK_PASSES || 10)

/**
 * The appended pages of the app's list and of the bare Vant list showing the same records, page n of
 * one right after page n of the other, so the machine's drift over the run falls on both alike; the
 * whole list paged through `PASSES` times, the app's page opened anew and the floor's list started
 * over in its page each time: each page's times, one a pass, for the pages every pass timed.
 */
async function alongside(browser, floorUrl, app, openApp, { last, size, total, make, lines, rowTest }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    const floor = await context.newPage()
    await floor.route(LEDGER, pages(size, total, (i) => lines(make(i))))
    await floor.goto(floorUrl)
    await floor.locator(`[data-test="${FLOOR_ROW(size - 1)}"]`).waitFor()
    // the pointer rests over the list as the app's login leaves it, and a resting pointer is hit-tested after every scroll
    await floor.mouse.move(195, 600)
    const cdp = await context.newCDPSession(floor)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const byPage = { app: new Map(), floor: new Map() }
    let first = 2
    for (let pass = 0; pass < PASSES; pass++) {
      if (pass > 0) {
        await floor.evaluate(() => globalThis.ledgerFloorReset())
        await floor.locator(`[data-test="${FLOOR_ROW(size - 1)}"]`).waitFor()
      }
      await openApp()
      // a first page that leaves the view unfilled asks for the next at once: pages already there are
      // no appended page, so both start at the first page neither holds, the other caught up untimed
      const held = { app: await pagesHeld(app, size, rowTest, TOP), floor: await pagesHeld(floor, size, FLOOR_ROW, '#app') }
      first = Math.max(first, held.app + 1, held.floor + 1)
      for (let n = held.app + 1; n < first; n++) await appendPage(app, n, size, rowTest, TOP)
      for (let n = held.floor + 1; n < first; n++) await appendPage(floor, n, size, FLOOR_ROW, '#app')
      for (let n = first; n <= last; n++) {
        // each goes first every other page
        const turn = n % 2 ? [['app', app, rowTest, TOP], ['floor', floor, FLOOR_ROW, '#app']] : [['floor', floor, FLOOR_ROW, '#app'], ['app', app, rowTest, TOP]]
        for (const [name, page, test, scope] of turn) {
          const ms = await appendPage(page, n, size, test, scope)
          byPage[name].set(n, [...(byPage[name].get(n) ?? []), ms])
        }
      }
      await app.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
    }
    // pages every pass timed
    const timed = (m) => [...m].filter(([n, xs]) => n >= first && xs.length === PASSES).map(([, xs]) => xs)
    return { app: timed(byPage.app), floor: timed(byPage.floor), first }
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
  let tasks, floorTasks, sources, floorSources, taskFirst, sourceFirst
  // back on the home page, its own reloads run out before the list opens again
  const settled = watchCalls(page)
  const open = (url, row) => async () => {
    await settled()
    await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), url)
    await top().locator(`[data-test="${row}"]`).waitFor()
    // the first pages would be timed beside the page's opening slide
    await stillPage(page)
  }
  try {
    const openTasks = open('/pages/kelvoro/troubleshootingTask/troubleshootingTask', 'task-9')
    ;({ app: tasks, floor: floorTasks, first: taskFirst } = await alongside(browser, floorUrl, page, openTasks, { last: 30, size: 10, total: 300, make: task, lines: taskLines, rowTest: (i) => `task-${i}` }))
    const openSources = open('/pages/kelvoro/riskControlList/riskControlList', 'source-row-14')
    ;({ app: sources, floor: floorSources, first: sourceFirst } = await alongside(browser, floorUrl, page, openSources, { last: 66, size: 15, total: 1000, make: source, lines: sourceLines, rowTest: (i) => `source-row-${i}` }))
  } finally {
    server.close()
    await context.close()
  }

  // early and late pages ten at a time: one page's time alone is mostly the machine's noise
  const means = (pages) => pages.map(avg)
  const depth = (pages) => avg(means(pages).slice(-10)) / avg(means(pages).slice(0, 10))
  const taskDepth = depth(tasks)
  const sourceDepth = depth(sources)
  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b)
    return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
  }
  // ten pages beside the floor's same ten: as the ratio of their mean times, and as the median of
  // the ratios of each page to the floor's page timed right beside it
  const tens = (app, floor) => {
    const byMeans = []
    const byPairs = []
    for (let i = 0; i < app.length; i += 10) {
      byMeans.push(avg(means(app.slice(i, i + 10))) / avg(means(floor.slice(i, i + 10))))
      byPairs.push(median(app.slice(i, i + 10).flatMap((xs, k) => xs.map((ms, p) => ms / floor[i + k][p]))))
    }
    return { byMeans, byPairs }
  }
  const taskBlocks = tens(tasks, floorTasks)
  const sourceBlocks = tens(sources, floorSources)
  const taskFloor = Math.max(...taskBlocks.byPairs)
  const sourceFloor = Math.max(...sourceBlocks.byPairs)
  const by = ({ byMeans, byPairs }) => `by tens ${byPairs.map((b) => b.toFixed(2)).join(' ')}; as mean times ${byMeans.map((b) => b.toFixed(2)).join(' ')}`
  const mean = (pages) => avg(means(pages))
  console.log(`risk: my tasks appended page ${mean(tasks).toFixed(0)} ms, bare Vant list ${mean(floorTasks).toFixed(0)} ms (pages ${taskFirst}-30 of 300 tasks, ${PASSES} passes): ${(mean(tasks) / mean(floorTasks)).toFixed(2)}×; worst ten pages ${taskFloor.toFixed(2)}× ${goal('risk', 'my tasks, worst ten pages beside the bare list', taskFloor, 1.2, { unit: '×' })} (${by(taskBlocks)})`)
  console.log(`risk: my tasks last ten pages beside the first ten ${taskDepth.toFixed(2)}× ${goal('risk', 'my tasks, last ten pages beside the first ten', taskDepth, 1.2, { unit: '×' })} (the floor's ${depth(floorTasks).toFixed(2)}×)`)
  console.log(`risk: risk-control list appended page ${mean(sources).toFixed(0)} ms, bare Vant list ${mean(floorSources).toFixed(0)} ms (pages ${sourceFirst}-66 of 1,000 sources, ${PASSES} passes): ${(mean(sources) / mean(floorSources)).toFixed(2)}×; worst ten pages ${sourceFloor.toFixed(2)}× ${goal('risk', 'risk list, worst ten pages beside the bare list', sourceFloor, 1.2, { unit: '×' })} (${by(sourceBlocks)})`)
  console.log(`risk: risk-control list last ten pages beside the first ten ${sourceDepth.toFixed(2)}× ${goal('risk', 'risk list, last ten pages beside the first ten', sourceDepth, 1.2, { unit: '×' })} (the floor's ${depth(floorSources).toFixed(2)}×)`)
  console.log(`risk: scripts of the login and home pages holding ECharts: ${withCharts.length} ${goal('risk', 'login and home scripts holding ECharts', withCharts.length, 0)}`)
  return { taskDepth, sourceDepth, taskFloor, sourceFloor, chartsAtHome: withCharts.length }
}
