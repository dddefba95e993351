/*
 * Pins down the chat page's pure list and record helpers with plain objects, so no screen or
 * network is involved. A sent message starts with `isServer` 0 and is matched by its `msgUuid`,
 * both when it is marked stored and when the first history page is merged with local entries.
 * History takes the other way in: a query for a page, then the answer reversed and flagged as
 * stored. Several tests reread their input afterwards, because the helpers must return copies and
 * leave the caller's list alone.
 */
import { describe, expect, it } from 'vitest'
import type { ChatEntry, ChatMessage } from '@/core/message'
import { decodeQueryValue } from '@/platform'
import {
  isStoredMessage,
  arrivalKeys,
  buildChatMessage,
  deliveryOf,
  entryKeys,
  hasNewArrival,
  historyPage,
  historyQuery,
  markSent,
  readChatQuery,
  withLocalMessages,
} from './chatLogic'

describe('chat page parameters', () => {
  // A malformed escape makes the whole value come back as typed: in the fourth row even the valid
  // `%E5%BC%A0` stays undecoded because of the trailing `%`.
  it.each([
    ['%E5%BC%A0%E4%B8%89', '张三'],
    ['A%26B%20%23', 'A&B #'],
    ['100%', '100%'],
    ['%E5%BC%A0%', '%E5%BC%A0%'],
    [undefined, ''],
  ])('decodes %j as %j without throwing', (raw, text) => {
    expect(decodeQueryValue(raw)).toBe(text)
  })

  it('reads a chat and refuses parameters that name none', () => {
    // `toEqual` rejects extra keys, so this also proves that `pid` is dropped.
    expect(readChatQuery({ cid: '12', tid: '1', tn: '%E7%BE%A4', pid: '2' })).toEqual({ cid: '12', tid: '1', tn: '群' })
    expect(readChatQuery({ cid: '12', tid: '0' })).toEqual({ cid: '12', tid: '0', tn: '' })
    for (const q of [{ tid: '0' }, { cid: '', tid: '0' }, { cid: '12' }, { cid: '12', tid: '3' }, null]) expect(readChatQuery(q)).toBeNull()
  })
})

describe('history', () => {
  const params = { receiveId: 'u2', sendId: 'u1', contactType: 0 }

  it('asks for 12 messages, and after the first page only older ones', () => {
    expect(historyQuery(params)).toEqual({ ...params, size: 12, superQueryParm: '[]' })
    // The comparison is strict, so message 88 itself is not fetched a second time.
    expect(JSON.parse(historyQuery(params, '88').superQueryParm)).toEqual([{ matchType: 'AND', propName: 'a.id', queryType: 'LT', value: '88', column: {} }])
  })

  it('turns a page oldest first, marks it stored and remembers the oldest id', () => {
    const records = [{ id: '30', isServer: 0 }, { id: '20' }, { id: '10' }] as ChatMessage[]
    const page = historyPage(records)
    expect(page.messages.map((m) => [m.id, m.isServer])).toEqual([['10', 1], ['20', 1], ['30', 1]])
    // The id comes from the last record as received, before reversing, and serves as `lastId` of
    // the next `historyQuery`.
    expect(page.lastId).toBe('10')
    expect(page.full).toBe(false)
    // The first record came in with `isServer` 0 and must keep it, as only the copies are flagged.
    expect(records[0].isServer).toBe(0)
    // Exactly 12 records already count as full, while the three above do not.
    expect(historyPage(Array.from({ length: 12 }, (_, i) => ({ id: String(i) }))).full).toBe(true)
  })
})

describe('sending', () => {
  it('builds the outgoing record in the order the backend knows it', () => {
    const m = buildChatMessage({
      sender: { id: 'u1', name: '张三', photo: '/p/u1.png' },
      receiveId: 'u2',
      contactType: 0,
      receiveName: '李四',
      content: { text: 'hi' },
      messageType: 'text',
      now: '2024-05-01 09:30:00',
      msgUuid: '0f8fad5b-d9cb-469f-a165-70867728950e',
    })
    // `Object.keys` follows insertion order, so moving a field in the literal fails here, though
    // `toMatchObject` below would not notice.
    expect(Object.keys(m)).toEqual(['userId', 'sendId', 'sendName', 'sendTime', 'receiveId', 'contactType', 'receiveName', 'sendPhoto', 'content', 'messageType', 'createDate', 'isRead', 'isServer', 'cid', 'msgUuid'])
    expect(m).toMatchObject({ userId: 'u1', sendId: 'u1', sendName: '张三', sendPhoto: '/p/u1.png', sendTime: '2024-05-01 09:30:00', createDate: '2024-05-01 09:30:00', content: '{"text":"hi"}', isRead: 0, isServer: 0, cid: 'app' })
  })

  it('marks only the entry of the sent message, and nothing when it is gone', () => {
    // The leading separator has no `msgUuid` and must be skipped without shifting the index: "b"
    // is found at 2.
    const list: ChatEntry[] = [{ type: 'showTime', payload: { text: '' }, time: '' }, { msgUuid: 'a', isServer: 0 }, { msgUuid: 'b', isServer: 0 }]
    const marked = markSent(list, 'b')!
    expect(marked.map((e) => (e as ChatMessage).isServer)).toEqual([undefined, 0, 1])
    expect((list[2] as ChatMessage).isServer).toBe(0)
    expect(markSent(list, 'zzz')).toBeNull()
  })

  // Ownership is checked before the flags, so in the last row u2's message counts as sent despite
  // `isServer` 0. For u1's own unstored message, the in-flight entry alone decides between sending
  // and failed.
  it.each([
    [{ sendId: 'u1', isServer: 1, msgUuid: 'a' }, {}, 'sent'],
    [{ sendId: 'u1', isServer: 0, msgUuid: 'a' }, { a: true }, 'sending'],
    [{ sendId: 'u1', isServer: 0, msgUuid: 'a' }, {}, 'failed'],
    [{ sendId: 'u2', isServer: 0, msgUuid: 'a' }, {}, 'sent'],
  ])('%j with in-flight %j is %s', (m, inFlight, delivery) => {
    expect(deliveryOf(m as ChatMessage, 'u1', inFlight)).toBe(delivery)
  })
})

describe('first page and messages sent meanwhile', () => {
  it('keeps messages sent from the screen that the page does not hold, after it', () => {
    const page: ChatMessage[] = [{ id: '1', msgUuid: 'old' }, { id: '2', msgUuid: 'echoed' }]
    const current: ChatEntry[] = [{ type: 'showTime', payload: { text: '' }, time: '' }, { msgUuid: 'echoed' }, { msgUuid: 'pending' }, { msgUuid: 'stale' }]
    // "echoed" is already in the page and appears once, "stale" is not among the ids sent here,
    // and the separator is dropped.
    expect(withLocalMessages(page, current, ['echoed', 'pending']).map((m) => m.msgUuid)).toEqual(['old', 'echoed', 'pending'])
  })
})

describe('list keys and arrivals', () => {
  it('gives every entry its own key, even repeated ones', () => {
    // The keys are `u:a`, `u:a#1`, `i:7` and `t:t`; the index is appended only on a repeat.
    const keys = entryKeys([{ msgUuid: 'a' }, { msgUuid: 'a' }, { id: '7' }, { type: 'showTime', payload: { text: '' }, time: 't' }])
    expect(new Set(keys).size).toBe(4)
  })

  it('sees a pushed message only when it is new to the list', () => {
    const before: ChatEntry[] = [{ msgUuid: 'a', scrollBottom: true }, { msgUuid: 'b' }]
    const seen = arrivalKeys(before)
    // Loading older history prepends entries without `scrollBottom`, which must not count as an
    // arrival.
    expect(hasNewArrival([{ msgUuid: 'old' }, ...before], seen)).toBe(false)
    expect(hasNewArrival([...before, { msgUuid: 'c', scrollBottom: true }], seen)).toBe(true)
  })
})

describe('isStoredMessage', () => {
  // A bare text answer or an array is refused even when it looks like success, since only an
  // object with its own non-empty id proves storage.
  it.each([
    [{ id: '501', content: 'x' }, true],
    [{ id: 7 }, true],
    [{}, false],
    [{ id: '' }, false],
    ['发送成功', false],
    [[{ id: '1' }], false],
    [null, false],
  ])('%j is a stored message: %s', (answer, stored) => {
    expect(isStoredMessage(answer)).toBe(stored)
  })
})
