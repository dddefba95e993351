import { gzipSync } from 'node:zlib'

/**
 * Records the scripts and style sheets a page loads; `snapshot()` freezes the list at a moment.
 * Bodies are asked for only when counted, after the measured load, so that the protocol's
 * traffic does not slow the load it measures.
 */
export function watchAssets(page) {
  const assets = []
  const onResponse = (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    let body = null
    assets.push({ type, url: res.url(), get body() { return (body ??= res.body().catch(() => Buffer.alloc(0))) } })
  }
  page.on('response', onResponse)
  return {
    snapshot: () => assets.slice(),
    stop: () => page.off('response', onResponse),
  }
}

/** Gzip bytes of JS and CSS in a list of recorded assets (the parts that weigh what a page loads by itself). */
export async function gzipTotals(list) {
  let js = 0
  let css = 0
  for (const a of list) {
    const size = gzipSync(await a.body).length
    if (a.type === 'script') js += size
    else css += size
  }
  return { js, css, total: js + css, files: list.length }
}

/**
 * The bytes of the page's document, scripts and style sheets as they came over the network (compressed
 * bodies, as sent), those that had arrived by `until` (the page's clock; all when not given). Files a
 * service worker answered from its cache came over no network and are counted apart.
 */
export async function sentTotals(page, until = Infinity) {
  const entries = await page.evaluate(
    (t) =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= t)
        .map((e) => ({ name: e.name, kind: e.entryType === 'navigation' ? 'html' : e.name.split('?')[0].match(/\.(js|css)$/)?.[1] ?? 'other', sent: e.encodedBodySize, fromWorker: e.workerStart > 0 && e.transferSize === 0 })),
    Number.isFinite(until) ? until : Number.MAX_VALUE,
  )
  const counted = entries.filter((e) => e.kind !== 'other')
  const sum = (kind) => counted.filter((e) => e.kind === kind && !e.fromWorker).reduce((n, e) => n + e.sent, 0)
  const [js, css, html] = [sum('js'), sum('css'), sum('html')]
  return { js, css, html, total: js + css + html, files: counted.length, fromWorker: counted.filter((e) => e.fromWorker).length }
}
