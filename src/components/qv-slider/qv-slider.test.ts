/*
 * Mounts the slider and talks to the Vant Slider inside it, reading its props and emitting its
 * change event in place of a drag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Slider } from 'vant/es'
import QvSlider from './index'

describe('qvSlider', () => {
  it('starts at 0 whatever the value, steps by 5, and reports the position when let go', async () => {
    const w = mount(QvSlider, { props: { value: 40 } })
    const slider = w.findComponent(Slider)
    // The bound 40 is not taken as the starting position.
    expect(slider.props('modelValue')).toBe(0)
    expect(slider.props('step')).toBe(5)
    slider.vm.$emit('change', 35)
    expect(w.emitted('input')).toEqual([[35]])
    expect(w.emitted('update:value')).toEqual([[35]])
  })
})
