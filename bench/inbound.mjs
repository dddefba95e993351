// Inbound screens, 4x CPU, ratios within one run: the acceptance list appending 1,000 lines page by page,
// its last ten pages beside its first ten, taken in turn from two lists; the storage confirmation form
// pushed from 200 stay records until its 200 priced lines are drawn, beside a bare Vant list of 200 swipe
// cards (bench/notice-floor); and a quantity change, which must redraw its own line only; a read on the
// scan page once it lists 200 reads, beside its second read. The long lists are the seeded records
// copied under new ids, answered on the pages' own request paths.
import { check, goal } from './goals.mjs'
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { freePorts, serveDir } from './static.mjs'
import { loginThroughPage } from './login.mjs'
import { stillPage } from './waits.mjs'
import { floorCards, linesTouched, watchLines } from './purchasing.mjs'

const LINES = Number(process.env.BENCH_INBOUND_LINES || 1000)
const STAYS = Number(process.env.BENCH_INBOUND_STAYS || 200)
const ROUNDS = Number(process.env.BENCH_INBOUND_ROUNDS || 3)
const LIST_ROUNDS = Number(process.env.BENCH_INBOUND_LIST_ROUNDS || 3)
const LIST = 'pages/bill/arrivalNotice/arrivalNoticeList'
const FORM = 'pages/bill/staystorage/scmPurchaseStorageForm'
const ACCEPTANCE = `.talvor-page[data-route="${LIST}"]`
const SCAN = 'pages/bill/scanCode'
const READS = Number(process.env.BENCH_INBOUND_READS || 200)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const avg = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(xs.length, 1)
const f = (n) => n.toFixed(1).padStart(7)

/** `n` copies of the templates, each under an id of its own. */
const copies = (templates, n, idOf) => Array.from({ length: n }, (_, i) => ({ ...structuredClone(templates[i % templates.length]), ...idOf(i) }))

async function newPage(browser, backend, account) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account, remember: false })
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp, throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }) }
}

/** The acceptance list opened on page 1 in `at`, and still. */
async function openAcceptance(at) {
  await at.page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${LIST}`)
  await at.page.waitForSelector(`${ACCEPTANCE} [data-test="list-row"]`, { timeout: 60000 })
  // a first page that left the view unfilled would ask for page 2 by itself
  await at.page.waitForFunction((scope) => !document.querySelector(`${scope} .van-list__loading`), ACCEPTANCE)
  const held = await at.page.locator(`${ACCEPTANCE} [data-test="list-row"]`).count()
  if (held !== 10) throw new Error(`the acceptance list opened with ${held} rows, not one page`)
  // its first pages would be timed beside the page's opening slide
  await stillPage(at.page)
}

/** One page appended: from the scroll to its first new row, in the page's clock; null when none came in 30 s. */
const appendOne = (at) =>
  at.page.evaluate(
    (scope) =>
      new Promise((resolve) => {
        const row = '[data-test="list-row"]'
        const mo = new MutationObserver((changes) => {
          if (!changes.some((c) => [...c.addedNodes].some((n) => n.nodeType === 1 && (n.matches(row) || n.querySelector?.(row))))) return
          mo.disconnect()
          clearTimeout(none)
          resolve(performance.now() - t0)
        })
        mo.observe(document.body, { childList: true, subtree: true })
        const none = setTimeout(() => (mo.disconnect(), resolve(null)), 30000)
        const scroller = document.querySelector(`${scope} [data-test="pull-list"]`)
        scroller.scrollTo(0, scroller.scrollHeight)
        // taken once the scroll is made, as the other parts' appends are
        const t0 = performance.now()
      }),
    ACCEPTANCE,
  )

/**
 * The acceptance list's first ten appended pages (2-11) and its last ten, timed in the same moments: on a
 * busy machine the speed drifts over the minute a list takes to fill, so ten pages timed at its start and
 * ten at its end would weigh that drift, not the list. Two logins each hold the list: one is appended,
 * unthrottled and untimed, until only its last ten pages are left; then both at 4x CPU append a page in
 * turn, page 2 of the new list beside the first of the deep one's last ten, each going first every other
 * page. Done `LIST_ROUNDS` times, the lists opened anew; each page's time is its median over the rounds.
 */
async function acceptanceList(browser, backend, lines) {
  const pages = Math.ceil(lines.length / 10)
  const answer = (route) => {
    const q = new URL(route.request().url()).searchParams
    const size = Number(q.get('size') || 10)
    const current = Number(q.get('current') || 1)
    route.fulfill({ json: { records: lines.slice((current - 1) * size, current * size), total: lines.length, size, current } })
  }
  const deep = await newPage(browser, backend, 'chenjing')
  const early = await newPage(browser, backend, 'chenjing')
  const rate = (at, rate) => at.cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const times = { early: [], late: [] }
  try {
    for (const at of [deep, early]) await at.page.route('**/scmNoticeInform/arrivalNoticeList*', answer)
    for (let round = 0; round < LIST_ROUNDS; round++) {
      await rate(deep, 1)
      await openAcceptance(deep)
      for (let n = 2; n <= pages - 10; n++) if ((await appendOne(deep)) === null) throw new Error(`the acceptance list drew no page ${n}`)
      await openAcceptance(early)
      await rate(deep, 4)
      await rate(early, 4)
      for (let k = 0; k < 10; k++) {
        const turn = [['early', early], ['late', deep]]
        for (const [name, at] of k % 2 ? turn.reverse() : turn) {
          const ms = await appendOne(at)
          if (ms === null) throw new Error(`the acceptance list drew no page after ${name === 'early' ? k + 1 : pages - 10 + k}`)
          ;(times[name][k] ??= []).push(ms)
        }
      }
      for (const at of [deep, early]) {
        await rate(at, 1)
        await at.page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
        await at.page.waitForFunction((scope) => !document.querySelector(scope), ACCEPTANCE)
      }
    }
  } finally {
    await deep.context.close()
    await early.context.close()
  }
  const late = median(times.late.map(median))
  const first = median(times.early.map(median))
  return { early: first, late, ratio: late / Math.max(first, 0.1), pages: `pages ${pages - 9}-${pages} beside pages 2-11`, last: pages }
}

/** From the opening of the form with 200 stay ids until every line is drawn priced; then one line's quantity changed. */
async function storageForm(browser, backend, stays) {
  const { context, page, cdp, throttle } = await newPage(browser, backend, 'chenjing')
  await page.route('**/scmStayStorage/list*', (route) => route.fulfill({ json: { records: stays, total: stays.length, size: -1, current: 1 } }))
  await throttle()
  const ids = stays.map((s) => s.id).join(',')
  const times = []
  // the first round also loads the form's code; it is not counted
  for (let i = 0; i <= ROUNDS; i++) {
    // BENCH_TRACE=<folder>: the last round's CPU profile is kept there (open it in the Performance panel)
    const profiled = process.env.BENCH_TRACE && i === ROUNDS
    if (profiled) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'))
    const ms = await page.evaluate(
      ({ route, url, n }) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          const drawn = () => document.querySelectorAll(`.talvor-page[data-route="${route}"] [data-test^="storage-money-"]`).length >= n
          const mo = new MutationObserver(() => {
            if (!drawn()) return
            mo.disconnect()
            resolve(performance.now() - t0)
          })
          mo.observe(document.body, { childList: true, subtree: true })
          globalThis.__talvor.navigateTo({ url })
        }),
      { route: FORM, url: `/${FORM}?method=push&ids=${ids}&batchNo=`, n: stays.length },
    )
    if (profiled) writeFileSync(join(process.env.BENCH_TRACE, 'storage-form.cpuprofile'), JSON.stringify((await cdp.send('Profiler.stop')).profile))
    if (i > 0) times.push(ms)
    if (i < ROUNDS) {
      await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
      await page.waitForFunction((route) => !document.querySelector(`.talvor-page[data-route="${route}"]`), FORM)
    }
  }
  // which lines a quantity change touches: every line whose nodes change is one redrawn
  const scope = `.talvor-page[data-route="${FORM}"]`
  await watchLines(page, scope)
  const quantity = page.locator(`${scope} [data-test="storage-quantity-5"] [data-test="number-input"]`)
  await quantity.fill('1')
  await quantity.blur()
  await page.waitForFunction((scope) => /含税金额/.test(document.querySelector(`${scope} [data-test="storage-money-5"]`)?.textContent ?? '') && globalThis.__touched.size > 0, scope)
  const touched = await linesTouched(page)
  await context.close()
  return { ms: median(times), touched }
}

/**
 * Reads on the scan page, each from the submitted code to its row drawn. The reader's pause between
 * reads is a second of the page's clock: the page's clock is moved on by that second before each read,
 * so the reads follow each other without waiting it out.
 */
async function scanReads(browser, backend) {
  const { context, page, cdp, throttle } = await newPage(browser, backend, 'chenjing')
  // before the page opens: the reader takes its clock as it is made
  await page.evaluate(() => {
    const real = Date.now.bind(Date)
    globalThis.__skew = 0
    Date.now = () => real() + globalThis.__skew
  })
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${SCAN}`)
  const scope = `.talvor-page[data-route="${SCAN}"]`
  await page.locator(`${scope} [data-test="scan-view-input"]`).waitFor()
  await throttle()
  const times = []
  // BENCH_TRACE=<folder>: CPU profiles of reads 2-6 and of the five late reads are kept there
  const traced = { 1: 'scan-early', [READS]: 'scan-late' }
  for (let i = 0; i < READS + 5; i++) {
    if (process.env.BENCH_TRACE && traced[i]) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'))
    times.push(
      await page.evaluate(
        ({ scope, i }) =>
          new Promise((resolve, reject) => {
            setTimeout(() => reject(new Error(`read ${i + 1} drew no row`)), 30000)
            globalThis.__skew += 1000
            const root = document.querySelector(scope)
            const input = root.querySelector('[data-test="scan-view-input"]')
            const row = `[data-test="scan-code-row-${i}"]`
            const mo = new MutationObserver((changes) => {
              if (!changes.some((c) => [...c.addedNodes].some((n) => n.nodeType === 1 && (n.matches(row) || n.querySelector(row))))) return
              mo.disconnect()
              resolve(performance.now() - t0)
            })
            mo.observe(document.body, { childList: true, subtree: true })
            input.value = `P2026${String(i).padStart(6, '0')}`
            const t0 = performance.now()
            input.form.requestSubmit()
          }),
        { scope, i },
      ),
    )
    const done = traced[i - 4]
    if (process.env.BENCH_TRACE && done) writeFileSync(join(process.env.BENCH_TRACE, `${done}.cpuprofile`), JSON.stringify((await cdp.send('Profiler.stop')).profile))
  }
  await context.close()
  return times
}

export default async function inbound({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/notice-floor/vite.config.ts'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the notice floor did not build')
  const floorServer = await serveDir('dist-notice-floor')
  try {
    const login = await (await fetch(`${backend.apiUrl}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'chenjing', password: 'admin123', code: '', uuid: '' }) })).json()
    const get = async (path) => (await fetch(`${backend.apiUrl}${path}`, { headers: { token: login.token } })).json()
    const accepted = (await get('/app/bill/noticeinform/scmNoticeInform/arrivalNoticeList?current=1&size=10')).records ?? []
    const waiting = (await get('/bill/staystorage/scmStayStorage/list?size=-1&isNoticeDetail=true')).records ?? []
    if (!accepted.length || !waiting.length) throw new Error('the demo has no acceptance lines or stay records to copy')
    const lines = copies(accepted, LINES, (i) => ({ id: `bench-ntc-${i}`, orderNum: i + 1 }))
    const stays = copies(waiting, STAYS, (i) => ({ id: `bench-stay-${i}`, batchNo: `PB${String(i).padStart(5, '0')}` }))

    console.log('\nInbound screens, 4x CPU throttling')
    const deep = await acceptanceList(browser, backend, lines)
    console.log(`acceptance list over ${LINES} lines, appended page (medians of ${LIST_ROUNDS} rounds, first and last ten taken in turn): first ten ${f(deep.early)} ms, last ten ${f(deep.late)} ms (pages ${deep.last}), ratio ${deep.ratio.toFixed(2)} ${goal('inbound', `acceptance list, ${deep.pages}`, deep.ratio, 1.5, { unit: '×' })}`)

    const form = await storageForm(browser, backend, stays)
    const floor = await floorCards(browser, `http://127.0.0.1:${floorServer.address().port}/`, stays.length)
    const formRatio = form.ms / Math.max(floor, 0.1)
    console.log(`storage confirmation from ${STAYS} stay records until ${STAYS} priced lines are drawn ${f(form.ms)} ms, bare Vant list of ${STAYS} cards ${f(floor)} ms, ratio ${formRatio.toFixed(2)} ${goal('inbound', `storage confirmation, ${STAYS} lines beside bare list`, formRatio, 2, { unit: '×' })}`)
    console.log(`a quantity change redraws ${form.touched.length} line(s): ${form.touched.join(', ')} ${check('inbound', 'a quantity change redraws', form.touched.length === 1, `${form.touched.length} line(s)`, 'that line only')}`)
    const reads = await scanReads(browser, backend)
    // reads 2-6 beside the five made once the page lists 200 reads or more: one read alone is mostly noise
    const second = avg(reads.slice(1, 6))
    const long = avg(reads.slice(READS, READS + 5))
    const readRatio = long / Math.max(second, 0.1)
    console.log(`scan page, a read to its row drawn: reads 2-6 ${f(second)} ms, on a page of ${READS} reads ${f(long)} ms, ratio ${readRatio.toFixed(2)} ${goal('inbound', `scan page, a read at ${READS} reads beside reads 2-6`, readRatio, 1.5, { unit: '×' })}`)
  } finally {
    floorServer.close()
    await backend.close()
  }
}
