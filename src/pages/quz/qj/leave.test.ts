/*
 * Checks how leave lines are counted in half days and added up in the header, and what sets the
 * two leave forms apart. Picks go through handleTimeChange, which updates the line and then the
 * totals; leaveTotal is also tested alone, on lines that carry nothing but hours.
 */
import { describe, expect, it } from 'vitest'
import { fakeUi, useUi } from '@/platform'
import type { QuzFormState, Rec } from '../frame/types'
import { handleTimeChange, leaveMember, leaveTotal } from './leave'

/**
 * own() is called for each form, giving every test its own working state along with an empty
 * header to total into.
 */
const formOf = (lines: Rec[]): QuzFormState =>
  ({ inputForm: { daySum: '', hourSum: '' }, detailList: lines, dicts: {}, own: leaveMember('sc').own!(), disabled: false, isNew: true, fold: false, minDate: '', prevData: {} }) as QuzFormState

describe('leave lines', () => {
  it('two lines of 1 and 0.5 days: 1.5 days, 12 hours, as the header totals after the last pick', () => {
    useUi(fakeUi())
    const form = formOf([
      { startDate: '2027-01-06', startAp: 'AM', endDate: '2027-01-06', endAp: 'PM', day: 1, hours: 8 },
      { startDate: '2027-01-07', startAp: 'AM', endDate: '', endAp: '' },
    ])
    // Morning to morning of one date is half a day, 4 hours. The header then holds 8 + 4 = 12
    // hours, and 12 / 8 = 1.5 days.
    handleTimeChange(form, 'end', 1, { date: '2027-01-07', timePeriod: 'AM' })
    expect(form.detailList[1]).toMatchObject({ day: 0.5, hours: 4 })
    expect([form.inputForm.daySum, form.inputForm.hourSum]).toEqual(['1.5', '12'])
  })

  // Days follow from the hours at 8 to a day, so 4 hours give 0.5; null and empty hours count as
  // 0.
  it.each([
    [[{ hours: '4' }], { days: '0.5', hours: '4' }],
    [[{ hours: 16 }, { hours: null }, { hours: '' }], { days: '2', hours: '16' }],
    [[], { days: '0', hours: '0' }],
  ])('lines %j total %j', (lines, total) => {
    expect(leaveTotal(lines)).toEqual(total)
  })

  it('the same lines summed again follow a changed hour', () => {
    // The same array and line objects are changed in place between calls, so a total remembered by
    // object identity would go stale: 4 + 12 must give 16 hours, 2 days.
    const lines: Record<string, unknown>[] = [{ hours: '4' }, { hours: '4' }]
    expect(leaveTotal(lines)).toEqual({ days: '1', hours: '8' })
    lines[1].hours = '12'
    expect(leaveTotal(lines)).toEqual({ days: '2', hours: '16' })
    lines[1].hours = 'x'
    expect(leaveTotal(lines)).toEqual({ days: 'N/A', hours: 'N/A' })
  })

  it('a reversed range is still counted, and said', () => {
    const ui = fakeUi()
    useUi(ui)
    const form = formOf([{ startDate: '2027-01-08', startAp: 'AM', endDate: '', endAp: '' }])
    handleTimeChange(form, 'end', 0, { date: '2027-01-06', timePeriod: 'AM' })
    // From the 8th back to the 6th is -2 days, plus the half day of a morning-to-morning range:
    // -1.5 days, or -12 hours.
    expect(form.detailList[0]).toMatchObject({ day: -1.5, hours: -12 })
    expect(ui.toasts.map((t) => t.title)).toContain('请选择正确的时间范围')
  })

  // The last column is the day count of a newly created line, null in one form and an empty text
  // in the other.
  it.each([
    ['sc', '生产单位请假', true, null],
    ['zn', '职能部门请假申请', false, ''],
  ] as const)('the %s form: its title, its fold and its empty counts', (unit, title, fold, blank) => {
    const member = leaveMember(unit)
    expect([member.defaultTitle, !!member.fold, member.lines!.create(formOf([])).day]).toEqual([title, fold, blank])
    // The defaults carry the unit's own code, which is how a saved record tells the two forms
    // apart.
    expect(member.defaults!(null, formOf([]))).toEqual({ dwlb: unit })
  })
})
