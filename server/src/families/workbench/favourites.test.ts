/*
 * Follows one user's favourites through the API: list, add, add again, a refused incomplete add,
 * another user's refused delete, then the owner's delete. Each step relies on the store as the one
 * before left it, and the count taken at the start is the reference for the end.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, useServer } from '../../testing/harness.ts'

const h = useServer()
type Fav = { id: string; menuId: string; menuName: string; userId: string; mark?: number }

describe('favourite apps', () => {
  it('are listed, added once and removed for the signed-in user only', async () => {
    const [liu, chen] = [await h.tokenOf('liuyang'), await h.tokenOf('chenjing')]
    const list = (t: string) => getJson<{ records: Fav[]; total: number }>(h, '/app/trev/trevUiElementMenu/listApp?menuType=1', t)
    const start = await list(liu)
    expect(start.total).toBeGreaterThanOrEqual(6)
    expect(start.records.some((f) => f.mark === 100)).toBe(true)
    expect(new Set(start.records.map((f) => f.userId))).toEqual(new Set(['2']))

    const add = (body: unknown) => h.api('/app/trev/trevUiElementMenu/addApp', { token: liu, method: 'POST', body: JSON.stringify(body) })
    const entry = { menuId: '8001', menuIcon: '/static/menu/clock-in.png', menuName: '考勤打卡', menuHref: 'attendance/clockIn/index', menuType: 1, userId: '3' }
    expect((await add(entry)).status).toBe(200)
    // The repeat also answers 200 because addApp reports an existing favourite as plain text, not
    // as an error; the length check below proves that no second row appeared.
    expect((await add(entry)).status).toBe(200)
    const after = await list(liu)
    const added = after.records.filter((f) => f.menuId === '8001')
    expect(added).toHaveLength(1)
    // The body claimed owner 3, but addApp takes the owner from the session.
    expect(added[0].userId).toBe('2')
    expect((await add({ menuName: '无' })).status).toBe(400)

    await expectForbidden(await h.api(`/trev/trevUiElementMenu/delete?ids=${added[0].id}`, { token: chen, method: 'DELETE' }))
    expect((await h.api(`/trev/trevUiElementMenu/delete?ids=${added[0].id}`, { token: liu, method: 'DELETE' })).status).toBe(200)
    expect((await list(liu)).total).toBe(start.total)
  })
})
