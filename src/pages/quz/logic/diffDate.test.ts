/*
 * Checks the day and hour counts of `diffDate` in both modes, and when `reversedHalfDays` calls a
 * range backwards.
 */
import { describe, expect, it } from 'vitest'
import { diffDate, reversedHalfDays } from './diffDate'

const d = (day: number) => `2027-01-${String(day).padStart(2, '0')}`

describe('diffDate', () => {
  // The 6th PM to the 8th PM is 2 days apart, plus 1, less 0.5 for the missed morning: 2.5 days,
  // 20 hours. Without half days the result is the plain difference, so a single day counts 0.
  it.each([
    [6, 'AM', 6, 'PM', true, 1, 8],
    [6, 'AM', 6, 'AM', true, 0.5, 4],
    [6, 'PM', 6, 'PM', true, 0.5, 4],
    [6, 'AM', 8, 'PM', true, 3, 24],
    [6, 'PM', 8, 'PM', true, 2.5, 20],
    [6, 'AM', 7, 'PM', true, 2, 16],
    [8, 'PM', 9, 'AM', true, 1, 8],
    [9, 'PM', 9, 'AM', true, 0, 0],
    [8, 'AM', 6, 'AM', true, -1.5, -12],
    [6, '', 8, '', false, 2, 16],
    [6, '', 6, '', false, 0, 0],
    [8, '', 6, '', false, -2, -16],
  ])('the %ith %s to the %ith %s (half days %s) counts %d days, %d hours', (from, startAp, to, endAp, halfDay, days, hours) => {
    expect(diffDate({ startDate: d(from), startAp, endDate: d(to), endAp }, halfDay)).toEqual({ totalDays: days, totalHours: hours })
  })

  // On one day the halves decide; across days they do not, so the 8th PM to the 9th AM runs
  // forwards.
  it.each([
    [9, 'PM', 9, 'AM', true],
    [10, 'AM', 9, 'PM', true],
    [9, 'AM', 9, 'AM', false],
    [8, 'PM', 9, 'AM', false],
  ])('the %ith %s to the %ith %s runs backwards: %s', (from, startAp, to, endAp, reversed) => {
    expect(reversedHalfDays({ startDate: d(from), startAp, endDate: d(to), endAp })).toBe(reversed)
  })
})
