/*
 * Checks how the browser HTTP client turns what `fetch` does into a response or a failure. Each
 * test replaces the global `fetch` with a stub that answers, rejects or hangs, then makes one
 * request through a new client. Answers of any status must resolve, while a timeout and a network
 * error must both reject with the client's own failure record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp, type HttpFailure } from './http'

afterEach(() => vi.unstubAllGlobals())

/** A fetch that answers `answer`, or never answers and gives way to the call's signal. */
function stubFetch(answer: (() => Response) | 'hang' | Error) {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    if (answer instanceof Error) return Promise.reject(answer)
    if (answer !== 'hang') return Promise.resolve(answer())
    // Settles only through the signal. With `AbortSignal.timeout` the reason is a TimeoutError,
    // the name the client looks for before it sets `timeout: true`.
    return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)))
  })
}

describe('browserHttp request', () => {
  // The refusal row sets no JSON content type; its body is parsed because it starts with a brace.
  it.each([
    ['a JSON answer is parsed', () => new Response('{"a":1}', { status: 200, headers: { 'Content-Type': 'application/json' } }), 200, { a: 1 }],
    ['a bare number is parsed', () => new Response('12.5', { headers: { 'Content-Type': 'application/json' } }), 200, 12.5],
    ['text stays text', () => new Response('ok', { headers: { 'Content-Type': 'text/plain' } }), 200, 'ok'],
    ['a refusal resolves with its status', () => new Response('{"msg":"no"}', { status: 500 }), 500, { msg: 'no' }],
  ])('%s', async (_name, answer, status, data) => {
    stubFetch(answer)
    const res = await browserHttp().request({ url: '/x', method: 'GET', timeout: 1000 })
    expect([res.statusCode, res.data]).toEqual([status, data])
  })

  it('hands over the answer headers as a record, the same one each time', async () => {
    stubFetch(() => new Response('', { headers: { 'x-total': '3' } }))
    const res = await browserHttp().request({ url: '/x', method: 'GET' })
    expect(res.header['x-total']).toBe('3')
    // The record is built on first read and then kept, so `toBe` compares one object with itself.
    expect(res.header).toBe(res.header)
    // Spreading reads the getter, so the copy holds the finished record.
    expect({ ...res }.header).toEqual(expect.objectContaining({ 'x-total': '3' }))
  })

  it.each([
    ['a call past its time limit', 'hang' as const, { errMsg: 'request:fail timeout', timeout: true }],
    ['a call without an answer', new TypeError('Failed to fetch'), { errMsg: 'request:fail Failed to fetch', timeout: false }],
  ])('%s rejects with a failure', async (_name, answer, failure: HttpFailure) => {
    stubFetch(answer)
    // The hanging call ends after 20 ms; the network error rejects at once, before the limit.
    await expect(browserHttp().request({ url: '/x', method: 'GET', timeout: 20 })).rejects.toEqual(failure)
  })
})
