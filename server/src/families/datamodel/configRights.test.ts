/*
 * Runs the same checks against both configuration record sets: a table of user, operation and
 * expected status, then a refused save followed by a look at the records. The requests use the
 * token of the user under test, while the administrator's token prepares and inspects the data.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'

const h = useServer()

const PORTAL = '/trev/portalconfig/trevPortalConfig'
const PLATFORM = '/trev/config/trevConfig'

// shared settings: every signed-in user reads them, only the administrator writes
describe.each([PORTAL, PLATFORM])('the configuration records at %s', (base) => {
  it.each([
    ['admin', 'list', 200],
    ['liuyang', 'list', 200],
    ['liuyang', 'queryById', 200],
    ['liuyang', 'save', 403],
    ['liuyang', 'delete', 403],
    ['admin', 'save', 200],
    ['admin', 'delete', 200],
  ] as const)('%s: %s answers %i', async (user, operation, status) => {
    const token = await h.tokenOf(user)
    const admin = await h.tokenOf('admin')
    // a record of the administrator's own, so a refusal is about the right, not a missing row
    const stored = async () => {
      // The code is made from operation and user, so the row can be found again in the list, which
      // is where its id is read from.
      const code = `cfg_${operation}_${user}`
      await h.api(`${base}/save`, { token: admin, method: 'POST', body: JSON.stringify({ code, name: '门户配置' }) })
      const list = await (await h.api(`${base}/list?current=1&size=100`, { token: admin })).json()
      return ((Array.isArray(list) ? list : list.records) as { id: string; code?: string }[]).find((r) => r.code === code)!.id
    }
    const call = (path: string, init: RequestInit = {}) => h.api(`${base}/${path}`, { token, ...init })
    // The entries are functions, so only the chosen operation sends a request. Plain calls here
    // would save and delete in every case.
    const res = await {
      list: () => call('list?current=1&size=10'),
      queryById: () => call('queryById?id=cfg-none'),
      save: () => call('save', { method: 'POST', body: JSON.stringify({ code: `cfg_${user}`, name: '门户配置' }) }),
      delete: async () => call(`delete?ids=${await stored()}`, { method: 'DELETE' }),
    }[operation]()
    expect(res.status).toBe(status)
  })

  it('keeps what a refused user sent out of the records', async () => {
    const res = await h.api(`${base}/save`, { token: await h.tokenOf('liuyang'), method: 'POST', body: JSON.stringify({ code: 'cfg_refused' }) })
    expect([res.status, await res.text()]).toEqual([403, '只有管理员可以修改'])
    // A 403 alone does not prove that nothing was written, so the administrator's list is searched
    // for the refused code.
    const list = await (await h.api(`${base}/list?current=1&size=100`, { token: await h.tokenOf('admin') })).json()
    const rows = (Array.isArray(list) ? list : list.records) as { code?: string }[]
    expect(rows.some((r) => r.code === 'cfg_refused')).toBe(false)
  })
})
