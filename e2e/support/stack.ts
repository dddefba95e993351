import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { startServer } from '../../server/src/index.ts'
import { findChromium } from './chromium.ts'

export const DEMO = { username: 'admin', password: 'admin123' }

/** The phone every browser test runs on. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' } as const

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

export interface CapturedRequest {
  method: string
  url: string
  /** Path below "/api" with its query string. */
  path: string
  headers: Record<string, string>
  body: string | null
}

export interface Stack {
  appUrl: string
  apiUrl: string
  fileUrl: string
  browser: Browser
  newPage(opts?: { context?: BrowserContext }): Promise<{ page: Page; context: BrowserContext; requests: CapturedRequest[]; logs: string[] }>
  /** Makes the next call(s) of an API path answer with this status/body, optionally slowly. */
  fault(rule: { path: string; method?: string; status?: number; body?: unknown; delayMs?: number; times?: number }): Promise<void>
  testControl(path: string, body: unknown): Promise<void>
  reset(): Promise<void>
  close(): Promise<void>
}

/**
 * The backend on free ports. A port found free can be taken by another test file before the backend
 * listens on it (the files run side by side): then it starts again on other ports.
 */
async function startBackend(): Promise<{ server: Awaited<ReturnType<typeof startServer>>; apiPort: number; filePort: number; appPort: number }> {
  for (let attempt = 1; ; attempt++) {
    const [apiPort, filePort, appPort] = [await freePort(), await freePort(), await freePort()]
    try {
      const server = await startServer({
        apiPort,
        filePort,
        appPort,
        // E2E_DIST lets several builds run side by side: a folder in the repo, or a path of its own
        appDir: resolve(fileURLToPath(new URL('../../', import.meta.url)), process.env.E2E_DIST || 'dist'),
        runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true },
        testControls: true,
        demoUsername: DEMO.username,
        demoPassword: DEMO.password,
      })
      return { server, apiPort, filePort, appPort }
    } catch (err) {
      if ((err as NodeJS.ErrnoException)?.code !== 'EADDRINUSE' || attempt >= 5) throw err
    }
  }
}

/** Each page's requests still under way, with when they began: a vain wait names them. */
const inFlight = new WeakMap<Page, Map<Request, number>>()
/** And the last few that ended (pictures left out). */
const finished = new WeakMap<Page, string[]>()
function keepEnded(page: Page, line: string): void {
  const done = finished.get(page) ?? finished.set(page, []).get(page)!
  done.push(line)
  if (done.length > 6) done.shift()
}

/** The built app and the demo backend on free ports, with a phone-sized Chromium. */
export async function startStack(): Promise<Stack> {
  const { server, apiPort, filePort, appPort } = await startBackend()
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const apiUrl = `http://127.0.0.1:${apiPort}`
  const control = async (path: string, body: unknown) => {
    const res = await fetch(`${apiUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`)
  }
  return {
    appUrl: `http://127.0.0.1:${appPort}/`,
    apiUrl,
    fileUrl: `http://127.0.0.1:${filePort}`,
    browser,
    async newPage(opts = {}) {
      const context =
        opts.context ??
        // the built app's service worker would answer past page.route and keep the app between tests: only its own tests allow it
        (await browser.newContext({ ...PHONE, serviceWorkers: 'block' }))
      // tsx keeps function names with a helper that the page does not have.
      await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn)')
      // a chunk that fails to load, kept for a vain wait to name
      await context.addInitScript(
        "addEventListener('vite:preloadError', (e) => (globalThis.__chunkErrors = globalThis.__chunkErrors || []).push(String(e.payload && e.payload.message || e.payload)))",
      )
      // the last taps the page received, for a vain wait to tell a lost tap from a slow opening
      await context.addInitScript(
        "for (const type of ['pointerdown', 'click']) addEventListener(type, (e) => { const t = e.target, w = globalThis, c = (w.__taps = w.__taps || []); c.push(`${type} ${t && (t.getAttribute && t.getAttribute('class') || t.nodeName)} at ${Date.now()}`); if (c.length > 6) c.shift() }, true)",
      )
      const page = await context.newPage()
      const requests: CapturedRequest[] = []
      const logs: string[] = []
      page.on('console', (msg) => logs.push(msg.text()))
      const open = new Map<Request, number>()
      inFlight.set(page, open)
      page.on('requestfinished', (req) => {
        const since = open.get(req)
        const ended = Date.now()
        open.delete(req)
        if (req.resourceType() === 'image') return
        void req.response().then(
          (r) => keepEnded(page, `${req.method()} ${req.url()} ${r?.status() ?? ''} ${since === undefined ? '' : `${ended - since} ms, `}ended at ${ended}`),
          () => undefined,
        )
      })
      page.on('requestfailed', (req) => {
        open.delete(req)
        keepEnded(page, `${req.method()} ${req.url()} FAILED ${req.failure()?.errorText ?? ''} at ${Date.now()}`)
      })
      page.on('request', (req: Request) => {
        open.set(req, Date.now())
        const url = new URL(req.url())
        if (url.port !== String(apiPort) || req.method() === 'OPTIONS') return
        requests.push({
          method: req.method(),
          url: req.url(),
          path: url.pathname.replace(/^\/api/, '') + url.search,
          headers: req.headers(),
          body: req.postData(),
        })
      })
      return { page, context, requests, logs }
    },
    fault: (rule) => control('/__test/fault', rule),
    testControl: control,
    reset: () => control('/__test/reset', {}),
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/** Waits until the top page of the stack is `route`; a page whose code still loads on a busy machine may take a while. */
export async function waitForTopPage(page: Page, route: string, timeout = 30000): Promise<void> {
  try {
    await page.waitForFunction(
      (r) => {
        const frames = document.querySelectorAll('.talvor-page:not(.talvor-page--leaving)')
        return frames.length > 0 && frames[frames.length - 1].getAttribute('data-route') === r
      },
      route,
      { timeout },
    )
  } catch (err) {
    // what the page shows instead, so that a failure says whether the opening was refused, is still loading or never began
    const shown = await page
      .evaluate(() => ({
        pages: Array.from(document.querySelectorAll('.talvor-page')).map((f) => `${f.getAttribute('data-route')}${f.classList.contains('talvor-page--leaving') ? ' (leaving)' : ''}`),
        chunkErrors: (globalThis as any).__chunkErrors ?? [],
        taps: (globalThis as any).__taps ?? [],
        toasts: Array.from(document.querySelectorAll('.van-toast, .talvor-loading')).filter((t) => t.getClientRects().length > 0).map((t) => `${t.className.split(' ')[0]}: ${(t.textContent ?? '').trim()}`),
      }))
      .catch(() => null)
    // and the page stack's last lines and errors (a refused opening is only logged)
    const said = (await page.consoleMessages().catch(() => []))
      .filter((m) => m.type() === 'error' || /^\[(page|app)\]/.test(m.text()))
      .slice(-8)
      .map((m) => m.text())
    const thrown = (await page.pageErrors().catch(() => [])).slice(-3).map((e) => e.message)
    const now = Date.now()
    const pending = [...(inFlight.get(page) ?? [])].map(([req, since]) => `${req.method()} ${req.url()} (${now - since} ms)`)
    const ended = finished.get(page) ?? []
    throw new Error(`${(err as Error).message}\n  waiting for ${route} on top (at ${now}); the stack: ${JSON.stringify({ ...shown, said, thrown, pending, ended })}`)
  }
}

export async function topRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().map((p: { route: string }) => p.route))
}

/**
 * Opens `url` on the page stack and waits until its page is on top and has loaded. The opening's
 * promise stays in the page rather than being awaited through the protocol: this Chromium's
 * inspector holds an awaited result only weakly, and on a busy machine reported one as collected
 * while the page went on opening. A refused opening still fails here, with the stack's reason.
 */
export async function openPage(page: Page, url: string, opts: { raise?: string[]; emit?: [string, unknown]; timeout?: number } = {}): Promise<void> {
  const target = url.startsWith('/') ? url : `/${url}`
  await page.evaluate(
    ({ u, raise, emit }) => {
      const w = globalThis as any
      const pages = w.__talvor.getCurrentPages()
      const opening = { shown: false, refused: '', below: pages[pages.length - 1]?.$vm ?? null }
      w.__opening = opening
      // what the opened page raises on its opener channel is kept in `__raised`
      const raised: [string, unknown][] = raise ? (w.__raised = []) : []
      const events = raise && Object.fromEntries(raise.map((name) => [name, (data: unknown) => raised.push([name, data])]))
      w.__talvor.navigateTo({ url: u, events }).then(
        (r: { eventChannel: { emit(event: string, data: unknown): void } }) => {
          if (emit) r.eventChannel.emit(emit[0], emit[1])
          opening.shown = true
        },
        (f: { errMsg?: string }) => (opening.refused = f?.errMsg ?? String(f)),
      )
    },
    { u: target, raise: opts.raise, emit: opts.emit },
  )
  const outcome = await page.waitForFunction(
    ({ route, emits }) => {
      const w = globalThis as any
      if (w.__opening.refused) return w.__opening.refused
      if (w.__opening.shown) return 'shown'
      const pages = w.__talvor.getCurrentPages()
      const top = pages[pages.length - 1]
      // or the new page is on top with its component attached, as when the promise settles (an emit waits for the promise)
      return !emits && top?.route === route && top.$vm && top.$vm !== w.__opening.below ? 'shown' : false
    },
    { route: target.slice(1).split('?')[0], emits: Boolean(opts.emit) },
    { timeout: opts.timeout ?? 30000 },
  )
  const said = await outcome.jsonValue()
  if (said !== 'shown') throw new Error(`opening ${url} was refused: ${said}`)
}
