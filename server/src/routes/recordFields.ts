import { badRequest } from '../http/errors.ts'
import { DATE_TEXT, ID_PATTERN, MAX_OPEN_CHARS, MAX_OPEN_TEXT, isClockText, isDateText } from '../http/input.ts'
import { FIELD_LABELS } from '../http/labels.ts'

// Records of the generic store keep their open shape; these fields, found by name, are still checked.
const DATE_KEY = /(^date$|^time$|Date$|Time$)/
const AMOUNT_KEY = /(^|[a-z])(qty|Qty|quantity|Quantity|price|Price|amount|Amount|money|Money|weight|Weight)$/
const ID_KEY = /(^id$|Id$)/
// named like dates but holding a count of days (出差天数) and a free text (试用期限)
const NOT_DATES: ReadonlyMap<string, 'amount' | 'text'> = new Map([
  ['clDate', 'amount'],
  ['byDate', 'text'],
])
// beyond any quantity or sum a plant books
const MAX_AMOUNT = 1e12
const MAX_NUMBER = 1e15

/** "第1行数量" for lines[0].quantity where the name has a label, else the field's path. */
function what(path: string): string {
  const key = /([A-Za-z_$][\w$]*)$/.exec(path)?.[1] ?? ''
  const row = /\[(\d+)\][^[]*$/.exec(path)
  const label = FIELD_LABELS[key]
  return label ? `${row ? `第${Number(row[1]) + 1}行` : ''}${label}` : `字段 ${path} `
}

function checkDate(path: string, value: unknown): void {
  if (value === null || value === '' || value === undefined) return
  // epoch milliseconds are how some screens send a moment
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return
  if (typeof value === 'string' && (isDateText(value.trim()) || isClockText(value.trim()) || /^\d{4}$/.test(value.trim()))) return
  throw badRequest(`${what(path)}${DATE_TEXT}`)
}

function checkAmount(path: string, value: unknown): void {
  if (value === null || value === '' || value === undefined) return
  const textual = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : null
  if (textual === null || !/^-?\d+(\.\d+)?$/.test(textual)) throw badRequest(`${what(path)}应为数字`)
  const n = Number(textual)
  if (n < 0) throw badRequest(`${what(path)}不能为负数`)
  if (n > MAX_AMOUNT) throw badRequest(`${what(path)}超出范围`)
  if ((textual.split('.')[1] ?? '').length > 6) throw badRequest(`${what(path)}最多 6 位小数`)
}

function checkId(path: string, value: unknown): void {
  if (value === null || value === '' || value === undefined) return
  // -1 is how a line says its bill is not stored yet
  if (value === -1 || value === '-1') return
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return
  if (typeof value === 'string' && ID_PATTERN.test(value.trim())) return
  throw badRequest(`${what(path)}不是有效的 id`)
}

/**
 * Checks a record bound for the generic store, lines included: ids are texts without
 * separators, dates are real dates, quantities and sums are decimals in range and not
 * negative, and no number is NaN or infinite.
 */
export function checkRecordFields(value: unknown, path = ''): void {
  // a record no Part lists field by field is bounded as a whole
  if (path === '' && (JSON.stringify(value)?.length ?? 0) > MAX_OPEN_CHARS) throw badRequest(`记录过大，最多 ${MAX_OPEN_CHARS} 个字符`)
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkRecordFields(item, `${path}[${i}]`))
    return
  }
  if (typeof value !== 'object' || value === null) return
  for (const [key, v] of Object.entries(value)) {
    const at = path ? `${path}.${key}` : key
    if (typeof v === 'number' && (!Number.isFinite(v) || Math.abs(v) > MAX_NUMBER)) throw badRequest(`${what(at)}超出范围`)
    const notDate = NOT_DATES.get(key)
    if (ID_KEY.test(key)) checkId(at, v)
    else if (notDate === 'amount') checkAmount(at, v)
    else if (notDate === 'text') checkRecordFields(v, at)
    else if (DATE_KEY.test(key)) checkDate(at, v)
    else if (AMOUNT_KEY.test(key)) checkAmount(at, v)
    else checkRecordFields(v, at)
    if (typeof v === 'string' && v.length > MAX_OPEN_TEXT) throw badRequest(`${what(at)}最多 ${MAX_OPEN_TEXT} 个字符`)
  }
}
