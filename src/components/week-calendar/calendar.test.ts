/*
 * Checks the calendar's date arithmetic on fixed dates, so no result depends on today. The cases
 * sit where it goes wrong most easily: month and year ends, 29 February, and months that start
 * late in a Monday-first week.
 */
import { describe, expect, it } from 'vitest'
import { boxHeight, dateText, dotDates, isSwipeForward, modeChangeBase, monthCells, monthTitle, moveDate, periodOf, weekCells, fullDate } from './calendar'

/**
 * Builds local midnight from the parts, as the calendar does; parsing "2024-05-29" directly would
 * mean midnight UTC, which is the day before in zones west of it.
 */
const d = (text: string) => {
  const [y, m, day] = text.split('-').map(Number)
  return new Date(y, m - 1, day)
}
const days = (cells: { fullDate: string }[]) => cells.map((c) => c.fullDate)

describe('week calendar', () => {
  it.each([
    ['2021-02-01', '240rpx', '28 days from a Monday'],
    ['2024-08-01', '300rpx', '31 days from a Thursday'],
    ['2025-05-01', '300rpx', '31 days from a Thursday'],
    ['2024-06-01', '300rpx', '30 days from a Saturday'],
    ['2020-08-01', '360rpx', '31 days from a Saturday'],
    ['2021-08-01', '360rpx', '31 days from a Sunday'],
    ['2023-11-01', '300rpx', '30 days from a Wednesday'],
    ['2024-02-01', '300rpx', '29 days from a Thursday'],
  ])('month of %s is %s high (%s)', (first, height) => {
    // Each row is 60 high. August 2021 starts on a Sunday, so its first row holds 1 day and the
    // other 30 need 5 more rows: 6 × 60 = 360.
    expect(boxHeight('month', d(first))).toBe(height)
    expect(boxHeight('week', d(first))).toBe('70rpx')
  })

  it('steps a week across a month end', () => {
    // 29 May plus 7 is day 36 of May, which rolls over to 5 June.
    const next = moveDate('week', d('2024-05-29'), 'nextPeriod')
    expect(days(weekCells(next))).toEqual(['2024-06-03', '2024-06-04', '2024-06-05', '2024-06-06', '2024-06-07', '2024-06-08', '2024-06-09'])
    expect(monthTitle(next)).toBe('2024-06')
    expect(dateText(next)).toBe('2024-6-5')
    expect(periodOf('week', next)).toEqual({ start: d('2024-06-03'), end: d('2024-06-09') })
  })

  it.each([
    ['week', '2024-02-29', 'prevYear', '2023-03-01'],
    ['week', '2024-02-29', 'nextYear', '2025-03-01'],
    ['week', '2024-12-30', 'nextPeriod', '2025-01-06'],
    ['week', '2024-03-03', 'prevPeriod', '2024-02-25'],
    ['month', '2024-05-29', 'prevYear', '2023-05-01'],
    ['month', '2024-01-31', 'prevPeriod', '2023-12-01'],
    ['month', '2024-01-31', 'nextPeriod', '2024-02-01'],
    ['month', '2024-12-15', 'nextPeriod', '2025-01-01'],
  ] as const)('%s mode from %s, %s lands on %s', (mode, from, move, to) => {
    // 2023 has no 29 February, so week mode rolls to 1 March. Month mode goes to the 1st, so 31
    // January steps to February without skipping it.
    expect(fullDate(moveDate(mode, d(from), move))).toBe(to)
  })

  it('shows the week of 27 February to 5 March 2023 a year before 29 February 2024', () => {
    expect(days(weekCells(moveDate('week', d('2024-02-29'), 'prevYear')))).toEqual(['2023-02-27', '2023-02-28', '2023-03-01', '2023-03-02', '2023-03-03', '2023-03-04', '2023-03-05'])
  })

  it('lays out a month in Monday-first rows, the other months not shown and not tappable', () => {
    const cells = monthCells(d('2024-02-10'))
    // 1 February 2024 is a Thursday: 3 days before it, 29 in the month and 3 after make 35 cells.
    expect(cells).toHaveLength(35)
    expect(cells[0]).toMatchObject({ fullDate: '2024-01-29', show: false, disabled: true })
    expect(cells[3]).toMatchObject({ fullDate: '2024-02-01', show: true, disabled: false })
    expect(cells.filter((c) => c.show).map((c) => c.fullDate).at(-1)).toBe('2024-02-29')
    expect(cells.at(-1)!.fullDate).toBe('2024-03-03')
    expect(periodOf('month', d('2024-02-10'))).toEqual({ start: d('2024-02-01'), end: d('2024-02-29') })
  })

  it('marks only the shown days of the dot list', () => {
    const dots = dotDates([{ date: '2024-05-28' }, { date: '2024-06-10' }, { other: 1 } as never])
    // 10 June is in the list but outside the week of 27 May to 2 June.
    expect(weekCells(d('2024-05-29'), dots).filter((c) => c.info).map((c) => c.fullDate)).toEqual(['2024-05-28'])
    // 1 June does sit in May's last row, but as a hidden cell, so it gets no dot.
    expect(monthCells(d('2024-05-01'), dotDates([{ date: '2024-06-01' }])).some((c) => c.info)).toBe(false)
  })

  it.each([
    [1, 2, true],
    [2, 0, true],
    [0, 1, true],
    [1, 0, false],
    [0, 2, false],
    [2, 1, false],
  ])('a swipe from page %s to %s is forward: %s', (from, to, forward) => expect(isSwipeForward(from, to)).toBe(forward))

  it('opens the selected day\'s month when it was shown, else the current date', () => {
    // 1 June is outside May but was visible in the week of 29 May, so it wins; 30 April below was
    // not visible and loses to the current date.
    expect(fullDate(modeChangeBase(d('2024-05-29'), '2024-06-01', true))).toBe('2024-06-01')
    expect(fullDate(modeChangeBase(d('2024-05-29'), '2024-05-02', false))).toBe('2024-05-02')
    expect(fullDate(modeChangeBase(d('2024-05-29'), '2024-04-30', false))).toBe('2024-05-29')
  })
})
