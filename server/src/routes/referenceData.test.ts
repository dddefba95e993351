/*
 * Drives the generic store's save, list, delete and queryById routes through the test server to
 * pin down who may write shared records. The entity names come from the REFERENCE_DATA map itself,
 * so an entry added there is tested without touching this code. For an entity, the refused calls
 * run first and the row count must not move, then an administrator's save goes through and its
 * state fields are read back.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing/harness.ts'
import { POUND_REFUSED, REFERENCE_DATA, REFERENCE_REFUSED, WEIGHBRIDGE_BILLS } from './referenceData.ts'

const h = useServer()

const save = async (entity: string, user: string, body: Record<string, unknown>) => {
  const res = await h.api(`/${entity}/save`, { method: 'POST', token: await h.tokenOf(user), body: JSON.stringify(body) })
  return { status: res.status, text: await res.text() }
}
const rows = async (entity: string) => ((await (await h.api(`/${entity}/list?size=-1`, { token: await h.tokenOf('admin') })).json()) as { records: { id: string }[] }).records
const count = async (entity: string) => (await rows(entity)).length

describe('reference data', () => {
  it.each([...REFERENCE_DATA.keys()])('%s: written only by an administrator, its states only by their own operations', async (entity) => {
    const before = await count(entity)
    for (const user of ['chenjing', 'liuyang']) {
      expect(await save(entity, user, { name: `${user}改的`, label: `${user}改的`, dictType: 'sex', value: '9' })).toEqual({ status: 403, text: REFERENCE_REFUSED })
      // An entity without rows skips the delete check, since there is no id to aim at.
      const first = (await rows(entity))[0]
      if (first) expect((await h.api(`/${entity}/delete?ids=${first.id}`, { method: 'DELETE', token: await h.tokenOf(user) })).status).toBe(403)
    }
    expect(await count(entity)).toBe(before)
    // The body asks for auditStatus "2" and isUse "0". The save succeeds, yet neither value may be
    // stored.
    expect((await save(entity, 'admin', { id: `ref-${entity.length}`, name: '管理员加的', auditStatus: '2', isUse: '0' })).status).toBe(200)
    const stored = await (await h.api(`/${entity}/queryById?id=ref-${entity.length}`, { token: await h.tokenOf('admin') })).json()
    const states = REFERENCE_DATA.get(entity)!
    // An entity mapped to {} has no states, so nothing is compared here.
    for (const [field, first] of Object.entries(states)) expect(stored[field]).toBe(first)
  })

  it('weighbridge bills come only from the weighbridge', async () => {
    for (const user of ['admin', 'liuyang']) expect(await save(WEIGHBRIDGE_BILLS, user, { poundNo: 'BD1' })).toEqual({ status: 403, text: POUND_REFUSED })
  })
})
