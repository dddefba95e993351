/*
 * Exercises the exported day helpers with plain values, then mounts the picker and calls its
 * onDate and onTime handlers directly, so no popup or wheel has to be driven. The mounted cases
 * read the shown text and the emitted events, and change the value prop to see the text follow it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import QvDatetimePicker, { dateBounds, formatPickedDay } from './index'

describe('qvDatetimePicker', () => {
  it.each([
    ['2024-02-29', 'YYYY-MM-DD HH:mm:ss', '2024-02-29 00:00:00'],
    ['2024-02-29', 'YYYY-MM-DD', '2024-02-29'],
    ['2023-12-31', 'YYYY/MM/DD', '2023/12/31'],
  ])('writes the picked day %s with %s', (day, format, text) => {
    expect(formatPickedDay(day, format)).toBe(text)
  })

  it('offers a year either side of today by default', () => {
    // Today is passed in, so the result does not depend on the clock. Neither '' nor 'x' parses as
    // a date, so both bounds fall back; 29 February has no counterpart a year away, and dayjs
    // clamps it to the 28th.
    const today = dayjs('2024-02-29T10:00:00')
    const { min, max } = dateBounds('', 'x', today)
    expect(dayjs(min).format('YYYY-MM-DD HH:mm')).toBe('2023-02-28 00:00')
    expect(dayjs(max).format('YYYY-MM-DD')).toBe('2025-02-28')
  })

  it('reports the day in date mode, the time as picked in time mode, and follows the bound value', async () => {
    const date = mount(QvDatetimePicker, { props: { mode: 'date', value: '' } })
    expect(date.text()).toBe('请选择')
    ;(date.vm as any).onDate({ selectedValues: ['2024', '05', '06'] })
    // The three columns join to 2024-05-06, and the default format adds the midnight time.
    expect(date.emitted('input')).toEqual([['2024-05-06 00:00:00']])
    expect(date.emitted('update:value')).toEqual([['2024-05-06 00:00:00']])
    await date.setProps({ value: '2024-06-01' })
    expect(date.text()).toBe('2024-06-01')

    const time = mount(QvDatetimePicker, { props: { mode: 'time', placeholder: '选择时间' } })
    expect(time.text()).toBe('选择时间')
    ;(time.vm as any).onTime({ selectedValues: ['08', '05'] })
    expect(time.emitted('input')).toEqual([['08:05']])
  })

  it('hides the calendar icon and does not open while disabled', async () => {
    const w = mount(QvDatetimePicker, { props: { disabled: true, value: '2024-05-06' } })
    expect(w.find('img').exists()).toBe(false)
    await w.trigger('click')
    expect((w.vm as any).show).toBe(false)
  })
})
