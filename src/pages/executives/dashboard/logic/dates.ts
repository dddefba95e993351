import dayjs from 'dayjs'

export type Period = 'day' | 'month' | 'year'
/** A range of two day texts, first and last. */
export type DayRange = [string, string]

export const DAY = 'YYYY-MM-DD'
export const MONTH = 'YYYY-MM'
export const YEAR = 'YYYY'

export const today = (now: Date = new Date()) => dayjs(now).format(DAY)
export const thisMonth = (now: Date = new Date()) => dayjs(now).format(MONTH)
export const thisYear = (now: Date = new Date()) => dayjs(now).format(YEAR)

/** The range of the period that holds today: from its first day up to today. */
export function getDateRange(period: Period, now: Date = new Date()): DayRange {
  const at = dayjs(now)
  const first = period === 'day' ? at : at.startOf(period)
  // the period's end is never before now, so the last day is always today
  const last = at.isBefore(first.endOf(period)) ? at : first.endOf(period)
  return [first.format(DAY), last.format(DAY)]
}

/** The last `count` years as texts, this year first. */
export function yearList(now: Date = new Date(), count = 20): string[] {
  const year = now.getFullYear()
  return Array.from({ length: count }, (_, i) => String(year - i))
}

export type PickerType = 'picker' | 'picker-range'
export type PickerMode = 'date' | 'year-month' | 'year'

/** What a date field shows for the value its block holds; an empty value shows today. */
export function shownDate(value: unknown, type: PickerType, mode: PickerMode, now: Date = new Date()): string {
  if (type === 'picker-range') {
    if (!Array.isArray(value) || !value[0]) return today(now)
    return `${value[0]}/${value[1] ?? ''}`
  }
  if (typeof value !== 'string' || value === '') return today(now)
  const parsed = dayjs(value.length === 4 ? `${value}-01-01` : value)
  if (!parsed.isValid()) return value
  return parsed.format(mode === 'year' ? YEAR : mode === 'year-month' ? MONTH : DAY)
}

/** A picker's starting point for a held value ("YYYY", "YYYY-MM" or "YYYY-MM-DD"). */
export function pickerStart(value: unknown, now: Date = new Date()): Date {
  if (typeof value !== 'string' || !value) return now
  const parsed = dayjs(value.length === 4 ? `${value}-01-01` : value)
  return parsed.isValid() ? parsed.toDate() : now
}

/** "结束时间应大于开始时间" is due when the start is after the end; one day is a valid range. */
export const rangeIsValid = (start: string, end: string) => start <= end
