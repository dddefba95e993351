import { badRequest } from './errors.ts'
import { FIELD_LABELS } from './labels.ts'

/** Deeper bodies are refused before they reach a handler. */
export const MAX_JSON_DEPTH = 100
/** Names and titles ("name", "groupName", "title", ...). */
export const MAX_NAME_LENGTH = 2000
/** Any other text: message content, rich text, remarks. */
export const MAX_TEXT_LENGTH = 1_000_000

/** The nesting depth of a JSON text, counted without parsing it. */
export function jsonDepth(raw: string): number {
  let depth = 0
  let max = 0
  let inString = false
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i)
    if (inString) {
      if (c === 92) i++ // backslash: skip the escaped character
      else if (c === 34) inString = false
    } else if (c === 34) inString = true
    else if (c === 123 || c === 91) max = Math.max(max, ++depth)
    else if (c === 125 || c === 93) depth--
  }
  return max
}

const NAME_KEY = /(^|[a-z_])(name|title|topic|subject)$/i
// whitespace, format characters (zero-width, direction marks, BOM), controls, and the blank Hangul fillers
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Cc}\u115F\u1160\u3164\uFFA0\u2800]/gu

export const isInvisibleOnly = (text: string) => text !== '' && text.replace(INVISIBLE, '') === ''

/**
 * Refuses over-long texts and names made only of invisible characters anywhere in a body,
 * so no list or chat shows a 350,000-character or blank-looking name to everyone.
 */
export function checkTexts(value: unknown, key = ''): void {
  if (typeof value === 'string') {
    const isName = NAME_KEY.test(key)
    const max = isName ? MAX_NAME_LENGTH : MAX_TEXT_LENGTH
    // the field's label where it has one; the wire name only for a field no form names
    const what = (key && FIELD_LABELS[key]) || `${isName ? '名称' : '文本'}${key ? `（${key}）` : ''}`
    if (value.length > max) throw badRequest(`${what}过长，最多 ${max} 个字符`)
    if (isName && isInvisibleOnly(value)) throw badRequest(`${what}不能只包含不可见字符`)
    // JSON carried in a field (a designer form's data) meets the body's own nesting limit
    if ((value.startsWith('{') || value.startsWith('[')) && jsonDepth(value) > MAX_JSON_DEPTH) throw badRequest(`${what}嵌套超过 ${MAX_JSON_DEPTH} 层`)
  } else if (Array.isArray(value)) {
    for (const item of value) checkTexts(item, key)
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) checkTexts(v, k)
  }
}
