/*
 * Presses the calendar's buttons with the date fixed at 31 January 2024 and checks what it
 * reports. Day and month events go into one list, so their order is tested along with their
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TimeCalendar from './TimeCalendar.vue'

describe('the time helper calendar', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so nothing has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 31, 10, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('in month view moves to the same day or the last one, reporting the day before the month', async () => {
    const order: string[] = []
    const w = mount(TimeCalendar, { attrs: { onDayChange: (d: string) => order.push(`day ${d}`), onMonthChange: (m: { year: number; month: number }) => order.push(`month ${m.year}-${m.month}`) } })
    // The calendar opens in week view, and this press switches it to month view.
    await w.find('[data-test="calendar-fold"]').trigger('click')
    await w.find('[data-test="calendar-next"]').trigger('click')
    // February 2024 has no 31st, so the day falls back to the 29th, and the day is reported before
    // the month.
    expect(order).toEqual(['day 2024-02-29', 'month 2024-2'])
    expect(w.find('[data-test="day-2024-02-29"]').attributes('aria-pressed')).toBe('true')
    await w.find('[data-test="calendar-today"]').trigger('click')
    expect(order.slice(2)).toEqual(['day 2024-01-31', 'month 2024-1'])
  })

  it('in week view moves a week and reports the month only across its border', async () => {
    const order: string[] = []
    const w = mount(TimeCalendar, { attrs: { onDayChange: (d: string) => order.push(`day ${d}`), onMonthChange: (m: { year: number; month: number }) => order.push(`month ${m.year}-${m.month}`) } })
    await w.find('[data-test="calendar-prev"]').trigger('click')
    await w.find('[data-test="calendar-next"]').trigger('click')
    await w.find('[data-test="calendar-next"]').trigger('click')
    // Steps of 7 days from 31 January give the 24th, the 31st and 7 February. Only the last one
    // leaves the month it started in, so only it adds a month event.
    expect(order).toEqual(['day 2024-01-24', 'day 2024-01-31', 'day 2024-02-07', 'month 2024-2'])
  })

  it('marks the handed days that it shows', async () => {
    const w = mount(TimeCalendar, { props: { dots: ['2024-01-30', '2024-03-01'] } })
    expect(w.find('[data-test="day-2024-01-30"] [data-test="day-dot"]').exists()).toBe(true)
    // 1 March is outside the week on show, so the second handed day gets no dot.
    expect(w.findAll('[data-test="day-dot"]')).toHaveLength(1)
  })
})
