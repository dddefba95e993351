import { mkdirSync, mkdtempSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { basename, join, relative, resolve } from 'node:path'
import { afterEach, beforeEach } from 'node:test'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { startServer } from '../../server/src/index.ts'
import { appBuildDir } from './appBuild.mjs'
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
  /** The file server's folder of uploads, for a test that plants a file an earlier server kept. */
  uploadDir: string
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
async function startBackend(): Promise<{ server: Awaited<ReturnType<typeof startServer>>; apiPort: number; filePort: number; appPort: number; uploadDir: string }> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'talvor-e2e-uploads-'))
  for (let attempt = 1; ; attempt++) {
    const [apiPort, filePort, appPort] = [await freePort(), await freePort(), await freePort()]
    try {
      const server = await startServer({
        apiPort,
        filePort,
        appPort,
        appDir: appBuildDir(),
        runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true },
        testControls: true,
        uploadDir,
        demoUsername: DEMO.username,
        demoPassword: DEMO.password,
      })
      return { server, apiPort, filePort, appPort, uploadDir }
    } catch (err) {
      if ((err as NodeJS.ErrnoException)?.code !== 'EADDRINUSE' || attempt >= 5) throw err
    }
  }
}

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
/** Kept traces of failed tests (gitignored). */
const TRACES = resolve(ROOT, 'e2e/traces')

/**
 * Every context a test's pages run in is traced (actions, requests, console, DOM snapshots) and
 * written only when the test fails, its path added to the failure. A context opened in a `before`
 * hook serves several tests: it is traced in one chunk a test, its first running into the first test.
 */
const traced = new Map<BrowserContext, { test: string; recording: boolean }>()
let testName = ''
/** What a hook's context says of its test (this Node's types do not list all of it yet). */
type TestOutcome = { fullName: string; passed: boolean; error?: unknown }

async function trace(context: BrowserContext): Promise<void> {
  if (traced.has(context)) return
  traced.set(context, { test: testName, recording: true })
  context.once('close', () => traced.delete(context))
  await context.tracing.start({ title: testName || undefined, screenshots: true, snapshots: true })
}

beforeEach(async (hook) => {
  testName = (hook as unknown as TestOutcome).fullName
  for (const [context, state] of traced) {
    if (state.recording) continue
    state.recording = true
    await context.tracing.startChunk({ title: testName }).catch(() => traced.delete(context))
  }
})

afterEach(async (hook) => {
  const t = hook as unknown as TestOutcome
  testName = ''
  const file = basename(process.argv[1] ?? 'e2e', '.e2e.ts')
  const test = t.fullName.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)
  const contexts = [...traced]
  const paths: string[] = []
  for (const [i, [context, state]] of contexts.entries()) {
    const path = t.passed ? undefined : resolve(TRACES, `${file}--${test}${contexts.length > 1 ? `-${i + 1}` : ''}.zip`)
    if (path) mkdirSync(TRACES, { recursive: true })
    // a context a test opened and left open is that test's alone; a hook's goes on to the next test
    const own = state.test !== ''
    if (own) traced.delete(context)
    state.recording = false
    const written = await (own ? context.tracing.stop({ path }) : context.tracing.stopChunk({ path })).then(() => true, () => false)
    if (path && written) paths.push(relative(ROOT, path))
  }
  // a context the test closed took its trace with it; the failure names the ones kept
  const failure = t.error as { cause?: Error } | undefined
  const shown = failure?.cause ?? failure
  if (!paths.length || !(shown instanceof Error)) return
  // the stack is read first: it is formatted on its first read, from the message as it is then
  const { message, stack } = shown
  shown.message += paths.map((p) => `\n  trace: npx playwright-core show-trace ${p}`).join('')
  shown.stack = stack?.replace(message, shown.message)
})

/** The built app and the demo backend on free ports, with a phone-sized Chromium; `args` are added to its launch (a fake camera). */
export async function startStack(opts: { args?: string[] } = {}): Promise<Stack> {
  const { server, apiPort, filePort, appPort, uploadDir } = await startBackend()
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(opts.args ?? [])],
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
    uploadDir,
    browser,
    async newPage(opts = {}) {
      const context =
        opts.context ??
        // the built app's service worker would answer past page.route and keep the app between tests: only its own tests allow it
        (await browser.newContext({ ...PHONE, serviceWorkers: 'block' }))
      // tsx keeps function names with a helper that the page does not have.
      await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn)')
      // the last taps the page received, which the trace's actions (what the test sent) do not show
      await context.addInitScript(
        "for (const type of ['pointerdown', 'click']) addEventListener(type, (e) => { const t = e.target, w = globalThis, c = (w.__taps = w.__taps || []); c.push(`${type} ${t && (t.getAttribute && t.getAttribute('class') || t.nodeName)} at ${Date.now()}`); if (c.length > 6) c.shift() }, true)",
      )
      await trace(context)
      const page = await context.newPage()
      const requests: CapturedRequest[] = []
      const logs: string[] = []
      page.on('console', (msg) => logs.push(msg.text()))
      page.on('request', (req: Request) => {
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
    // The failed test's trace shows the requests, console lines, errors and DOM; this adds the
    // stack as the page holds it and the taps the page itself received (a lost tap or an opening that never ended).
    const shown = await page
      .evaluate(() => ({
        pages: Array.from(document.querySelectorAll('.talvor-page')).map((f) => `${f.getAttribute('data-route')}${f.classList.contains('talvor-page--leaving') ? ' (leaving)' : ''}`),
        taps: (globalThis as any).__taps ?? [],
      }))
      .catch(() => null)
    throw new Error(`${(err as Error).message}\n  waiting for ${route} on top (at ${Date.now()}); the stack: ${JSON.stringify(shown)}`)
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
