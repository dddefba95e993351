import { afterAll, beforeAll, expect } from 'vitest'
import { request } from 'node:http'
import { startServer, type RunningServer, type ServerOptions } from '../index.ts'

export type ApiInit = RequestInit & { token?: string }

export interface Harness {
  readonly server: RunningServer
  /** The API listener's origin, where the test controls live. */
  readonly origin: string
  api(path: string, init?: ApiInit): Promise<Response>
  login(username?: string, password?: string): Promise<string>
  /** Logs in once per user name and keeps the token for the file. */
  tokenOf(username: string): Promise<string>
  control(path: string, body?: unknown): Promise<Response>
  openStream(cid: string): Promise<EventReader>
}

export interface EventReader {
  /** The next event frame, comment frames skipped. */
  next(): Promise<string>
  close(): Promise<void>
}

export const DEMO_PASSWORD = 'admin123'

/** The headers of a form post, as the phone sends most workflow and master data calls. */
export const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' }

/** One demo backend (database in memory, test controls on) for the test file. */
export function useServer(options: ServerOptions = {}): Harness {
  let server: RunningServer | null = null
  const tokens = new Map<string, string>()
  beforeAll(async () => {
    server = await startServer({ apiPort: 0, filePort: 0, testControls: true, ...options })
  })
  afterAll(() => server?.close())

  const h: Harness = {
    get server() {
      if (!server) throw new Error('server not started')
      return server
    },
    get origin() {
      return new URL(h.server.apiUrl).origin
    },
    api(path, init = {}) {
      const { token, headers, ...rest } = init
      return fetch(h.server.apiUrl + path, { ...rest, headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { token } : {}), ...headers } })
    },
    async login(username = 'admin', password = DEMO_PASSWORD) {
      const res = await h.api('/sys/login', { method: 'POST', body: JSON.stringify({ username, password, code: '', uuid: '' }) })
      expect(res.status).toBe(200)
      return ((await res.json()) as { token: string }).token
    },
    async tokenOf(username) {
      let t = tokens.get(username)
      if (!t) tokens.set(username, (t = await h.login(username)))
      return t
    },
    control: (path, body = {}) => fetch(h.origin + path, { method: 'POST', body: JSON.stringify(body) }),
    openStream: (cid) => openStream(h.server.apiUrl, cid),
  }
  return h
}

async function openStream(apiUrl: string, cid: string): Promise<EventReader> {
  const res = await fetch(`${apiUrl}/unipush/stream?cid=${cid}`)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toContain('text/event-stream')
  const reader = res.body!.getReader()
  const decoder = new TextDecoder()
  let buffer = ''
  return {
    async next() {
      for (;;) {
        const end = buffer.indexOf('\n\n')
        if (end >= 0) {
          const frame = buffer.slice(0, end + 2)
          buffer = buffer.slice(end + 2)
          if (!frame.startsWith(':') && !frame.startsWith('retry:')) return frame
          continue
        }
        const { value, done } = await reader.read()
        if (done) throw new Error('stream ended')
        buffer += decoder.decode(value, { stream: true })
      }
    },
    close: () => reader.cancel(),
  }
}

/** Sends the path as written (fetch would normalise dots and slashes away); answers status and body. */
export function rawRequest(base: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<{ status: number; body: string; headers: import('node:http').IncomingHttpHeaders }> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: res.headers }))
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

export const q = (params: Record<string, string>) => new URLSearchParams(params).toString()

/** Reads the JSON answer of a GET (the token's view of a record or list). */
export async function getJson<T = any>(h: Harness, path: string, token: string): Promise<T> {
  const res = await h.api(path, { token })
  expect(res.status, path).toBe(200)
  return (await res.json()) as T
}

/** The call is refused with 403 and a text. */
export async function expectForbidden(res: Response): Promise<void> {
  expect(res.status, res.url).toBe(403)
  expect(await res.text()).toMatch(/[\u4e00-\u9fff]/)
}

/** A call's options; `json` is sent as the JSON body. */
export type CallInit = RequestInit & { json?: unknown }

/** One call as a user (logged in once per file): its status and its answer, read as JSON where it is JSON. */
export async function callAs(h: Harness, user: string, path: string, init: CallInit = {}): Promise<{ status: number; data: any }> {
  const { json, ...rest } = init
  const res = await h.api(path, { ...rest, ...(json === undefined ? {} : { body: JSON.stringify(json) }), token: await h.tokenOf(user) })
  const body = await res.text()
  try {
    return { status: res.status, data: JSON.parse(body) }
  } catch {
    return { status: res.status, data: body }
  }
}

/** A call as a user that must succeed: its answer, read as JSON where it is JSON. */
export async function answerAs<T = any>(h: Harness, user: string, path: string, init: CallInit = {}): Promise<T> {
  const { status, data } = await callAs(h, user, path, init)
  expect(status, path).toBe(200)
  return data as T
}
