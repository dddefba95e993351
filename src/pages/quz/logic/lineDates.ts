import { Dec, toDecimal } from '@/core/utils/decimal'
import { dayDifference } from './diffDate'

type Line = Record<string, unknown>
const day = (v: unknown) => (typeof v === 'string' && v ? v.slice(0, 10) : '')

export const REVERSED_PICK = '请选择正确的时间范围'

/**
 * A date picked on one line: that line's date, and its days once both are set. Only the line
 * picked on changes, so an earlier line edited later keeps its own other end. Answers the toast
 * for a reversed range ('' otherwise); the pick stays as chosen.
 */
export function pickLineDate(line: Line, field: 'startDate' | 'endDate', value: string, daysField: string): string {
  line[field] = value
  const start = day(line.startDate)
  const end = day(line.endDate)
  if (!start || !end) return ''
  const days = dayDifference(start, end)
  line[daysField] = days
  return days < 0 ? REVERSED_PICK : ''
}

/** The record's range: the lines' earliest start and latest end; a side no line has is left out. */
export function linesSpan(lines: readonly Line[]): { startDate?: string; endDate?: string } {
  const starts = lines.map((l) => day(l.startDate)).filter(Boolean).sort()
  const ends = lines.map((l) => day(l.endDate)).filter(Boolean).sort()
  return { ...(starts.length ? { startDate: starts[0] } : {}), ...(ends.length ? { endDate: ends.at(-1) } : {}) }
}

/** The sum of one field over the lines in exact decimals; an empty or unreadable value counts 0. */
export function linesSum(lines: readonly Line[], field: string): number {
  return lines.reduce((sum, l) => sum.plus(toDecimal(l[field]) ?? 0), new Dec(0)).toNumber()
}

/** The per-line date rule: the message for line N, '' when it passes. */
export function lineRangeMessage(line: Line, n: number, oneDateFails: boolean): string {
  const start = day(line.startDate)
  const end = day(line.endDate)
  if (oneDateFails ? !start || !end : !start && !end) return oneDateFails ? `请完善明细第${n}行的日期范围` : `明细第${n}行日期范围不能为空`
  if (oneDateFails && dayDifference(start, end) < 0) return `明细第${n}行的时间范围有误, 请重新选择`
  return ''
}

/** One line's fields added in exact decimals (a claim line's amount from its costs); empty or unreadable count 0. */
export const fieldsSum = (line: Line, fields: readonly string[]) => linesSum(fields.map((f) => ({ v: line[f] })), 'v')
