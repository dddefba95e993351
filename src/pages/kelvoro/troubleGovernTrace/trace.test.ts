/*
 * Checks how a tab's position becomes a status code and how picked days become the query's two
 * time texts.
 */
import { describe, expect, it } from 'vitest'
import { dayBounds, dayText, traceStatus } from './trace'

describe('trace tabs', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 4],
    [3, 2],
    [4, 3],
  ])('tab %i asks status %i', (index, status) => {
    // The current status 9 is in no tab, so falling back to it by mistake would show.
    expect(traceStatus(index, 9)).toBe(status)
  })
  it('a tab past the fifth keeps the status', () => {
    expect(traceStatus(5, 2)).toBe(2)
  })
})

describe('trace day bounds', () => {
  // A blank second day repeats the first; a blank first day blanks both bounds.
  it.each([
    ['2026-12-01', '2026-12-27', { createDate: '2026-12-01 00:00:00', expectDate: '2026-12-27 00:00:00' }],
    ['2026-12-27', '2026-12-27', { createDate: '2026-12-27 00:00:00', expectDate: '2026-12-27 00:00:00' }],
    ['2026-12-27', '', { createDate: '2026-12-27 00:00:00', expectDate: '2026-12-27 00:00:00' }],
    ['', '', { createDate: '', expectDate: '' }],
  ])('%s to %s', (first, second, bounds) => {
    expect(dayBounds(first, second)).toEqual(bounds)
  })
  it('writes a day with its zeros', () => {
    // Date counts months from 0, so this is January 5.
    expect(dayText(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})
