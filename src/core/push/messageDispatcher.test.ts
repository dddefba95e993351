import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/core/message/chatMessage'
import type { NotificationRequest } from '@/core/notify/localNotify'
import { chatRoute, createMessageDispatcher } from './messageDispatcher'
import type { PushMessage } from './messageConst'

const ME = 'me'

/** A dispatcher on recording doubles, with the given conversation open. */
function setup(open: { contactId?: string; messageList?: ChatMessage[] } = {}) {
  const log = { appended: [] as ChatMessage[], reloads: 0, read: [] as string[], notices: [] as NotificationRequest[] }
  const d = createMessageDispatcher({
    openChat: () => ({ anchor: open.contactId ? { contactId: open.contactId } : {}, messageList: open.messageList ?? [] }),
    addChatMsg: (m) => void log.appended.push(m),
    reloadList: () => void (log.reloads += 1),
    userId: () => ME,
    markRead: async (id) => void log.read.push(id),
    notify: (r) => void log.notices.push(r),
  })
  return { call: (msg: PushMessage) => d.call(msg), log }
}

const person = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 'm1',
  sendId: 'u2',
  sendName: '王磊',
  receiveId: ME,
  contactType: 0,
  content: '{"text":"明天&lt;8点&gt;开会"}',
  msgUuid: 'uuid-1',
  ...over,
})
const group = (over: Partial<ChatMessage> = {}) => person({ contactType: '1', receiveId: 'g1', ...over })

type Case = [name: string, open: Parameters<typeof setup>[0], msg: PushMessage, expected: { appended?: Partial<ChatMessage>[]; reloads?: number; read?: string[]; notices?: NotificationRequest[] }]

const cases: Case[] = [
  ['101 from the open chat: appended, reported read, no notice', { contactId: 'u2' }, { action: 101, data: person() }, { appended: [{ id: 'm1', scrollBottom: true }], read: ['m1'] }],
  [
    '101 from someone else: list reloaded, one notice opening the chat with the sender',
    { contactId: 'u3' },
    { action: 101, data: person(), pushType: 'receive' },
    { reloads: 1, notices: [{ url: 'message/messageHi?cid=u2&tid=0&tn=%E7%8E%8B%E7%A3%8A', params: '', title: '王磊:给你发了新的消息！', content: '明天&lt;8点&gt;开会' }] },
  ],
  ['101 with no chat open and no pushType: treated as received', {}, { action: 101, data: person({ content: '{"w":1,"h":1,"img":"a.png"}' }) }, { reloads: 1, notices: [{ url: chatRoute('u2', '王磊'), params: '', title: '王磊:给你发了新的消息！', content: '' }] }],
  ['101 from a socket (not received): no notice', {}, { action: 101, data: person(), pushType: 'socket' }, { reloads: 1 }],
  ['101 whose content is not JSON: reloaded, no notice', {}, { action: 101, data: person({ content: '你好' }) }, { reloads: 1 }],
  ['102 to the open group: appended, reported read, no notice', { contactId: 'g1' }, { action: 102, data: group() }, { appended: [{ id: 'm1' }], read: ['m1'] }],
  ['102 to another group: reloaded, no notice', { contactId: 'g2' }, { action: 102, data: group() }, { reloads: 1 }],
  ['102 own message not yet shown: appended as stored', { contactId: 'g1', messageList: [person({ msgUuid: 'other' })] }, { action: 102, data: group({ sendId: ME }) }, { appended: [{ isServer: 1, msgUuid: 'uuid-1' }], read: ['m1'] }],
  ['102 own message already shown: only reported read', { contactId: 'g1', messageList: [person()] }, { action: 102, data: group({ sendId: ME }) }, { read: ['m1'] }],
  ['1001 echo already shown: nothing changes', { contactId: 'u2', messageList: [person()] }, { action: 1001, data: person({ sendId: ME, receiveId: 'u2' }) }, {}],
  ['1001 echo not shown in the open chat: appended', { contactId: 'u2' }, { action: 1001, data: person({ sendId: ME, receiveId: 'u2' }) }, { appended: [{ isServer: 1 }] }],
  ['1001 echo for another chat: reloaded', { contactId: 'u5' }, { action: 1001, data: person({ sendId: ME, receiveId: 'u2' }) }, { reloads: 1 }],
  ['1002: reloaded, no notice', {}, { action: 1002, data: { lastContent: '{"text":"公告"}' } }, { reloads: 1 }],
  ['2: reloaded, approval notice', {}, { action: 2, data: { lastContent: '{"text":"采购申请待审"}' } }, { reloads: 1, notices: [{ url: 'workbench/task/HJudge?res=hi', params: '', title: '你有新的待审消息!', content: '采购申请待审' }] }],
  ['3: reloaded, to-do notice', {}, { action: 3, data: { lastContent: '{"text":"盘点"}' } }, { reloads: 1, notices: [{ url: 'workbench/task/HCommission?res=hi', params: '', title: '你有新的待办消息!', content: '盘点' }] }],
  ['4: reloaded, system notice', {}, { action: 4, data: { lastContent: '{"text":"系统升级"}' } }, { reloads: 1, notices: [{ url: 'message/messageSysList', params: '', title: '你有新的系统消息!', content: '系统升级' }] }],
  ['4 with plain-text content: reloaded, no notice', {}, { action: 4, data: { lastContent: '系统升级' } }, { reloads: 1 }],
  ['4 not received: reloaded, no notice', {}, { action: 4, data: { lastContent: '{"text":"x"}' }, pushType: 'socket' }, { reloads: 1 }],
  ...[1, 5, 6, 20, 100, 200, 999].map((action): Case => [`${action}: nothing happens`, { contactId: 'u2' }, { action, data: person() }, {}]),
]

describe('message dispatcher', () => {
  it.each(cases)('%s', (_name, open, msg, expected) => {
    const { call, log } = setup(open)
    call(msg)
    expect(log.appended).toHaveLength(expected.appended?.length ?? 0)
    expected.appended?.forEach((m, i) => expect(log.appended[i]).toMatchObject(m))
    expect(log.reloads).toBe(expected.reloads ?? 0)
    expect(log.read).toEqual(expected.read ?? [])
    expect(log.notices).toEqual(expected.notices ?? [])
  })

  it('encodes every value of the chat route', () => {
    expect(chatRoute('u 1', 'A&B=#?')).toBe('message/messageHi?cid=u%201&tid=0&tn=A%26B%3D%23%3F')
  })

  it('ignores records without an action or data', () => {
    const { call, log } = setup({ contactId: 'u2' })
    call({} as PushMessage)
    call({ action: 101 })
    call({ action: 101, data: 'text' })
    expect(log).toEqual({ appended: [], reloads: 0, read: [], notices: [] })
  })
})

describe('a silenced conversation', () => {
  it('reloads the list but raises no notice', () => {
    const notices: NotificationRequest[] = []
    let reloads = 0
    const d = createMessageDispatcher({
      openChat: () => ({ anchor: {}, messageList: [] }),
      addChatMsg: () => undefined,
      reloadList: () => void (reloads += 1),
      userId: () => ME,
      markRead: async () => undefined,
      notify: (r) => void notices.push(r),
      muted: (kind, id) => kind === '0' && id === 'u2',
    })
    d.call({ action: 101, data: person() })
    d.call({ action: 101, data: person({ sendId: 'u3', sendName: '李娜' }) })
    expect(reloads).toBe(2)
    expect(notices.map((n) => n.title)).toEqual(['李娜:给你发了新的消息！'])
  })
})
