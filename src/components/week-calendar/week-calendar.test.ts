/*
 * Mounts the calendar under a frozen clock and checks what it emits and draws. The tests drive it
 * through its buttons, its props and, for swipes, a direct call to its handler, then read back the
 * selected-change, days-change and box-change events in order. Every expected date follows from
 * the fixed today, so changing the clock in the setup invalidates them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WeekCalendar from './index'

beforeEach(() => {
  // The fake clock has to be in place before a test mounts the calendar, so that both its idea of
  // today and its 300 ms delay run on it.
  vi.useFakeTimers()
  // Month index 4 is May, so today is Wednesday 29 May 2024. Its Monday-to-Sunday week runs into
  // June, which exercises the month boundary.
  vi.setSystemTime(new Date(2024, 4, 29, 23, 59, 30))
})
afterEach(() => vi.useRealTimers())

const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
const dates = (w: ReturnType<typeof mount>) => (w.emitted('selected-change') ?? []).map(([p]) => p)
/**
 * Gives each reported period as text without zero padding, such as "2024-5-27..2024-6-2".
 */
const periods = (w: ReturnType<typeof mount>) => (w.emitted('days-change') ?? []).map(([p]: any) => `${dayText(p.start)}..${dayText(p.end)}`)

describe('WeekCalendar', () => {
  it('starts on this week with today selected, and reports the week height after 300 ms', async () => {
    const w = mount(WeekCalendar)
    expect(dates(w)).toEqual(['2024-5-29'])
    expect(periods(w)).toEqual(['2024-5-27..2024-6-2'])
    expect(w.find('[data-test="cal-title"]').text()).toBe('2024-05')
    expect(w.find('[data-test="cal-day-2024-05-29"]').classes()).toEqual(expect.arrayContaining(['is-today', 'is-checked']))
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(w.emitted('box-change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('box-change')).toEqual([['70rpx']])
  })

  it('steps into the next month by week without a new height', async () => {
    const w = mount(WeekCalendar)
    vi.advanceTimersByTime(300)
    await w.find('[data-test="cal-next"]').trigger('click')
    expect(periods(w).at(-1)).toBe('2024-6-3..2024-6-9')
    expect(dates(w).at(-1)).toBe('2024-6-5')
    expect(w.find('[data-test="cal-title"]').text()).toBe('2024-06')
    vi.advanceTimersByTime(1000)
    // The single event is the one from mounting; a step from week to week adds none, even a second
    // later.
    expect(w.emitted('box-change')).toHaveLength(1)
  })

  it('opens the month of the selected day, moves by month and year, and back to today', async () => {
    const w = mount(WeekCalendar, { props: { showBack: true } })
    await w.find('[data-test="cal-mode"]').trigger('click')
    expect(periods(w).at(-1)).toBe('2024-5-1..2024-5-31')
    expect(dates(w).at(-1)).toBe('2024-5-29')
    vi.advanceTimersByTime(300)
    expect(w.emitted('box-change')!.at(-1)).toEqual(['300rpx'])
    await w.find('[data-test="cal-prev-year"]').trigger('click')
    // Today's day number is not carried into another month: May 2023 selects its first day, not
    // the 29th.
    expect(dates(w).at(-1)).toBe('2023-5-1')
    await w.find('[data-test="cal-next"]').trigger('click')
    expect(dates(w).at(-1)).toBe('2023-6-1')
    await w.find('[data-test="cal-today"]').trigger('click')
    expect(dates(w).at(-1)).toBe('2024-5-29')
  })

  it('ignores taps outside the shown month and reports a tapped day', async () => {
    const w = mount(WeekCalendar)
    await w.find('[data-test="cal-mode"]').trigger('click')
    const count = dates(w).length
    // 29 April is the Monday of the row that holds 1 May, so it is drawn in May's grid without
    // belonging to the month.
    await w.find('[data-test="cal-day-2024-04-29"]').trigger('click')
    expect(dates(w)).toHaveLength(count)
    await w.find('[data-test="cal-day-2024-05-02"]').trigger('click')
    // A tap emits the day cell itself, while mounting and stepping emit a plain date string, so
    // listeners must accept both.
    expect(dates(w).at(-1)).toMatchObject({ fullDate: '2024-05-02', show: true })
    // back in week mode the selected day's week is shown only when it lies in the shown month
    await w.find('[data-test="cal-next"]').trigger('click')
    await w.find('[data-test="cal-mode"]').trigger('click')
    // The step led to June, and 1 June 2024 is a Saturday, so the week holding it starts on 27
    // May.
    expect(periods(w).at(-1)).toBe('2024-5-27..2024-6-2')
  })

  it('dots the shown days of an arriving list only', async () => {
    const w = mount(WeekCalendar)
    await w.setProps({ dotList: [{ date: '2024-05-28' }, { date: '2024-06-20' }] })
    expect(w.findAll('[data-test="cal-dot"]')).toHaveLength(1)
    expect(w.find('[data-test="cal-day-2024-05-28"] [data-test="cal-dot"]').exists()).toBe(true)
    await w.setProps({ dotList: [] })
    // An empty list does not clear the dot that is already there.
    expect(w.findAll('[data-test="cal-dot"]')).toHaveLength(1)
  })

  it('colours a dot by the first mark of its day that has a colour', async () => {
    const w = mount(WeekCalendar)
    await w.setProps({ dotList: [{ date: '2024-05-28', color: '#3476FE' }, { date: '2024-05-28', color: '#F2A233' }, { date: '2024-05-29' }] })
    expect(w.find('[data-test="cal-day-2024-05-28"] [data-test="cal-dot"]').attributes('style')).toContain('#3476FE')
    expect(w.find('[data-test="cal-day-2024-05-29"] [data-test="cal-dot"]').exists()).toBe(true)
  })

  it('takes a swipe from the last page to the first as forward', () => {
    const w = mount(WeekCalendar)
    const vm = w.vm as any
    vm.onSwipe(2)
    vm.onSwipe(0)
    // The slice drops the selection made on mounting. Pages 2 and then 0 each move one week
    // forward, from 29 May to 5 and 12 June; going from 0 to 2 afterwards moves back.
    expect(dates(w).slice(1)).toEqual(['2024-6-5', '2024-6-12'])
    vm.onSwipe(2)
    expect(dates(w).at(-1)).toBe('2024-6-5')
  })
})
