/*
 * Follows a chat push from its hand-over to its visible effects in the real store, with the
 * server, notifications and page stack under the test's control. The outcome depends on whether
 * the sender's chat is open: if not, the conversations reload and a notification appears; if so,
 * the message joins the chat and is reported read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { fakeNotifications, pageStack, useNotifications } from '@/platform'
import { store } from '@/state/store'
import { ok, testHost } from '@/testing/host'
import { handOverPush } from './handOver'

/**
 * A timer callback runs after the promise callbacks already queued, which lets the push's
 * asynchronous work finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The space and "&" in the name would break a query string if it were not encoded.
 */
const rows = [{ id: 'r1', contactType: 0, contactId: 'u2', user: { id: 'u2', name: '王 磊&' }, lastContent: '{"text":"到了"}', lastMsgDate: '2024-05-15 10:00:00', notReadCount: 1, isTop: 'N' }]
/**
 * `m_content` is JSON text inside the payload, so the receiver has to parse it to reach `action`
 * and `data`.
 */
const push = (action: number, data: unknown) => handOverPush({ type: 'receive', data: { title: 't', content: 'c', m_content: JSON.stringify({ action, data }) } })

beforeEach(() => {
  // Stack and store are shared by the tests; `splice(0)` empties the array in place, so other
  // holders of it see the change too.
  pageStack.entries.splice(0)
  pageStack.configure({ routes: [{ path: 'pages/message/messageHi', load: async () => ({}) }] })
  store.commit('RESET_SESSION')
})

describe('a chat push on the app store', () => {
  it('reloads the conversations and raises a notification whose tap opens the chat with the sender', async () => {
    const { http } = testHost(() => ok(rows))
    const notes = fakeNotifications()
    useNotifications(notes)
    push(101, { id: 'm9', sendId: 'u2', sendName: '王 磊&', receiveId: 'me', contactType: 0, content: '{"text":"到了"}' })
    await flush()
    expect(http.calls.map((c) => c.url)).toEqual([`${appConfig.baseUrl}/trev/message/messageApi/indexLastList?`])
    expect(store.state.chat.anchorList.map((a: { title: string }) => a.title)).toEqual(['王 磊&'])
    expect(store.state.chat.allNotReadCount).toBe(1)
    expect(notes.posted).toHaveLength(1)
    expect(notes.posted[0]).toMatchObject({ title: '王 磊&:给你发了新的消息！', body: '到了' })
    notes.tap(notes.posted[0].id)
    await flush()
    expect(pageStack.entries.map((e) => e.fullPath)).toEqual(['pages/message/messageHi?cid=u2&tid=0&tn=%E7%8E%8B%20%E7%A3%8A%26'])
    // `tn` is still percent-encoded in the query, so whoever reads it must decode it.
    expect(pageStack.entries[0].query).toEqual({ cid: 'u2', tid: '0', tn: '%E7%8E%8B%20%E7%A3%8A%26' })
  })

  it('appends to the open chat and reports the message read instead', async () => {
    const { http } = testHost(() => ok(''))
    const notes = fakeNotifications()
    useNotifications(notes)
    // Opens the chat with "u2", the sender of the push below.
    await store.dispatch('updateChatWin', { id: 'r1', contactId: 'u2', contactType: 0, isTop: 'N', createDate: '2024-05-15 10:00:00' })
    push(101, { id: 'm9', sendId: 'u2', sendName: '王磊', receiveId: 'me', contactType: 0, content: '{"text":"到了"}', sendTime: '2024-05-15 10:01:00' })
    await flush()
    expect(http.calls.map((c) => c.url)).toEqual([`${appConfig.baseUrl}/trev/message/messageApi/updateSingleReadStatus?id=m9`])
    // The "showTime" entry has no id, so its type stands in for it.
    expect(store.state.chat.chatContent.messageList.map((m: { id?: string; type?: string }) => m.id ?? m.type)).toEqual(['showTime', 'm9'])
    expect(notes.posted).toEqual([])
  })
})
