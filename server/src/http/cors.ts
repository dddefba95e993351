import type { IncomingMessage, ServerResponse } from 'node:http'

/** Any origin may call; the app runs from its own dev or static host. */
export function applyCors(req: IncomingMessage, res: ServerResponse, methods = 'GET, POST, PUT, DELETE, OPTIONS'): void {
  const origin = req.headers.origin
  res.setHeader('Access-Control-Allow-Origin', origin || '*')
  if (origin) res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Headers', 'token, Content-Type')
  res.setHeader('Access-Control-Allow-Methods', methods)
  res.setHeader('Access-Control-Max-Age', '600')
}
