/*
 * Exercises the message routes over HTTP against a running server, together with the reports,
 * staff list, emoji files and group membership that belong to them. One server handle is shared by
 * all cases, and each case signs in with tokens for seeded users. Several expectations rest on
 * seeded data, such as the 30 messages between users 1 and 3, so a change to the seed can break
 * them.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()

/**
 * The message is JSON text inside the JSON body, and callers pass a `content` that is itself JSON
 * text, which makes three layers. `data` is spread last so that a case can override the kind and
 * type.
 */
const send = (token: string, data: Record<string, unknown>) =>
  h.api('/trev/message/messageApi/sendMsg', { token, method: 'POST', body: JSON.stringify({ content: JSON.stringify({ action: 100, data: { contactType: '0', messageType: 'text', ...data } }) }) })

describe('message search', () => {
  it("finds the words in the user's own conversations only, as plain text, newest first; an empty keyword finds none", async () => {
    const [admin, liu, zhao] = [await h.tokenOf('admin'), await h.tokenOf('liuyang'), await h.tokenOf('zhaolei')]
    // Read as plain text this is `球磨机<b>衬板 到货`: the escaped tag turns into visible characters
    // while the real image tag disappears. The search for `<b>衬板` below depends on both.
    expect((await send(liu, { receiveId: '1', content: JSON.stringify({ text: '球磨机&lt;b&gt;衬板 <img src="x.gif">到货' }) })).status).toBe(200)
    // Holds the same word but runs between two other users, so the admin's search for it must
    // still find one message.
    await send(zhao, { receiveId: '3', content: JSON.stringify({ text: '衬板的事问陈静' }) })
    const found = await getJson(h, `/trev/message/trevMessage/search?${q({ content: '<b>衬板' })}`, admin)
    expect(found.records.map((m: { sendName: string }) => m.sendName)).toEqual(['刘洋'])
    expect(found.records[0]).toHaveProperty('user')
    expect((await getJson(h, `/trev/message/trevMessage/search?${q({ content: '衬板' })}`, admin)).records).toHaveLength(1)
    expect((await getJson(h, '/trev/message/trevMessage/search?content=', admin)).records).toEqual([])
    // one conversation's pictures only
    const narrowed = await getJson(h, `/trev/message/trevMessage/search?${q({ content: '衬板', contactType: '0', receiveId: '2', messageType: 'img' })}`, admin)
    // The matching message is of type text, so asking for pictures leaves nothing.
    expect(narrowed.records).toEqual([])
  })

  it('pages the 30-message chat 12, 12, 6 and then nothing', async () => {
    const admin = await h.tokenOf('admin')
    const sizes: number[] = []
    let lastId = ''
    for (let i = 0; i < 4; i++) {
      // Pages by position, not by number: each request after the first asks for ids below the last
      // one received. That makes 12 + 12 + 6 = 30, and the fourth request finds nothing older.
      const conditions = lastId ? [{ matchType: 'AND', propName: 'a.id', queryType: 'LT', value: lastId, column: {} }] : []
      const page = await getJson(h, `/trev/message/trevMessage/list?${q({ receiveId: '3', sendId: '1', contactType: '0', size: '12', superQueryParm: JSON.stringify(conditions) })}`, admin)
      sizes.push(page.records.length)
      // The list is newest first, so the last record has the lowest id of the page and becomes the
      // next bound.
      if (page.records.length) lastId = String(page.records.at(-1).id)
    }
    expect(sizes).toEqual([12, 12, 6, 0])
  })
})

describe('reports', () => {
  it('take the reporter from the token and refuse a missing reason', async () => {
    const liu = await h.tokenOf('liuyang')
    const save = (body: unknown) => h.api('/trev/tips/trevTips/save', { token: liu, method: 'POST', body: JSON.stringify(body) })
    expect((await save({ userId: '4', userName: '赵磊', reason: '', content: '' })).status).toBe(400)
    // The body names user 1 as the reporter, yet the token belongs to user 2; the stored report
    // below must show 2.
    const ok = await save({ userId: '4', userName: '赵磊', tipUserId: '1', tipUserName: '王振华', reason: '垃圾广告', imgPath: null, content: '', block: false })
    expect([ok.status, await ok.text()]).toEqual([200, '提交成功'])
    await expectForbidden(await h.api('/trev/tips/trevTips/list', { token: liu }))
    const all = await getJson(h, '/trev/tips/trevTips/list', await h.tokenOf('admin'))
    // Matching an array also compares its length, so this proves that the refused report was not
    // stored.
    expect(all.records).toMatchObject([{ userId: '4', tipUserId: '2', tipUserName: '刘洋', reason: '垃圾广告', imgPath: null }])
  })
})

describe('staff and emoji', () => {
  it('seeds about 120 more staff with index letters, posts and departments below departments', async () => {
    const admin = await h.tokenOf('admin')
    const people = await getJson(h, '/trev/messsage/recentContact/userListErp?size=-1', admin)
    // A lower bound, because the list also holds seeded users who are not part of the extra staff.
    expect(people.total).toBeGreaterThanOrEqual(120)
    const names: string[] = people.records.map((p: { userName: string }) => p.userName)
    for (const first of ['阿', '八', '张']) expect(names.some((n) => n.startsWith(first))).toBe(true)
    expect(people.records.every((p: { py: string }) => /^[A-Z]$/.test(p.py))).toBe(true)
    // Uses `page` instead of `current`. Two pages of 100 hold as long as there are between 101 and
    // 200 people to list.
    const page = await getJson(h, '/trev/messsage/recentContact/userListErp?size=100&page=2', admin)
    expect([page.records.length > 0, page.pages]).toEqual([true, 2])
  })

  it('publishes the 120 emoji pictures on the file server', async () => {
    // The ends of two runs: 100 to 199 are 100 pictures and 200 to 219 another 20, together 120.
    for (const name of ['100.gif', '199.gif', '200.png', '219.png']) {
      const res = await fetch(`${h.server.fileUrl}/static/emoji/${name}`)
      expect(res.status, name).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\//)
    }
    // The slashes are encoded because `fetch` would resolve a plain `../` before sending, and the
    // server would never see the attempt to climb out of the folder.
    expect((await fetch(`${h.server.fileUrl}/static/emoji/..%2F..%2Fpackage.json`)).status).toBe(404)
  })
})

describe('group members', () => {
  it('answer 403 to a member who left', async () => {
    const [admin, liu] = [await h.tokenOf('admin'), await h.tokenOf('liuyang')]
    const res = await h.api('/app/trev/message/trevGroup/add', { token: admin, method: 'POST', body: JSON.stringify({ groupName: '临时群', ids: [{ id: '2', name: '刘洋' }] }) })
    const group = await res.json()
    // Shows that access worked while the user was a member, so the 403 answers below come from
    // leaving.
    expect((await h.api(`/trev/message/trevGroupUser/list?groupId=${group.id}`, { token: liu })).status).toBe(200)
    expect((await h.api(`/app/trev/message/trevGroup/leaveGroup?groupId=${group.id}`, { token: liu, method: 'DELETE' })).status).toBe(200)
    await expectForbidden(await h.api(`/trev/message/trevMessage/list?${q({ receiveId: String(group.id), contactType: '1' })}`, { token: liu }))
    await expectForbidden(await h.api(`/trev/message/trevGroupUser/list?groupId=${group.id}`, { token: liu }))
  })
})
