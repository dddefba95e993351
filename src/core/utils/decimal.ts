import Decimal from 'decimal.js'

/** Exact decimal arithmetic for money and quantities; rounding is half up (0.005 -> 0.01). */
export const Dec = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP })
export type Dec = Decimal

/** A number or numeric text as an exact decimal; nothing for empty or unreadable input. */
export function toDecimal(value: unknown): Decimal | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  try {
    const d = new Dec(text)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

export function round2(value: Decimal): Decimal {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}
