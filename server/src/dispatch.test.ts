/*
 * Checks, over real HTTP, what the dispatcher answers before a route's own work begins: the
 * preflight, the unknown path, and bodies that are too large or nested too deeply.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from './testing/harness.ts'

const h = useServer()

describe('dispatch', () => {
  it('answers a CORS preflight with 204 for any origin', async () => {
    const res = await fetch(h.server.apiUrl + '/sys/user/info', { method: 'OPTIONS', headers: { Origin: 'http://app.example', 'Access-Control-Request-Headers': 'token' } })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.example')
    expect(res.headers.get('access-control-allow-headers')).toContain('token')
  })

  it('answers an unknown path with 404 and the path', async () => {
    // Signs in first, because a call without a user is answered 401 before the unknown path gets
    // its 404.
    const res = await h.api('/nothing/here', { token: await h.login() })
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ path: '/api/nothing/here' })
  })
})

describe('bodies', () => {
  const save = (body: string, token: string) => h.api('/test/scm/testScmBill/save', { token, method: 'POST', body })

  it('answers a body over 5 MB with 413 and a text, not a reset connection', async () => {
    // The text alone fills 5 MB, so the JSON around it takes the body over the limit.
    const res = await save(JSON.stringify({ remarks: 'x'.repeat(5 * 1024 * 1024) }), await h.login())
    expect(res.status).toBe(413)
    expect(await res.text()).toBe('请求体超过 5 MB 的上限')
  })

  it('answers a streamed body over 5 MB without a length with 413 too', async () => {
    const chunk = new TextEncoder().encode('x'.repeat(1024 * 1024))
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      // Sends seven chunks of 1 MB, then closes. The total shows only while reading, since no
      // length is announced.
      pull(controller) {
        if (sent++ < 7) controller.enqueue(chunk)
        else controller.close()
      },
    })
    // Node's fetch takes a stream as a body only with duplex set to half.
    const res = await fetch(h.server.apiUrl + '/test/scm/testScmBill/save', { method: 'POST', body, headers: { token: await h.login(), 'Content-Type': 'application/json' }, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
  })

  it('refuses JSON nested deeper than 100 levels with 400 and takes 100', async () => {
    const token = await h.login()
    // The innermost {} is a level itself, so nested(100) is 99 wrappers around it, exactly at the
    // limit.
    const nested = (depth: number) => '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1)
    const deep = await save(nested(101), token)
    expect([deep.status, await deep.text()]).toEqual([400, '请求体嵌套超过 100 层'])
    expect((await save(nested(100), token)).status).toBe(200)
  })
})
