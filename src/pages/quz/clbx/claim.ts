import type { Rec } from '../frame/types'
import { fieldsSum, linesSpan, linesSum } from '../logic/lineDates'

export const COSTS = ['jtf', 'zsf', 'cbf', 'qt'] as const

/** The totals block: field and label, in screen order. */
export const CLAIM_TOTALS: readonly (readonly [string, string])[] = [
  ['jtf', '交通费'],
  ['zsf', '住宿费'],
  ['cbf', '餐补费'],
  ['qt', '其他'],
  ['bxMoney', '报销金额'],
]

/** A line's amount: its four costs. */
export const lineAmount = (line: Rec) => fieldsSum(line, COSTS)

/** The claim as it is saved: the lines' range, and `bxje` the total of the line amounts. */
export function claimTotals(record: Rec): Rec {
  const lines = (record.details ?? []) as Rec[]
  return { ...record, bxje: linesSum(lines, 'bxMoney'), ...linesSpan(lines) }
}
