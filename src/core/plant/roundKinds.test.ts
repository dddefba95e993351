import { describe, expect, it } from 'vitest'
import { ROUND_KINDS, actionOf, boxHeight, clampMoment, overdueBounds, inputWindowOpen, insidePeriod, judgeReading, readingRefusal, orderPeriods, periodMark, splitPeriod, statusText } from './roundKinds'

const { poll, grease, maintain } = ROUND_KINDS
const task = (startTime: string, extra = {}) => ({ id: startTime, startTime, endTime: '2026-12-27 12:00:00', ...extra })

describe('round periods', () => {
  it('orders by the first task’s start, equal starts in reverse answer order, empty periods last', () => {
    const answer = {
      a: [task('2026-12-27 08:00:00')],
      empty: [],
      b: [task('2026-12-27 08:00:00')],
      c: [task('2026-12-27 06:00:00')],
    }
    expect(orderPeriods(answer).map((p) => p.timePeriod)).toEqual(['c', 'b', 'a', 'empty'])
    expect(orderPeriods({})).toEqual([])
  })

  it.each([
    [0, { done: false, text: '未完成' }],
    [3, { done: true, text: '已完成' }],
    ['3', { done: true, text: '已完成' }],
    [1, { done: false, text: '' }],
    [2, { done: false, text: '' }],
  ])('periodState %j marks %j', (periodState, mark) => expect(periodMark({ timePeriod: 'k', child: [task('2026-12-27 08:00:00', { periodState })] })).toEqual(mark))

  it('splits a key holding blanks and colons', () => {
    expect(splitPeriod('2026-12-27 08:00:00~2026-12-27 12:00:00')).toEqual({ startTime: '2026-12-27 08:00:00', endTime: '2026-12-27 12:00:00' })
  })

  it.each([
    [poll, '70rpx', 160], [poll, '360rpx', 320], [poll, '300rpx', 280],
    [grease, '70rpx', 165], [maintain, '360rpx', 325], [maintain, '240rpx', 285],
  ])('%#: box for %s', (kind, report, px) => expect(boxHeight(kind, report)).toBe(px))
})

describe('round status', () => {
  it.each([
    [poll, 0, '未巡检'], [grease, '0', '未润滑'], [maintain, 0, '未保养'],
    [poll, '3', '已完成'], [poll, 4, '逾期完成'], [poll, 2, '停机/检修'], [poll, 6, ''], [poll, '', ''],
  ])('%#: code %j reads %j', (kind, code, text) => expect(statusText(kind, code)).toBe(text))

  it.each([
    [0, '完成', true], ['3', '已完成', false], [2, '停机/检修', false], [1, '未下发', false], [4, '逾期完成', false], [7, '完成', true],
  ])('status %j: button %s', (code, text, open) => expect(actionOf(code)).toEqual({ text, open }))
})

describe('round windows, at whole seconds, bounds excluded', () => {
  const t = { id: '1', startTime: '2026-12-27 08:00:00', endTime: '2026-12-27 12:00:00' }
  const at = (hms: string, ms = 0) => new Date(new Date(`2026-12-27T${hms}`).getTime() + ms)
  it.each([
    ['07:44:59', false], ['07:45:00', false], ['07:45:01', true], ['07:46:00', true], ['12:14:59', true], ['12:15:00', false],
  ])('inputs at %s: %s', (hms, open) => expect(inputWindowOpen(t, at(hms))).toBe(open))
  it.each([
    ['08:00:00', 0, false], ['08:00:00', 999, false], ['08:00:01', 0, true], ['11:59:59', 999, true], ['12:00:00', 0, false],
  ])('finish at %s +%ims: %s', (hms, ms, ok) => expect(insidePeriod(t, at(hms, ms))).toBe(ok))
  it('no period is never open', () => expect(insidePeriod({ id: '' }, new Date())).toBe(false))
})

describe('readings', () => {
  it.each([
    ['20', { lower: 10, upper: 20 }, 0],
    ['21', { lower: 10, upper: 20 }, 1],
    ['9.99', { lower: '10', upper: '20' }, 1],
    ['10', { lower: 10, upper: 20 }, 0],
    ['1000', { lower: 10, upper: null }, 0],
    ['-5', { lower: null, upper: '' }, 0],
  ])('%s within %j → %i', (value, bounds, result) => expect(judgeReading(value, { dataType: 1, ...bounds })).toBe(result))

  it.each([
    ['1e5', '巡检值必须是数字'],
    ['0x1F', '巡检值必须是数字'],
    ['12.5.1', '巡检值必须是数字'],
    ['0.1234567', '巡检值最多 6 位小数'],
    ['-18.5', ''],
    ['100000', ''],
  ])('a reading of %s is refused with %j', (value, refusal) => expect(readingRefusal(value)).toBe(refusal))
})

describe('overdue bounds', () => {
  it.each([[7, 30], [8, 30], [0, 0], [23, 59]])('at %i:%i the latest moment is 00:00 today and the earliest 00:00 three days back', (h, m) => {
    const { min, max } = overdueBounds(new Date(2026, 11, 27, h, m))
    expect([min, max]).toEqual([new Date(2026, 11, 24), new Date(2026, 11, 27)])
    expect(clampMoment(new Date(2026, 11, 27, 9), { min, max })).toEqual(max)
    expect(clampMoment(new Date(2026, 11, 20), { min, max })).toEqual(min)
  })
})
