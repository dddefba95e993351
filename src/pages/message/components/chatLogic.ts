import { decodeQueryValue } from '@/platform'
import { isTimeSeparator, type ChatEntry, type ChatMessage } from '@/core/message'

export const HISTORY_PAGE_SIZE = 12

export interface ChatQuery {
  /** The other person's or the group's id. */
  cid: string
  /** "0" person chat, "1" group chat. */
  tid: '0' | '1'
  /** The title. */
  tn: string
}

/** The chat's page parameters, or null when they name no chat (no id, or a kind that is not a chat). */
export function readChatQuery(query: Record<string, unknown> | null | undefined): ChatQuery | null {
  const q = query ?? {}
  const cid = decodeQueryValue(q.cid).trim()
  const tid = decodeQueryValue(q.tid).trim()
  if (!cid || (tid !== '0' && tid !== '1')) return null
  // openers may add `pid` or `mid`; the chat goes back to whoever opened it
  return { cid, tid, tn: decodeQueryValue(q.tn) }
}

export interface HistoryParams {
  receiveId: string
  sendId: string
  contactType: number
}

/** One page of history: the newest first, and from the second page on only messages older than `lastId`. */
export function historyQuery(params: HistoryParams, lastId?: string) {
  const conditions = lastId ? [{ matchType: 'AND', propName: 'a.id', queryType: 'LT', value: lastId, column: {} }] : []
  return { ...params, size: HISTORY_PAGE_SIZE, superQueryParm: JSON.stringify(conditions) }
}

/** A page of the server's answer (newest first) as the list shows it: oldest first, every message stored on the server. */
export function historyPage(records: readonly ChatMessage[]): { messages: ChatMessage[]; lastId: string; full: boolean } {
  const last = records[records.length - 1]
  return {
    messages: records.map((r) => ({ ...r, isServer: 1 })).reverse(),
    lastId: last?.id != null ? String(last.id) : '',
    full: records.length >= HISTORY_PAGE_SIZE,
  }
}

export interface Sender {
  id: string
  name?: string
  photo?: string
}

export interface OutgoingMessage {
  sender: Sender
  receiveId: string
  contactType: number
  receiveName: string
  content: unknown
  messageType: string
  /** "yyyy-MM-dd HH:mm:ss" */
  now: string
  msgUuid: string
}

/** The record of a message the user sends, in the order the backend knows it. */
export function buildChatMessage(m: OutgoingMessage): ChatMessage {
  return {
    userId: m.sender.id,
    sendId: m.sender.id,
    sendName: m.sender.name ?? '',
    sendTime: m.now,
    receiveId: m.receiveId,
    contactType: m.contactType,
    receiveName: m.receiveName,
    sendPhoto: m.sender.photo ?? '',
    content: JSON.stringify(m.content),
    messageType: m.messageType,
    createDate: m.now,
    isRead: 0,
    isServer: 0,
    cid: 'app',
    msgUuid: m.msgUuid,
  }
}

/**
 * The first page of history with the messages sent from the screen before it
 * answered, which the page may not hold yet; they stay after it.
 */
export function withLocalMessages(page: readonly ChatMessage[], current: readonly ChatEntry[], sentHere: readonly string[]): ChatMessage[] {
  const loaded = new Set(page.map((m) => m.msgUuid).filter(Boolean))
  const local = current.filter((e): e is ChatMessage => !isTimeSeparator(e) && !!e.msgUuid && sentHere.includes(e.msgUuid) && !loaded.has(e.msgUuid))
  return [...page, ...local]
}

/** Only texts and pictures are shown on the phone. */
export function isShownType(type: unknown): boolean {
  return type === 'text' || type === 'img'
}

/** The list with the message of `msgUuid` marked as stored by the server; null when the list no longer holds it. */
/** A send went through only when the backend answers the message record it stored. */
export function isStoredMessage(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false
  const id = (answer as { id?: unknown }).id
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
}

export function markSent(list: readonly ChatEntry[], msgUuid: string): ChatEntry[] | null {
  const at = list.findIndex((e) => !isTimeSeparator(e) && e.msgUuid === msgUuid)
  if (at < 0) return null
  const out = [...list]
  out[at] = { ...(list[at] as ChatMessage), isServer: 1 }
  return out
}

/** What identifies a message across copies of the list. */
export function messageKey(m: ChatMessage): string {
  if (m.msgUuid) return `u:${m.msgUuid}`
  if (m.id != null && m.id !== '') return `i:${m.id}`
  return `s:${m.sendId ?? ''}|${m.sendTime ?? ''}|${m.content ?? ''}`
}

/** Unique keys for rendering the list, separators included. */
export function entryKeys(list: readonly ChatEntry[]): string[] {
  const seen = new Set<string>()
  return list.map((e, i) => {
    let key = isTimeSeparator(e) ? `t:${e.time}` : messageKey(e)
    if (seen.has(key)) key = `${key}#${i}`
    seen.add(key)
    return key
  })
}

/** Keys of the messages that arrived by push. */
export function arrivalKeys(list: readonly ChatEntry[]): string[] {
  return list.filter((e): e is ChatMessage => !isTimeSeparator(e) && e.scrollBottom === true).map(messageKey)
}

/** True when a pushed message is in the list that was not there before. */
export function hasNewArrival(list: readonly ChatEntry[], before: readonly string[]): boolean {
  const known = new Set(before)
  return arrivalKeys(list).some((k) => !known.has(k))
}

export type Delivery = 'sent' | 'sending' | 'failed'

/** How far a message got: only the user's own messages can be unsent. */
export function deliveryOf(m: ChatMessage, ownId: string, inFlight: Readonly<Record<string, unknown>>): Delivery {
  if (!ownId || String(m.sendId ?? '') !== ownId || Number(m.isServer) === 1) return 'sent'
  return m.msgUuid && inFlight[m.msgUuid] ? 'sending' : 'failed'
}
