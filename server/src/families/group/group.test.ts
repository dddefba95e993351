/*
 * Calls the group endpoints over HTTP to pin down who may act on a private group and which input
 * is refused when one is created. The first suite shares a single group, and its tests depend on
 * their order: the first needs user 3 to be an outsider, and the second then adds that user.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const post = (path: string, token: string, body: unknown) => h.api(path, { token, method: 'POST', body: JSON.stringify(body) })
const del = (path: string, token: string) => h.api(path, { token, method: 'DELETE' })

describe('a private group', () => {
  let admin: string
  let chen: string
  let group: Record<string, unknown>
  // Asks as the admin, who is a member throughout, and sorts the ids so the stored order does not
  // matter. It is a function because `group` is only set in `beforeAll`.
  const members = async () => (await getJson(h, `/trev/message/trevGroupUser/list?groupId=${group.id}`, admin)).records.map((m: { userId: string }) => m.userId).sort()
  beforeAll(async () => {
    ;[admin, chen] = [await h.tokenOf('admin'), await h.tokenOf('chenjing')]
    // Only user 2 is named; the route adds the creator itself, hence the two members expected
    // below.
    const res = await post('/app/trev/message/trevGroup/add', admin, { groupName: '总经理与刘洋', ids: [{ id: '2', name: '刘洋' }] })
    group = await res.json()
  })

  it('cannot be joined, read, renamed or dissolved by someone outside it', async () => {
    await expectForbidden(await post('/trev/message/trevGroupUser/save', chen, { groupId: group.id, userId: '3' }))
    await expectForbidden(await h.api(`/trev/message/trevGroup/queryById?id=${group.id}`, { token: chen }))
    await expectForbidden(await h.api(`/trev/message/trevGroupUser/list?groupId=${group.id}`, { token: chen }))
    await expectForbidden(await h.api(`/trev/message/trevMessage/list?${q({ contactType: '1', receiveId: String(group.id) })}`, { token: chen }))
    // The body claims user 3 as creator, so this passes only if the right is checked against the
    // stored group.
    await expectForbidden(await post('/trev/message/trevGroup/save', chen, { id: group.id, groupName: '改名', createBy: '3' }))
    await expectForbidden(await del(`/trev/message/trevGroup/delete?ids=${group.id}`, chen))
    // Deleting takes the id of the membership row, not of the user, so the row is looked up first.
    const adminRow = (await getJson(h, `/trev/message/trevGroupUser/list?groupId=${group.id}`, admin)).records.find((m: { userId: string }) => m.userId === '1')
    await expectForbidden(await del(`/trev/message/trevGroupUser/delete?ids=${adminRow.id}`, chen))
    // A refusal alone would not show that nothing was written, so the members and the group are
    // read back.
    expect(await members()).toEqual(['1', '2'])
    expect(await getJson(h, `/trev/message/trevGroup/queryById?id=${group.id}`, admin)).toMatchObject({ groupName: '总经理与刘洋', createBy: '1' })
    // The list does not refuse an outsider; the group is simply absent from it.
    const chenGroups = await getJson(h, '/trev/message/trevGroup/list?size=-1', chen)
    expect(chenGroups.records.some((g: { id: string }) => g.id === group.id)).toBe(false)
  })

  it('is managed by its creator: a member added by the creator, renamed, and not taken over', async () => {
    expect((await post('/trev/message/trevGroupUser/save', admin, { groupId: group.id, userId: '3' })).status).toBe(200)
    expect(await members()).toEqual(['1', '2', '3'])
    // The request succeeds, but the `createBy` sent along must not change the creator, as the next
    // read shows.
    expect((await post('/trev/message/trevGroup/save', admin, { id: group.id, groupName: '三人小组', createBy: '3' })).status).toBe(200)
    // Reading with this token works now only because user 3 was added above.
    expect(await getJson(h, `/trev/message/trevGroup/queryById?id=${group.id}`, chen)).toMatchObject({ groupName: '三人小组', createBy: '1' })
  })
})

describe('what a new group takes', () => {
  // The first name consists of zero-width characters, which `trim` does not remove, so trimming
  // alone would let it through. The member id error counts rows from one.
  it.each([
    ['a blank-looking name', { groupName: '\u200b\u2060', ids: [{ id: '2', name: '刘洋' }] }, '群名称'],
    ['members of the wrong type', { groupName: '采购群', ids: '2,3' }, '请选择群成员'],
    ['a member id of the wrong type', { groupName: '采购群', ids: [{ id: { x: 1 } }] }, '第1行编号'],
    ['no members', { groupName: '采购群', ids: [] }, '请选择群成员'],
  ])('refuses %s with 400 naming the field', async (_, body, field) => {
    const res = await post('/app/trev/message/trevGroup/add', await h.tokenOf('admin'), body)
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(field)
  })
})
