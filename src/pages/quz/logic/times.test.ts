/*
 * Checks the time helpers, above all how they round below zero: wholeHours drops toward zero,
 * floorDays goes down.
 */
import { describe, expect, it } from 'vitest'
import { floorDays, toMinute, toSecond, wholeHours } from './times'

describe('time helpers', () => {
  // From 10:00 to 08:30 is -90 minutes, or -1.5 hours, cut to -1.
  it.each([
    ['2027-01-05 08:00', '2027-01-05 10:59', 2],
    ['2027-01-05 10:00', '2027-01-05 08:30', -1],
    ['2027-01-05 08:00', '2027-01-05 17:30', 9],
    ['2027-01-05 12:00', '2027-01-05 08:00', -4],
    ['2027-01-06 08:00', '2027-01-08 08:00', 48],
    ['2027-01-05 08:00', '2027-01-05 08:00', 0],
  ])('from %s to %s is %d whole hours', (start, end, hours) => {
    expect(wholeHours(start, end)).toBe(hours)
  })

  // -4 / 24 is about -0.17, which floors to -1 where truncation would give 0.
  it.each([
    [9, 0],
    [48, 2],
    [-4, -1],
    [0, 0],
  ])('%d hours hold %d whole days', (hours, days) => {
    expect(floorDays(hours)).toBe(days)
  })

  it.each([
    ['2027-01-05 18:30:00', '2027-01-05 18:30', '2027-01-05 18:30:00'],
    ['2027-01-05 18:30', '2027-01-05 18:30', '2027-01-05 18:30:00'],
    ['', '', ''],
  ])('%s is cut to %s and sent as %s', (value, minute, second) => {
    expect(toMinute(value)).toBe(minute)
    expect(toSecond(toMinute(value))).toBe(second)
  })
})
