import { hTimeData } from '@/core/utils/time'

/** The status each tab asks for, by position; the dictionary lists the codes in this order. */
export const TRACE_STATUS = [0, 1, 4, 2, 3] as const

/** A tab past the known ones leaves the status as it was. */
export const traceStatus = (index: number, current: number): number => TRACE_STATUS[index] ?? current

/** A confirmed day range as the trace asks for it: both registration days, the whole of each. */
export function dayBounds(first: string, second: string): { createDate: string; expectDate: string } {
  if (!first) return { createDate: '', expectDate: '' }
  return { createDate: `${first} 00:00:00`, expectDate: `${second || first} 00:00:00` }
}

/** A picked day as "yyyy-MM-dd". */
export const dayText = (d: Date) => hTimeData(d)
