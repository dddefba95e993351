/*
 * Tests chat messaging from the phone's side: live delivery over event streams, pinning a
 * conversation, and what the server accepts as a sent message. The tests go through the HTTP
 * interface, so they cover routing, checks and storage together. Messages travel as JSON text
 * inside JSON, which the helpers wrap and unwrap.
 */
import { describe, expect, it } from 'vitest'
import { getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()

/**
 * Takes the text after the frame's data marker and parses it twice, because m_content is itself a
 * JSON text holding the action number and the message.
 */
const decode = (frame: string) => {
  const payload = JSON.parse(frame.split('\ndata: ')[1]) as { title: string; content: string; m_content: string }
  return { ...payload, m: JSON.parse(payload.m_content) as { action: number; data: Record<string, unknown> } }
}

describe('chat messages', () => {
  it('pushes a sent chat message to the receiver (101) and echoes it to the sender (1001)', async () => {
    const [admin, liu] = [await h.login(), await h.login('liuyang')]
    const toLiu = await h.openStream('phone-liu')
    const toAdmin = await h.openStream('phone-admin-2')
    // Ties each open stream to a user; the push is addressed to the user and reaches the stream
    // through this alias.
    await h.api(`/unipush/bindAlias?${q({ cid: 'phone-liu', userId: '2' })}`, { token: liu })
    await h.api(`/unipush/bindAlias?${q({ cid: 'phone-admin-2', userId: '1' })}`, { token: admin })
    // Seeded messages may already be unread, so the test compares the count before and after
    // instead of expecting a fixed number.
    const unread = async () => Number(await (await h.api('/trev/message/messageApi/indexMsgTodoNum', { token: liu })).text())
    const before = await unread()

    const message = { sendId: '1', receiveId: '2', contactType: 0, messageType: 'text', content: JSON.stringify({ text: '下午三点开会' }), msgUuid: 'uuid-1', cid: 'app' }
    // The envelope is encoded separately from the body, and the message's own content is JSON text
    // once more, three levels in all.
    const res = await h.api('/trev/message/messageApi/sendMsg', { token: admin, method: 'POST', body: JSON.stringify({ content: JSON.stringify({ action: 100, userId: '1', data: message }) }) })
    expect(res.status).toBe(200)

    const received = decode(await toLiu.next())
    // The title is the sender's name and the content is the plain text taken out of the JSON.
    // isServer was not in the sent data, so it is the server's addition.
    expect(received).toMatchObject({ title: '王振华', content: '下午三点开会', m: { action: 101, data: { sendId: '1', receiveId: '2', msgUuid: 'uuid-1', isServer: 1 } } })
    expect(decode(await toAdmin.next()).m.action).toBe(1001)
    expect(await unread()).toBe(before + 1)
    await Promise.all([toLiu.close(), toAdmin.close()])
  })
})

describe('pinning a conversation', () => {
  const pin = (id: string, token: string) => h.api(`/trev/message/messageApi/anchorAction?${q({ id, action: '0' })}`, { token })

  // Both an id used as a placeholder and a made-up one must fail, and with the reason in the text.
  it.each(['-1', 'no-such-anchor'])('answers 400 会话不存在 for an id it does not hold (%s), so the phone cannot pin nothing', async (id) => {
    const res = await pin(id, await h.tokenOf('admin'))
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('会话不存在')
  })

  it('pins the conversation of a real id, as the reloaded list shows', async () => {
    const admin = await h.tokenOf('admin')
    const [anchor] = await getJson<{ id: string; isTop: string }[]>(h, '/trev/message/messageApi/indexLastList', admin)
    const res = await pin(anchor.id, admin)
    expect(await res.text()).toContain('置顶成功')
    // The list is fetched again because the success text alone would not show that the pin was
    // stored.
    const again = (await getJson<{ id: string; isTop: string }[]>(h, '/trev/message/messageApi/indexLastList', admin)).find((a) => a.id === anchor.id)
    expect(again?.isTop).toBe('Y')
  })
})

describe('what a sent message takes', () => {
  // Wraps message fields the way sendMsg expects them, so each case below can vary one field of
  // `good`.
  const envelope = (data: Record<string, unknown>) => JSON.stringify({ content: JSON.stringify({ action: 100, userId: '1', data }) })
  const good = { receiveId: '2', contactType: 0, messageType: 'text', content: JSON.stringify({ text: '明天见' }) }

  it('dates the message by the server, whatever send time the phone gives', async () => {
    const admin = await h.tokenOf('admin')
    // A fixed server clock makes the expected date known; the phone's 2099 dates must not show up
    // in the answer.
    await h.control('/__test/clock', { at: '2026-12-27 10:00:00' })
    const res = await h.api('/trev/message/messageApi/sendMsg', { token: admin, method: 'POST', body: envelope({ ...good, sendTime: '2099-01-01 00:00:00', createDate: '2099-01-01 00:00:00' }) })
    expect(res.status).toBe(200)
    // The patterns stop at the minute, which leaves room for seconds passing between setting the
    // clock and sending.
    expect(await res.json()).toMatchObject({ sendTime: expect.stringMatching(/^2026-12-27 10:00/), createDate: expect.stringMatching(/^2026-12-27 10:00/) })
  })

  // Each row gives the case name, the raw body and a piece of the expected refusal text. The first
  // and last rows bypass `envelope`, because they test the parsing of the content text itself.
  it.each([
    ['no JSON in content', JSON.stringify({ content: '{' }), '内容'],
    ['a receiver of the wrong type', envelope({ ...good, receiveId: { x: 1 } }), '接收人'],
    ['an unknown kind of message', envelope({ ...good, messageType: 'video' }), '消息类型'],
    ['an empty content', envelope({ ...good, content: '' }), '消息内容不能为空'],
    ['a content nested beyond the limit', JSON.stringify({ content: '['.repeat(200) + ']'.repeat(200) }), '嵌套'],
  ])('refuses %s with 400', async (_, body, textPart) => {
    const res = await h.api('/trev/message/messageApi/sendMsg', { token: await h.tokenOf('admin'), method: 'POST', body })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(textPart)
  })
})
