import dayjs from 'dayjs'

import type { DatetimeColumns } from './types'

export type { DatetimeColumns, DatetimeConfirmation } from './types'

/** How far the year column reaches beyond the opening time and today. */
const YEAR_REACH = 10

const DATETIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Reads the forms' date-time text ("YYYY-MM-DD", "YYYY-MM-DD HH:mm" or with seconds).
 * Anything else, including impossible dates such as "2024-02-30", gives null.
 */
export function parseDatetime(text: string | null | undefined): Date | null {
  const match = DATETIME_TEXT.exec((text ?? '').trim())
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Date rolls overflowing fields into the next unit; a round trip catches them.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return same ? date : null
}

/** Where the picker opens: the shown time when it reads as one, else now. */
export function openingTime(text: string | null | undefined, now: Date): Date {
  return parseDatetime(text) ?? now
}

export function formatDatetime(instant: number | Date): string {
  return dayjs(instant).format('YYYY-MM-DD HH:mm:ss')
}

export function toColumns(date: Date): DatetimeColumns {
  const d = dayjs(date)
  return {
    date: [d.format('YYYY'), d.format('MM'), d.format('DD')],
    time: [d.format('HH'), d.format('mm')],
  }
}

/** The instant the columns show; the picker has no seconds column, so seconds are 0. */
export function fromColumns(columns: DatetimeColumns): number {
  const [year, month, day] = columns.date.map(Number)
  const [hour, minute] = columns.time.map(Number)
  return new Date(year, month - 1, day, hour, minute, 0).getTime()
}

/** Year range offered: wide enough around both the opening time and today. */
export function pickerRange(opening: Date, now: Date): { minDate: Date; maxDate: Date } {
  const from = Math.min(opening.getFullYear(), now.getFullYear()) - YEAR_REACH
  const to = Math.max(opening.getFullYear(), now.getFullYear()) + YEAR_REACH
  return { minDate: new Date(from, 0, 1), maxDate: new Date(to, 11, 31, 23, 59, 59) }
}
