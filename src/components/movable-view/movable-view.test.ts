import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import MovableView from './movable-view.vue'

function sized(el: Element, width: number, height: number) {
  for (const [k, v] of [['clientWidth', width], ['clientHeight', height], ['offsetWidth', width], ['offsetHeight', height]] as const)
    Object.defineProperty(el, k, { value: v, configurable: true })
}

describe('movableView', () => {
  const Screen = (onAdd: () => void) => defineComponent({ render: () => h(MovableView, { onClick: onAdd }) })

  it('starts at 320, 520', () => {
    expect(mount(MovableView).find('[data-test="movable-add"]').attributes('style')).toBe('left: 320px; top: 520px;')
  })

  it('lets a tap on the button reach the screen, but not the click that ends a drag', async () => {
    const onAdd = vi.fn()
    const w = mount(Screen(onAdd))
    sized(w.find('.movable-area').element, 375, 800)
    sized(w.find('[data-test="movable-add"]').element, 46, 46)
    const button = w.find('[data-test="movable-add"]')
    await button.trigger('click')
    expect(onAdd).toHaveBeenCalledTimes(1)
    await button.trigger('pointerdown', { pointerId: 1, clientX: 330, clientY: 530 })
    await button.trigger('pointermove', { pointerId: 1, clientX: 110, clientY: 230 })
    await button.trigger('pointerup', { pointerId: 1 })
    await button.trigger('click')
    expect(onAdd).toHaveBeenCalledTimes(1)
    expect(button.attributes('style')).toBe('left: 100px; top: 220px;')
  })
})
