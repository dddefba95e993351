/*
 * Checks which bound values show the switch as on, and that a tap reports the opposite state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvSwitch from './index'

describe('qvSwitch', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
  ])('shows %j as on: %s, and reports the new state', async (value, on) => {
    const w = mount(QvSwitch, { props: { value } })
    expect(w.find('.van-switch--on').exists()).toBe(on)
    await w.find('.van-switch').trigger('click')
    // The report is a boolean whatever type was bound: '1' gives false and null gives true.
    expect(w.emitted('input')).toEqual([[!on]])
    expect(w.emitted('update:value')).toEqual([[!on]])
  })
})
