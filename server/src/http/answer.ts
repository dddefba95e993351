import type { ServerResponse } from 'node:http'

/** What a handler gives back; the body is the payload itself, never wrapped. */
export type Answer =
  | { type: 'json'; status: number; body: unknown }
  | { type: 'text'; status: number; body: string }
  | { type: 'handled' }

export const json = (body: unknown, status = 200): Answer => ({ type: 'json', status, body })
export const text = (body: string, status = 200): Answer => ({ type: 'text', status, body })
/** The handler wrote the response itself (streams, files). */
export const HANDLED: Answer = { type: 'handled' }

export function writeAnswer(res: ServerResponse, answer: Answer): void {
  if (answer.type === 'handled' || res.headersSent) return
  const isJson = answer.type === 'json'
  // undefined has no JSON text; "nothing" goes out as null
  const payload = isJson ? JSON.stringify(answer.body ?? null) : answer.body
  res.writeHead(answer.status, {
    'Content-Type': isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
    'Cache-Control': 'no-store',
  })
  res.end(payload)
}
