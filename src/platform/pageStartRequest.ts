// Nothing here may name anything outside this file, nor import anything: the build also puts it in the page's
// first scripts (build/pageStartSecret.ts), which send a remembered login while the app's code is still arriving.

/** Where the page's first scripts leave a request they have sent. */
export const PAGE_START_REQUEST = '__talvorPageStartRequest'

export interface PageStartRequest {
  url: string
  method: string
  header: Record<string, string>
  body: string
}

interface SentAtPageStart extends PageStartRequest {
  response: Promise<Response>
}

/** Sends one request and leaves it in `scope` for the app's HTTP client, which takes it instead of sending it again. */
export function sendAtPageStart(scope: Record<string, unknown>, send: typeof fetch, req: PageStartRequest, timeoutMs: number): void {
  const signal = typeof AbortSignal !== 'undefined' && typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(timeoutMs) : undefined
  const response = send(req.url, { method: req.method, headers: req.header, body: req.body, signal })
  // nobody may take it: its failure is then nobody's
  response.catch(() => undefined)
  scope[PAGE_START_REQUEST] = { ...req, response } satisfies SentAtPageStart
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
  const sent = scope[PAGE_START_REQUEST] as SentAtPageStart | undefined
  if (!sent || typeof sent !== 'object' || !(sent.response instanceof Promise)) return null
  if (sent.url !== req.url || sent.method !== req.method) return null
  delete scope[PAGE_START_REQUEST]
  return sent.body === req.body && sameHeader(sent.header, req.header) ? sent.response : null
}
