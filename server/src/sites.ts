import type { IncomingMessage, ServerResponse } from 'node:http'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'
import { text, writeAnswer } from './http/answer.ts'
import { applyCors } from './http/cors.ts'
import { notFound, serveFile } from './http/staticFiles.ts'
import { splitUrl } from './http/url.ts'
import { tilePng } from './http/tilePng.ts'
import { menuIcons } from './families/sys/menus.ts'
import { isSeedPicture } from './families/files/seedPictures.ts'
import { storedFileHeaders } from './http/fileKinds.ts'

// the agreement pages and the few files the seeds name by path (the inspection photos)
const STATIC_DIR = fileURLToPath(new URL('../static/', import.meta.url))
// the emoji pictures every client resolves sent chat texts against (the app's own copies)
const EMOJI_DIR = fileURLToPath(new URL('../../public/static/img/emoji/', import.meta.url))
const EMOJI_BASE = '/static/emoji/'

const tiles = new Map<string, Buffer>()
const menuTile = (path: string) => tiles.get(path) ?? tiles.set(path, tilePng(path)).get(path)!

/** The file server: the agreement pages and seeded files, the menus' pictures and the uploads. */
export async function handleFiles(req: IncomingMessage, res: ServerResponse, uploadDir: string): Promise<void> {
  applyCors(req, res, 'GET, HEAD, OPTIONS')
  // no answer of the file server is ever taken for another type than it says
  res.setHeader('X-Content-Type-Options', 'nosniff')
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    writeAnswer(res, text('只支持 GET 请求', 405))
    return
  }
  const { pathname } = splitUrl(req.url)
  if (menuIcons.has(pathname) || isSeedPicture(pathname)) {
    // a seed picture is drawn afresh: any name answers, so the cache would grow by whatever is asked
    const png = menuIcons.has(pathname) ? menuTile(pathname) : tilePng(pathname)
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=86400' })
    res.end(req.method === 'HEAD' ? undefined : png)
    return
  }
  const served =
    (await serveFile(req, res, STATIC_DIR, pathname)) ||
    (pathname.startsWith(EMOJI_BASE)
      ? await serveFile(req, res, EMOJI_DIR, pathname.slice(EMOJI_BASE.length - 1))
      : // uploads are shown, never run: a picture is drawn, anything else is saved, and a page kept before stays inert
        await serveFile(req, res, uploadDir, pathname, { headers: { 'Content-Security-Policy': 'sandbox' }, fileHeaders: (file) => storedFileHeaders(basename(file)) }))
  if (!served) notFound(res)
}

// Hashed chunks never change under their name; the page, the service worker, the manifest and the
// deployment's settings are checked on every start so that a new version reaches the phones.
const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'
const ALWAYS_CHECKED = new Set(['/index.html', '/sw.js', '/runtime-config.js', '/manifest.webmanifest'])
const HASHED = /^\/(assets\/|workbox-[0-9a-f]{8}\.js$)/

/** How long a file of the built app may be kept (its path below the app's folder). */
export function appCacheControl(file: string): string {
  if (ALWAYS_CHECKED.has(file) || file.endsWith('.html')) return REVALIDATE
  if (HASHED.test(file)) return IMMUTABLE
  // the app's own pictures keep their names across versions: a day, then checked again
  return 'public, max-age=86400'
}

/** The built single-page app with its runtime configuration. */
export async function handleApp(req: IncomingMessage, res: ServerResponse, appDir: string, runtimeConfig: Record<string, unknown> | undefined): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    writeAnswer(res, text('只支持 GET 请求', 405))
    return
  }
  const { pathname } = splitUrl(req.url)
  if (pathname === '/runtime-config.js' && runtimeConfig) {
    const script = `globalThis.TALVOR_CONFIG = ${JSON.stringify(runtimeConfig)};\n`
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Content-Length': Buffer.byteLength(script), 'Cache-Control': REVALIDATE })
    res.end(req.method === 'HEAD' ? undefined : script)
    return
  }
  const options = { index: 'index.html', fallback: '/index.html', precompressed: true, cacheControl: appCacheControl }
  if (!(await serveFile(req, res, appDir, pathname, options))) notFound(res)
}
