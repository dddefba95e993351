import dayjs from 'dayjs'

export const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm'
export const SECOND_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** A stored time to the minute ("2027-01-05 08:00:00" → "2027-01-05 08:00"); other values as they are. */
export function toMinute(value: unknown): unknown {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(value) ? value.slice(0, 16) : value
}

/** A time to the second, as a request carries it. */
export function toSecond(value: unknown): unknown {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value) ? `${value}:00` : value
}

/** Whole hours from start to end, the part of an hour dropped toward zero. */
export function wholeHours(start: string, end: string): number {
  return Math.trunc(dayjs(end).diff(dayjs(start), 'minute') / 60)
}

/** Whole days in a length of hours: the largest whole number not above hours / 24. */
export const floorDays = (hours: number) => Math.floor(hours / 24)

export const isAfter = (start: string, end: string) => dayjs(start).isAfter(dayjs(end))
