/*
 * Checks the wheel calculations without mounting anything; the current time is passed in, so no
 * clock needs faking. timeWindow turns raw settings into numbers, buildWheels derives days, hours,
 * minutes and a preselection, and the remaining helpers read or search those wheels. Three
 * settings recur: the defaults, the forms' daytime window and a night window.
 */
import { describe, expect, it } from 'vitest'
import { buildWheels, firstDayHours, hoursForDay, minuteWheel, positionsOf, timeText, timestampOf, timeWindow } from './wheels'

/**
 * A date-time text without a zone is read as local time, matching the local hours the wheels use.
 */
const at = (text: string) => new Date(`${text}:00`)
const forms = timeWindow({ sTime: '8', cTime: '23', interval: '5', dayNum: '30', timeNum: '0', sDay: '0' })
const defaults = timeWindow({})
/**
 * The last hour lies below the first, so this window runs across midnight.
 */
const night = timeWindow({ sTime: '20', cTime: '6', timeNum: '1' })
/**
 * Shows first hour, last hour and count; the count reveals the gap in a night window, as in 0..23
 * (11).
 */
const hoursText = (hours: number[]) => `${hours[0]}..${hours[hours.length - 1]} (${hours.length})`

describe('time wheels', () => {
  // At 23:40 the default lead gives hour 24, past the window, so the list starts tomorrow with the
  // whole window and 00:40 is preselected. At 03:00 the night window counts from its evening
  // start, 20 plus 1, and offers 21 to 23. At 23:57 the forms have no lead, so hour 23 still
  // counts and the minute is capped at 55.
  it.each([
    // settings, now, first day, last day, hours, minutes on the wheel, preselected
    ['defaults', defaults, '2024-05-06T14:12', '2024-05-06', '2024-05-13', '15..23 (9)', 60, '2024-05-06 15:15'],
    ['the forms', forms, '2024-05-06T14:12', '2024-05-06', '2024-06-05', '14..23 (10)', 12, '2024-05-06 14:15'],
    ['the forms early', forms, '2024-05-06T06:30', '2024-05-06', '2024-06-05', '8..23 (16)', 12, '2024-05-06 08:30'],
    ['the forms just before midnight', forms, '2024-05-06T23:57', '2024-05-06', '2024-06-05', '23..23 (1)', 12, '2024-05-06 23:55'],
    ['defaults late', defaults, '2024-05-06T23:40', '2024-05-07', '2024-05-14', '0..23 (24)', 60, '2024-05-07 00:40'],
    ['defaults late on a month end', defaults, '2024-01-31T23:40', '2024-02-01', '2024-02-08', '0..23 (24)', 60, '2024-02-01 00:40'],
    ['defaults late on 28 February of a leap year', defaults, '2024-02-28T23:30', '2024-02-29', '2024-03-07', '0..23 (24)', 60, '2024-02-29 00:30'],
    ['the forms on 29 February', forms, '2024-02-29T10:03', '2024-02-29', '2024-03-30', '10..23 (14)', 12, '2024-02-29 10:05'],
    ['across midnight at 21:10', night, '2024-05-06T21:10', '2024-05-06', '2024-05-13', '22..23 (2)', 60, '2024-05-06 22:10'],
    ['across midnight at 03:00', night, '2024-05-06T03:00', '2024-05-06', '2024-05-13', '21..23 (3)', 60, '2024-05-06 21:00'],
    ['across midnight at 23:20', night, '2024-05-06T23:20', '2024-05-07', '2024-05-14', '0..23 (11)', 60, '2024-05-07 00:20'],
  ])('%s', (_name, w, now, first, last, hours, minuteCount, preselected) => {
    const wheels = buildWheels(w, at(now))
    expect(wheels.days[0]).toBe(first)
    expect(wheels.days[wheels.days.length - 1]).toBe(last)
    // The first listed day comes on top of the days that follow it.
    expect(wheels.days).toHaveLength(w.dayNum + 1)
    expect(hoursText(wheels.hours)).toBe(hours)
    expect(wheels.minutes).toHaveLength(minuteCount)
    expect(timeText(wheels)).toBe(preselected)
  })

  it('preselects the last day when asked to', () => {
    const wheels = buildWheels(defaults, at('2024-05-06T14:12'), true)
    // Only the day position moves, seven days on; hour and minute are preselected as usual.
    expect(timeText(wheels)).toBe('2024-05-13 15:15')
  })

  // A step of 60 or more becomes 59, which leaves 0 and 59. Steps below 1 become 1, which also
  // keeps the loop moving.
  it.each([
    [15, [0, 15, 30, 45]],
    [60, [0, 59]],
    [90, [0, 59]],
    [25, [0, 25, 50]],
    [0, minuteWheel(1)],
    [-3, minuteWheel(1)],
  ])('a step of %s gives the minutes %j', (interval, minutes) => {
    expect(minuteWheel(interval)).toEqual(minutes)
  })

  it('keeps the preselected minute only when it is on the wheel', () => {
    // Minute 12 rounds to 15, which is no multiple of 7, so the wheel falls back to its first
    // entry.
    expect(timeText(buildWheels(timeWindow({ interval: '7' }), at('2024-05-06T14:12')))).toBe('2024-05-06 15:00')
    expect(timeText(buildWheels(timeWindow({ interval: '1' }), at('2024-05-06T14:12')))).toBe('2024-05-06 15:15')
  })

  it('offers the whole window on later days and the free hours again back on today', () => {
    const now = at('2024-05-06T21:10')
    const wheels = buildWheels(night, now)
    expect(hoursForDay(night, wheels, 1, now)).toEqual([0, 1, 2, 3, 4, 5, 6, 20, 21, 22, 23])
    expect(hoursForDay(night, wheels, 0, now)).toEqual([22, 23])
    // a list that starts tomorrow has no "today" to narrow
    const late = buildWheels(defaults, at('2024-05-06T23:40'))
    // The list already starts tomorrow, so position 0 gets the full 24 hours.
    expect(hoursForDay(defaults, late, 0, at('2024-05-06T23:41'))).toHaveLength(24)
  })

  it('finds a time on the wheels and its local timestamp', () => {
    const now = at('2024-05-06T14:12')
    const wheels = buildWheels(forms, now)
    const hoursOf = (d: number) => hoursForDay(forms, wheels, d, now)
    // Later days offer hours from 8, so 9 sits at position 1; minute 35 is position 7 in steps of
    // five.
    expect(positionsOf(wheels, '2024-05-07 09:35:00', hoursOf)?.selection).toEqual([1, 1, 7])
    // Today's hours start at 14, so 15 is also at position 1.
    expect(positionsOf(wheels, '2024-05-06 15:35', hoursOf)?.selection).toEqual([0, 1, 7])
    // Each of these three misses one wheel: minute 37, hour 7, then a day after the last listed
    // one.
    expect(positionsOf(wheels, '2024-05-07 09:37', hoursOf)).toBeNull()
    expect(positionsOf(wheels, '2024-05-07 07:30', hoursOf)).toBeNull()
    expect(positionsOf(wheels, '2024-08-07 09:35', hoursOf)).toBeNull()
    expect(timestampOf('2024-02-29 23:55')).toBe(new Date(2024, 1, 29, 23, 55, 0).getTime())
    expect(timestampOf('nonsense')).toBeNaN()
  })

  it('lists the first day from tomorrow when the first free hour is past the window', () => {
    expect(firstDayHours(forms, at('2024-05-06T23:57'), 0).offset).toBe(0)
    // Hour 18 plus the default lead is 19, past 18, so the whole window moves to tomorrow.
    expect(firstDayHours(timeWindow({ sTime: '8', cTime: '18' }), at('2024-05-06T18:05'), 0)).toEqual({ hours: [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18], offset: 1 })
  })
})
