// Benchmark (not a test): bytes and time of the first screen, app beside a bare Vue + Vant floor page.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { gzipTotals, watchAssets } from './assets.mjs'

// BENCH_DIST lets the bench build beside other builds of the tree
const appDist = process.env.BENCH_DIST || 'dist'
process.env.BENCH_APP_DIR ??= appDist // the list part serves the same build
const vite = (args) => {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
vite(['--outDir', appDist, '--emptyOutDir'])
vite(['--config', 'bench/floor/vite.config.ts'])

const { chromium } = await import('playwright-core')
const { findChromium } = await import('../e2e/support/chromium.ts')
const { startServer } = await import('../server/src/index.ts')

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }
function serveDir(dir) {
  return new Promise((resolve) => {
    const srv = createServer(async (req, res) => {
      const rel = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^([/\\])+/, '') || 'index.html'
      try {
        const body = await readFile(join(dir, rel))
        res.writeHead(200, { 'Content-Type': types[extname(rel)] ?? 'application/octet-stream' })
        res.end(body)
      } catch {
        res.writeHead(404).end()
      }
    })
    srv.listen(0, '127.0.0.1', () => resolve(srv))
  })
}

const port = (s) => s.address().port
const floorServer = await serveDir('dist-floor')
const probe = await serveDir('.') // only to find free ports
const apiPort = port(probe)
probe.close()
const backend = await startServer({
  apiPort,
  filePort: apiPort + 1,
  appPort: apiPort + 2,
  appDir: appDist,
  runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort: apiPort + 1 },
})
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })

// BENCH_TRACE=<folder> keeps a Chrome trace of each measured run there (open it in the Performance panel).
const traceDir = process.env.BENCH_TRACE
let traced = 0
async function measure(url, firstScreen, prepare) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  if (prepare) await prepare(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const assets = watchAssets(page)
  // The page notes the frame in which its first screen is in place, without the test driver's polling delay.
  await page.addInitScript(`(() => { const drawn = ${firstScreen}; const tick = () => (drawn() ? (globalThis.__benchDrawnAt = performance.now()) : requestAnimationFrame(tick)); requestAnimationFrame(tick) })()`)
  if (traceDir) await browser.startTracing(page, { path: join(traceDir, `run-${++traced}.json`), screenshots: false })
  const start = Date.now()
  await page.goto(url)
  const drawn = await page.waitForFunction(firstScreen, undefined, { timeout: 60000 })
  const drawnMs = Date.now() - start
  if (traceDir) await browser.stopTracing()
  // The first screen's bytes are what had arrived when it was drawn; what start-up loads afterwards is shown apart.
  await drawn.dispose()
  const drawnAt = await page.waitForFunction(() => globalThis.__benchDrawnAt).then((h) => h.jsonValue())
  const arrived = new Set(await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.responseEnd > 0 && e.responseEnd <= t).map((e) => e.name), drawnAt))
  await page.waitForTimeout(1500)
  const all = assets.snapshot()
  const bytes = await gzipTotals(all.filter((a) => arrived.has(a.url)))
  const after = await gzipTotals(all.filter((a) => !arrived.has(a.url)))
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0)
  await context.close()
  return { ...bytes, drawnMs, fcp: Math.round(fcp), after, inPage: Math.round(drawnAt) }
}

const appFirst = () => !!document.querySelector('.talvor-page[data-route="pages/login/login"] *') && !document.getElementById('launch-screen')
const floorFirst = () => !!document.querySelector('#app .van-button')
const runs = 5
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
async function repeat(url, cond, prepare) {
  const all = []
  for (let i = 0; i < runs; i++) all.push(await measure(url, cond, prepare))
  return { ...all[0], drawnMs: median(all.map((r) => r.drawnMs)), fcp: median(all.map((r) => r.fcp)), inPage: median(all.map((r) => r.inPage)) }
}

const floor = await repeat(`http://127.0.0.1:${port(floorServer)}/`, floorFirst)
const app = await repeat(backend.appUrl, appFirst)
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`
const row = (name, r) => `${name.padEnd(22)} js ${kb(r.js).padStart(10)}  css ${kb(r.css).padStart(10)}  total ${kb(r.total).padStart(10)}  files ${String(r.files).padStart(3)}  first screen ${String(r.drawnMs).padStart(5)} ms  fcp ${String(r.fcp).padStart(5)} ms`
console.log('\nFirst screen, 4x CPU throttling, gzip bytes, median of', runs)
console.log(row('floor (Vue + Vant)', floor))
console.log(row('app: login page', app))
console.log(`ratio app/floor: bytes ${(app.total / floor.total).toFixed(2)}  (target <= 1.5)   time ${(app.drawnMs / floor.drawnMs).toFixed(2)}  (target <= 1.3)`)
console.log(`as the pages note it themselves: floor drawn at ${floor.inPage} ms, login page at ${app.inPage} ms (ratio ${(app.inPage / floor.inPage).toFixed(2)})`)
console.log(`loaded after the login page was drawn (the app frame): ${kb(app.after.total)} in ${app.after.files} files`)

const { readdirSync } = await import('node:fs')
const loginChunk = readdirSync(join(appDist, 'assets')).filter((f) => /^login-.*\.js$/.test(f))
const loginBytes = (await Promise.all(loginChunk.map((f) => readFile(join(appDist, 'assets', f))))).reduce((n, b) => n + gzipSync(b).length, 0)
console.log(`login page's own chunk: ${kb(loginBytes)} gzip`)

const extra = await import('./remembered-login.mjs').catch(() => null)
if (extra) await extra.default({ browser, backend, measure, row, floor, kb })

const { default: heapAfterOpenings } = await import('./heap.mjs')
await heapAfterOpenings({ browser, appDist, kb })

const dashboard = await import('./executives.mjs').catch(() => null)
if (dashboard) await dashboard.default({ browser, backend, kb })

const lists = await import('./list-append.mjs').catch(() => null)
if (lists) await lists.default({ browser })

const approval = await import('./approval.mjs').catch(() => null)
if (approval) await approval.default({ browser, backend, kb })

const picker = await import('./scm-picker.mjs').catch(() => null)
if (picker) await picker.default({ browser, appDir: appDist })

const messaging = await import('./messaging.mjs').catch(() => null)
if (messaging) await messaging.default({ browser, backend })

await browser.close()
await backend.close()
floorServer.close()
