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

/** The exact sum of the values: an empty value counts 0; null once one does not read as a number. */
function sumOf(values: Iterable<unknown>): Dec | null {
  let sum = new Dec(0)
  for (const value of values) {
    if (blank(value)) continue
    const d = toDecimal(value)
    if (!d) return null
    sum = sum.plus(d)
  }
  return sum
}

/** The sum of one field over the lines, in exact decimals: an empty value counts 0. */
export function lineTotal(lines: readonly Record<string, unknown>[], field: string): LineTotal {
  const sum = sumOf(lines.map((line) => line[field]))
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
      const was = last.texts
      const changed = texts.flatMap((text, i) => (text === was[i] ? [] : [i]))
      if (!changed.length) return last.sum
      const before = changed.length === 1 ? valueOf(was[changed[0]]) : null
      const after = changed.length === 1 ? valueOf(texts[changed[0]]) : null
      if (before && after) {
        last = { texts, sum: last.sum.minus(before).plus(after) }
        return last.sum
      }
    }
    last = { texts, sum: sumOf(texts) }
    return last.sum
  }
}
