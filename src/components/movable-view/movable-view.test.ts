/*
 * Mounts the draggable add button and checks its start position, the split between taps and drags,
 * and whether it is shown at all for a kind of record. The last group drives the shared store, so
 * its menu and permissions are put back to empty after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from '@/state/store'
import MovableView from './movable-view.vue'

/**
 * Defines the sizes on the element itself, hiding the prototype's getters, since a test DOM
 * without layout reports 0 for them.
 */
function sized(el: Element, width: number, height: number) {
  for (const [k, v] of [['clientWidth', width], ['clientHeight', height], ['offsetWidth', width], ['offsetHeight', height]] as const)
    Object.defineProperty(el, k, { value: v, configurable: true })
}

describe('movableView', () => {
  // A parent that only listens for the click, so `onAdd` counts what leaves the component.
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
    // The pointer travels by -220 and -300, so the button goes from 320, 520 to 100, 220, well
    // inside the 375 by 800 area.
    await button.trigger('pointerdown', { pointerId: 1, clientX: 330, clientY: 530 })
    await button.trigger('pointermove', { pointerId: 1, clientX: 110, clientY: 230 })
    await button.trigger('pointerup', { pointerId: 1 })
    await button.trigger('click')
    expect(onAdd).toHaveBeenCalledTimes(1)
    expect(button.attributes('style')).toBe('left: 100px; top: 220px;')
  })
})

describe('movableView that makes a kind of record', () => {
  afterEach(() => {
    store.commit('SET_MENU_LIST', [])
    store.commit('SET_PERMISSIONS', [])
  })

  it.each([
    ['the permit menu and tickets:add', ['tickets:add'], true],
    ['the permit menu without tickets:add, as an approver holds it', ['tickets:approve'], false],
  ])('with %s: shown %s', async (_case, permissions, shown) => {
    // Both cases hold the same menu entry, so the permission list alone decides the outcome.
    store.commit('SET_MENU_LIST', [{ menuAppType: 'APP', children: [{ id: '110', name: '安全', href: '', children: [{ id: '11005', name: '作业票', href: 'kelvoro/HomeWorkList/HomeWorkList', children: [] }] }] }])
    store.commit('SET_PERMISSIONS', permissions)
    const w = mount(MovableView, { props: { creates: 'tickets' } })
    await nextTick()
    expect(w.find('[data-test="movable-add"]').exists()).toBe(shown)
  })
})
