/*
 * Checks how a floating button tells a tap from a drag, where it comes to rest, and that its
 * clicks stay with it. Pointer events are sent by hand, and element sizes are faked where the
 * resting place matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import LDragButton from './l-drag-button.vue'

/**
 * Test DOMs do no layout and report sizes of 0, so the measurements are defined by hand.
 * `configurable` lets the same element be resized later.
 */
function sized(el: Element, width: number, height: number) {
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'offsetWidth', { value: width, configurable: true })
  Object.defineProperty(el, 'offsetHeight', { value: height, configurable: true })
}

async function drag(el: { trigger: (name: string, init?: object) => Promise<void> }, from: [number, number], to: [number, number]) {
  await el.trigger('pointerdown', { pointerId: 1, clientX: from[0], clientY: from[1] })
  await el.trigger('pointermove', { pointerId: 1, clientX: to[0], clientY: to[1] })
  await el.trigger('pointerup', { pointerId: 1, clientX: to[0], clientY: to[1] })
  // Browsers send a click after the pointer is released, even at the end of a drag, so the helper
  // sends one too.
  await el.trigger('click')
}

describe('LDragButton', () => {
  it('raises btnClick on a tap, and not on the click that ends a drag', async () => {
    const w = mount(LDragButton, { props: { isDock: true, existTabBar: true } })
    const button = w.find('#_drag_button')
    await button.trigger('pointerdown', { pointerId: 1, clientX: 5, clientY: 5 })
    // A shift of one pixel between press and release still counts as a tap.
    await button.trigger('pointerup', { pointerId: 1, clientX: 6, clientY: 6 })
    await button.trigger('click')
    expect(w.emitted('btnClick')).toHaveLength(1)
    await drag(button, [5, 5], [80, 90])
    // The count stays at 1, so the click that closed the drag was swallowed.
    expect(w.emitted('btnClick')).toHaveLength(1)
  })

  it('docks to the nearer edge after a drag and keeps above the tab bar', async () => {
    const w = mount(LDragButton, { props: { isDock: true, existTabBar: true } })
    sized(w.find('.drag-area').element, 375, 800)
    sized(w.find('#_drag_button').element, 50, 50)
    const button = w.find('#_drag_button')
    // Grabbed at its top-left corner (0, 0) and dropped low on the left.
    await drag(button, [0, 0], [40, 790])
    // A drop at x = 40 is far left of the middle of the 375 px area, so the button snaps to the
    // left edge with a 10 px gap.
    expect(button.attributes('style')).toContain('left: 10px')
    // 800 - 50 px tab bar (100 units of 375) - 50 px button
    expect(button.attributes('style')).toContain('top: 700px')
  })

  it('does not let the tap reach the page beneath', async () => {
    const onPage = vi.fn()
    // The parent's click handler stands in for the page; it would fire if the click bubbled out of
    // the button.
    const Page = defineComponent({ render: () => h('div', { onClick: onPage }, [h(LDragButton)]) })
    await mount(Page).find('#_drag_button').trigger('click')
    expect(onPage).not.toHaveBeenCalled()
  })
})
