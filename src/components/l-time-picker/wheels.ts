import dayjs from 'dayjs'
import type { TimeWheels, TimeWindow } from './types'

const DEFAULTS: TimeWindow = { sTime: 0, cTime: 23, timeNum: 1, interval: 1, sDay: 0, dayNum: 7 }

const whole = (raw: unknown, fallback: number): number => {
  const n = typeof raw === 'number' ? raw : Number.parseInt(String(raw ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** Settings from the control's properties; out-of-range hours are held to 0..23. */
export function timeWindow(props: Partial<Record<keyof TimeWindow, unknown>>): TimeWindow {
  const hour = (raw: unknown, fallback: number) => Math.min(23, Math.max(0, whole(raw, fallback)))
  return {
    sTime: hour(props.sTime, DEFAULTS.sTime),
    cTime: hour(props.cTime, DEFAULTS.cTime),
    timeNum: whole(props.timeNum, DEFAULTS.timeNum),
    interval: whole(props.interval, DEFAULTS.interval),
    sDay: whole(props.sDay, DEFAULTS.sDay),
    dayNum: Math.max(0, whole(props.dayNum, DEFAULTS.dayNum)),
  }
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** Every hour of the window, in the order 0 to 23. */
export function windowHours(w: TimeWindow): number[] {
  return w.sTime <= w.cTime ? range(w.sTime, w.cTime) : [...range(0, w.cTime), ...range(w.sTime, 23)]
}

/**
 * The hours still offered on the first listed day. When none is left (or the
 * list does not start today) the wheel holds the whole window, and a list
 * that started today starts a day later.
 */
export function firstDayHours(w: TimeWindow, now: Date, offset: number): { hours: number[]; offset: number } {
  const hour = now.getHours()
  const nextOffset = offset <= 0 ? w.sDay + 1 : offset
  if (w.sTime <= w.cTime) {
    const firstFree = Math.max(hour, w.sTime) + w.timeNum
    if (firstFree > w.cTime || offset > 0) return { hours: windowHours(w), offset: nextOffset }
    return { hours: range(firstFree, w.cTime), offset }
  }
  const firstFree = (hour < w.sTime ? w.sTime : hour) + w.timeNum
  const inGap = firstFree > w.cTime && firstFree < w.sTime
  if (inGap || firstFree > 23 || offset > 0) return { hours: windowHours(w), offset: nextOffset }
  return { hours: range(firstFree, 23), offset }
}

/** Minutes from 0 in steps of the interval (59 for 60 or more; 1 for a step below 1). */
export function minuteWheel(interval: number): number[] {
  const step = interval >= 60 ? 59 : interval >= 1 ? interval : 1
  const out: number[] = []
  for (let m = 0; m < 60; m += step) out.push(m)
  return out
}

/** Now's minute rounded up to a multiple of 5, at most 55. */
export function preselectedMinute(now: Date): number {
  const m = now.getMinutes()
  return m >= 55 ? 55 : Math.ceil(m / 5) * 5
}

export function buildWheels(w: TimeWindow, now: Date, isToday = false): TimeWheels {
  const { hours, offset } = firstDayHours(w, now, w.sDay)
  const today = dayjs(now).startOf('day')
  const days = range(offset, offset + w.dayNum).map((k) => today.add(k, 'day').format('YYYY-MM-DD'))
  const minutes = minuteWheel(w.interval)
  const minuteAt = minutes.indexOf(preselectedMinute(now))
  return { offset, days, hours, minutes, selection: [isToday ? days.length - 1 : 0, 0, Math.max(0, minuteAt)] }
}

/** The hour wheel after the day wheel came to `dayIndex`. */
export function hoursForDay(w: TimeWindow, wheels: TimeWheels, dayIndex: number, now: Date): number[] {
  if (dayIndex === 0 && wheels.offset === 0) return firstDayHours(w, now, 0).hours
  return windowHours(w)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm" of the positions, or "" when a wheel is empty. */
export function timeText(wheels: TimeWheels, selection: readonly number[] = wheels.selection): string {
  const day = wheels.days[selection[0]]
  const hour = wheels.hours[selection[1]]
  const minute = wheels.minutes[selection[2]]
  if (day === undefined || hour === undefined || minute === undefined) return ''
  return `${day} ${two(hour)}:${two(minute)}`
}

/** Milliseconds of a local "yyyy-MM-dd HH:mm[:ss]" text; NaN when it is none. */
export function timestampOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '')
  if (!m) return Number.NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime()
}

/**
 * The positions of a time on the wheels, with the hour wheel of its day, or
 * null when the time has no place there.
 */
export function positionsOf(
  wheels: TimeWheels,
  text: string,
  hoursOfDay: (dayIndex: number) => number[],
): { selection: [number, number, number]; hours: number[] } | null {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})/.exec(text ?? '')
  if (!m) return null
  const d = wheels.days.indexOf(m[1])
  if (d < 0) return null
  const hours = hoursOfDay(d)
  const h = hours.indexOf(Number(m[2]))
  const mi = wheels.minutes.indexOf(Number(m[3]))
  return h < 0 || mi < 0 ? null : { selection: [d, h, mi], hours }
}
