/*
 * Checks how a new calendar entry gets its first times, and how the form is checked, titled and
 * sent. The default times come from the picker's own wheel functions fed with this module's
 * settings, so the two are tested together. The clock is always passed in, which keeps the results
 * fixed.
 */
import { describe, expect, it } from 'vitest'
import { buildWheels, timeText, timeWindow } from '@/components/l-time-picker/wheels'
import { END_PICKER, START_PICKER, endsBeforeStart, entryBody, entryMethod, ENTRY_TITLES, laterDayTimes, emptyEntry } from './calendarEntry'

const first = (settings: object, now: Date) => timeText(buildWheels(timeWindow(settings), now))

describe('a new calendar entry', () => {
  // The hour is lifted to 8 when it is too early, while the minute still follows the clock: 06:12
  // gives 08:15. Minute 58 goes back to 55 rather than on to the next hour. At 23:20 an end one
  // hour later would pass the last hour, so it moves to 08:20 the next day.
  it.each([
    [new Date(2024, 2, 5, 10, 37), '2024-03-05 10:40', '2024-03-05 11:40'],
    [new Date(2024, 2, 5, 6, 12), '2024-03-05 08:15', '2024-03-05 09:15'],
    [new Date(2024, 2, 5, 23, 20), '2024-03-05 23:20', '2024-03-06 08:20'],
    [new Date(2024, 2, 5, 14, 58), '2024-03-05 14:55', '2024-03-05 15:55'],
  ])('opened at %s starts at %s and ends at %s', (now, start, end) => {
    expect(first(START_PICKER, now)).toBe(start)
    expect(first(END_PICKER, now)).toBe(end)
  })

  // Counted from 5 March, 4 April is day 30 and still offered, while 5 April is day 31 and gives
  // null. Today is day 0 and also gives null.
  it.each([
    ['2024-03-06', { start: '2024-03-06 08:00', end: '2024-03-06 09:00' }],
    ['2024-04-04', { start: '2024-04-04 08:00', end: '2024-04-04 09:00' }],
    ['2024-04-05', null],
    ['2024-03-05', null],
    ['2024-03-01', null],
    [undefined, null],
  ])('handed the day %s starts %o', (day, times) => {
    expect(laterDayTimes(day, new Date(2024, 2, 5, 10, 37))).toEqual(times)
  })

  it('sends its times with ":00" seconds', () => {
    expect(entryBody({ ...emptyEntry(), title: '会', start: '2024-03-05 10:40', end: '2024-03-05 11:40' })).toMatchObject({ start: '2024-03-05 10:40:00', end: '2024-03-05 11:40:00', status: '1' })
  })

  // The times are compared as text, which works because both are zero-padded from year down to
  // minute.
  it('refuses an end before its start only', () => {
    expect(endsBeforeStart({ start: '2024-03-05 10:40', end: '2024-03-05 10:35' })).toBe(true)
    expect(endsBeforeStart({ start: '2024-03-05 10:40', end: '2024-03-05 10:40' })).toBe(false)
  })

  it.each([['view', '查看日程'], ['edit', '编辑日程'], ['add', '新建日程'], [undefined, '新建日程'], ['x', '新建日程']])('method %s is titled %s', (m, title) => {
    expect(ENTRY_TITLES[entryMethod(m)]).toBe(title)
  })
})
