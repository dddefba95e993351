import { describe, expect, it } from 'vitest'
import { pushPayload, startServer } from '../../index.ts'
import { q, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('push channel', () => {
  it('refuses to bind a client id to another user', async () => {
    const token = await h.login('liuyang')
    const res = await h.api(`/unipush/bindAlias?${q({ cid: 'phone-a', userId: '1' })}`, { token })
    expect(res.status).toBe(403)
    expect(await res.text()).toBe('不能为其他用户绑定推送')
    expect((await h.api(`/unipush/bindAlias?${q({ cid: 'phone-a', userId: '2' })}`, { token })).status).toBe(200)
  })

  it('delivers a test push to every stream bound to the user as a "receive" event', async () => {
    const token = await h.login()
    const stream = await h.openStream('phone-admin')
    await h.api(`/unipush/bindAlias?${q({ cid: 'phone-admin', userId: '1' })}`, { token })
    const payload = pushPayload(2, { lastContent: '{"text":"新的审批"}' }, '待审助手', '新的审批')
    const res = await h.api('/unipush/testPush', { token, method: 'POST', body: JSON.stringify({ userId: '1', payload }) })
    expect(await res.text()).toBe('已发送 1')
    expect(await stream.next()).toBe(`event: receive\ndata: ${JSON.stringify(payload)}\n\n`)
    expect(h.server.push('1', payload)).toBe(1)
    expect(await stream.next()).toBe(`event: receive\ndata: ${JSON.stringify(payload)}\n\n`)
    await stream.close()
  })
})

describe('test push', () => {
  it('does not exist on a backend started without the test controls', async () => {
    const plain = await startServer({ apiPort: 0, filePort: 0 })
    try {
      const api = (path: string, init: RequestInit = {}) => fetch(plain.apiUrl + path, init)
      const login = await api('/sys/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'liuyang', password: 'admin123' }) })
      const { token } = (await login.json()) as { token: string }
      const payload = pushPayload(101, {}, '伪造', '伪造')
      const res = await api('/unipush/testPush', { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: '1', payload }) })
      expect(res.status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
