/*
 * Checks the figures three forms work out while the user edits: overtime hours, absence hours and
 * days, and the expense total with its capitals. Each case calls the form's handler directly on a
 * bare state, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fakeUi, useUi } from '@/platform'
import type { QuzFormState } from '../frame/types'
import { handleTimeChange } from './QuzOverTimeApplyActivitiForm'
import { handleTimeChange as absenceTimeChange } from '../wdgsm/QuzWdgsmApplyActivitiForm'
import { getAllPrice } from '../expreim/QuzExpreimApplyActivitiForm'

/**
 * A picker's confirmation as the handlers read it, its value being a timestamp in milliseconds.
 */
const at = (text: string) => ({ value: dayjs(text).valueOf() })
/**
 * Holds just the record and the lines; the cast covers the rest of the state, which these handlers
 * must be able to do without.
 */
const formOf = (inputForm: Record<string, unknown>, lines: Record<string, unknown>[] = []) => ({ inputForm, detailList: lines }) as unknown as QuzFormState

describe('the members\' own counting', () => {
  it.each([
    ['2027-01-05 08:00', '2027-01-05 10:59', 2, false],
    ['2027-01-05 10:00', '2027-01-05 08:30', -1, true],
    ['2027-01-05 08:00', '2027-01-05 08:00', 0, false],
  ])('overtime from %s to %s is %d hours (said reversed: %s)', (start, end, hours, said) => {
    const ui = fakeUi()
    useUi(ui)
    const form = formOf({ startTime: start, endTime: '' })
    // The added 42 seconds must vanish from the stored time and leave the hours as they are.
    handleTimeChange(form, 'endTime', at(`${end}:42`))
    expect(form.inputForm.endTime).toBe(end)
    expect(form.inputForm.duration).toBe(hours)
    expect(ui.toasts.some((t) => t.title === '请选择正确的时间范围')).toBe(said)
  })

  // Days are floored from the hours: 9 hours hold 0 days, 48 hold 2, and -4 gives -1.
  it.each([
    ['2027-01-05 17:30', 9, 0],
    ['2027-01-07 08:00', 48, 2],
    ['2027-01-05 04:00', -4, -1],
  ])('an absence from 2027-01-05 08:00 to %s is %d hours, %d days', (end, hours, day) => {
    useUi(fakeUi())
    // Starts with a stale count of 4 hours and no days, so a handler that skipped the recount
    // would fail.
    const form = formOf({}, [{ startDate: '2027-01-05 08:00', endDate: '2027-01-05 12:00', hours: 4 }])
    absenceTimeChange(form, 'endDate', 0, at(end))
    expect(form.detailList[0]).toMatchObject({ endDate: end, hours, day })
  })

  // An unreadable amount leaves the sum field empty, not NaN, while the capitals read "N/A".
  it.each([
    [['1280.5', '19.5'], 1300, '壹仟叁佰元整'],
    [['0.1', '0.2'], 0.3, '叁角'],
    [['1..5'], '', 'N/A'],
  ])('expense lines %j total %s, %s', (amounts, sum, capitals) => {
    const form = formOf({}, amounts.map((expMon) => ({ expMon })))
    getAllPrice(form)
    expect([form.inputForm.expSum, form.inputForm.expSumCn]).toEqual([sum, capitals])
  })
})
