// Benchmark (not a test): bytes and time of the first screen, app beside a bare Vue + Vant floor page.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { gzipTotals, watchAssets } from './assets.mjs'
import { drawnFrameAt, noteDrawnFrame } from './frames.mjs'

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
const { serveDirProcess, startBackendProcess } = await import('./backend.mjs')
const { freePorts } = await import('./static.mjs')

// Both served from processes of their own, like a real server, away from the driver's event loop.
const floorServer = await serveDirProcess('dist-floor')
const [apiPort, filePort, appPort] = await freePorts(3)
const backend = await startBackendProcess({ apiPort, filePort, appPort, appDir: appDist, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort } })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [])] })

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
  await noteDrawnFrame(page, firstScreen)
  if (traceDir) await browser.startTracing(page, { path: join(traceDir, `run-${++traced}.json`), screenshots: false })
  const start = Date.now()
  // 'commit': the first screen may be drawn before the load event (later chunks still loading)
  await page.goto(url, { waitUntil: 'commit' })
  const drawn = await page.waitForFunction(firstScreen, undefined, { timeout: 60000 })
  const drawnMs = Date.now() - start
  if (traceDir) await browser.stopTracing()
  // The first screen's bytes are what had arrived when it was drawn; what start-up loads afterwards is shown apart.
  await drawn.dispose()
  const drawnAt = await drawnFrameAt(page)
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
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const medianRun = (runs) => ({ ...runs[0], drawnMs: median(runs.map((r) => r.drawnMs)), fcp: median(runs.map((r) => r.fcp)), inPage: median(runs.map((r) => r.inPage)) })
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`
const row = (name, r) => `${name.padEnd(22)} js ${kb(r.js).padStart(10)}  css ${kb(r.css).padStart(10)}  total ${kb(r.total).padStart(10)}  files ${String(r.files).padStart(3)}  first screen ${String(r.drawnMs).padStart(5)} ms  fcp ${String(r.fcp).padStart(5)} ms`

// BENCH_PARTS=remembered,heap,... runs only those parts after the login page (all by default)
const parts = process.env.BENCH_PARTS?.split(',')
const wanted = (name) => !parts || parts.includes(name)

// The machine's speed drifts from one second to the next: the floor, the login page and the remembered
// login take turns, and each ratio is that of their medians.
const rounds = Number(process.env.BENCH_ROUNDS || 9)
const { default: rememberedLogin } = await import('./remembered-login.mjs')
const remembered = wanted('remembered') ? await rememberedLogin({ browser, backend }) : null
const taken = { floor: [], login: [], remembered: [] }
// a closed context's processes are still going away for a moment: each run starts once they have
const settle = () => new Promise((resolve) => setTimeout(resolve, 500))
for (let i = 0; i < rounds; i++) {
  taken.floor.push(await measure(floorServer.url, floorFirst))
  await settle()
  taken.login.push(await measure(backend.appUrl, appFirst))
  await settle()
  if (remembered) taken.remembered.push(await remembered.run())
}
await remembered?.close()
const ratio = (runs, key) => (median(runs.map((r) => r[key])) / median(taken.floor.map((r) => r[key]))).toFixed(2)
const floor = medianRun(taken.floor)
const app = medianRun(taken.login)
const times = (runs, key) => runs.map((r) => r[key]).join(', ')
console.log(`\nFirst screen, 4x CPU throttling, gzip bytes, median of ${rounds} rounds taken in turn`)
console.log(row('floor (Vue + Vant)', floor))
console.log(row('app: login page', app))
console.log(`ratio app/floor: bytes ${(app.total / floor.total).toFixed(2)}  (target <= 1.5)   time ${ratio(taken.login, 'drawnMs')}  (target <= 1.3)`)
console.log(`  runs: floor ${times(taken.floor, 'drawnMs')} ms; login page ${times(taken.login, 'drawnMs')} ms`)
console.log(`as the pages note it themselves: floor drawn at ${floor.inPage} ms, login page at ${app.inPage} ms (ratio ${ratio(taken.login, 'inPage')})`)
console.log(`loaded after the login page was drawn (the app frame): ${kb(app.after.total)} in ${app.after.files} files`)
if (remembered) {
  const home = medianRun(taken.remembered)
  console.log(row('app: remembered login', home))
  console.log(`ratio remembered login/floor: bytes ${(home.total / floor.total).toFixed(2)}   time ${ratio(taken.remembered, 'drawnMs')}  (target <= 1.6; the app opened again, to the home page drawn)`)
  console.log(`  runs: ${times(taken.remembered, 'drawnMs')} ms`)
  console.log(`as the pages note it themselves: home page at ${home.inPage} ms (ratio ${ratio(taken.remembered, 'inPage')})`)
  console.log(`app: remembered login to the workbench and its three cards drawn: ${median(taken.remembered.map((r) => r.workbenchMs))} ms`)
}


if (wanted('heap')) {
  const { default: heapAfterOpenings } = await import('./heap.mjs')
  await heapAfterOpenings({ browser, appDist, kb })
}
if (wanted('executives')) {
  const { default: dashboard } = await import('./executives.mjs')
  await dashboard({ browser, backend, kb })
}
// the bare list's scroll frames, which the picker's are held against too
let listFloor
if (wanted('lists')) {
  const { default: lists } = await import('./list-append.mjs')
  listFloor = await lists({ browser })
}
if (wanted('approval')) {
  const { default: approval } = await import('./approval.mjs')
  await approval({ browser, backend, kb })
}
if (wanted('adminForms')) {
  const { default: adminForms } = await import('./admin-forms.mjs')
  await adminForms({ browser, backend })
}
if (wanted('picker')) {
  const { default: picker } = await import('./scm-picker.mjs')
  await picker({ browser, appDir: appDist, floorP95: listFloor?.floorP95 })
}
if (wanted('messaging')) {
  const { default: messaging } = await import('./messaging.mjs')
  await messaging({ browser, backend })
}
if (wanted('workflowScale')) {
  const { default: workflowScale } = await import('./workflow-scale.mjs')
  await workflowScale()
}

if (wanted('permits')) {
  const { default: permits } = await import('./permits.mjs')
  await permits({ browser, backend })
}
if (wanted('transport')) {
  const { default: transport } = await import('./transport.mjs')
  await transport({ browser })
}
if (wanted('businessForms')) {
  const { default: businessForms } = await import('./business-forms.mjs')
  await businessForms({ browser })
}
if (wanted('settlementForms')) await (await import('./settlement-forms.mjs')).default({ browser })
if (wanted('purchasing')) {
  const { default: purchasing } = await import('./purchasing.mjs')
  await purchasing({ browser })
}
if (wanted('meetings')) {
  const { default: meetings } = await import('./meetings.mjs')
  await meetings({ browser })
}
if (wanted('plans')) await (await import('./plans.mjs')).default({ browser })
if (wanted('attendance')) {
  const { default: attendance } = await import('./attendance.mjs')
  await attendance({ browser })
}
if (wanted('plant')) {
  const { default: plant } = await import('./plant.mjs')
  await plant({ browser, backend })
}
if (wanted('hazards')) {
  const { default: hazards } = await import('./hazards.mjs')
  await hazards({ browser, backend })
}
if (wanted('risk')) await (await import('./risk.mjs')).default({ browser, backend })
if (wanted('lab')) {
  const { default: lab } = await import('./lab.mjs')
  await lab({ browser, backend })
}
if (wanted('sales')) await (await import('./sales.mjs')).default({ browser })
if (wanted('picklists')) await (await import('./picklists.mjs')).default({ browser })
if (wanted('inbound')) await (await import('./inbound.mjs')).default({ browser })
if (wanted('stock')) await (await import('./stock.mjs')).default({ browser })
if (wanted('materials')) await (await import('./materials.mjs')).default({ browser })
if (wanted('largeSaves')) await (await import('./large-saves.mjs')).default()
await browser.close()
await backend.close()
await floorServer.close()
