/*
 * Checks the date helpers against a fixed clock: each call is handed its own `now`, so results
 * don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { getDateRange, shownDate, yearList } from './dates'

/**
 * Without a zone the text is read as local time, so the formatted day stays the same wherever the
 * tests run.
 */
const at = (text: string) => new Date(`${text}T10:30:00`)

describe('getDateRange', () => {
  // The last two rows fall on a period's first day, where the range shrinks to one day.
  it.each([
    ['day', '2026-12-26', ['2026-12-26', '2026-12-26']],
    ['month', '2026-12-26', ['2026-12-01', '2026-12-26']],
    ['year', '2026-12-26', ['2026-01-01', '2026-12-26']],
    ['month', '2026-12-01', ['2026-12-01', '2026-12-01']],
    ['year', '2026-01-01', ['2026-01-01', '2026-01-01']],
  ] as const)('%s on %s gives %j', (period, now, range) => {
    expect(getDateRange(period, at(now))).toEqual(range)
  })
})

describe('year list', () => {
  it('holds exactly 20 years, this one first', () => {
    const years = yearList(at('2026-06-01'))
    expect(years).toHaveLength(20)
    // Twenty years counted with this one: 2026 - 19 = 2007.
    expect([years[0], years[19]]).toEqual(['2026', '2007'])
  })
})

describe('shownDate', () => {
  it.each([
    ['', 'picker', 'date', '2026-12-26'],
    ['2026-12-05', 'picker', 'year-month', '2026-12'],
    ['2026-11', 'picker', 'year-month', '2026-11'],
    ['2024', 'picker', 'year', '2024'],
    [['2026-12-01', '2026-12-26'], 'picker-range', 'date', '2026-12-01/2026-12-26'],
    [undefined, 'picker-range', 'date', '2026-12-26'],
  ] as const)('%j in %s/%s shows %s', (value, type, mode, shown) => {
    expect(shownDate(value, type, mode, at('2026-12-26'))).toBe(shown)
  })
})
