/*
 * Checks how backend conversation rows become list entries, how those entries are ordered, and how
 * a new conversation is made for a contact. Rows come from one shared builder, so each case states
 * just the fields it depends on. Expected avatar addresses are built from appConfig.fileUrl, so
 * they follow the configured file server.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { anchorFactory, anchorOrderBy, anchorToBean, createAnchor, type ConversationFields } from './anchor'

/**
 * A complete unpinned person chat; fields in `over` replace whole values, so overriding `user`
 * drops the default name and photo unless they are given again.
 */
const row = (over: Partial<ConversationFields>): ConversationFields => ({
  id: 'r1',
  contactType: 0,
  contactId: 'u2',
  user: { id: 'u2', name: '王磊', photo: 'userfiles/wl.png' },
  lastContent: '{"text":"你好"}',
  lastMsgType: 'text',
  lastMsgDate: '2024-05-15 10:00:00',
  createDateText: '10:00',
  notReadCount: 2,
  isTop: 'N',
  ...over,
})

describe('conversation records', () => {
  it('turns a person row into a chat conversation with the photo on the file server', () => {
    const a = anchorToBean(row({}))
    expect(a).toMatchObject({ id: 'r1', contactName: '王磊', title: '王磊', userId: 'u2', createDate: '2024-05-15 10:00:00', pathUrl: 'message/messageHi', notReadCount: 2 })
    expect(a.avatar).toBe(`${appConfig.fileUrl}/userfiles/wl.png`)
  })

  // Kinds are given both as numbers and as text because kindOf compares their string form. Kinds 2
  // to 5 ignore the user's name and photo.
  it.each([
    ['person without a name or photo', row({ user: { id: 'u2' } }), { title: '未知用户', contactName: '', avatar: '' }],
    ['group without a photo', row({ contactType: '1', user: { name: '调度群' } }), { title: '调度群', avatar: '/static/img/index/img11.png' }],
    ['announcements, whatever the user', row({ contactType: 2, user: { name: 'x', photo: 'p.png' } }), { title: '站内公告', pathUrl: 'message/messageFix?tid=2', avatar: '/static/img/index/img17.png' }],
    ['system messages', row({ contactType: '3' }), { title: '系统消息', pathUrl: 'message/messageSysList', avatar: '/static/img/index/img3.png' }],
    ['approval assistant', row({ contactType: 4 }), { title: '待审助手', pathUrl: 'workbench/task/HJudge?res=hi', avatar: '/static/img/index/img4.png' }],
    ['to-do assistant', row({ contactType: 5 }), { title: '待办助手', pathUrl: 'workbench/task/HCommission?res=hi', avatar: '/static/img/index/img5.png' }],
    ['unknown kind', row({ contactType: 9 }), { title: '', pathUrl: '', avatar: '' }],
  ])('%s', (_name, r, expected) => {
    expect(anchorToBean(r)).toMatchObject(expected)
  })

  it('lists pinned conversations first, each part newest first', () => {
    // Pinned d (March) precedes b (January), although both are older than the rest. Lowercase "y"
    // does not count as pinned, so e is sorted by date after c and a.
    const list = anchorFactory([
      row({ id: 'a', isTop: 'N', lastMsgDate: '2024-05-15 09:00:00' }),
      row({ id: 'b', isTop: 'Y', lastMsgDate: '2024-01-01 09:00:00' }),
      row({ id: 'c', isTop: 'N', lastMsgDate: '2024-05-15 11:00:00' }),
      row({ id: 'd', isTop: 'Y', lastMsgDate: '2024-03-01 09:00:00' }),
      row({ id: 'e', isTop: 'y', lastMsgDate: '2024-05-14 09:00:00' }),
    ])
    expect(list.map((a) => a.id)).toEqual(['d', 'b', 'c', 'a', 'e'])
    // Unpinning d in a copy and sorting again drops it to the end, since its March date is older
    // than the May ones.
    const unpinned = anchorOrderBy(list.map((a) => (a.id === 'd' ? { ...a, isTop: 'N' } : a)))
    expect(unpinned.map((a) => a.id)).toEqual(['b', 'c', 'a', 'e', 'd'])
    expect(anchorFactory([])).toEqual([])
  })

  it('makes a fresh conversation for a contact, newer than any loaded one', () => {
    const a = createAnchor({ id: 'me' }, { id: 'u9', name: '李娜' }, 0)
    expect(a).toMatchObject({ id: '', lastContent: null, contactType: 0, userId: 'me', contactId: 'u9', contactName: '李娜', title: '李娜', notReadCount: 0, isTop: 'N', avatar: '', pathUrl: 'message/messageHi' })
    // The new entry is dated by the current clock, so it beats the 2020 row; toBe also requires
    // sorting to return the same object, not a copy.
    expect(anchorOrderBy([anchorToBean(row({ lastMsgDate: '2020-01-01 00:00:00' })), a])[0]).toBe(a)
    expect(createAnchor({ id: 'me' }, { id: 'g1', name: '群', photo: 'g.png' }, 1).avatar).toBe(`${appConfig.fileUrl}/g.png`)
  })
})
