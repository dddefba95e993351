import { getFilePath } from '@/core/utils'
import { emojiImageBase } from './emoji'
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

export type MessageSegment = { kind: 'text'; text: string } | { kind: 'img'; src: string }

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole
  })
}

/**
 * A message may show only the published emoji pictures: any other source would
 * let a sender load what they like into every reader's screen.
 */
function emojiSource(src: string, base: string): string | null {
  // Browsers drop tabs and line breaks inside addresses, so "java\tscript:" must not pass as a path.
  const s = src.replace(/[\t\n\r]/g, '').trim()
  if (!s || !base || /[\u0000-\u0020\u007f"'<>\\]/.test(s)) return null
  if (!s.startsWith(base)) return null
  const name = s.slice(base.length)
  return /^[A-Za-z0-9_-]+\.(gif|png)$/.test(name) ? s : null
}

function imgSource(tag: string, base: string): string | null {
  const m = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(tag)
  return m ? emojiSource(decodeEntities(m[1] ?? m[2] ?? m[3] ?? ''), base) : null
}

// Elements whose text is not shown in a page; everything else keeps its text.
const HIDDEN_ELEMENTS = /<(script|style|template|textarea|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi
const MARKUP = /<!--[\s\S]*?-->|<\/?[a-z][^>]*>/gi

/**
 * Message text is HTML written by other users. Only its text and its pictures
 * (emoji from the published base only) are shown, as text nodes and picture elements, so no
 * markup of a message ever reaches the page as HTML.
 */
export function messageSegments(html: unknown, imageBase: string = emojiImageBase()): MessageSegment[] {
  if (typeof html !== 'string' || html === '') return []
  const out: MessageSegment[] = []
  const pushText = (raw: string) => {
    const text = decodeEntities(raw)
    if (!text) return
    const last = out[out.length - 1]
    if (last?.kind === 'text') last.text += text
    else out.push({ kind: 'text', text })
  }
  const source = html.replace(HIDDEN_ELEMENTS, '')
  let at = 0
  for (const m of source.matchAll(MARKUP)) {
    pushText(source.slice(at, m.index))
    at = m.index + m[0].length
    if (/^<img\b/i.test(m[0])) {
      const src = imgSource(m[0], imageBase)
      if (src) out.push({ kind: 'img', src })
    }
  }
  pushText(source.slice(at))
  return out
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

/** A message as one line of plain text: its words without markup, "[图片]" for a picture. */
export function plainMessageText(messageType: unknown, content: unknown): string {
  if (messageType === 'img') return '[图片]'
  return messageSegments(String(getContent(content, 'text') ?? ''))
    .filter((s): s is { kind: 'text'; text: string } => s.kind === 'text')
    .map((s) => s.text)
    .join('')
}
