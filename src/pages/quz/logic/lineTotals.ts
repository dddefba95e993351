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

/**
 * Sums the values of one list after another, where each list is mostly the last one again (a form's lines
 * as the user edits one of them): a list with one value changed costs two decimal steps instead of a sum
 * over every line. Each value counts as `lineTotal` counts it.
 */
export function runningSum(): (values: readonly unknown[]) => Dec | null {
  let last: { texts: string[]; sum: Dec | null } | null = null
  const valueOf = (text: string) => (text ? toDecimal(text) : new Dec(0))
  return (values) => {
    const texts = values.map((v) => (blank(v) ? '' : String(v)))
    if (last?.sum && last.texts.length === texts.length) {
      let changed = -1
      let again = true
      for (let i = 0; i < texts.length && again; i++) {
        if (texts[i] === last.texts[i]) continue
        if (changed < 0) changed = i
        else again = false
      }
      if (again && changed < 0) return last.sum
      const before = again ? valueOf(last.texts[changed]) : null
      const after = again ? valueOf(texts[changed]) : null
      if (before && after) {
        last = { texts, sum: last.sum.minus(before).plus(after) }
        return last.sum
      }
    }
    let sum: Dec | null = new Dec(0)
    for (const text of texts) {
      const d = valueOf(text)
      sum = d && sum ? sum.plus(d) : null
      if (!sum) break
    }
    last = { texts, sum }
    return sum
  }
}
