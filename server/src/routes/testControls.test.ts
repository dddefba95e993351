/*
 * Exercises the "/__test" routes from outside: a planned fault, a forced app version and the
 * reset. A second server started with only its ports given shows that those routes are absent by
 * default.
 */
import { describe, expect, it } from 'vitest'
import { startServer } from '../index.ts'
import { q, useServer } from '../testing/harness.ts'

const h = useServer()

describe('test controls', () => {
  it('makes the next matching call fail once with the planned status and body', async () => {
    const token = await h.login()
    // No times is given, so the plan counts one use and drops the fault when the first call takes
    // it. The second call below therefore reaches the real route.
    await h.control('/__test/fault', { path: '/sys/user/info', status: 503, body: '服务不可用' })
    const failed = await h.api('/sys/user/info', { token })
    expect([failed.status, await failed.text()]).toEqual([503, '服务不可用'])
    expect((await h.api('/sys/user/info', { token })).status).toBe(200)
  })

  it('offers a forced version set for the test, until a reset', async () => {
    const token = await h.login()
    const offer = { version: '9.9.9', filePath: '/app/release/TalvorERP-9.9.9.apk', upgradeType: '1', upgradeContent: '强制更新' }
    await h.control('/__test/appVersion', offer)
    const url = `/app/trev/appmanage/trevAppVersion/appNewVersion?${q({ appType: '1', version: '1.0.0' })}`
    expect(await (await h.api(url, { token })).json()).toEqual(offer)
    await h.control('/__test/reset')
    // the reset drops every session, so log in again
    expect(await (await h.api(url, { token: await h.login() })).json()).toMatchObject({ version: '1.0.0' })
  })

  it('has no test controls unless asked for', async () => {
    // Port 0 lets the system pick free ports, so this server can run beside the shared one.
    const plain = await startServer({ apiPort: 0, filePort: 0 })
    try {
      // Only the origin is kept because the control routes sit outside "/api".
      const res = await fetch(`${new URL(plain.apiUrl).origin}/__test/reset`, { method: 'POST' })
      expect(res.status).toBe(404)
    } finally {
      await plain.close()
    }
  }, 30_000)
})
