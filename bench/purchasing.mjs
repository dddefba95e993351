// Purchasing screens, 4x CPU, ratios within one run: the purchase application list appending 1,000 lines
// page by page, its last ten pages beside its first ten (from the scroll to the drawn rows, request included); and
// 收货 of 200 contract lines until the notice form draws them, beside a bare Vant list of 200 swipe cards;
// and a line edited in its editor, which must redraw that line only.
import { check, goal, ratioGoal } from './goals.mjs'
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { freePorts, serveDir } from './static.mjs'
import { loginThroughPage } from './login.mjs'

const LINES = Number(process.env.BENCH_PURCHASE_LINES || 1000)
const LIST = 'pages/bill/purchase/purchaseApplyList'
const NOTICE_FORM = 'pages/bill/noticeinform/scmNoticeInformForm'
const PUSHED = Number(process.env.BENCH_PUSH_LINES || 200)
const ROUNDS = Number(process.env.BENCH_PUSH_ROUNDS || 3)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const f = (n) => n.toFixed(1).padStart(7)
const verdict = (what, ratio) => ratioGoal('purchasing', what, ratio, 1.5)

/**
 * Whether a list's append grows with its depth: the median of its last `n` appended pages beside the median of
 * its first `n` (appends[0] drew page 2). One page's append is a short measure on a drifting machine; ten of
 * each, by their medians, hold from run to run where three or five swung either way.
 */
export function depth(appends, n = 10) {
  const early = median(appends.slice(0, n))
  const late = median(appends.slice(-n))
  const pages = `pages ${appends.length - n + 2}-${appends.length + 1} beside pages 2-${n + 1}`
  return { early, late, ratio: late / Math.max(early, 0.1), pages }
}

/**
 * Scrolls `scroller` (a locator or handle) to its end and times, in the page, until `card` is in it. The page
 * watches for the card, not the driver's polling: polling a growing list would be timed too.
 */
export function appendToCard(scroller, card) {
  return scroller.evaluate(
    (el, card) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        const mo = new MutationObserver(() => {
          if (!el.querySelector(card)) return
          mo.disconnect()
          resolve(performance.now() - t0)
        })
        mo.observe(el, { childList: true, subtree: true })
        el.scrollTo(0, el.scrollHeight)
      }),
    card,
  )
}

/** Scrolls the list to its end until it holds `target` rows; the time of each appended page. */
export async function appendPages(page, scope, target) {
  const rows = `${scope} [data-test="list-row"]`
  const appends = []
  let have = await page.locator(rows).count()
  while (have < target && appends.length < target / 10 + 5) {
    // the page is watched for the new rows, not polled
    const drawn = page.evaluate(
      () =>
        new Promise((resolve) => {
          const mo = new MutationObserver((changes) => {
            if (changes.some((c) => [...c.addedNodes].some((n) => n.nodeType === 1 && (n.matches('[data-test="list-row"]') || n.querySelector?.('[data-test="list-row"]'))))) {
              mo.disconnect()
              resolve(performance.now())
            }
          })
          mo.observe(document.body, { childList: true, subtree: true })
          // a list that draws no more rows ends the appending rather than holding the bench
          setTimeout(() => {
            mo.disconnect()
            resolve(null)
          }, 30000)
        }),
    )
    const t0 = await page.locator(`${scope} [data-test="pull-list"]`).evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return performance.now()
    })
    const at = await drawn
    if (at === null) {
      console.log(`no rows drawn within 30 s after ${have} rows: appending stopped`)
      break
    }
    appends.push(at - t0)
    have = await page.locator(rows).count()
  }
  return appends
}

/** The time from 收货 (the notice form opened with its handover) until every pushed line is drawn. */
export async function pushToNotice(browser, backend, handover) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'liuyang', remember: false })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = []
  // the first round also loads the form's code; it is not counted
  for (let i = 0; i <= ROUNDS; i++) {
    // BENCH_TRACE=<folder>: the last round's CPU profile is kept there (open it in the Performance panel)
    const profiled = process.env.BENCH_TRACE && i === ROUNDS
    if (profiled) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'))
    const ms = await page.evaluate(
      ({ route, data, n }) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          const drawn = () => document.querySelectorAll(`.talvor-page[data-route="${route}"] .notice-line`).length >= n
          const mo = new MutationObserver(() => {
            if (!drawn()) return
            mo.disconnect()
            resolve(performance.now() - t0)
          })
          mo.observe(document.body, { childList: true, subtree: true })
          globalThis.__talvor.navigateTo({ url: `/${route}?method=push&id=${data.spc.id}` }).then((r) => r.eventChannel.emit('acceptDataFromOpenerPage', data))
        }),
      { route: NOTICE_FORM, data: handover, n: handover.list.length },
    )
    if (profiled) writeFileSync(join(process.env.BENCH_TRACE, 'notice-form.cpuprofile'), JSON.stringify((await cdp.send('Profiler.stop')).profile))
    if (i > 0) times.push(ms)
    if (i < ROUNDS) {
      await page.evaluate(() => globalThis.__talvor.navigateBack({ delta: 1 }))
      await page.waitForFunction((route) => !document.querySelector(`.talvor-page[data-route="${route}"]`), NOTICE_FORM)
    }
  }
  const touched = await editOneLine(page, `.talvor-page[data-route="${NOTICE_FORM}"]`)
  await context.close()
  return { ms: median(times), touched }
}

/**
 * Starts counting the bill lines in `scope` whose nodes change (put in, taken out, or changed inside):
 * every line touched is one redrawn. `linesTouched` answers them once a change has been made.
 */
export async function watchLines(page, scope) {
  await page.evaluate((scope) => {
    globalThis.__touched = new Set()
    const root = document.querySelector(`${scope} [data-test="bill-lines"]`)
    new MutationObserver((changes) => {
      const row = '.bill-lines > [data-test^="bill-line-"]'
      for (const c of changes) {
        const node = c.target.nodeType === 1 ? c.target : c.target.parentElement
        const line = node?.closest(row)
        if (line) globalThis.__touched.add(line.getAttribute('data-test'))
        // a line drawn anew: its element put in or taken out
        for (const n of [...c.addedNodes, ...c.removedNodes]) if (n.nodeType === 1 && n.matches(row)) globalThis.__touched.add(n.getAttribute('data-test'))
      }
    }).observe(root, { childList: true, subtree: true, characterData: true, attributes: true })
  }, scope)
}

/** The lines `watchLines` saw touched, after a frame for whatever else the change would redraw. */
export async function linesTouched(page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))))
  return page.evaluate(() => [...globalThis.__touched])
}

/** The lines redrawn while line 6's quantity is edited in its editor and taken back. */
export async function editOneLine(page, scope) {
  await watchLines(page, scope)
  await page.locator(`${scope} [data-test="notice-line-5"]`).click()
  const popup = page.locator('.van-popup:visible[data-test="notice-goods"]')
  const quantity = popup.locator('[data-test="row-taskQuantity"] input')
  await quantity.fill('3')
  await quantity.blur()
  // a weighed notice's line needs its plate
  await popup.locator('[data-test="car-num-text"]').click()
  const keyboard = page.locator('.van-popup:visible[data-test="plate-keyboard"]')
  for (const key of ['蒙', 'B', '1', '0', '1', '3', '7']) await keyboard.locator(`[data-test="kb-key-${key}"]`).click()
  await page.locator('.van-popup:visible [data-test="kb-confirm"]').click()
  await page.waitForFunction(() => document.querySelector('.van-popup[data-test="notice-goods"] [data-test="car-num-text"]')?.textContent?.trim() === '蒙B10137')
  await popup.locator('[data-test="editor-confirm"]').click()
  await page.waitForFunction((scope) => /×3/.test(document.querySelector(`${scope} [data-test="notice-line-5"]`)?.textContent ?? '') && globalThis.__touched.size > 0, scope)
  return linesTouched(page)
}

/** The same number of bare Vant swipe cards drawn at once. */
export async function floorCards(browser, url, n) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => typeof window.draw === 'function')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = []
  for (let i = 0; i < ROUNDS; i++) {
    times.push(
      await page.evaluate(
        (count) =>
          new Promise((resolve) => {
            window.draw(0)
            requestAnimationFrame(() => {
              const t0 = performance.now()
              const mo = new MutationObserver(() => {
                if (document.querySelectorAll('[data-test="floor-card"]').length < count) return
                mo.disconnect()
                resolve(performance.now() - t0)
              })
              mo.observe(document.body, { childList: true, subtree: true })
              window.draw(count)
            })
          }),
        n,
      ),
    )
  }
  await context.close()
  return median(times)
}

export default async function purchasing({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  try {
    const origin = backend.apiUrl.replace(/\/api$/, '')
    await fetch(`${origin}/__test/purchaseapply/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ lines: LINES }) })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await loginThroughPage(page, backend.appUrl, { account: 'sunwei', remember: false })
    await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${LIST}`)
    const scope = `.talvor-page[data-route="${LIST}"]`
    await page.waitForSelector(`${scope} [data-test="list-row"]`, { timeout: 60000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const appends = await appendPages(page, scope, LINES)
    await context.close()
    // appends[0] drew page 2
    const deep = depth(appends)
    console.log('\nPurchasing screens, 4x CPU throttling')
    console.log(`application list over ${LINES} lines, appended page (medians): first ten ${f(deep.early)} ms, last ten ${f(deep.late)} ms (pages ${appends.length + 1}), ${verdict(`application list, ${deep.pages}`, deep.ratio)}`)

    const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/notice-floor/vite.config.ts'], { stdio: 'inherit' })
    if (built.status !== 0) throw new Error('the notice floor did not build')
    const floorServer = await serveDir('dist-notice-floor')
    try {
      const { id } = await (await fetch(`${origin}/__test/purchasecontract/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ lines: PUSHED }) })).json()
      const login = await (await fetch(`${backend.apiUrl}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'liuyang', password: 'admin123', code: '', uuid: '' }) })).json()
      const get = async (path) => (await fetch(`${backend.apiUrl}${path}`, { headers: { token: login.token } })).json()
      const spc = await get(`/purchasecontract/scmPurchaseContract/queryById?id=${id}`)
      const list = (await get(`/purchasecontract/scmPurchaseContractDetail/list?contractId=${id}&size=-1`)).records.map((l) => ({ ...l, checked: true }))
      const app = await pushToNotice(browser, backend, { list, spc })
      const floor = await floorCards(browser, `http://127.0.0.1:${floorServer.address().port}/`, list.length)
      const ratio = app.ms / Math.max(floor, 0.1)
      console.log(`收货 of ${list.length} contract lines until the notice form draws them ${f(app.ms)} ms, bare Vant list of ${list.length} cards ${f(floor)} ms, ratio ${ratio.toFixed(2)} ${goal('purchasing', `收货 of ${list.length} contract lines beside the bare list`, ratio, 2, { unit: '×' })}`)
      console.log(`a line edited in its editor redraws ${app.touched.length} line(s): ${app.touched.join(', ')} ${check('purchasing', 'a line edited in its editor redraws', app.touched.length === 1 && app.touched[0] === 'bill-line-5', app.touched.join(', ') || 'none', 'that line only')}`)
    } finally {
      floorServer.close()
    }
  } finally {
    await backend.close()
  }
}
