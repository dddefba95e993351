import Decimal from 'decimal.js'

/** Said when a typed text is no number. */
export const INVALID_NUMBER_TEXT = '请输入正确的数值'

const isEmpty = (v: unknown): boolean => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')

const read = (v: unknown): Decimal => {
  if (isEmpty(v)) return new Decimal(0)
  try {
    const d = new Decimal(typeof v === 'number' ? v : String(v).trim())
    return d.isFinite() ? d : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/**
 * The value written with exactly `decimal` places (half up); anything unreadable reads as 0.
 * An empty value stays empty: a cleared field must not show a number its model does not hold.
 */
export function fixedText(value: unknown, decimal: number): string {
  if (isEmpty(value)) return ''
  const places = Math.max(0, Math.floor(decimal))
  return read(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places)
}

/** How many steps make whole numbers: 1 for a whole step, else 10 to the step's written decimals. */
export function stepScale(step: number): number {
  const text = String(step)
  const dot = text.indexOf('.')
  return Number.isInteger(step) || dot < 0 ? 1 : 10 ** (text.length - dot - 1)
}

/** One press of "-" (-1) or "+" (+1); null when the press does nothing. */
export function stepValue(shown: unknown, step: number, min: number, max: number, direction: 1 | -1): number | null {
  const scale = stepScale(step)
  const v = read(shown).times(scale)
  const s = new Decimal(step).times(scale)
  let next = direction > 0 ? v.plus(s) : v.minus(s)
  const lo = new Decimal(min).times(scale)
  const hi = new Decimal(max).times(scale)
  if (direction < 0) {
    if (next.lessThan(lo)) return null
    if (next.greaterThan(hi)) next = hi
  } else {
    if (next.greaterThan(hi)) return null
    if (next.lessThan(lo)) next = lo
  }
  return next.dividedBy(scale).toNumber()
}
