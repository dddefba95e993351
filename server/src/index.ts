/*
 * Wires the whole backend together in one process: one context object holds the database, its
 * stores, the push hub and the login guard, and two or three HTTP servers answer from it. An empty
 * database is seeded before any port opens. Requests on the API port pass through the dispatcher,
 * the others serve files and the built app, and a handler's rejected promise ends in an error
 * answer or a logged crash. The returned handle pushes through the same hub and shuts everything
 * down, the database last.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { mkdtemp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { AppContext } from './context.ts'
import { isEmpty, openDatabase, wipe } from './db/database.ts'
import { RecordStore } from './db/records.ts'
import { UserStore } from './auth/users.ts'
import { SessionStore } from './auth/sessions.ts'
import { LoginGuard } from './auth/loginGuard.ts'
import { DemoClock } from './clock.ts'
import { PushHub, type PushPayload } from './push/hub.ts'
import { text, writeAnswer } from './http/answer.ts'
import { HttpError } from './http/errors.ts'
import { missing, splitUrl } from './http/url.ts'
import { families } from './families/index.ts'
import type { Family, ProcessHook } from './families/types.ts'

/**
 * Merges the hooks of all families into one lookup by table name. A Map would silently keep the
 * last of two entries, so two families hooking the same table stop the start with an error
 * instead.
 */
export function processHooksOf(list: readonly Family[]): Map<string, ProcessHook> {
  const hooks = new Map<string, ProcessHook>()
  for (const f of list)
    for (const [table, hook] of Object.entries(f.processHooks ?? {})) {
      if (hooks.has(table)) throw new Error(`process hooks of ${table} are declared twice`)
      hooks.set(table, hook)
    }
  return hooks
}
import { familyRoutes, handleApi, type ApiDeps } from './dispatch.ts'
import { FaultPlan } from './routes/testControls.ts'
import { handleApp, handleFiles } from './sites.ts'
import { seedDatabase } from './seed/index.ts'

export { pushPayload, PushAction, type PushPayload } from './push/hub.ts'
export { signalChannel, systemMessage } from './messaging/conversations.ts'

export interface ServerOptions {
  /**
   * Defaults to 24080, and filePort to 24081. With 0 the system picks a free port, and the
   * returned URLs carry the one actually bound.
   */
  apiPort?: number
  filePort?: number
  /**
   * The app server exists only when both this and appDir are given; either one alone starts
   * nothing.
   */
  appPort?: number
  /** The built single-page app, served on appPort. */
  appDir?: string
  /** Served as /runtime-config.js on the app port instead of the file in appDir. */
  runtimeConfig?: Record<string, unknown>
  /**
   * Without it the database lives in memory and is gone after close.
   */
  dbFile?: string
  uploadDir?: string
  /** Largest accepted upload in bytes (inclusive); 100 MB unless a test lowers it. */
  maxUploadBytes?: number
  /**
   * Used, like the password, only when seeding: a database file that already holds data is not
   * given these at start, but a later reseed applies them.
   */
  demoUsername?: string
  demoPassword?: string
  /** Days a token lives after its login however often it is used; 30 by default. */
  tokenMaxDays?: number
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

function logRequests(enabled: boolean | undefined, label: string, req: IncomingMessage, res: ServerResponse): void {
  if (!enabled) return
  const started = Date.now()
  // the query is left out: some calls carry passwords in it
  const { pathname } = splitUrl(req.url)
  // Logged on finish because the status code and the duration are only known once the answer has
  // been written out.
  res.on('finish', () => console.log(`[${label}] ${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`))
}

function reportCrash(label: string, req: IncomingMessage, res: ServerResponse, err: unknown): void {
  console.error(`[${label}] ${req.method} ${splitUrl(req.url).pathname} failed:`, err)
  // Once the headers are out the status can no longer change, so a half-written answer is just
  // ended.
  if (!res.headersSent) writeAnswer(res, text('服务器内部错误', 500))
  else res.end()
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolveListen, reject) => {
    // A port already in use arrives as an error event, not as a throw. The listener is taken off
    // once listening succeeds, so that a later error is not swallowed by a promise already
    // settled.
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const address = server.address()
      resolveListen(typeof address === 'object' && address ? address.port : port)
    })
  })
}

/**
 * Resolves at once for a server that never listened, which happens when an earlier port failed to
 * open. For a listening one, close waits for its open connections, so these are cut right after; a
 * long-lived push stream would otherwise hold up the shutdown.
 */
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

  const clock = new DemoClock()

  // The hub's callback and reseed refer to app itself. That works because they read it when
  // called, after this assignment has finished.
  const app: AppContext = {
    db,
    clock,
    records: new RecordStore(db),
    users: new UserStore(db),
    sessions: new SessionStore(db, clock.now, options.tokenMaxDays),
    hub: new PushHub((token) => app.sessions.isOpen(token)),
    loginGuard: new LoginGuard(clock.now),
    uploadDir,
    maxUploadBytes: options.maxUploadBytes,
    testControls: options.testControls === true,
    appVersionOverride: null,
    processHooks: processHooksOf(families),
    // Wipes the rows first, then drops what is held in memory about them, and seeds last, so the
    // new data meets no old bindings or login counts.
    reseed() {
      wipe(db)
      app.hub.clearBindings()
      app.loginGuard?.clear()
      app.appVersionOverride = null
      seedDatabase(app, account)
    },
  }
  if (isEmpty(db)) seedDatabase(app, account)

  const deps: ApiDeps = { app, ...familyRoutes(families), faults: new FaultPlan(), testControls: app.testControls === true }

  const api = createServer((req, res) => {
    logRequests(options.log, 'api', req, res)
    handleApi(req, res, deps).catch((err: unknown) => {
      if (err instanceof HttpError) {
        // Has to come before writeAnswer, since a header cannot be added once the answer is sent.
        if (err.closes) res.setHeader('Connection', 'close')
        // Discards what is left of a request body nobody read, so the unread bytes do not stall
        // the connection.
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

  // A wildcard address is for listening, not for calling, so the URLs name the loopback instead.
  // IPv6 addresses need brackets: "::1" becomes "[::1]".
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
        // The hub's streams go first, then the servers, and the database only when no connection
        // is left that could still query it.
        app.hub.closeAll()
        await Promise.all(servers.map(shut))
        db.close()
      },
    }
  } catch (err) {
    // If the second port is taken, the first server is already listening; everything opened so far
    // is released before the error reaches the caller.
    app.hub.closeAll()
    await Promise.all(servers.map(shut))
    db.close()
    throw err
  }
}
