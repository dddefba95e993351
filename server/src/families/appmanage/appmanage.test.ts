/*
 * Tries to publish, change and delete an app version as an ordinary user, then publishes one as
 * admin, reading the offer the phones get after each stage.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('app versions', () => {
  it('are published only by an administrator', async () => {
    const [admin, chen] = [await h.tokenOf('admin'), await h.tokenOf('chenjing')]
    const offer = `/app/trev/appmanage/trevAppVersion/appNewVersion?${q({ appType: '1' })}`
    const current = await getJson(h, offer, chen)
    const forced = { appType: '1', version: '9.9.9', filePath: '/app/formbuilder/20261226/evil.apk', upgradeType: '1', upgradeContent: '' }
    // Both spellings are tried because the dispatcher can serve an /app/ path with the handler of
    // the plain one.
    for (const base of ['/app/trev/appmanage/trevAppVersion', '/trev/appmanage/trevAppVersion']) {
      await expectForbidden(await h.api(`${base}/save`, { token: chen, method: 'POST', body: JSON.stringify(forced) }))
      // Carries the stored id, so this is an edit of the current version and not a new one.
      await expectForbidden(await h.api(`${base}/save`, { token: chen, method: 'POST', body: JSON.stringify({ ...current, upgradeType: '1' }) }))
      await expectForbidden(await h.api(`${base}/delete?ids=${current.id}`, { token: chen, method: 'DELETE' }))
    }
    expect(await getJson(h, offer, chen)).toEqual(current)
    // Still one record: no refused save left a second one behind.
    expect((await getJson(h, '/app/trev/appmanage/trevAppVersion/list?size=-1', chen)).total).toBe(1)
    expect((await h.api('/app/trev/appmanage/trevAppVersion/save', { token: admin, method: 'POST', body: JSON.stringify({ ...forced, version: '1.0.1' }) })).status).toBe(200)
    expect(await getJson(h, offer, chen)).toMatchObject({ version: '1.0.1' })
  })
})
