import dayjs from 'dayjs'
import { getFilePath } from '@/core/utils/files'

/** Conversation kinds: 0 person chat, 1 group chat, then the four fixed channels. */
export type ContactKind = 0 | 1 | 2 | 3 | 4 | 5

export interface ConversationKind {
  title: string
  /** Route under "pages/" opened from the list (kinds 0 and 1 open the chat with their own parameters). */
  pathUrl: string
  picture: string
}

export const conversationKinds: Readonly<Record<ContactKind, ConversationKind>> = {
  0: { title: '聊天', pathUrl: 'message/messageHi', picture: '' },
  1: { title: '群组', pathUrl: 'message/messageHi', picture: '/static/img/index/img11.png' },
  2: { title: '站内公告', pathUrl: 'message/messageFix?tid=2', picture: '/static/img/index/img17.png' },
  3: { title: '系统消息', pathUrl: 'message/messageSysList', picture: '/static/img/index/img3.png' },
  4: { title: '待审助手', pathUrl: 'workbench/task/HJudge?res=hi', picture: '/static/img/index/img4.png' },
  5: { title: '待办助手', pathUrl: 'workbench/task/HCommission?res=hi', picture: '/static/img/index/img5.png' },
}

const NO_KIND: ConversationKind = { title: '', pathUrl: '', picture: '' }

/** Kinds arrive as numbers or decimal text. */
export function kindOf(contactType: unknown): ConversationKind {
  const code = String(contactType ?? '')
  return (conversationKinds as Record<string, ConversationKind>)[code] ?? NO_KIND
}

export function isChatKind(contactType: unknown): boolean {
  const code = String(contactType ?? '')
  return code === '0' || code === '1'
}

/** One conversation of the conversation list. */
export interface Anchor {
  id: string
  lastContent: string | null
  contactType: number | string
  userId?: string
  contactName: string
  contactId: string
  lastMsgType: string | null
  createDateText?: string
  /** Time of the newest message; the list is ordered by it. */
  createDate: string | number
  notReadCount: number
  /** "Y" pinned. */
  isTop: string
  filterState?: string
  title: string
  pathUrl: string
  avatar: string
}

/** The fields of a backend conversation row that a list entry is built from. */
export interface ConversationFields {
  id: string
  lastContent?: string | null
  contactType: number | string
  user?: { id?: string; name?: string; photo?: string } | null
  contactId: string
  lastMsgType?: string | null
  createDateText?: string
  lastMsgDate?: string
  notReadCount?: number
  isTop?: string
  filterState?: string
}

export interface Contact {
  id: string
  name: string
  photo?: string
}

function fileUrl(path: string | undefined | null): string {
  return path ? getFilePath(path) || '' : ''
}

export function anchorToBean(row: ConversationFields): Anchor {
  const kind = kindOf(row.contactType)
  const chat = isChatKind(row.contactType)
  const user = row.user ?? {}
  return {
    id: row.id,
    lastContent: row.lastContent ?? null,
    contactType: row.contactType,
    userId: user.id,
    contactName: user.name ?? '',
    contactId: row.contactId,
    lastMsgType: row.lastMsgType ?? null,
    createDateText: row.createDateText,
    createDate: row.lastMsgDate ?? '',
    notReadCount: row.notReadCount ?? 0,
    isTop: row.isTop ?? 'N',
    filterState: row.filterState,
    title: chat ? user.name || '未知用户' : kind.title,
    pathUrl: kind.pathUrl,
    avatar: chat && user.photo ? fileUrl(user.photo) : kind.picture,
  }
}

/** Text times are local "yyyy-MM-dd HH:mm:ss"; an unreadable time sorts last. */
function timeValue(time: unknown): number {
  if (typeof time === 'number') return time
  if (time instanceof Date) return time.getTime()
  if (typeof time === 'string' && time) {
    const t = dayjs(time)
    if (t.isValid()) return t.valueOf()
  }
  return Number.NEGATIVE_INFINITY
}

/** Pinned first, then the rest; each part newest first (equal times keep their order). */
export function anchorOrderBy<T extends Pick<Anchor, 'isTop' | 'createDate'>>(records: readonly T[]): T[] {
  const newestFirst = (a: T, b: T) => timeValue(b.createDate) - timeValue(a.createDate)
  const pinned = records.filter((r) => r.isTop === 'Y').sort(newestFirst)
  const rest = records.filter((r) => r.isTop !== 'Y').sort(newestFirst)
  return [...pinned, ...rest]
}

export function anchorFactory(rows: readonly ConversationFields[] | null | undefined): Anchor[] {
  return anchorOrderBy((rows ?? []).map(anchorToBean))
}

/** A conversation made on the phone before the chat opens; it has no backend id yet. */
export function createAnchor(user: { id?: string } | null | undefined, contact: Contact, kind: ContactKind): Anchor {
  return {
    id: '',
    lastContent: null,
    contactType: kind,
    userId: user?.id ?? '',
    contactName: contact.name,
    contactId: contact.id,
    lastMsgType: null,
    createDate: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    notReadCount: 0,
    isTop: 'N',
    title: contact.name,
    pathUrl: kindOf(kind).pathUrl,
    avatar: isChatKind(kind) ? fileUrl(contact.photo) : '',
  }
}

export function unreadTotal(list: readonly Pick<Anchor, 'notReadCount'>[]): number {
  return list.reduce((sum, a) => sum + (Number(a.notReadCount) || 0), 0)
}
