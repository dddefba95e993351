/*
 * Checks that a user cannot reach messages and conversations of others, using three accounts:
 * admin (id 1), liuyang (id 2) and chenjing (id 3). The setup picks a message and a conversation
 * of admin's that chenjing has no part in. The tests then try each operation with her token, and
 * read the data again as someone entitled to it to show that nothing changed. The last tests cover
 * what users may do with their own messages.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const post = (path: string, token: string, body: unknown) => h.api(path, { token, method: 'POST', body: JSON.stringify(body) })
const del = (path: string, token: string) => h.api(path, { token, method: 'DELETE' })

describe("another user's messages and conversations", () => {
  let admin: string
  let chen: string
  let message: Record<string, unknown>
  let anchor: Record<string, unknown>
  beforeAll(async () => {
    ;[admin, chen] = [await h.tokenOf('admin'), await h.tokenOf('chenjing')]
    // a chat between 王振华 and 刘洋, which 陈静 is no party to
    message = (await getJson(h, `/trev/message/trevMessage/list?${q({ contactType: '0', receiveId: '2' })}`, admin)).records[0]
    // Kept as it was before any attempt, for the comparison at the end of the conversation test.
    anchor = (await getJson<Record<string, unknown>[]>(h, '/trev/message/messageApi/indexLastList', admin))[0]
  })
  // A function, because message is filled in beforeAll, after this line has run.
  const messagePath = () => `/trev/message/trevMessage/queryById?id=${message.id}`

  it('refuses to read, overwrite, forge or delete a message between two others', async () => {
    // A refusal status alone would not prove that nothing was written, so the message is read
    // before and after the attempts.
    const before = await getJson(h, messagePath(), admin)
    await expectForbidden(await h.api(messagePath(), { token: chen }))
    await expectForbidden(await post('/trev/message/trevMessage/save', chen, { ...message, content: '{"text":"改了"}' }))
    // This one has no id: it tries to create a new message with user 1 as the sender, under
    // chenjing's token.
    await expectForbidden(await post('/trev/message/trevMessage/save', chen, { sendId: '1', receiveId: '2', contactType: '0', content: '{"text":"冒名"}' }))
    await expectForbidden(await del(`/trev/message/trevMessage/delete?ids=${message.id}`, chen))
    expect(await getJson(h, messagePath(), admin)).toEqual(before)
    // Read as liuyang, the receiver named in the forged message, since it would show up in his
    // chat with user 1.
    const chat = await getJson(h, `/trev/message/trevMessage/list?${q({ contactType: '0', receiveId: '1', size: '-1' })}`, await h.tokenOf('liuyang'))
    expect(chat.records.some((m: { content: string }) => m.content.includes('冒名'))).toBe(false)
  })

  // Three spellings of one path: a trailing slash, doubled slashes and the /app prefix.
  it.each(['/trev/message/trevMessage/list/', '//trev/message//trevMessage/list', '/app/trev/message/trevMessage/list/'])(
    'keeps %s on the family route instead of the generic list of every message',
    async (path) => {
      const page = await getJson(h, `${path}?${q({ contactType: '0', receiveId: '2', size: '-1' })}`, chen)
      // Each row must have chenjing (id 3) as sender or receiver.
      expect(page.records.every((m: { sendId: string; receiveId: string }) => [m.sendId, m.receiveId].includes('3'))).toBe(true)
      expect(page.records.some((m: { id: string }) => m.id === message.id)).toBe(false)
    },
  )

  it("refuses another user's conversation for every operation", async () => {
    // The path with three s is a route of its own beside the usual spelling, so both need the same
    // protection.
    for (const base of ['/trev/messsage/recentContact', '/trev/message/recentContact']) {
      await expectForbidden(await h.api(`${base}/queryById?id=${anchor.id}`, { token: chen }))
      await expectForbidden(await post(`${base}/save`, chen, { id: anchor.id, isTop: 'N', notReadCount: 99 }))
      await expectForbidden(await del(`${base}/delete?ids=${anchor.id}`, chen))
    }
    // Each action code is tried, since one check on a single action would not cover the others.
    for (const action of ['0', '1', '2']) await expectForbidden(await h.api(`/trev/message/messageApi/anchorAction?${q({ id: String(anchor.id), action })}`, { token: chen }))
    const again = (await getJson<Record<string, unknown>[]>(h, '/trev/message/messageApi/indexLastList', admin)).find((a) => a.id === anchor.id)
    expect(again).toEqual(anchor)
  })

  // The body names no sender; the stored sendId "2" and sendName can only come from the token.
  it("stores the user's own message through synchron, in the user's name", async () => {
    const liu = await h.tokenOf('liuyang')
    expect((await post('/trev/message/trevMessage/synchron', liu, { receiveId: '3', contactType: '0', content: '{"text":"库存表发你了"}' })).status).toBe(200)
    // In the list query receiveId names the other party of the chat, so chenjing asks for "2" and
    // finds a message that was sent to her. The newest comes first.
    const [latest] = (await getJson(h, `/trev/message/trevMessage/list?${q({ contactType: '0', receiveId: '2' })}`, chen)).records
    expect(latest).toMatchObject({ sendId: '2', sendName: '刘洋', receiveId: '3', content: '{"text":"库存表发你了"}' })
  })

  it('lets the sender read and the receiver read their own message', async () => {
    expect(await getJson(h, messagePath(), await h.tokenOf('liuyang'))).toMatchObject({ id: message.id })
  })
})
