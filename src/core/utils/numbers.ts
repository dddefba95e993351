import { Dec, round2, toDecimal } from './decimal'

/**
 * Grouped number text (1,234,567.89). The fraction is cut to the decimal
 * count, never rounded; an unreadable value is written as 0.
 */
export function numberFormat(value: unknown, decimals: number = 2, point = '.', separator = ','): string {
  const cleaned = String(value ?? '').replace(/[^0-9+\-Ee.]/g, '')
  const n = Number(cleaned)
  const num = Number.isFinite(n) ? n : 0
  const count = Number.isFinite(Number(decimals)) ? Math.abs(Math.trunc(Number(decimals))) : 0
  const [intPart, fracPart = ''] = new Dec(num).toFixed().split('.')
  const negative = intPart.startsWith('-')
  const digits = negative ? intPart.slice(1) : intPart
  const grouped = (negative ? '-' : '') + digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator)
  if (count === 0) return grouped
  return grouped + point + fracPart.padEnd(count, '0').slice(0, count)
}

export type LimitedNumber = string | number | undefined

/** Plain decimal text of a number or numeric text; other text is kept as typed. */
function plainText(value: unknown, normalise: boolean): string {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value).toFixed() : ''
  const text = String(value)
  if (!normalise) return text
  const d = toDecimal(text)
  return d ? d.toFixed() : text
}

function keepLeadingMinus(text: string): string {
  const negative = text.startsWith('-')
  const body = text.replace(/-/g, '')
  return negative ? `-${body}` : body
}

/**
 * Cleans a typed number and holds it within its bounds (a bound of 0 or none
 * is no bound). Without decimal places only whole numbers are kept: the
 * fraction is cut at the point, so 8.5 gives 8, never 85. With decimal places
 * the fraction is cut (not rounded) to that many digits. Empty input (empty
 * text, 0, nothing) gives nothing.
 */
export function limitInputNumber(
  value: unknown,
  max?: number | string | null,
  min?: number | string | null,
  decimals?: number | null,
  asNumber = false,
  stripZeros = false,
): LimitedNumber {
  if (value === '' || value === 0 || value === null || value === undefined) return undefined
  const upper = toDecimal(max)
  const lower = toDecimal(min)
  const allowMinus = Boolean(upper?.lt(0) || lower?.lt(0))
  let text = plainText(value, typeof value === 'string' && value.includes('.'))

  if (decimals && decimals > 0) {
    text = text.replace(allowMinus ? /[^0-9.-]/g : /[^0-9.]/g, '')
    if (allowMinus) text = keepLeadingMinus(text)
    const at = text.indexOf('.')
    if (at > 0) text = text.slice(0, at + 1) + text.slice(at + 1).replace(/\./g, '').slice(0, decimals)
  } else {
    const at = text.indexOf('.')
    if (at >= 0) text = text.slice(0, at)
    text = text.replace(allowMinus ? /[^0-9-]/g : /[^0-9]/g, '')
    if (allowMinus) text = keepLeadingMinus(text)
  }

  let result: string | number = text
  const read = toDecimal(text)
  if (upper && !upper.isZero() && read && read.gt(upper)) result = upper.toNumber()
  if (lower && !lower.isZero() && read && read.lt(lower)) result = lower.toNumber()

  if (stripZeros && typeof result === 'string') {
    while (result.startsWith('0') && result[1] !== '.') result = result.slice(1)
  }
  return asNumber ? Number(result) : result
}

/**
 * Two decimals rounded half up, without groups (1234.5 → "1234.50", 2.345 → "2.35"), where a
 * screen rounds rather than cuts; `empty` for nothing or unreadable text.
 */
export function round2Text(value: unknown, empty = '0.00'): string {
  const d = toDecimal(typeof value === 'string' ? value.replace(/,/g, '') : value)
  return d ? round2(d).toFixed(2) : empty
}
