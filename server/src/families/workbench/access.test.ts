/*
 * Checks over HTTP that a user who is not an administrator can read workbench templates but is
 * refused when editing, creating or deleting one, while an administrator's save goes through. The
 * template found first supplies the id and fields for the later calls, so the order matters.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('workbench templates', () => {
  it('are changed and removed only by an administrator', async () => {
    const [admin, chen] = [await h.tokenOf('admin'), await h.tokenOf('chenjing')]
    const base = '/workbench/trevUiTemplate'
    const { records } = await getJson(h, `${base}/list?size=-1`, chen)
    const executives = records.find((t: { componentPath: string }) => t.componentPath === 'workbench/executives')
    await expectForbidden(await h.api(`${base}/save`, { token: chen, method: 'POST', body: JSON.stringify({ ...executives, userIds: '1,3' }) }))
    await expectForbidden(await h.api(`${base}/save`, { token: chen, method: 'POST', body: JSON.stringify({ name: '我的', componentPath: 'workbench/executives', userIds: '3' }) }))
    await expectForbidden(await h.api(`${base}/delete?ids=${executives.id}`, { token: chen, method: 'DELETE' }))
    // Compared with the row read before the three refused calls, so a write that was stored
    // despite its refusal would show up here.
    expect(await getJson(h, `${base}/queryById?id=${executives.id}`, chen)).toEqual(executives)
    expect(await getJson(h, `${base}/getUserDefaultTemp`, chen)).toMatchObject({ componentPath: 'workbench/workbench' })
    expect((await h.api(`${base}/save`, { token: admin, method: 'POST', body: JSON.stringify({ ...executives, name: '高管驾驶舱' }) })).status).toBe(200)
  })
})
