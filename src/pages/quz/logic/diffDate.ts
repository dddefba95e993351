import dayjs from 'dayjs'

export interface DateRange {
  /** "YYYY-MM-DD". */
  startDate?: string | null
  endDate?: string | null
  /** "AM" or "PM". */
  startAp?: string | null
  endAp?: string | null
}

export const HOURS_A_DAY = 8

/** Whole calendar days from the first day to the last; negative when reversed. */
export function dayDifference(startDate: string, endDate: string): number {
  return dayjs(endDate.slice(0, 10)).diff(dayjs(startDate.slice(0, 10)), 'day')
}

/**
 * Days and hours of a range. In half-day mode a range counts the halves it covers: the whole
 * days between, plus one, less the morning of a start in the afternoon and the afternoon of an
 * end in the morning (so an afternoon to the next morning is one day).
 */
export function diffDate(range: DateRange, halfDay = false): { totalDays: number; totalHours: number } {
  const diff = dayDifference(range.startDate ?? '', range.endDate ?? '')
  const days = halfDay ? diff + 1 - (range.startAp === 'PM' ? 0.5 : 0) - (range.endAp === 'AM' ? 0.5 : 0) : diff
  return { totalDays: days, totalHours: days * HOURS_A_DAY }
}

/** A line's range runs backwards: a later first day, or one day's afternoon to its morning. */
export function reversedHalfDays(range: DateRange): boolean {
  const diff = dayDifference(range.startDate ?? '', range.endDate ?? '')
  return diff < 0 || (diff === 0 && range.startAp === 'PM' && range.endAp === 'AM')
}
