import DOMPurify from 'dompurify'
import { getFilePath } from '@/core/utils'
import { contentText, isTimeSeparator, type ChatEntry, type ChatMessage } from '@/core/message'

/** The value under `key` of a message's JSON content; '' for an empty or unreadable content. */
export function getContent(content: unknown, key: string): any {
  if (typeof content !== 'string' || content === '') return ''
  try {
    const body = JSON.parse(content)
    return body && typeof body === 'object' ? body[key] ?? '' : ''
  } catch {
    return ''
  }
}

/**
 * Message text is HTML written by other users: only text and pictures with
 * their source survive, everything else is dropped with its text kept.
 */
export function messageHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: ['img'], ALLOWED_ATTR: ['src'] })
}

/** A picture reference as messages and user records hold it: a full address, or a path on the file server. */
export function pictureUrl(ref: unknown): string {
  if (typeof ref !== 'string' || ref === '') return ''
  if (/^(https?:|blob:|data:image\/)/i.test(ref)) return ref
  return getFilePath(ref) ?? ''
}

/** The first two characters of a name, for an avatar without a photo. */
export function avatarText(name: unknown): string {
  return Array.from(typeof name === 'string' ? name : '').slice(0, 2).join('')
}

/** The conversation list's line for a conversation's last message. */
export function lastMessagePreview(lastMsgType: unknown, lastContent: unknown): string {
  const raw = typeof lastContent === 'string' ? lastContent : ''
  switch (lastMsgType) {
    case 'img':
      return '[图片]'
    case 'card':
      return '[代办事项]'
    case 'text':
    case 'dscard':
    case 'dbcard': {
      const text = contentText(raw)
      return text === null ? raw : text
    }
    default:
      return raw
  }
}

/** Side of the square a picture is fitted into, in layout units. */
export const PICTURE_SIDE = 350

/**
 * The displayed box of a picture taken at w × h pixels: as taken while it fits
 * the square, else scaled down into it keeping its aspect ratio. The box is
 * known before the picture loads, so the list does not jump under the reader.
 */
export function pictureBoxStyle(w: unknown, h: unknown): Record<string, string> {
  const width = Number(w)
  const height = Number(h)
  if (!(width > 0) || !(height > 0)) return { maxWidth: `calc(var(--rpx) * ${PICTURE_SIDE})`, maxHeight: `calc(var(--rpx) * ${PICTURE_SIDE})` }
  const scale = Math.min(1, width / height)
  return {
    width: `min(${width}px, calc(var(--rpx) * ${Math.round(PICTURE_SIDE * scale * 100) / 100}))`,
    aspectRatio: `${width} / ${height}`,
  }
}

function isPicture(entry: ChatEntry): entry is ChatMessage {
  return !isTimeSeparator(entry) && entry.messageType === 'img'
}

/** The pictures of a conversation in list order, and where `item` stands among them. */
export function conversationPictures(list: readonly ChatEntry[], item: ChatMessage): { urls: string[]; index: number } {
  const pictures = list.filter(isPicture)
  const urls = pictures.map((m) => pictureUrl(getContent(m.content, 'img')))
  let index = pictures.findIndex((m) => m === item || (!!item.msgUuid && m.msgUuid === item.msgUuid) || (!!item.id && m.id === item.id))
  if (index < 0) {
    const own = pictureUrl(getContent(item.content, 'img'))
    index = urls.indexOf(own)
    if (index < 0) return { urls: own ? [own] : [], index: 0 }
  }
  return { urls, index }
}
