/*
 * Checks the date and cost helpers for detail lines: picking a date on a line, deriving the
 * record's range and sums from its lines, and the message for a line whose dates are not
 * acceptable.
 */
import { describe, expect, it } from 'vitest'
import { lineRangeMessage, linesSpan, linesSum, pickLineDate } from './lineDates'

describe('pickLineDate', () => {
  it('counts the days once both dates are set, and only on the picked line', () => {
    const one: Record<string, unknown> = {}
    const two: Record<string, unknown> = {}
    pickLineDate(one, 'startDate', '2026-12-01', 'clDay')
    // With one end missing the days field is not written at all, rather than set to 0.
    expect(one.clDay).toBeUndefined()
    pickLineDate(one, 'endDate', '2026-12-03', 'clDay')
    pickLineDate(two, 'startDate', '2026-12-10', 'clDay')
    pickLineDate(two, 'endDate', '2026-12-12', 'clDay')
    // Goes back to the first line after the second is complete. Its days shrink from 2 to 1 using
    // its own end date, and the second line keeps its 2.
    pickLineDate(one, 'startDate', '2026-12-02', 'clDay')
    expect([one, two]).toEqual([
      { startDate: '2026-12-02', endDate: '2026-12-03', clDay: 1 },
      { startDate: '2026-12-10', endDate: '2026-12-12', clDay: 2 },
    ])
  })

  // A reversed pick is reported but not undone: the negative count of -2 is still stored on the
  // line.
  it.each([
    ['same day', '2026-12-01', '2026-12-01', 0, ''],
    ['reversed', '2026-12-03', '2026-12-01', -2, '请选择正确的时间范围'],
  ])('%s', (_name, start, end, days, said) => {
    const line: Record<string, unknown> = { startDate: start }
    expect(pickLineDate(line, 'endDate', end, 'clDate')).toBe(said)
    expect(line.clDate).toBe(days)
  })
})

describe('linesSpan and linesSum', () => {
  // The third line has blank dates and an unreadable cost. Blank dates must be dropped before
  // sorting, since '' sorts ahead of any date and would become the earliest start.
  const lines = [
    { startDate: '2026-12-02', endDate: '2026-12-03', clDate: '2.5', jtf: '0.1' },
    { startDate: '2026-12-10', endDate: '2026-12-12', clDate: '1', jtf: '0.2' },
    { startDate: '', endDate: '', clDate: '', jtf: 'x' },
  ]
  it('the earliest start and the latest end', () => expect(linesSpan(lines)).toEqual({ startDate: '2026-12-02', endDate: '2026-12-12' }))
  it('no dates leave both out', () => expect(linesSpan([{}])).toEqual({}))
  // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2, so the exact 0.3
  // depends on the decimal arithmetic.
  it.each([
    ['days', 'clDate', 3.5],
    ['0.1 + 0.2, an unreadable cost counting 0', 'jtf', 0.3],
    ['no values', 'qt', 0],
  ])('%s', (_name, field, sum) => expect(linesSum(lines, field)).toBe(sum))
})

describe('lineRangeMessage', () => {
  // The third value is `oneDateFails`. When true, both dates are needed and their order is
  // checked; when false, one date is enough and a reversed range passes. The 2 in the messages is
  // the line position given to the call.
  it.each([
    ['both empty, trip', {}, true, '请完善明细第2行的日期范围'],
    ['one date, trip', { startDate: '2026-12-01' }, true, '请完善明细第2行的日期范围'],
    ['reversed, trip', { startDate: '2026-12-03', endDate: '2026-12-01' }, true, '明细第2行的时间范围有误, 请重新选择'],
    ['equal, trip', { startDate: '2026-12-01', endDate: '2026-12-01' }, true, ''],
    ['both empty, claim', {}, false, '明细第2行日期范围不能为空'],
    ['one date, claim', { endDate: '2026-12-01' }, false, ''],
    ['reversed, claim', { startDate: '2026-12-03', endDate: '2026-12-01' }, false, ''],
  ])('%s', (_name, line, trip, message) => expect(lineRangeMessage(line, 2, trip)).toBe(message))
})
