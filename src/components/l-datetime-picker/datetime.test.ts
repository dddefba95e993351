/*
 * Checks the conversions between the forms' date-time text, Date objects and the picker's column
 * texts. A fixed `now` keeps the results independent of the day the tests run. Months passed to
 * `Date` count from 0, so 4 means May.
 */
import { describe, expect, it } from 'vitest'
import { formatDatetime, fromColumns, openingTime, parseDatetime, pickerRange, toColumns } from './datetime'

const now = new Date(2024, 4, 20, 9, 15, 42)

describe('parseDatetime', () => {
  it.each([
    ['2024-05-01 08:30', new Date(2024, 4, 1, 8, 30, 0)],
    ['2024-05-01 08:30:15', new Date(2024, 4, 1, 8, 30, 15)],
    ['2024-05-01', new Date(2024, 4, 1, 0, 0, 0)],
    ['2024-5-1 8:05', new Date(2024, 4, 1, 8, 5, 0)],
    ['2024-12-31T23:59:59', new Date(2024, 11, 31, 23, 59, 59)],
    ['2024-02-29 12:00', new Date(2024, 1, 29, 12, 0, 0)],
  ])('reads %s', (text, expected) => {
    // Compares instants rather than objects; a null result gives undefined here and fails the
    // case.
    expect(parseDatetime(text)?.getTime()).toBe(expected.getTime())
  })

  // Some of these fail the pattern, such as the bare digits. Others match it but roll over in
  // `Date`: 2024-02-30 becomes 1 March, 24:00 the next midnight and 10:60 becomes 11:00, so the
  // round trip refuses them.
  it.each([[''], [null], [undefined], ['abc'], ['2024-02-30 10:00'], ['2023-02-29'], ['2024-13-01'], ['2024-05-01 24:00'], ['2024-05-01 10:60'], ['2024-05-01 10:00:61'], ['1715000000000']])(
    'refuses %s',
    (text) => {
      expect(parseDatetime(text as string | null | undefined)).toBeNull()
    },
  )
})

describe('openingTime', () => {
  it('opens on the shown time, or on now when it does not read as one', () => {
    expect(openingTime('2024-05-01 08:30', now).getTime()).toBe(new Date(2024, 4, 1, 8, 30).getTime())
    // `toBe` demands the very `now` object that was passed in, not an equal copy.
    expect(openingTime('bogus', now)).toBe(now)
    expect(openingTime(undefined, now)).toBe(now)
  })
})

describe('columns', () => {
  it('pads the column texts as the pickers hold them', () => {
    // The 9 seconds have no column and are dropped.
    expect(toColumns(new Date(2024, 0, 5, 7, 3, 9))).toEqual({ date: ['2024', '01', '05'], time: ['07', '03'] })
  })

  it('turns columns back into the instant, seconds at 0', () => {
    const instant = fromColumns({ date: ['2024', '01', '05'], time: ['07', '03'] })
    expect(formatDatetime(instant)).toBe('2024-01-05 07:03:00')
  })
})

describe('formatDatetime', () => {
  it('always writes seconds on the 24-hour clock', () => {
    expect(formatDatetime(new Date(2024, 10, 3, 21, 4, 7))).toBe('2024-11-03 21:04:07')
    // Midnight must read 00, not 24 or 12, and an epoch number is accepted as well as a Date.
    expect(formatDatetime(new Date(2024, 10, 3, 0, 0, 0).getTime())).toBe('2024-11-03 00:00:00')
  })
})

describe('pickerRange', () => {
  it('reaches ten years around today', () => {
    const { minDate, maxDate } = pickerRange(now, now)
    expect(minDate).toEqual(new Date(2014, 0, 1))
    expect(maxDate).toEqual(new Date(2034, 11, 31, 23, 59, 59))
  })

  // The lower bound follows the earlier year, 1990 - 10 = 1980, and the upper one the later year,
  // 2024 + 10 = 2034.
  it('stretches to take in an opening time far from today', () => {
    const { minDate, maxDate } = pickerRange(new Date(1990, 6, 1), now)
    expect(minDate.getFullYear()).toBe(1980)
    expect(maxDate.getFullYear()).toBe(2034)
  })
})
