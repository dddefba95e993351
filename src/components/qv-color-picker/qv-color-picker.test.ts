/*
 * Tests the colour button with its pop-up, then the panel inside it. The panel turns handle
 * positions into a colour and reports it after a pause; the button shows that colour at once but
 * emits it only on confirming. Handle positions and width are set by hand, as no real layout
 * measures them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QvColorPicker from './index'
import ColorPicker from '@/components/color-picker'

// Fake timers would otherwise carry over into later tests that wait for real ones.
afterEach(() => vi.useRealTimers())

describe('qvColorPicker', () => {
  it('shows the colour on its button; cancel reports nothing, confirm reports the last picked rgb text', async () => {
    const w = mount(QvColorPicker, { props: { value: '#0081ff' }, attachTo: document.body })
    expect(w.find('[data-test="qv-color-button"]').text()).toBe('#0081ff')
    await w.find('[data-test="qv-color-button"]').trigger('click')
    const panel = w.findComponent(ColorPicker)
    panel.vm.$emit('pickerColor', { rgb: 'rgba(255, 0, 0, 0.5)', hex: '#ff000080' })
    await w.vm.$nextTick()
    expect(w.find('[data-test="qv-color-button"]').text()).toBe('rgba(255, 0, 0, 0.5)')
    ;(w.vm as any).open = false
    // Closing without confirming emits nothing, though the button already showed the picked
    // colour.
    expect(w.emitted('input')).toBeUndefined()
    ;(w.vm as any).confirm()
    expect(w.emitted('input')).toEqual([['rgba(255, 0, 0, 0.5)']])
    expect(w.emitted('update:value')).toEqual([['rgba(255, 0, 0, 0.5)']])
    w.unmount()
  })
})

describe('colorPicker', () => {
  it('reports the picked colour once, 100 ms after the last movement', async () => {
    vi.useFakeTimers()
    const w = mount(ColorPicker, { props: { show: true, color: '' } })
    const vm = w.vm as any
    vm.width = 300
    // Positions run from 0 to the width of 300, so an alpha handle at 150 means 0.5, written as 80
    // in the hex form.
    vm.handles = { hue: 0, saturation: 300, value: 0, alpha: 300 }
    for (const alpha of [280, 200, 150]) {
      vm.handles.alpha = alpha
      vm.scheduleReport()
      // Each wait of 60 ms is shorter than the 100 ms pause, so every movement starts it afresh.
      // The last 40 ms below complete it for alpha 150 alone.
      vi.advanceTimersByTime(60)
    }
    expect(w.emitted('pickerColor')).toBeUndefined()
    vi.advanceTimersByTime(40)
    expect(w.emitted('pickerColor')).toEqual([[{ rgb: 'rgba(255, 0, 0, 0.5)', hex: '#ff000080' }]])
  })

  it('moves its handles to a readable hex colour and ignores an rgb text', async () => {
    const w = mount(ColorPicker, { props: { show: true, color: '' } })
    const vm = w.vm as any
    vm.width = 300
    vm.handles = { hue: 0, saturation: 300, value: 0, alpha: 300 }
    await w.setProps({ color: '#0f0' })
    await flushPromises()
    // Green has hue 120 of 360, a third of the way, which is 100 on a width of 300.
    expect(vm.handles.hue).toBeCloseTo(100)
    expect(w.find('[data-test="color-rgb"]').text()).toBe('rgb(0, 255, 0)')
    await w.setProps({ color: 'rgb(0, 0, 255)' })
    await flushPromises()
    // The rgb text is not taken over, so the panel still shows the green set before.
    expect(w.find('[data-test="color-hex"]').text()).toBe('#00ff00')
  })
})
