/*
 * Checks the time helpers against a clock frozen on a Wednesday afternoon, so that elapsed days,
 * default ranges and durations "until now" have fixed answers. A hook installs fake timers and
 * sets that time before each test; two tests then move the clock themselves, and real timers come
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatTime, getDate, getNowDate, getTaskDate, getTheMonth, getToday, getTswk, hNowData, hTimeData, hTimeDataText, nextFiveTime } from './time'

const HOUR = 3600 * 1000
// Wednesday 6 March 2024, 14:05:00 local time.
const NOW = new Date(2024, 2, 6, 14, 5, 0)
/**
 * Counts back from the fixed NOW and not from the clock, because the table rows are built before
 * the hook has set the fake time.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('hTimeDataText', () => {
  // Whole elapsed days decide the wording: 26 hours truncate to 1 and read 昨天, 720 hours give 30
  // and still read as days, 744 give 31 and turn into a date. Negative days fall through to the
  // time of day.
  it.each([
    ['2 hours ago at 14:05', ago(2 * HOUR), '上午12:05:00'],
    ['just now', NOW, '下午14:05:00'],
    ['23 hours ago is still a time of day', ago(23 * HOUR), '下午15:05:00'],
    ['26 hours ago', ago(26 * HOUR), '昨天12:05:00'],
    ['49 hours ago', ago(49 * HOUR), '前天13:05:00'],
    ['3 days ago', ago(72 * HOUR), '3天前'],
    ['10 days ago', ago(240 * HOUR), '10天前'],
    ['30 days ago', ago(720 * HOUR), '30天前'],
    ['31 days ago', ago(744 * HOUR), '2024-02-04'],
    ['an hour ahead', new Date(NOW.getTime() + HOUR), '下午15:05:00'],
    ['evening ahead', new Date(2024, 2, 9, 20, 0, 0), '晚上20:00:00'],
    ['noon-thirty is morning', new Date(2024, 2, 6, 12, 30, 0), '上午12:30:00'],
    ['13:00 is afternoon', new Date(2024, 2, 6, 13, 0, 0), '下午13:00:00'],
    ['backend text', '2024-03-06 10:00:00', '上午10:00:00'],
    ['milliseconds', ago(26 * HOUR).getTime(), '昨天12:05:00'],
    ['unreadable', 'not a time', ''],
    ['empty', '', ''],
  ])('%s', (_name, time, text) => {
    expect(hTimeDataText(time)).toBe(text)
  })
})

describe('date texts', () => {
  it('writes the app patterns', () => {
    expect(hNowData()).toBe('2024-03-06 14:05:00')
    expect(hTimeData('2024-03-05 09:07:03')).toBe('2024-03-05')
    expect(formatTime(new Date(2024, 0, 5, 9, 7, 3), 'yyyy/MM/dd HH:mm:ss')).toBe('2024/01/05 09:07:03')
    expect(formatTime('bad', 'yyyy')).toBe('')
  })

  it('gives time parts with a month from 0 and from 1', () => {
    // `getNowDate` leaves the month counted from 0 while `getDate` adds one, so the same January
    // instant gives "00" and "01"; `ms` holds the minutes in both.
    vi.setSystemTime(new Date(2024, 0, 5, 9, 7, 3))
    expect(getNowDate()).toEqual({ y: 2024, m: '00', d: '05', h: '09', ms: '07', s: '03' })
    expect(getDate(new Date(2024, 0, 5, 9, 7, 3))).toEqual({ year: 2024, month: '01', day: '05', h: '09', ms: '07', s: '03' })
  })

  it('gives the default ranges of the filter dialog', () => {
    expect(getToday()).toEqual(['2024-03-06', '2024-03-06'])
    expect(getTswk()).toEqual(['2024-03-04', '2024-03-10'])
    expect(getTswk('yyyy-MM-dd HH:mm:ss')).toEqual(['2024-03-04 00:00:00', '2024-03-10 23:59:59'])
    expect(getTheMonth('yyyy-MM-dd HH:mm:ss')).toEqual(['2024-03-01 00:00:00', '2024-03-31 23:59:59'])
  })

  it('runs weeks Monday to Sunday, also on a Sunday', () => {
    // Sunday is day 0, so (0 + 6) % 7 steps back six days, from the 10th to Monday the 4th.
    vi.setSystemTime(new Date(2024, 2, 10, 8))
    expect(getTswk()).toEqual(['2024-03-04', '2024-03-10'])
  })
})

describe('getTaskDate', () => {
  // Parts that are zero are left out, and seconds show only when no larger part remains: 90
  // seconds give 1分钟, the other 30 being dropped.
  it.each([
    ['empty start', '', undefined, ''],
    ['end before start', '2024-03-06 10:00:00', '2024-03-06 09:00:00', '0秒'],
    ['same time', '2024-03-06 10:00:00', '2024-03-06 10:00:00', '0秒'],
    ['unreadable start', 'soon', undefined, '0秒'],
    ['42 seconds', '2024-03-06 10:00:00', '2024-03-06 10:00:42', '42秒'],
    ['90 seconds', '2024-03-06 10:00:00', '2024-03-06 10:01:30', '1分钟'],
    ['days, hours, minutes', '2024-03-05 10:00:00', '2024-03-06 12:05:30', '1天2小时5分钟'],
    ['whole months and years', '2022-01-15 08:00:00', '2024-03-15 08:00:00', '2年2月'],
    ['until now', '2024-03-06 13:00:00', undefined, '1小时5分钟'],
  ])('%s', (_name, start, end, text) => {
    expect(getTaskDate(start, end)).toBe(text)
  })
})

describe('nextFiveTime', () => {
  // 58 minutes round up to 60 and are then capped at 55, so the answer can lie before the given
  // time.
  it.each([
    ['09:07', '09:10'],
    ['09:03', '09:05'],
    ['09:50', '09:50'],
    ['09:58', '09:55'],
    ['10:56', '10:55'],
    ['10:00', '10:00'],
  ])('%s gives %s', (time, text) => {
    expect(nextFiveTime(time)).toBe(text)
    const [h, m] = time.split(':').map(Number)
    expect(nextFiveTime(new Date(2024, 2, 6, h, m))).toBe(text)
  })
})
