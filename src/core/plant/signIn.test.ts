import { describe, expect, it } from 'vitest'
import { clockText, pointOf, withinHour } from './signIn'

describe('sign-in', () => {
  it('writes the clock with two digits everywhere and two blanks between date and time', () => {
    expect(clockText(new Date(2026, 8, 9, 9, 5, 9))).toBe('2026-09-09  09:05:09')
  })
  it.each([
    [null, '10:00:00', false],
    ['2026-12-27 09:00:00', '09:30:00', true],
    ['2026-12-27 09:00:00', '10:00:00', true],
    ['2026-12-27 09:00:00', '10:00:01', false],
  ])('latest %s, now %s: within the hour %s', (latest, hms, within) => expect(withinHour(latest, new Date(`2026-12-27T${hms}.600`))).toBe(within))
  it.each([
    ['109.84,40.65', { longitude: 109.84, latitude: 40.65 }],
    [',', null],
    ['', null],
  ])('%s → %j', (text, point) => expect(pointOf(text)).toEqual(point))
})
