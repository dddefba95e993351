/*
 * Checks what delivering a message leaves behind: the unread count per owner and channel, and the
 * pushes sent, in order. Each case runs against a fresh in-memory database with three users and
 * one group, and a recording hub stands in for real streams.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '../context.ts'
import { openDatabase } from '../db/database.ts'
import { RecordStore } from '../db/records.ts'
import { UserStore, type UserProfile } from '../auth/users.ts'
import { PushHub, type PushPayload } from '../push/hub.ts'
import { ANCHORS, Kind, deliverMessage, signalChannel, systemMessage, type Anchor, type ChatMessage } from './conversations.ts'
import { GROUPS, GROUP_USERS } from './groups.ts'

/** Keeps who was pushed which action instead of writing to streams. */
class RecordingHub extends PushHub {
  /**
   * Pairs of user id and action number, in sending order.
   */
  readonly sent: [string, number][] = []
  override send(userId: string, payload: PushPayload): number {
    // m_content is itself a JSON string inside the payload, so it is parsed to reach the action.
    this.sent.push([userId, (JSON.parse(payload.m_content) as { action: number }).action])
    return 1
  }
}

/**
 * Builds only the four context members these deliveries are given; the cast hides the rest, so
 * code that starts to use another member finds it undefined here.
 */
function messagingApp() {
  const db = openDatabase(':memory:')
  const hub = new RecordingHub()
  const app = { db, records: new RecordStore(db), users: new UserStore(db), hub } as unknown as AppContext
  for (const [id, name] of [['2', '刘洋'], ['3', '陈静'], ['4', '赵磊']]) {
    const unit = { id: '1', name: '总公司', code: '01', managerId: '4' }
    app.users.createHashed({ id, name, loginName: id, photo: '', phone: '', officeDTO: unit, companyDTO: unit } as UserProfile, 'x', [])
  }
  // User 2 creates the group and is also a member, which lets the group case show that a sender's
  // own count stays 0.
  const group = app.records.put(GROUPS, { groupName: '采购协调群', createBy: '2' })
  for (const userId of ['2', '3', '4']) app.records.put(GROUP_USERS, { groupId: group.id, userId })
  return { app, hub, groupId: group.id }
}

/**
 * A text message without an id; receiveId is a user id for a chat and the group's id for a group
 * message.
 */
const said = (contactType: string, sendId: string, receiveId: string): Omit<ChatMessage, 'id'> => ({
  userId: sendId, sendId, sendName: '', sendPhoto: '', sendTime: '2024-05-06 09:30:00', receiveId, receiveName: '', contactType,
  messageType: 'text', content: JSON.stringify({ text: '收到' }), createDate: '2024-05-06 09:30:00', isRead: 0, isServer: 1, cid: 'app', msgUuid: '',
})

/**
 * Title, the delivery to run, the anchors expected afterwards and the pushes expected.
 */
type Case = [string, (app: AppContext, groupId: string) => void, [owner: string, contactType: string, unread: number][], [user: string, action: number][]]

describe('delivering a message', () => {
  it.each<Case>([
    ['a chat is unread for its receiver only, who gets 101 while the sender gets the echo 1001',
      (app) => deliverMessage(app, said(Kind.person, '2', '3'), { push: true }), [['2', Kind.person, 0], ['3', Kind.person, 1]], [['3', 101], ['2', 1001]]],
    ['a group message is unread for every member but its sender, who gets the echo',
      (app, g) => deliverMessage(app, said(Kind.group, '2', g), { push: true }), [['2', Kind.group, 0], ['3', Kind.group, 1], ['4', Kind.group, 1]], [['2', 1001], ['3', 102], ['4', 102]]],
    ['seeded history can be stored read and without pushes',
      (app) => deliverMessage(app, said(Kind.person, '2', '3'), { unread: false }), [['2', Kind.person, 0], ['3', Kind.person, 0]], []],
    ['a system message lands in the receiver\'s system channel and pushes the channel\'s action',
      (app) => systemMessage(app, '3', { text: '账号已启用' }, undefined, { push: true }), [['3', Kind.system, 1]], [['3', 4]]],
    ['a channel signal counts one more unread in that channel and pushes without storing a message',
      (app) => signalChannel(app, '4', Kind.approval, '您有新的待审批任务'), [['4', Kind.approval, 1]], [['4', 2]]],
  ])('%s', (_, deliver, anchors, pushes) => {
    const { app, hub, groupId } = messagingApp()
    deliver(app, groupId)
    const rows = app.records.all<Anchor>(ANCHORS).map((a) => [a.ownerId, a.contactType, a.notReadCount])
    // Together with the length check this compares the rows regardless of order: every expected
    // anchor is there and no extra one.
    expect(rows).toEqual(expect.arrayContaining(anchors))
    expect(rows).toHaveLength(anchors.length)
    // Here order counts. A chat pushes 101 to receiver 3 before the echo 1001 to sender 2, while
    // the group case expects 2, 3, 4, with the echo first because the sender is the first member
    // added.
    expect(hub.sent).toEqual(pushes)
  })
})
