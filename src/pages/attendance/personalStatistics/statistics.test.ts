import { describe, expect, it } from 'vitest'
import { ERROR_COLOR, madeClock, marksOf, monthAsked, NORMAL_COLOR, paddedDay } from './statistics'

describe('statistics', () => {
  it('marks normal days before the days with anomalies', () => {
    expect(marksOf({ normal: ['2027-06-01'], warring: ['2027-06-01', '2027-06-02'] })).toEqual([
      { date: '2027-06-01', color: NORMAL_COLOR },
      { date: '2027-06-01', color: ERROR_COLOR },
      { date: '2027-06-02', color: ERROR_COLOR },
    ])
    expect(marksOf(null)).toEqual([])
  })

  it.each([
    ['2027-06-30', true],
    ['2027-05-01', true],
    ['2027-07-01', false],
    ['2028-01-01', false],
  ])('asks for the marks of the month of %s: %s', (day, asked) => expect(monthAsked(day, new Date(2027, 5, 16))).toBe(asked))

  it.each([
    ['1', true],
    ['2', true],
    ['4', false],
    ['10', false],
  ])('shows status %s as a made clock: %s', (status, made) => expect(madeClock(status)).toBe(made))

  it.each([
    ['2027-6-5', '2027-06-05'],
    ['2027-06-15', '2027-06-15'],
  ])('pads %s', (text, day) => expect(paddedDay(text)).toBe(day))
})
