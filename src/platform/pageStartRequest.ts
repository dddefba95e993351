// Nothing here may name anything outside this file, nor import anything: the build also puts it in the page's
// first scripts (build/pageStartSecret.ts), which send a remembered login while the app's code is still arriving.

/** Where the page's first scripts leave the requests they have sent. */
export const PAGE_START_REQUEST = '__talvorPageStartRequest'

export interface PageStartRequest {
  url: string
  method: string
  header: Record<string, string>
  /** '' for a call without a body */
  body: string
}

/** An answer as read once: the app's HTTP client and the calls that follow it at page start both read it. */
export interface PageStartAnswer {
  status: number
  headers: Headers
  body: string
}

interface SentAtPageStart extends PageStartRequest {
  response: Promise<Response>
}

// answers that may carry no body
const NO_BODY = [101, 204, 205, 304]

/**
 * Sends one request and leaves it in `scope` for the app's HTTP client, which takes it instead of sending it
 * again. Resolves with its answer, read once, for a call that follows it.
 */
export function sendAtPageStart(scope: Record<string, unknown>, send: typeof fetch, req: PageStartRequest, timeoutMs: number): Promise<PageStartAnswer> {
  const signal = typeof AbortSignal !== 'undefined' && typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(timeoutMs) : undefined
  const answered = send(req.url, { method: req.method, headers: req.header, body: req.body || undefined, signal }).then(async (res) => ({
    status: res.status,
    headers: res.headers,
    body: await res.text(),
  }))
  const response = answered.then((a) => new Response(NO_BODY.includes(a.status) ? null : a.body, { status: a.status, headers: a.headers }))
  // nobody may take it: its failure is then nobody's
  response.catch(() => undefined)
  answered.catch(() => undefined)
  const sent = Array.isArray(scope[PAGE_START_REQUEST]) ? (scope[PAGE_START_REQUEST] as SentAtPageStart[]) : []
  sent.push({ ...req, response })
  scope[PAGE_START_REQUEST] = sent
  return answered
}

const sameHeader = (a: Record<string, string>, b: Record<string, string>) => {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k])
}

/**
 * The answer of the request sent at page start when `req` is that very request (address, method, headers and
 * body alike), else null. The app's first call to the same address settles it: taken when it is the same request,
 * dropped when it is not (another account, a password typed anew), so that no later call gets an old answer.
 */
export function takePageStartRequest(scope: Record<string, unknown>, req: PageStartRequest): Promise<Response> | null {
  const sent = scope[PAGE_START_REQUEST]
  if (!Array.isArray(sent)) return null
  const at = (sent as SentAtPageStart[]).findIndex((s) => s.url === req.url && s.method === req.method)
  if (at < 0) return null
  const [found] = sent.splice(at, 1) as SentAtPageStart[]
  return found.body === req.body && sameHeader(found.header, req.header) ? found.response : null
}

/** Once a login has settled, the requests of the start that it did not take are nobody's. */
export function dropPageStartRequests(scope: Record<string, unknown>): void {
  delete scope[PAGE_START_REQUEST]
}
