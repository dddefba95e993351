/*
 * Mounts the radio and taps it, checking the values it emits, its `aria-checked` state and that
 * clicks stay inside it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CustomRadio } from '.'

describe('CustomRadio', () => {
  it.each([
    [false, [true, false]],
    [true, [false, true]],
  ])('starting %s, two taps report %j and never reach the row beneath', async (start, reported) => {
    let rowTaps = 0
    // The surrounding div stands for a list row: its handler counts every click that bubbles out
    // of the radio, so `rowTaps` stays 0 only if propagation stops.
    const wrapper = mount({ components: { CustomRadio }, template: `<div @click="tap"><custom-radio :default-checkd="start" @change-val="seen.push($event)" /></div>`, data: () => ({ start, seen: [] as boolean[] }), methods: { tap: () => rowTaps++ } }, { global: { stubs: { 'van-icon': true } } })
    const radio = wrapper.find('[data-test="custom-radio"]')
    expect(radio.attributes('aria-checked')).toBe(String(start))
    await radio.trigger('click')
    await radio.trigger('click')
    // Two taps toggle there and back: from false they emit true, then false.
    expect((wrapper.vm as unknown as { seen: boolean[] }).seen).toEqual(reported)
    expect(rowTaps).toBe(0)
  })

  it('follows its property when the owner changes it', async () => {
    const wrapper = mount(CustomRadio, { props: { defaultCheckd: false }, global: { stubs: { 'van-icon': true } } })
    await wrapper.setProps({ defaultCheckd: true })
    expect(wrapper.attributes('aria-checked')).toBe('true')
  })
})
