import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }

/** A bare static server of one folder, on a free port of 127.0.0.1. */
export function serveDir(dir) {
  return new Promise((resolve) => {
    const srv = createServer(async (req, res) => {
      const rel = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^([/\\])+/, '') || 'index.html'
      try {
        // the build's compressed copy when the browser takes it, as the app's server sends its own
        const accepts = String(req.headers['accept-encoding'] ?? '')
        const copy = [['br', '.br'], ['gzip', '.gz']].find(([name]) => accepts.includes(name))
        const compressed = copy ? await readFile(join(dir, rel + copy[1])).catch(() => null) : null
        const body = compressed ?? (await readFile(join(dir, rel)))
        res.writeHead(200, { 'Content-Type': types[extname(rel)] ?? 'application/octet-stream', ...(compressed ? { 'Content-Encoding': copy[0], Vary: 'Accept-Encoding' } : {}) })
        res.end(body)
      } catch {
        res.writeHead(404).end()
      }
    })
    srv.listen(0, '127.0.0.1', () => resolve(srv))
  })
}

/** n distinct free ports of 127.0.0.1: all held at once, so none is handed out twice. */
export async function freePorts(n) {
  const held = await Promise.all(Array.from({ length: n }, () => serveDir('.')))
  const ports = held.map((srv) => srv.address().port)
  await Promise.all(held.map((srv) => new Promise((done) => srv.close(done))))
  return ports
}
