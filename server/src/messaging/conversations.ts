import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import { PushAction, pushPayload } from '../push/hub.ts'
import { displayTime, formatDateTime } from '../util/time.ts'
import { GROUPS, groupMemberIds } from './groups.ts'

export const MESSAGES = 'trev/message/trevMessage'
export const ANCHORS = 'trev/message/recentContact'

/** Conversation kinds: 0 person, 1 group, then the four fixed channels. */
export const Kind = { person: '0', group: '1', notice: '2', system: '3', approval: '4', todo: '5' } as const
export type KindCode = (typeof Kind)[keyof typeof Kind]

// looked up by a stored contactType: no prototype, so "constructor" is no channel
const CHANNELS: Record<string, { title: string; contactId: string; action: number }> = Object.assign(Object.create(null), {
  [Kind.notice]: { title: '站内公告', contactId: 'notice', action: PushAction.receiveTz },
  [Kind.system]: { title: '系统消息', contactId: 'system', action: PushAction.workList },
  [Kind.approval]: { title: '待审助手', contactId: 'approval', action: PushAction.refreshCurrent },
  [Kind.todo]: { title: '待办助手', contactId: 'todo', action: PushAction.readAll },
})

export interface ChatMessage extends Rec {
  userId: string
  sendId: string
  sendName: string
  sendPhoto: string
  sendTime: string
  receiveId: string
  receiveName: string
  contactType: string
  messageType: string
  content: string
  createDate: string
  isRead: number
  isServer: number
  cid: string
  msgUuid: string
}

/** One conversation of one user, as stored. */
export interface Anchor extends Rec {
  ownerId: string
  contactType: string
  contactId: string
  lastContent: string | null
  lastMsgType: string | null
  lastMsgDate: string
  notReadCount: number
  isTop: 'Y' | 'N'
  filterState: string
  createDate: string
}

export const channelContactId = (kind: string) => CHANNELS[kind]?.contactId ?? kind

export function findAnchor(app: AppContext, ownerId: string, kind: string, contactId: string): Anchor | null {
  return app.records.where<Anchor>(ANCHORS, (a) => a.ownerId === ownerId && a.contactType === kind && a.contactId === contactId)[0] ?? null
}

/** Puts the newest message on the owner's conversation, creating it when needed. */
export function touchAnchor(app: AppContext, ownerId: string, kind: string, contactId: string, last: { content: string; type: string; at: string }, unread: number): Anchor {
  const existing = findAnchor(app, ownerId, kind, contactId)
  const base: Anchor = existing ?? {
    id: '',
    ownerId,
    contactType: kind,
    contactId,
    lastContent: null,
    lastMsgType: null,
    lastMsgDate: last.at,
    notReadCount: 0,
    isTop: 'N',
    filterState: '0',
    createDate: last.at,
  }
  return app.records.put(ANCHORS, { ...base, lastContent: last.content, lastMsgType: last.type, lastMsgDate: last.at, notReadCount: base.notReadCount + unread })
}

/** The conversation row as indexLastList answers it, with the other party attached as `user`. */
export function anchorRow(app: AppContext, a: Anchor) {
  let user: { id: string; name: string; photo: string }
  if (a.contactType === Kind.person) {
    const u = app.users.get(a.contactId)
    user = { id: a.contactId, name: u?.name ?? '', photo: u?.photo ?? '' }
  } else if (a.contactType === Kind.group) {
    const g = app.records.get(GROUPS, a.contactId)
    user = { id: a.contactId, name: String(g?.groupName ?? ''), photo: String(g?.groupAvatar ?? '') }
  } else {
    user = { id: a.contactId, name: CHANNELS[a.contactType]?.title ?? '', photo: '' }
  }
  return {
    id: a.id,
    lastContent: a.lastContent,
    contactType: a.contactType,
    user,
    contactId: a.contactId,
    lastMsgType: a.lastMsgType,
    createDateText: displayTime(a.lastMsgDate),
    lastMsgDate: a.lastMsgDate,
    notReadCount: a.notReadCount,
    isTop: a.isTop,
    filterState: a.filterState,
  }
}

export function anchorsOf(app: AppContext, ownerId: string): Anchor[] {
  return app.records
    .where<Anchor>(ANCHORS, (a) => a.ownerId === ownerId)
    .sort((x, y) => (x.isTop === y.isTop ? (x.lastMsgDate < y.lastMsgDate ? 1 : x.lastMsgDate > y.lastMsgDate ? -1 : 0) : x.isTop === 'Y' ? -1 : 1))
}

export function unreadTotal(app: AppContext, ownerId: string): number {
  return anchorsOf(app, ownerId).reduce((sum, a) => sum + (Number(a.notReadCount) || 0), 0)
}

export const withDisplayTime = (m: ChatMessage) => ({ ...m, createDateText: displayTime(m.sendTime || m.createDate) })

/** The text a notification shows: the `text` of the JSON content, if any. */
function previewText(content: string): string {
  try {
    const parsed = JSON.parse(content) as { text?: unknown; img?: unknown }
    if (typeof parsed?.text === 'string') return parsed.text
    if (parsed?.img) return '[图片]'
  } catch {
    /* plain text content */
  }
  return content
}

export interface DeliverOptions {
  /** Counts the message as unread for its receivers (seeded history may be read already). */
  unread?: boolean
  /** Pushes it to the receivers and echoes it to the sender. */
  push?: boolean
}

/** Stores a chat or system message, updates every party's conversation and pushes it. */
export function deliverMessage(app: AppContext, message: Omit<ChatMessage, 'id'> & { id?: string }, options: DeliverOptions = {}): ChatMessage {
  const unread = options.unread ?? true
  const stored = app.records.put(MESSAGES, { ...message, isRead: unread ? 0 : 1 }) as ChatMessage
  const last = { content: stored.content, type: stored.messageType, at: stored.sendTime }
  const out = withDisplayTime(stored)
  const notice = (action: number) => pushPayload(action, out, stored.sendName, previewText(stored.content))

  if (stored.contactType === Kind.person) {
    touchAnchor(app, stored.sendId, Kind.person, stored.receiveId, last, 0)
    touchAnchor(app, stored.receiveId, Kind.person, stored.sendId, last, unread ? 1 : 0)
    if (options.push) {
      app.hub.send(stored.receiveId, notice(PushAction.receive))
      app.hub.send(stored.sendId, notice(PushAction.chatBack))
    }
  } else if (stored.contactType === Kind.group) {
    for (const member of groupMemberIds(app, stored.receiveId)) {
      const own = member === stored.sendId
      touchAnchor(app, member, Kind.group, stored.receiveId, last, own || !unread ? 0 : 1)
      if (options.push) app.hub.send(member, notice(own ? PushAction.chatBack : PushAction.receiveGroup))
    }
  } else {
    const anchor = touchAnchor(app, stored.receiveId, stored.contactType, channelContactId(stored.contactType), last, unread ? 1 : 0)
    const channel = CHANNELS[stored.contactType]
    if (options.push && channel) app.hub.send(stored.receiveId, pushPayload(channel.action, anchorRow(app, anchor), channel.title, previewText(stored.content)))
  }
  return stored
}

/**
 * Tells a user that one of the fixed channels has news (new approval work, a to-do, an
 * announcement): the channel's conversation shows the text and the phone gets the push.
 */
export function signalChannel(app: AppContext, userId: string, kind: typeof Kind.notice | typeof Kind.approval | typeof Kind.todo, text: string, at = formatDateTime()): number {
  const channel = CHANNELS[kind]
  const anchor = touchAnchor(app, userId, kind, channel.contactId, { content: JSON.stringify({ text }), type: 'text', at }, 1)
  return app.hub.send(userId, pushPayload(channel.action, anchorRow(app, anchor), channel.title, text))
}

/** A system message to one user, stored for the system-message list. */
export function systemMessage(app: AppContext, userId: string, body: { text: string; url?: string; params?: string }, at = formatDateTime(), options: DeliverOptions = {}): ChatMessage {
  const receiver = app.users.get(userId)
  return deliverMessage(
    app,
    {
      userId: 'system',
      sendId: 'system',
      sendName: '系统消息',
      sendPhoto: '',
      sendTime: at,
      receiveId: userId,
      receiveName: receiver?.name ?? '',
      contactType: Kind.system,
      messageType: 'text',
      content: JSON.stringify({ text: body.text, url: body.url ?? '', params: body.params ?? '' }),
      createDate: at,
      isRead: 0,
      isServer: 1,
      cid: 'server',
      msgUuid: '',
    },
    options,
  )
}
