// The bare list floor beside an app list, as the list benches run it: the demo backend with test controls,
// the floor built and served over the demo bills, and the floor's own appended pages timed first.
import { spawnSync } from 'node:child_process'
import { freePorts, serveDir } from './static.mjs'
import { seedBills } from './list-append.mjs'
import { appendPages } from './purchasing.mjs'
import { throttledPage } from './sales.mjs'

/** Starts the stack; `seed(control)` fills the backend through its test controls before the floor is timed. */
export async function listFloorRun(browser, { floorRows, seed }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  let floorServer
  try {
    const origin = backend.apiUrl.replace(/\/api$/, '')
    const control = async (path, body) => (await fetch(`${origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
    const seeded = await seed(control)
    const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--config', 'bench/list-floor/vite.config.ts'], { stdio: 'inherit' })
    if (built.status !== 0) throw new Error('the list floor did not build')
    const login = await (await fetch(`${backend.apiUrl}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'admin', password: 'admin123', code: '', uuid: '' }) })).json()
    await seedBills(backend.apiUrl, login.token)
    floorServer = await serveDir('dist-list-floor')
    // the floor first, in a context of its own; it holds the demo bills only and is timed as far as they go
    const floorRun = await throttledPage(browser, (page) => page.goto(`http://127.0.0.1:${floorServer.address().port}/?api=${encodeURIComponent(origin)}&token=${login.token}`), '#app')
    const floor = await appendPages(floorRun.page, '#app', floorRows)
    await floorRun.context.close()
    return {
      backend,
      seeded,
      floor,
      close: async () => {
        floorServer?.close()
        await backend.close()
      },
    }
  } catch (e) {
    floorServer?.close()
    await backend.close()
    throw e
  }
}
