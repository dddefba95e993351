import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { mkdtemp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AppContext } from './context.ts'
import { isEmpty, openDatabase, wipe } from './db/database.ts'
import { RecordStore } from './db/records.ts'
import { UserStore } from './auth/users.ts'
import { SessionStore } from './auth/sessions.ts'
import { PushHub, type PushPayload } from './push/hub.ts'
import { json, text, writeAnswer, type Answer } from './http/answer.ts'
import { readBody } from './http/body.ts'
import { applyCors } from './http/cors.ts'
import { HttpError } from './http/errors.ts'
import { decodeQuery } from './http/queryString.ts'
import { Router, type RequestContext } from './http/router.ts'
import { notFound, serveFile } from './http/staticFiles.ts'
import { entityCall, entityMethod, handleEntity } from './routes/entities.ts'
import { families } from './families/index.ts'
import { FaultPlan, faultAnswer, testControl } from './routes/testControls.ts'
import { seedDatabase } from './seed/index.ts'

export { pushPayload, PushAction, type PushPayload } from './push/hub.ts'
export { signalChannel, systemMessage } from './messaging.ts'

export interface ServerOptions {
  apiPort?: number
  filePort?: number
  appPort?: number
  /** The built single-page app, served on appPort. */
  appDir?: string
  /** Served as /runtime-config.js on the app port instead of the file in appDir. */
  runtimeConfig?: Record<string, unknown>
  dbFile?: string
  uploadDir?: string
  demoUsername?: string
  demoPassword?: string
  /** Mounts the /__test controls on the API port. */
  testControls?: boolean
  host?: string
  /** One line per request (method, path without query, status, time). */
  log?: boolean
}

export interface RunningServer {
  /** The API base, ending in "/api"; test controls live at its origin. */
  apiUrl: string
  fileUrl: string
  appUrl?: string
  /** Sends a push to every stream bound to the user; answers how many got it. */
  push(userId: string, payload: PushPayload): number
  close(): Promise<void>
}

const STATIC_DIR = fileURLToPath(new URL('../static/', import.meta.url))
const AGREEMENTS = new Set(['/app/privacy.html', '/app/talvorapp.html'])
const EXPIRED = '登录已过期，请重新登录'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function splitUrl(raw: string | undefined): { pathname: string; search: string } {
  const url = raw ?? '/'
  const q = url.indexOf('?')
  return q < 0 ? { pathname: url, search: '' } : { pathname: url.slice(0, q), search: url.slice(q + 1) }
}

// the request layer shows "404，路径找不到：" with the body's path
const missing = (pathname: string): Answer => json({ status: 404, message: '接口不存在', path: pathname }, 404)

function logRequests(enabled: boolean | undefined, label: string, req: IncomingMessage, res: ServerResponse): void {
  if (!enabled) return
  const started = Date.now()
  // the query is left out: some calls carry passwords in it
  const { pathname } = splitUrl(req.url)
  res.on('finish', () => console.log(`[${label}] ${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`))
}

function reportCrash(label: string, req: IncomingMessage, res: ServerResponse, err: unknown): void {
  console.error(`[${label}] ${req.method} ${splitUrl(req.url).pathname} failed:`, err)
  if (!res.headersSent) writeAnswer(res, text('服务器内部错误', 500))
  else res.end()
}

interface ApiDeps {
  app: AppContext
  router: Router
  faults: FaultPlan
  testControls: boolean
}

async function handleApi(req: IncomingMessage, res: ServerResponse, deps: ApiDeps): Promise<void> {
  const { app, router, faults } = deps
  const method = (req.method ?? 'GET').toUpperCase()
  const { pathname, search } = splitUrl(req.url)
  applyCors(req, res)
  if (method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  if (deps.testControls && pathname.startsWith('/__test/')) {
    writeAnswer(res, testControl(app, faults, method, pathname, await readBody(req, { jsonOnly: true })) ?? missing(pathname))
    return
  }
  if (!pathname.startsWith('/api/')) {
    writeAnswer(res, missing(pathname))
    return
  }
  const path = pathname.slice('/api'.length)

  const fault = faults.take(method, path)
  if (fault) {
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.status) {
      req.resume()
      writeAnswer(res, faultAnswer(fault))
      return
    }
  }

  // phone variants ("/app/...") of a family route share its handler
  const found = router.find(method, path) ?? (path.startsWith('/app/') ? router.find(method, path.slice('/app'.length)) : null)
  const route = found && 'route' in found ? found.route : null
  const call = found ? null : entityCall(path)
  const query = decodeQuery(search)
  const tokenHeader = req.headers.token
  const token = typeof tokenHeader === 'string' && tokenHeader ? tokenHeader : null
  const userId = token ? app.sessions.userIdOf(token) : null
  const user = userId ? app.users.get(userId) : null

  if (!route?.public && !user) {
    req.resume()
    writeAnswer(res, text(EXPIRED, 401))
    return
  }
  if (!route) {
    const refusal = found ? text(`该接口不支持 ${method} 请求`, 405) : !call ? missing(pathname) : entityMethod(call) !== method ? text(`该接口不支持 ${method} 请求`, 405) : null
    if (refusal) {
      req.resume()
      writeAnswer(res, refusal)
      return
    }
  }
  const body = route?.raw ? undefined : await readBody(req)
  const ctx: RequestContext = { req, res, method, path, query, body, user, token, app }
  writeAnswer(res, route ? await route.handler(ctx) : handleEntity(ctx, call!))
}

async function handleFiles(req: IncomingMessage, res: ServerResponse, uploadDir: string): Promise<void> {
  applyCors(req, res, 'GET, HEAD, OPTIONS')
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    writeAnswer(res, text('只支持 GET 请求', 405))
    return
  }
  const { pathname } = splitUrl(req.url)
  const served = AGREEMENTS.has(pathname)
    ? await serveFile(req, res, STATIC_DIR, pathname)
    : // uploads are shown, never run: scripts in an uploaded page stay inert
      await serveFile(req, res, uploadDir, pathname, { headers: { 'Content-Security-Policy': 'sandbox' } })
  if (!served) notFound(res)
}

async function handleApp(req: IncomingMessage, res: ServerResponse, appDir: string, runtimeConfig: Record<string, unknown> | undefined): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    writeAnswer(res, text('只支持 GET 请求', 405))
    return
  }
  const { pathname } = splitUrl(req.url)
  if (pathname === '/runtime-config.js' && runtimeConfig) {
    const script = `globalThis.TALVOR_CONFIG = ${JSON.stringify(runtimeConfig)};\n`
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Content-Length': Buffer.byteLength(script), 'Cache-Control': 'no-cache' })
    res.end(req.method === 'HEAD' ? undefined : script)
    return
  }
  if (!(await serveFile(req, res, appDir, pathname, { index: 'index.html', fallback: '/index.html' }))) notFound(res)
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const address = server.address()
      resolveListen(typeof address === 'object' && address ? address.port : port)
    })
  })
}

function shut(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done()
    server.close(() => done())
    server.closeAllConnections()
  })
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const account = { username: options.demoUsername ?? 'admin', password: options.demoPassword ?? 'admin123' }
  const uploadDir = resolve(options.uploadDir ?? (await mkdtemp(join(tmpdir(), 'talvor-uploads-'))))
  const db = openDatabase(options.dbFile ?? ':memory:')

  const app: AppContext = {
    db,
    records: new RecordStore(db),
    users: new UserStore(db),
    sessions: new SessionStore(db),
    hub: new PushHub(),
    uploadDir,
    appVersionOverride: null,
    reseed() {
      wipe(db)
      app.hub.clearBindings()
      app.appVersionOverride = null
      seedDatabase(app, account)
    },
  }
  if (isEmpty(db)) seedDatabase(app, account)

  const router = new Router()
  for (const family of families) family.routes?.(router)
  const deps: ApiDeps = { app, router, faults: new FaultPlan(), testControls: options.testControls === true }

  const api = createServer((req, res) => {
    logRequests(options.log, 'api', req, res)
    handleApi(req, res, deps).catch((err: unknown) => {
      if (err instanceof HttpError) {
        req.resume()
        writeAnswer(res, err.status === 404 ? missing(splitUrl(req.url).pathname) : text(err.message, err.status))
      } else reportCrash('api', req, res, err)
    })
  })
  const files = createServer((req, res) => {
    logRequests(options.log, 'file', req, res)
    handleFiles(req, res, uploadDir).catch((err: unknown) => reportCrash('file', req, res, err))
  })
  const appDir = options.appDir ? resolve(options.appDir) : null
  const site =
    appDir && options.appPort !== undefined
      ? createServer((req, res) => {
          logRequests(options.log, 'app', req, res)
          handleApp(req, res, appDir, options.runtimeConfig).catch((err: unknown) => reportCrash('app', req, res, err))
        })
      : null
  const servers = [api, files, ...(site ? [site] : [])]

  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  try {
    const apiPort = await listen(api, options.apiPort ?? 24080, host)
    const filePort = await listen(files, options.filePort ?? 24081, host)
    const appPort = site ? await listen(site, options.appPort!, host) : undefined
    let closed = false
    return {
      apiUrl: `http://${urlHost}:${apiPort}/api`,
      fileUrl: `http://${urlHost}:${filePort}`,
      ...(appPort !== undefined ? { appUrl: `http://${urlHost}:${appPort}` } : {}),
      push: (userId, payload) => app.hub.send(userId, payload),
      async close() {
        if (closed) return
        closed = true
        app.hub.closeAll()
        await Promise.all(servers.map(shut))
        db.close()
      },
    }
  } catch (err) {
    app.hub.closeAll()
    await Promise.all(servers.map(shut))
    db.close()
    throw err
  }
}
