/*
 * Checks over real HTTP what the file server and the built app's listener send: status, type,
 * encoding and caching headers, and bodies. The file server cases share the backend that
 * `useServer` starts, while the app cases start their own with a temporary folder as `appDir`,
 * since each needs files it wrote itself. Two cases at the end call the cache rule and the
 * Accept-Encoding reader directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from './index.ts'
import { rawRequest, useServer } from './testing/harness.ts'
import { acceptedEncodings } from './http/staticFiles.ts'

const h = useServer()
/**
 * Traversal paths have to reach the server unresolved: `fetch` would turn `/../package.json` into
 * `/package.json` before sending, and the case would prove nothing.
 */
const rawStatus = async (base: string, path: string) => (await rawRequest(base, path)).status

describe('file server', () => {
  // `%2e` is an encoded dot and `%2f` an encoded slash, so the third path shows its separators
  // only after decoding.
  it.each(['/%2e%2e/%2e%2e/etc/passwd', '/../package.json', '/app/%2e%2e%2f%2e%2e%2fetc/hosts'])('refuses to leave the upload folder: %s', async (path) => {
    expect(await rawStatus(h.server.fileUrl, path)).toBe(404)
  })

  it('draws every picture the menus name as a PNG, and no other', async () => {
    const { menuIcons } = await import('./families/sys/menus.ts')
    // With an empty set the loop below would pass without checking a single picture.
    expect(menuIcons.size).toBeGreaterThan(0)
    for (const path of menuIcons) {
      const res = await fetch(h.server.fileUrl + path)
      const body = Buffer.from(await res.arrayBuffer())
      // A PNG starts with the byte 0x89 and then the letters PNG, hence the slice from 1 to 4.
      expect([res.status, res.headers.get('content-type'), body.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG'])
    }
    expect((await fetch(h.server.fileUrl + '/static/menu/not-a-menu.png')).status).toBe(404)
  })

  it('serves both agreement pages', async () => {
    for (const page of ['/app/privacy.html', '/app/talvorapp.html']) {
      const res = await fetch(h.server.fileUrl + page)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('TalvorERP')
    }
  })
})

describe('app listener', () => {
  it('serves the built app, its runtime configuration and nothing outside its folder', async () => {
    const appDir = await mkdtemp(join(tmpdir(), 'talvor-app-'))
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>TalvorERP</title>')
    await writeFile(join(appDir, 'main.js'), 'console.log(1)')
    // Port 0 lets the system pick a free port, so the address is read from `site.appUrl`. The
    // 24080 in `runtimeConfig` is only text for the script checked below; nothing listens there on
    // its account.
    const site = await startServer({ apiPort: 0, filePort: 0, appPort: 0, appDir, runtimeConfig: { apiPort: 24080, backendHost: 'erp.local' } })
    try {
      const get = (path: string) => fetch(site.appUrl + path)
      const index = await get('/')
      expect([index.status, index.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
      expect((await get('/main.js')).headers.get('content-type')).toBe('text/javascript; charset=utf-8')
      expect(await (await get('/runtime-config.js')).text()).toBe('globalThis.TALVOR_CONFIG = {"apiPort":24080,"backendHost":"erp.local"};\n')
      // `handleApp` names `/index.html` as fallback, yet a missing picture must stay a 404 instead
      // of coming back as the page.
      expect((await get('/missing.png')).status).toBe(404)
      expect(await rawStatus(site.appUrl!, '/%2e%2e/%2e%2e/etc/passwd.txt')).toBe(404)
      expect(await rawStatus(site.appUrl!, '/../../etc/passwd')).toBe(404)
    } finally {
      await site.close()
    }
  }, 30_000)
})

describe('built app delivery', () => {
  // one seeded backend serves every case: a start is seconds on a loaded machine
  let site: Awaited<ReturnType<typeof startServer>>
  const WASM = '/assets/zxing_reader-0a1b2c3d.wasm'
  beforeAll(async () => {
    const appDir = await mkdtemp(join(tmpdir(), 'talvor-app-'))
    // `writeFile` creates no folders, so `assets` has to exist before the wasm copies are written.
    await mkdir(join(appDir, 'assets'))
    await writeFile(join(appDir, 'index.html'), '<!doctype html>')
    const wasm = join(appDir, WASM)
    // Each copy holds a different word, so the body alone tells which file was sent. None is
    // really compressed, which works because `rawRequest` never decodes; `fetch` would try to
    // unpack them by their Content-Encoding.
    await Promise.all([
      writeFile(join(appDir, 'app.js'), 'plain'), writeFile(join(appDir, 'app.js.br'), 'brotli'), writeFile(join(appDir, 'app.js.gz'), 'gzipped'),
      writeFile(wasm, 'plain'), writeFile(`${wasm}.br`, 'brotli'), writeFile(`${wasm}.gz`, 'gzipped'),
    ])
    site = await startServer({ apiPort: 0, filePort: 0, appPort: 0, appDir })
  })
  afterAll(async () => {
    await site?.close()
  })

  it.each([
    ['br, gzip', 'br', 'brotli'],
    ['gzip, deflate', 'gzip', 'gzipped'],
    ['br;q=0, gzip', 'gzip', 'gzipped'],
    ['*', 'br', 'brotli'],
    ['', undefined, 'plain'],
    ['identity', undefined, 'plain'],
  ])('answers Accept-Encoding "%s" with the copy the build wrote for it', async (accept, encoding, body) => {
    // An empty case sends no Accept-Encoding header at all. The length must be that of the chosen
    // copy, 6 for `brotli` and 5 for `plain`, and Vary is expected even on the plain answer, so
    // that a cache keeps the variants apart.
    const answer = await rawRequest(site.appUrl!, '/app.js', { headers: accept ? { 'Accept-Encoding': accept } : {} })
    expect([answer.body, answer.headers['content-encoding'], answer.headers.vary, answer.headers['content-length']]).toEqual([body, encoding, 'Accept-Encoding', String(body.length)])
  })

  it.each([
    ['br, gzip', 'br', 'brotli'],
    ['gzip', 'gzip', 'gzipped'],
    ['', undefined, 'plain'],
  ])('answers the scan decoder\'s wasm for Accept-Encoding "%s" with its copy, as WebAssembly', async (accept, encoding, body) => {
    const answer = await rawRequest(site.appUrl!, WASM, { headers: accept ? { 'Accept-Encoding': accept } : {} })
    expect([answer.body, answer.headers['content-type'], answer.headers['content-encoding'], answer.headers.vary]).toEqual([body, 'application/wasm', encoding, 'Accept-Encoding'])
  })

  it('keeps hashed files for a year and has the page, the worker, the manifest and the settings checked on every start', async () => {
    const { appCacheControl } = await import('./sites.ts')
    expect(
      ['/assets/index-Ab12_x.js', '/assets/login-Zz9.css', '/workbox-52cd1130.js', '/index.html', '/sw.js', '/runtime-config.js', '/manifest.webmanifest', '/icons/icon-192.png'].map(appCacheControl),
    ).toEqual([
      'public, max-age=31536000, immutable',
      'public, max-age=31536000, immutable',
      'public, max-age=31536000, immutable',
      'no-cache',
      'no-cache',
      'no-cache',
      'no-cache',
      'public, max-age=86400',
    ])
  })

  it.each([
    ['gzip;q=0.5, br;q=1', ['br', 'gzip']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['GZIP', ['gzip']],
  ])('reads Accept-Encoding "%s"', (header, names) => {
    // Both sides are sorted, so this holds which encodings are accepted, not their order:
    // `*;q=0.1, gzip;q=0` leaves only `br`.
    expect([...acceptedEncodings(header)].filter((n) => n === 'br' || n === 'gzip').sort()).toEqual(names.sort())
  })
})
