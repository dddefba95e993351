import { messageConst } from '@/core/push/messageConst'

/** One message of a person or group chat, as the phone makes it, the backend stores it and push delivers it. */
export interface ChatMessage {
  id?: string
  userId?: string
  sendId?: string
  sendName?: string
  sendPhoto?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  sendTime?: string
  receiveId?: string
  receiveName?: string
  /** 0 person chat, 1 group chat (may arrive as text). */
  contactType?: number | string
  messageType?: MessageType | string
  /** JSON text of the body: {text}, {w, h, img} or a card record. */
  content?: string
  createDate?: string
  createDateText?: string
  isRead?: number
  /** 0 while only the phone holds it, 1 once the backend has stored it. */
  isServer?: number
  cid?: string
  /** Matches a sent message with its echo. */
  msgUuid?: string
  /** Copy of `sendTime`, set when separators are placed. */
  time?: string
  /** Set on a message that arrived by push: the open chat scrolls to its end. */
  scrollBottom?: boolean
}

export type MessageType = 'text' | 'img' | 'card' | 'dscard' | 'dbcard'

/** A time label between messages of the open conversation; never sent. */
export interface TimeSeparator {
  type: 'showTime'
  payload: { text: string }
  time: string
}

export type ChatEntry = ChatMessage | TimeSeparator

export function isTimeSeparator(entry: unknown): entry is TimeSeparator {
  return !!entry && typeof entry === 'object' && (entry as { type?: unknown }).type === 'showTime'
}

/**
 * The `text` member of a message's JSON content; '' when the content is JSON
 * without one (a picture), null when there is no content or it is not JSON.
 */
export function contentText(content: unknown): string | null {
  if (typeof content !== 'string' || content === '') return null
  let body: unknown
  try {
    body = JSON.parse(content)
  } catch {
    return null
  }
  const text = body && typeof body === 'object' ? (body as { text?: unknown }).text : undefined
  return typeof text === 'string' ? text : text == null ? '' : String(text)
}

/** Ids arrive as numbers or text; an empty id never matches. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false
  return String(a) === String(b)
}

/** The body text of an outgoing chat message (the send action with the sender's id). */
export function sendMsgContent(userId: string, message: ChatMessage): string {
  return JSON.stringify({ action: messageConst.action.chat, userId, data: message })
}
