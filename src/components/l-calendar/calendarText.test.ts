/*
 * Checks the calendar field in two layers: the pure text and date helpers on their own, then the
 * mounted component with its popup stubbed. The helper cases fix the formats that forms store, and
 * the component cases fix what the field shows and which payloads it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import LCalendar from './LCalendar.vue'
import { confirmedText, earliestDay, shownText } from './calendarText'

describe('the calendar field', () => {
  // Single mode cuts the time off, while range text passes through without being parsed.
  it.each([
    { value: '2026-03-05 09:30:00', mode: 'single', out: '2026-03-05' },
    { value: '', mode: 'single', out: '' },
    { value: '2026-03-03~2026-03-07', mode: 'range', out: '2026-03-03~2026-03-07' },
  ])('shows $value in $mode mode as $out', ({ value, mode, out }) => {
    expect(shownText(value, mode, 'YYYY-MM-DD')).toBe(out)
  })

  // Seven months before 2026-12-27 is 2026-05-27, moved back to the first of the month; ten years
  // back gives 2016-12-01 the same way. An explicit `minDate` is kept to the day.
  it.each([
    { minDate: '2026-01-15', monthNum: undefined, out: '2026-01-15' },
    { minDate: undefined, monthNum: 7, out: '2026-05-01' },
    { minDate: undefined, monthNum: undefined, out: '2016-12-01' },
  ])('offers days from $out (minDate $minDate, monthNum $monthNum) up to 2026-12-27', ({ minDate, monthNum, out }) => {
    expect(dayjs(earliestDay(minDate, '2026-12-27', monthNum)).format('YYYY-MM-DD')).toBe(out)
  })

  it('joins a confirmed range with "~"', () => {
    // Range mode keeps just the first and last day, so the middle one disappears.
    expect(confirmedText(['2026-03-03', '2026-03-04', '2026-03-07'], 'range')).toBe('2026-03-03~2026-03-07')
    expect(confirmedText(['2026-03-03'], 'single')).toBe('2026-03-03')
  })

  // An unbound value and an empty text are different cases: undefined shows today, '' shows the
  // placeholder.
  it('starts on today when no value is bound, and on the placeholder for an empty text', () => {
    const stubs = { global: { stubs: { teleport: true, 'van-calendar': true } } }
    expect(mount(LCalendar, stubs).text()).toContain(dayjs().format('YYYY-MM-DD'))
    expect(mount(LCalendar, { props: { value: '' }, ...stubs }).text()).toContain('请选择')
  })

  it('reports the days with confirm, then the text with input and update:value', () => {
    const w = mount(LCalendar, { props: { value: '', mode: 'range' }, global: { stubs: { teleport: true, 'van-calendar': true } } })
    ;(w.vm as unknown as { onConfirm(d: Date[]): void }).onConfirm([new Date(2026, 2, 3), new Date(2026, 2, 7)])
    // Each entry of `emitted` is an argument list, so the days arrive as one array argument.
    expect(w.emitted('confirm')![0]).toEqual([['2026-03-03', '2026-03-07']])
    expect(w.emitted('input')![0]).toEqual(['2026-03-03~2026-03-07'])
    expect(w.emitted('update:value')![0]).toEqual(['2026-03-03~2026-03-07'])
  })
})
