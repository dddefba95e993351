import type { AvatrItem, TextPart } from './types'

/** The photo shown for a person or group row with one; otherwise the row shows initials. */
export function avatarPhoto(item: AvatrItem | null | undefined): string {
  const kind = String(item?.contactType ?? '')
  return (kind === '0' || kind === '1') && item?.user?.photo ? item.user.photo : ''
}

/** The first two characters of the name (fewer when it is shorter). */
export const initials = (name: unknown): string => Array.from(typeof name === 'string' ? name : '').slice(0, 2).join('')

/** The content split around the first exact occurrence of the keyword. */
export function highlightParts(content: unknown, keyword: string): TextPart[] {
  const text = typeof content === 'string' ? content : content == null ? '' : String(content)
  const at = keyword ? text.indexOf(keyword) : -1
  if (at < 0) return text ? [{ text, hit: false }] : []
  return [
    { text: text.slice(0, at), hit: false },
    { text: keyword, hit: true },
    { text: text.slice(at + keyword.length), hit: false },
  ].filter((p) => p.text !== '')
}
