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

/** Gzip bytes of JS and CSS in a list of recorded assets. */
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
