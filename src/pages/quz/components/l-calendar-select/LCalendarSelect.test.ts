/*
 * Checks which day and half-day the calendar pop-up confirms, and when its current day falls back
 * to today. The Vant popup and calendar are stubbed, so a tapped day is simulated by calling the
 * component's `onSelect` directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import LCalendarSelect from './LCalendarSelect.vue'

const today = dayjs().format('YYYY-MM-DD')

describe('LCalendarSelect', () => {
  it.each([
    ['without a date: today, in the morning', {}, { date: today, timePeriod: 'AM' }],
    ['with a date and half: those', { value: '2027-01-06', timePeriod: 'PM' }, { date: '2027-01-06', timePeriod: 'PM' }],
  ])('confirms as it stands %s', async (_case, props, choice) => {
    // The popup stub renders its slot in place, which puts the confirm button within reach of
    // `find`.
    const w = mount(LCalendarSelect, { props, global: { stubs: { VanPopup: { template: '<div><slot /></div>' }, VanCalendar: true } } })
    await w.find('[data-test="l-calendar-select-confirm"]').trigger('click')
    // The outer array holds the emitted events, the inner one an event's arguments: exactly one
    // confirm with one choice.
    expect(w.emitted('confirm')).toEqual([[choice]])
  })

  it('an emptied date shows today again; a tapped day survives closing until the date changes', async () => {
    const w = mount(LCalendarSelect, { props: { value: '2027-01-06' }, global: { stubs: { VanPopup: { template: '<div><slot /></div>' }, VanCalendar: true } } })
    const vm = w.vm as unknown as { onSelect(d: Date): void; currentValue: string }
    // Months count from 0 in a Date, so this is 9 January 2027.
    vm.onSelect(new Date(2027, 0, 9))
    await w.setProps({ show: true })
    await w.setProps({ show: false })
    expect(vm.currentValue).toBe('2027-01-09')
    await w.setProps({ value: '' })
    expect(vm.currentValue).toBe(today)
  })
})
