import { Dec, toDecimal } from '@/core/utils/decimal'
import { digitUppercase } from '@/core/utils/money'

export interface LineTotal {
  /** The exact sum; null when a value does not read as a number. */
  sum: Dec | null
  /** The sum as its shortest decimal text; "N/A" when unreadable. */
  text: string
  /** The sum in capital money characters. */
  capitals: string
}

const blank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')

/** The sum of one field over the lines, in exact decimals: an empty value counts 0. */
export function lineTotal(lines: readonly Record<string, unknown>[], field: string): LineTotal {
  let sum: Dec | null = new Dec(0)
  for (const line of lines) {
    const value = line[field]
    if (blank(value)) continue
    const d = toDecimal(value)
    sum = d && sum ? sum.plus(d) : null
  }
  return {
    sum,
    text: sum ? sum.toString() : 'N/A',
    // spelt out only where a form shows it: a sum redrawn on every edit needs the figure alone
    get capitals() {
      return sum ? digitUppercase(sum.toString()) : 'N/A'
    },
  }
}

/** The sum as a number for a record field; NaN when unreadable. */
export const totalNumber = (total: LineTotal) => (total.sum ? total.sum.toNumber() : Number.NaN)
