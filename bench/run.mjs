// Benchmark (not a test): bytes and time of the first screen, app beside a bare Vue + Vant floor page.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { sentTotals } from './assets.mjs'
import { drawnFrameAt, drawnSaid, noteDrawnFrame } from './frames.mjs'
import { goal, printGoals, runPart } from './goals.mjs'
import { onLine, SLOW_4G } from './line.mjs'

// BENCH_DIST lets the bench build beside other builds of the tree
const appDist = process.env.BENCH_DIST || 'dist'
process.env.BENCH_APP_DIR ??= appDist // the list part serves the same build
const vite = (args) => {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
// BENCH_BUILD_ARGS="--minify false" builds the app for reading its profiles (not for its figures)
vite(['--outDir', appDist, '--emptyOutDir', ...(process.env.BENCH_BUILD_ARGS?.split(' ').filter(Boolean) ?? [])])
vite(['--config', 'bench/floor/vite.config.ts'])
vite(['--config', 'bench/login-floor/vite.config.ts'])

const { chromium } = await import('playwright-core')
const { findChromium } = await import('../e2e/support/chromium.ts')
const { serveDirProcess, startBackendProcess } = await import('./backend.mjs')
const { freePorts } = await import('./static.mjs')

// Both served from processes of their own, like a real server, away from the driver's event loop.
const floorServer = await serveDirProcess('dist-floor')
const loginFloorServer = await serveDirProcess('dist-login-floor')
const [apiPort, filePort, appPort] = await freePorts(3)
const backend = await startBackendProcess({ apiPort, filePort, appPort, appDir: appDist, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort } })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [])] })

// BENCH_TRACE=<folder> keeps a Chrome trace of each measured run there (open it in the Performance panel).
const traceDir = process.env.BENCH_TRACE
let traced = 0
async function measure(url, firstScreen, prepare, { line } = {}) {
  // a first visit: no service worker yet (the warm start is measured apart)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
  const page = await context.newPage()
  if (prepare) await prepare(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (line) await onLine(cdp, line)
  // The page notes the frame in which its first screen is in place, without the test driver's polling delay; a page
  // whose start failed says so on its body (the login floor) instead of drawing late.
  await noteDrawnFrame(page, `() => (${firstScreen})() || !!document.body?.dataset.failed`)
  if (traceDir) await browser.startTracing(page, { path: join(traceDir, `run-${++traced}.json`), screenshots: false })
  const said = drawnSaid(page)
  const start = Date.now()
  // 'commit': the first screen may be drawn before the load event (later chunks still loading)
  await page.goto(url, { waitUntil: 'commit' })
  await said
  const drawnMs = Date.now() - start
  if (traceDir) await browser.stopTracing()
  // The first screen's bytes are what had arrived when it was drawn; what start-up loads afterwards is shown apart.
  const drawnAt = await drawnFrameAt(page)
  const bytes = await sentTotals(page, drawnAt)
  await page.waitForTimeout(1500)
  const failure = await page.evaluate(() => document.body.dataset.failed)
  if (failure) throw new Error(failure)
  const all = await sentTotals(page)
  const after = { total: all.total - bytes.total, files: all.files - bytes.files }
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0)
  await context.close()
  return { ...bytes, drawnMs, fcp: Math.round(fcp), after, inPage: Math.round(drawnAt) }
}

const appFirst = () => !!document.querySelector('.talvor-page[data-route="pages/login/login"] *') && !document.getElementById('launch-screen')
const floorFirst = () => !!document.querySelector('#app .van-button')
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const medianRun = (runs) => ({ ...runs[0], drawnMs: median(runs.map((r) => r.drawnMs)), fcp: median(runs.map((r) => r.fcp)), inPage: median(runs.map((r) => r.inPage)) })
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`
const row = (name, r) => `${name.padEnd(22)} js ${kb(r.js).padStart(10)}  css ${kb(r.css).padStart(10)}  html ${kb(r.html).padStart(9)}  total ${kb(r.total).padStart(10)}  files ${String(r.files).padStart(3)}  first screen ${String(r.drawnMs).padStart(5)} ms  fcp ${String(r.fcp).padStart(5)} ms`

// BENCH_PARTS=remembered,heap,... runs only those parts after the login page (all by default)
const parts = process.env.BENCH_PARTS?.split(',')
const wanted = (name) => !parts || parts.includes(name)

// The machine's speed drifts from one second to the next: the floor, the login page and the remembered
// login take turns, and each ratio is that of their medians.
const rounds = Number(process.env.BENCH_ROUNDS || 9)
const { default: rememberedLogin } = await import('./remembered-login.mjs')
const { BENCH_ACCOUNT } = await import('./login.mjs')
const remembered = wanted('remembered') ? await rememberedLogin({ browser, backend }) : null
const taken = { floor: [], login: [], remembered: [], rememberedWarm: [], loginFloor: [] }
// the login floor is handed the backend and the demo account before its script runs
const loginFloorFirst = () => !!document.querySelector('#app .tab-bar')
const handLoginFloor = (page) => page.addInitScript((given) => { globalThis.__loginFloor = given }, { api: backend.apiUrl, ...BENCH_ACCOUNT })
// a closed context's processes are still going away for a moment: each run starts once they have
const settle = () => new Promise((resolve) => setTimeout(resolve, 500))
for (let i = 0; i < rounds; i++) {
  taken.floor.push(await measure(floorServer.url, floorFirst))
  await settle()
  taken.login.push(await measure(backend.appUrl, appFirst))
  await settle()
  if (remembered) {
    taken.remembered.push(await remembered.run())
    await settle()
    taken.rememberedWarm.push(await remembered.runWarm())
    await settle()
    taken.loginFloor.push(await measure(loginFloorServer.url, loginFloorFirst, handLoginFloor))
  }
}
// The same starts on a phone's line, where what the app sends and the order of its calls cost what they cost there.
const lineRounds = Number(process.env.BENCH_LINE_ROUNDS || 5)
const onSlow4g = { floor: [], loginFloor: [], remembered: [], rememberedWarm: [] }
if (remembered) {
  for (let i = 0; i < lineRounds; i++) {
    onSlow4g.floor.push(await measure(floorServer.url, floorFirst, undefined, { line: SLOW_4G }))
    await settle()
    onSlow4g.loginFloor.push(await measure(loginFloorServer.url, loginFloorFirst, handLoginFloor, { line: SLOW_4G }))
    await settle()
    onSlow4g.remembered.push(await remembered.run({ line: SLOW_4G }))
    await settle()
    onSlow4g.rememberedWarm.push(await remembered.runWarm({ line: SLOW_4G }))
    await settle()
  }
}
await remembered?.close()
const ratioOf = (runs, key) => median(runs.map((r) => r[key])) / median(taken.floor.map((r) => r[key]))
const ratio = (runs, key) => ratioOf(runs, key).toFixed(2)
const floor = medianRun(taken.floor)
const app = medianRun(taken.login)
const times = (runs, key) => runs.map((r) => r[key]).join(', ')
console.log(`\nFirst screen, 4x CPU throttling, bytes as sent (both sides compressed), median of ${rounds} rounds taken in turn`)
console.log(row('floor (Vue + Vant)', floor))
console.log(row('app: login page', app))
const loginBytes = goal('login', 'login page bytes against the floor', app.total / floor.total, 1.3, { unit: '×' })
const loginTime = goal('login', 'login page drawn, time against the floor', ratioOf(taken.login, 'drawnMs'), 1.3, { unit: '×' })
console.log(`ratio app/floor: bytes ${(app.total / floor.total).toFixed(2)}  ${loginBytes}   time ${ratio(taken.login, 'drawnMs')}  ${loginTime}`)
console.log(`  runs: floor ${times(taken.floor, 'drawnMs')} ms; login page ${times(taken.login, 'drawnMs')} ms`)
console.log(`as the pages note it themselves: floor drawn at ${floor.inPage} ms, login page at ${app.inPage} ms (ratio ${ratio(taken.login, 'inPage')})`)
console.log(`loaded after the login page was drawn (the app frame): ${kb(app.after.total)} in ${app.after.files} files`)
if (remembered) {
  const home = medianRun(taken.remembered)
  console.log(row('app: remembered login', home))
  const homeBytes = goal('remembered', 'remembered login to home drawn, bytes vs floor', home.total / floor.total, 2, { unit: '×' })
  console.log(`ratio remembered login/floor: bytes ${(home.total / floor.total).toFixed(2)}  ${homeBytes}   time ${ratio(taken.remembered, 'drawnMs')} (the app opened again, to the home page drawn; the floor makes no call)`)
  console.log(`  runs: ${times(taken.remembered, 'drawnMs')} ms`)
  console.log(`as the pages note it themselves: home page at ${home.inPage} ms (ratio ${ratio(taken.remembered, 'inPage')})`)
  console.log(`app: remembered login to the workbench and its three cards drawn: ${median(taken.remembered.map((r) => r.workbenchMs))} ms`)
  const blocking = median(taken.remembered.map((r) => r.blockingMs))
  const shift = median(taken.remembered.map((r) => r.shift))
  console.log(`  main thread blocked from the login's answer to the cards drawn: ${blocking} ms ${goal('remembered', 'home: blocking time, login answer to cards drawn', blocking, 300, { unit: ' ms' })}`)
  console.log(`  layout shift of the whole start: ${shift.toFixed(3)} ${goal('remembered', 'remembered start: layout shift', shift, 0.1, { digits: 3 })}`)
  console.log(`  runs: blocking ${times(taken.remembered, 'blockingMs')} ms; shift ${taken.remembered.map((r) => r.shift.toFixed(3)).join(', ')}`)
  // What the login's order costs by itself: the bare page makes the same calls one after another (one of them
  // the server's password check) before it draws anything, and reads no protected storage.
  const sequence = median(taken.loginFloor.map((r) => r.drawnMs))
  const againstCalls = goal('remembered', 'remembered login to home drawn, time vs login floor', home.drawnMs / sequence, 1.2, { unit: '×' })
  console.log(`login floor (bare Vue + Vant page: the login's calls in order, then a tab bar): ${sequence} ms, ${ratio(taken.loginFloor, 'drawnMs')}× the floor; the remembered login is ${(home.drawnMs / sequence).toFixed(2)}× it ${againstCalls}`)
  console.log(`  runs: ${times(taken.loginFloor, 'drawnMs')} ms`)
  const warm = medianRun(taken.rememberedWarm)
  console.log(
    `remembered login with the service worker's cache warm: home drawn in ${warm.drawnMs} ms (cold ${home.drawnMs} ms, ${(warm.drawnMs / home.drawnMs).toFixed(2)}×), ${kb(warm.total)} over the network, ${warm.fromWorker} of ${warm.files} files from the worker`,
  )
  console.log(`  runs: ${times(taken.rememberedWarm, 'drawnMs')} ms`)

  const onLineMs = (runs) => median(runs.map((r) => r.drawnMs))
  const [lineFloor, lineCalls, lineCold, lineWarm] = [onSlow4g.floor, onSlow4g.loginFloor, onSlow4g.remembered, onSlow4g.rememberedWarm].map(onLineMs)
  console.log(`\nOn a Slow 4G line (150 ms round trip, 1.6 Mbps down, 750 kbps up; 4x CPU), medians of ${lineRounds} rounds taken in turn`)
  console.log(`  floor ${lineFloor} ms; login floor ${lineCalls} ms; remembered login to home drawn: cold ${lineCold} ms, warm (service worker) ${lineWarm} ms`)
  console.log(`  remembered cold against the login floor: ${(lineCold / lineCalls).toFixed(2)}× ${goal('remembered', 'Slow 4G: remembered cold vs login floor', lineCold / lineCalls, 1.3, { unit: '×' })}`)
  console.log(`  warm against cold: ${(lineWarm / lineCold).toFixed(2)}× ${goal('remembered', 'Slow 4G: remembered warm vs cold', lineWarm / lineCold, 0.7, { unit: '×' })}`)
  console.log(`  runs: floor ${times(onSlow4g.floor, 'drawnMs')}; login floor ${times(onSlow4g.loginFloor, 'drawnMs')}; cold ${times(onSlow4g.remembered, 'drawnMs')}; warm ${times(onSlow4g.rememberedWarm, 'drawnMs')} ms`)
}



// each part records its goals; a part that throws is recorded as missed and the next one runs
const part = (name, run) => (wanted(name) ? runPart(name, run) : undefined)
const load = async (file) => (await import(file)).default

await part('heap', async () => (await load('./heap.mjs'))({ browser, appDist, kb }))
await part('camera', async () => (await load('./camera.mjs'))({ appDist, kb }))
await part('executives', async () => (await load('./executives.mjs'))({ browser, backend, kb }))
// the bare list's scroll frames, which the picker's are held against too
const listFloor = await part('lists', async () => (await load('./list-append.mjs'))({ browser }))
await part('approval', async () => (await load('./approval.mjs'))({ browser, backend, kb }))
await part('adminForms', async () => (await load('./admin-forms.mjs'))({ browser, backend }))
await part('picker', async () => (await load('./scm-picker.mjs'))({ browser, appDir: appDist, floorP95: listFloor?.floorP95 }))
await part('messaging', async () => (await load('./messaging.mjs'))({ browser, backend }))
await part('workflowScale', async () => (await load('./workflow-scale.mjs'))())
await part('permits', async () => (await load('./permits.mjs'))({ browser, backend }))
await part('transport', async () => (await load('./transport.mjs'))({ browser }))
await part('businessForms', async () => (await load('./business-forms.mjs'))({ browser }))
await part('settlementForms', async () => (await load('./settlement-forms.mjs'))({ browser }))
await part('purchasing', async () => (await load('./purchasing.mjs'))({ browser }))
await part('meetings', async () => (await load('./meetings.mjs'))({ browser }))
await part('plans', async () => (await load('./plans.mjs'))({ browser }))
await part('attendance', async () => (await load('./attendance.mjs'))({ browser }))
await part('plant', async () => (await load('./plant.mjs'))({ browser, backend }))
await part('hazards', async () => (await load('./hazards.mjs'))({ browser, backend }))
await part('risk', async () => (await load('./risk.mjs'))({ browser, backend }))
await part('lab', async () => (await load('./lab.mjs'))({ browser, backend }))
await part('sales', async () => (await load('./sales.mjs'))({ browser }))
await part('picklists', async () => (await load('./picklists.mjs'))({ browser }))
await part('inbound', async () => (await load('./inbound.mjs'))({ browser }))
await part('stock', async () => (await load('./stock.mjs'))({ browser }))
await part('materials', async () => (await load('./materials.mjs'))({ browser }))
await part('largeSaves', async () => (await load('./large-saves.mjs'))())
printGoals()
await browser.close()
await backend.close()
await floorServer.close()
await loginFloorServer.close()
