import dayjs, { type Dayjs } from 'dayjs'
import { formatByPattern } from '@/core/dateFormat'

/** A date value, a time in milliseconds, or backend text such as "2024-03-05 09:07:00". */
export type TimeValue = Date | number | string | Dayjs | null | undefined

export function parseTime(value: TimeValue): Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  const d = dayjs(value)
  return d.isValid() ? d : null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes a date by the app's pattern letters (yyyy, MM, dd, HH, mm, ss; also
 * the Format letters h, q, S). HH is the 00-23 hour, like hh.
 */
export function formatTime(value: TimeValue, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = parseTime(value)
  if (!d) return ''
  const date = d.toDate()
  const hour = date.getHours()
  return formatByPattern(date, pattern.replace(/H+/, (run) => (run.length === 1 ? String(hour) : pad2(hour))))
}

/** The current local time as "yyyy-MM-dd HH:mm:ss". */
export function hNowData(): string {
  return formatTime(new Date())
}

/** The time's date as "yyyy-MM-dd"; an empty text when it cannot be read. */
export function hTimeData(time: TimeValue): string {
  return formatTime(time, 'yyyy-MM-dd')
}

function partOfDay(hour: number): string {
  if (hour <= 12) return '上午'
  if (hour <= 18) return '下午'
  return '晚上'
}

/**
 * How lists show a time: by whole elapsed days (not calendar days), so 23
 * hours ago still reads as a time of day. Future times read as a time of day.
 */
export function hTimeDataText(time: TimeValue): string {
  const t = parseTime(time)
  if (!t) return ''
  const days = Math.trunc((Date.now() - t.valueOf()) / 1000 / 86400)
  const clock = formatTime(t, 'HH:mm:ss')
  if (days > 30) return hTimeData(t)
  if (days >= 3) return `${days}天前`
  if (days === 2) return `前天${clock}`
  if (days === 1) return `昨天${clock}`
  return partOfDay(t.hour()) + clock
}

const DURATION_UNITS: [keyof Breakdown, string][] = [
  ['years', '年'],
  ['months', '月'],
  ['days', '天'],
  ['hours', '小时'],
  ['minutes', '分钟'],
]

interface Breakdown {
  years: number
  months: number
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Calendar years and months first, then the rest in days, hours, minutes and seconds. */
function breakDown(start: Dayjs, end: Dayjs): Breakdown {
  const years = end.diff(start, 'year')
  let cursor = start.add(years, 'year')
  const months = end.diff(cursor, 'month')
  cursor = cursor.add(months, 'month')
  let rest = Math.floor(end.diff(cursor) / 1000)
  const days = Math.floor(rest / 86400)
  rest -= days * 86400
  const hours = Math.floor(rest / 3600)
  rest -= hours * 3600
  const minutes = Math.floor(rest / 60)
  return { years, months, days, hours, minutes, seconds: rest - minutes * 60 }
}

/** How long a task has run (1天2小时5分钟); seconds only for less than a minute. */
export function getTaskDate(startTime: TimeValue, endTime?: TimeValue): string {
  if (startTime === null || startTime === undefined || startTime === '') return ''
  const start = parseTime(startTime)
  const end = endTime === undefined || endTime === null || endTime === '' ? dayjs() : parseTime(endTime)
  if (!start || !end || !end.isAfter(start)) return '0秒'
  const parts = breakDown(start, end)
  const text = DURATION_UNITS.filter(([key]) => parts[key] > 0)
    .map(([key, unit]) => `${parts[key]}${unit}`)
    .join('')
  return text || `${parts.seconds}秒`
}

/** "HH:mm" with the minutes moved up to a multiple of five, staying within the hour (at most :55). */
export function nextFiveTime(time: TimeValue): string {
  let hour: number
  let minute: number
  const clock = typeof time === 'string' ? /^(\d{1,2}):(\d{1,2})$/.exec(time.trim()) : null
  if (clock) {
    hour = Number(clock[1])
    minute = Number(clock[2])
  } else {
    const t = parseTime(time)
    if (!t) return ''
    hour = t.hour()
    minute = t.minute()
  }
  return `${pad2(hour)}:${pad2(Math.min(55, Math.ceil(minute / 5) * 5))}`
}

export interface NowParts {
  y: number
  /** Month counted from 0, two digits: January is "00". */
  m: string
  d: string
  h: string
  ms: string
  s: string
}

/** The current time in parts for building dates whose month counts from 0. */
export function getNowDate(): NowParts {
  const t = dayjs()
  return { y: t.year(), m: pad2(t.month()), d: pad2(t.date()), h: pad2(t.hour()), ms: pad2(t.minute()), s: pad2(t.second()) }
}

export interface DateParts {
  year: number
  /** Month counted from 1, two digits. */
  month: string
  day: string
  h: string
  ms: string
  s: string
}

/** A date in parts; a missing or unreadable date gives the current time's parts. */
export function getDate(date?: TimeValue): DateParts {
  const t = parseTime(date) ?? dayjs()
  return { year: t.year(), month: pad2(t.month() + 1), day: pad2(t.date()), h: pad2(t.hour()), ms: pad2(t.minute()), s: pad2(t.second()) }
}

/** [now, now] in the format, the filter dialog's "today". */
export function getToday(format = 'yyyy-MM-dd'): [string, string] {
  const t = dayjs()
  return [formatTime(t, format), formatTime(t, format)]
}

/** This week, Monday's start to Sunday's end. */
export function getTswk(format = 'yyyy-MM-dd'): [string, string] {
  const t = dayjs()
  const monday = t.subtract((t.day() + 6) % 7, 'day').startOf('day')
  return [formatTime(monday, format), formatTime(monday.add(6, 'day').endOf('day'), format)]
}

/** This month, the first day's start to the last day's end. */
export function getTheMonth(format = 'yyyy-MM-dd'): [string, string] {
  const t = dayjs()
  return [formatTime(t.startOf('month'), format), formatTime(t.endOf('month'), format)]
}
