/*
 * Checks the push channel end to end: a client opens an event stream under its client id,
 * bindAlias ties that id to the signed-in user, and a push then reaches the user's bound open
 * streams. The number a push returns is how many streams it reached, which the tests use to see a
 * binding appear and vanish. Each test uses its own client ids, so bindings do not mix on the
 * shared server.
 */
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
    // The same token and client id succeed with the user's own id "2", so the 403 above came from
    // the foreign user id alone.
    expect((await h.api(`/unipush/bindAlias?${q({ cid: 'phone-a', userId: '2' })}`, { token })).status).toBe(200)
  })

  it('delivers a test push to every stream bound to the user as a "receive" event', async () => {
    const token = await h.login()
    // The stream opens before the binding here; the logout test opens one after it, and both
    // orders must deliver.
    const stream = await h.openStream('phone-admin')
    await h.api(`/unipush/bindAlias?${q({ cid: 'phone-admin', userId: '1' })}`, { token })
    const payload = pushPayload(2, { lastContent: '{"text":"新的审批"}' }, '待审助手', '新的审批')
    const res = await h.api('/unipush/testPush', { token, method: 'POST', body: JSON.stringify({ userId: '1', payload }) })
    expect(await res.text()).toBe('已发送 1')
    // One whole event-stream frame, closed by the blank line. JSON.stringify escapes line breaks,
    // so the payload fits on a single data line.
    expect(await stream.next()).toBe(`event: receive\ndata: ${JSON.stringify(payload)}\n\n`)
    expect(h.server.push('1', payload)).toBe(1)
    expect(await stream.next()).toBe(`event: receive\ndata: ${JSON.stringify(payload)}\n\n`)
    await stream.close()
  })
})

describe('test push', () => {
  it('does not exist on a backend started without the test controls', async () => {
    // Port 0 lets the system choose free ports, so this second backend can run beside the shared
    // one.
    const plain = await startServer({ apiPort: 0, filePort: 0 })
    try {
      const api = (path: string, init: RequestInit = {}) => fetch(plain.apiUrl + path, init)
      const login = await api('/sys/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'liuyang', password: 'admin123' }) })
      const { token } = (await login.json()) as { token: string }
      const payload = pushPayload(101, {}, '伪造', '伪造')
      // The token and body are both valid, so the 404 can be put down to the absent test controls.
      const res = await api('/unipush/testPush', { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: '1', payload }) })
      expect(res.status).toBe(404)
    } finally {
      // Runs even when an expectation fails, so the extra backend does not keep its ports open.
      await plain.close()
    }
  }, 30_000)
})

describe('push binding and the session', () => {
  const payload = pushPayload(101, { content: '{"text":"在吗"}' }, '刘洋', '在吗')

  it('ends with the logout: the phone gets no more of that user’s pushes', async () => {
    const token = await h.login('zhaolei')
    const other = await h.login('zhaolei')
    await h.api(`/unipush/bindAlias?${q({ cid: 'phone-zhao', userId: '4' })}`, { token })
    await h.api(`/unipush/bindAlias?${q({ cid: 'phone-zhao-pad', userId: '4' })}`, { token: other })
    const stream = await h.openStream('phone-zhao')
    // Two client ids are bound to user 4, but one has an open stream, so the count is 1.
    expect(h.server.push('4', payload)).toBe(1)
    expect(await stream.next()).toContain('event: receive')
    // Logs out the first session, the one whose token bound phone-zhao.
    expect(await (await h.api('/sys/logout', { token })).text()).toBe('退出成功')
    // the other device's session keeps its binding
    const pad = await h.openStream('phone-zhao-pad')
    // Still 1 and not 2: phone-zhao's stream has not been closed by the test, but its binding went
    // with the session, leaving the pad.
    expect(h.server.push('4', payload)).toBe(1)
    expect(await pad.next()).toContain('event: receive')
    await Promise.all([stream.close(), pad.close()])
  })

  it('can be made again after the backend lost it (a restart): the stream reconnects and bindAlias binds anew', async () => {
    const token = await h.login('chenjing')
    const first = await h.openStream('phone-chen')
    await h.api(`/unipush/bindAlias?${q({ cid: 'phone-chen', userId: '3' })}`, { token })
    expect((await h.control('/__test/dropPush')).status).toBe(200)
    await expect(first.next()).rejects.toThrow('stream ended')
    // With stream and binding both gone, a push reaches nobody and answers 0 instead of failing.
    expect(h.server.push('3', payload)).toBe(0)

    const again = await h.openStream('phone-chen')
    // The login outlives the drop, so the old token can bind again.
    expect((await h.api(`/unipush/bindAlias?${q({ cid: 'phone-chen', userId: '3' })}`, { token })).status).toBe(200)
    expect(h.server.push('3', payload)).toBe(1)
    expect(await again.next()).toBe(`event: receive\ndata: ${JSON.stringify(payload)}\n\n`)
    await again.close()
  })
})
