import type { IncomingMessage, ServerResponse } from 'node:http'
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.apk': 'application/vnd.android.package-archive',
}

export const contentTypeOf = (file: string) => CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'

/** The file for a URL path inside root, or null when the path would leave it. */
export function safeResolve(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  return file === base || file.startsWith(base + sep) ? file : null
}

async function fileStat(file: string) {
  try {
    const s = await stat(file)
    return s.isFile() ? s : null
  } catch {
    return null
  }
}

export interface ServeOptions {
  /** Tried when the path names a directory ("/" gives index.html). */
  index?: string
  /** Answer unknown extensionless paths with this file (single-page app routes). */
  fallback?: string
  headers?: Record<string, string>
  /** Headers of the file found (its path on disk), over the others: its own type and disposition. */
  fileHeaders?: (file: string) => Record<string, string>
  /** Sends the `.br` or `.gz` file beside a text or `.wasm` file when the request accepts it (the build writes them). */
  precompressed?: boolean
  /** Cache-Control for the file found (its path below root, with "/"); without it, HTML is revalidated and the rest kept 5 minutes. */
  cacheControl?: (file: string) => string
}

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

/** The encodings a request's Accept-Encoding allows, as a set of names ("identity" aside). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>()
  const refused = new Set<string>()
  let any = false
  for (const part of (Array.isArray(header) ? header.join(',') : header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    const target = weight > 0 ? accepted : refused
    if (name === '*') any = weight > 0
    else target.add(name)
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name)
  return accepted
}

/** What the build writes compressed copies of: text, and the scan decoder's WebAssembly. */
const isCompressible = (type: string) => /^(text\/|application\/(json|xml|manifest\+json|wasm)|image\/svg\+xml)/.test(type)

/** Streams a file below root; answers 404 for anything missing or outside. Returns false when nothing was found. */
export async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string, options: ServeOptions = {}): Promise<boolean> {
  let file = safeResolve(root, urlPath)
  let info = file ? await fileStat(file) : null
  if (file && !info && options.index) {
    const indexFile = safeResolve(root, `${urlPath.replace(/\/?$/, '/')}${options.index}`)
    const indexInfo = indexFile ? await fileStat(indexFile) : null
    if (indexInfo) [file, info] = [indexFile, indexInfo]
  }
  if (file && !info && options.fallback && !extname(urlPath)) {
    const fb = safeResolve(root, options.fallback)
    const fbInfo = fb ? await fileStat(fb) : null
    if (fbInfo) [file, info] = [fb, fbInfo]
  }
  if (!file || !info) return false
  const type = contentTypeOf(file)
  const vary: Record<string, string> = {}
  let sent = { file, size: info.size }
  let encoding: string | undefined
  if (options.precompressed && isCompressible(type)) {
    vary.Vary = 'Accept-Encoding'
    const accepted = acceptedEncodings(req.headers['accept-encoding'])
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue
      const copy = await fileStat(file + suffix)
      if (!copy) continue
      ;[sent, encoding] = [{ file: file + suffix, size: copy.size }, name]
      break
    }
  }
  const relativePath = file.slice(resolve(root).length).replaceAll(sep, '/')
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Content-Length': sent.size,
    'Last-Modified': info.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': options.cacheControl ? options.cacheControl(relativePath) : type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
    ...vary,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...options.headers,
    ...options.fileHeaders?.(file),
  }
  // a revalidation (no-cache files on every start) costs no body when nothing changed
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''))
  if (!req.headers['if-none-match'] && since >= Math.floor(info.mtime.getTime() / 1000) * 1000) {
    const { 'Content-Length': _length, 'Content-Encoding': _encoding, ...kept } = headers
    res.writeHead(304, kept).end()
    return true
  }
  res.writeHead(200, headers)
  if (req.method === 'HEAD') {
    res.end()
    return true
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(sent.file)
    stream.on('error', () => {
      res.destroy()
      done()
    })
    stream.on('end', done)
    res.on('close', () => {
      stream.destroy()
      done()
    })
    stream.pipe(res)
  })
  return true
}

export function notFound(res: ServerResponse): void {
  if (res.headersSent) return
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end('文件不存在')
}
