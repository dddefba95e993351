import { goal } from './goals.mjs'
import { startServer } from '../server/src/index.ts'
import { loginThroughPage } from './login.mjs'

const OPENINGS = 50

/** Limits on what repeated openings may add: objects (% of the first), DOM nodes, event listeners. */
export const HEAP_GOALS = { objectsPct: 10, nodes: 50, listeners: 5 }

/**
 * The heap after a forced collection, through the page's protocol session. usedSize counts the engine's
 * compiled code too, which grows while hot functions are optimised; the objects a closed page could keep
 * alive are the snapshot's other nodes (less the protocol's own network buffers, which belong to this
 * measurement, not to the app).
 */
export async function heapFigures(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snapshot = JSON.parse(chunks.join(''))
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  let objects = 0
  let code = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + typeAt]] === 'code') {
      code += snapshot.nodes[i + sizeAt]
      continue
    }
    if (snapshot.strings[snapshot.nodes[i + nameAt]].startsWith('blink::NetworkResourcesData')) continue
    objects += snapshot.nodes[i + sizeAt]
  }
  return { usedSize, objects, code, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

/** Pushed pages opened and closed again and again: the heap after a forced collection must not grow with them. */
const pages = [
  { name: 'chat screen', path: 'pages/message/messageHi', query: '?cid=2&tid=0&tn=%E5%88%98%E6%B4%8B', ready: '[data-test="chat-list"]' },
  { name: 'password page', path: 'pages/user/setting/password/password', query: '', ready: 'input' },
]

export default async function heapAfterOpenings({ browser, appDist, kb }) {
  const apiPort = 26000 + Math.floor(Math.random() * 2000)
  // Its own backend: the debug handle opens and closes the pages directly.
  const backend = await startServer({
    apiPort,
    filePort: apiPort + 1,
    appPort: apiPort + 2,
    appDir: appDist,
    runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort: apiPort + 1, debugHandle: true },
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { remember: false })
  const cdp = await context.newCDPSession(page)
  const measure = () => heapFigures(cdp)
  const openAndClose = async ({ path, query, ready }) => {
    await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${path}${query}`)
    // a locator, not waitForSelector: an element handle would keep the closed page alive
    await page.locator(`.talvor-page[data-route="${path}"] ${ready}`).first().waitFor()
    await page.waitForTimeout(50)
    await page.evaluate(() => globalThis.__talvor.navigateBack())
    await page.locator(`.talvor-page[data-route="${path}"]`).waitFor({ state: 'detached' })
  }

  console.log(`\nHeap after a forced collection: a pushed page opened and closed once, then ${OPENINGS} times`)
  let allWithin = true
  const pct = (a, b) => `${(((b - a) / a) * 100).toFixed(1)}%`
  for (const target of pages) {
    await openAndClose(target)
    const first = await measure()
    for (let i = 1; i < OPENINGS; i++) await openAndClose(target)
    const last = await measure()
    // a page left behind would leave its nodes and listeners each time: a few in all are not a leak
    const objects = goal('heap', `${target.name}: objects after ${OPENINGS} beside 1`, ((last.objects - first.objects) / first.objects) * 100, HEAP_GOALS.objectsPct, { unit: '%', digits: 1 })
    const nodes = goal('heap', `${target.name}: DOM nodes added`, last.nodes - first.nodes, HEAP_GOALS.nodes, { under: true })
    const listeners = goal('heap', `${target.name}: event listeners added`, last.listeners - first.listeners, HEAP_GOALS.listeners, { under: true })
    allWithin &&= last.objects <= first.objects * (1 + HEAP_GOALS.objectsPct / 100) && last.listeners - first.listeners < HEAP_GOALS.listeners && last.nodes - first.nodes < HEAP_GOALS.nodes
    console.log(`${target.name}: JS heap ${kb(first.usedSize)} after the first, ${kb(last.usedSize)} after ${OPENINGS} (${pct(first.usedSize, last.usedSize)}, compiled code included)`)
    console.log(`  objects ${kb(first.objects)} -> ${kb(last.objects)} (${pct(first.objects, last.objects)}) ${objects}   DOM nodes ${first.nodes} -> ${last.nodes} ${nodes}   event listeners ${first.listeners} -> ${last.listeners} ${listeners}`)
    console.log(`  the engine's code (bytecode and the machine code of functions it optimised as they grew hot): ${kb(first.code)} -> ${kb(last.code)}`)
  }
  console.log(`heap target met: ${allWithin ? 'yes' : 'no'}`)
  await context.close()
  await backend.close()
  return allWithin
}
