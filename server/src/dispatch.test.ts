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
    const res = await h.api('/nothing/here', { token: await h.login() })
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ path: '/api/nothing/here' })
  })
})
