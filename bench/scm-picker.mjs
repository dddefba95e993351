// The material picker over 2,000 materials with 20 lines in the cart, 4x CPU: a search key to the
// first cards drawn (and the server's share of it), each appended page from 2 to 100, scroll frames.
import { goal, printGoals } from './goals.mjs'
import { scrollFrames } from './frames.mjs'
import { freePorts } from './static.mjs'
import { loginThroughPage } from './login.mjs'
import { depth } from './purchasing.mjs'

const PICKER = 'pages/bill/materiaDict/index'
const CART_LINES = 20
const PAGES = Number(process.env.BENCH_PICKER_PAGES || 100)
const cards = (scope) => `${scope} [data-test^="goods-"]`

const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0
const f = (n) => n.toFixed(1).padStart(7)

/** Resolves with the time the first card matching `selector` is added to the page. */
export function cardDrawn(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const mo = new MutationObserver((changes) => {
          if (changes.some((c) => [...c.addedNodes].some((n) => n.nodeType === 1 && (n.matches(sel) || n.querySelector?.(sel))))) {
            mo.disconnect()
            resolve(performance.now())
          }
        })
        mo.observe(document.body, { childList: true, subtree: true })
      }),
    selector,
  )
}

export default async function scmPicker({ browser, appDir: builtDir, floorP95 }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = builtDir || process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  try {
    await loginThroughPage(page, backend.appUrl, { remember: false })
    await page.evaluate((url) => globalThis.__talvor?.navigateTo({ url }), `/${PICKER}?method=purchase`)
    const scope = `.talvor-page[data-route="${PICKER}"]`
    await page.waitForSelector(cards(scope), { timeout: 60000 })

    // 20 lines in the cart, confirmed through the editor as a user would
    let inCart = 0
    while (inCart < CART_LINES) {
      const buttons = page.locator(`${scope} [data-test^="add-mat"]`)
      const n = await buttons.count()
      for (let i = 0; i < n && inCart < CART_LINES; i++) {
        const id = (await buttons.nth(i).getAttribute('data-test')).slice(4)
        if (id === 'mat50' || Number(id.slice(3)) % 50 === 0) continue
        await buttons.nth(i).click()
        const editor = page.locator('.van-popup:visible[data-test="purchase-goods"]')
        await editor.waitFor()
        await editor.locator('[data-test="editor-confirm"]').click()
        await editor.waitFor({ state: 'hidden' })
        inCart++
      }
      if (inCart < CART_LINES) await page.locator(`${scope} [data-test="pull-list"]`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    // a search key to the first cards drawn
    const searches = []
    for (const word of ['M01', '精制', 'GX-1', '']) {
      await page.evaluate(() => performance.clearResourceTimings())
      await page.locator(`${scope} [data-test="dict-search-input"]`).fill(word)
      const drawn = cardDrawn(page, '[data-test^="goods-"]')
      const t0 = await page.evaluate(() => performance.now())
      await page.locator(`${scope} [data-test="dict-search-input"]`).press('Enter')
      const t1 = await drawn
      const server = await page.evaluate(() => {
        const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/basicdata/material/material/list')).at(-1)
        // cross-origin without timing details: the whole request, the server's share of the wait
        return r ? r.duration : 0
      })
      searches.push({ ms: t1 - t0, server })
    }

    // pages 2..PAGES appended at the end
    const appends = []
    let have = await page.locator(cards(scope)).count()
    while (have < PAGES * 10) {
      const drawn = cardDrawn(page, '[data-test^="goods-"]')
      const t0 = await page.locator(`${scope} [data-test="pull-list"]`).evaluate((el) => {
        el.scrollTo(0, el.scrollHeight)
        return performance.now()
      })
      const t1 = await drawn
      appends.push(t1 - t0)
      have = await page.locator(cards(scope)).count()
    }

    const frames = await scrollFrames(page, scope, 3000)

    console.log(`\nMaterial picker: 2,000 materials, ${CART_LINES} cart lines, 4x CPU throttling`)
    console.log(`search key to first cards (the 300 ms pause included): ${searches.map((s) => `${s.ms.toFixed(0)} ms (request ${s.server.toFixed(0)} ms)`).join(', ')}`)
    // five pages' mean at each end moved with one slow page: ten at each end, their medians, as the other lists
    const deep = depth(appends)
    console.log(`appended page: page 2 ${f(appends[0] ?? 0)} ms, first ten ${f(deep.early)} ms, last ten ${f(deep.late)} ms (medians), ratio late/early ${deep.ratio.toFixed(2)} ${goal('picker', `material picker, ${deep.pages}`, deep.ratio, 1.2, { unit: '×' })}`)
    const p95 = pct(frames, 0.95)
    const against = floorP95 ? `, ${(p95 / floorP95).toFixed(2)}x the bare list's ${floorP95.toFixed(1)} ms ${goal('picker', 'material picker, scroll frames p95 vs bare list', p95 / floorP95, 1.5, { unit: '×' })}` : ' (run with the lists part for the ratio to the bare list)'
    console.log(`scroll frames over ${have} cards: p50 ${f(pct(frames, 0.5))} ms  p95 ${f(p95)} ms${against}`)
  } finally {
    await context.close()
    await backend.close()
  }
}

// Run alone: node --import tsx bench/scm-picker.mjs (after a build into dist, or BENCH_APP_DIR)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('../e2e/support/chromium.ts')
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await scmPicker({ browser })
    printGoals()
  } finally {
    await browser.close()
  }
}
