/*
 * Checks the floating add button in two ways: a tap raises add once, and a button given creates
 * appears only when menus and permissions allow it. The second part works on the app's shared
 * store, committing menus and rights step by step and waiting a tick for each redraw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from '@/state/store'
import FloatAddButton from './FloatAddButton.vue'

it('is a full-size "+" named for what it adds, raising add on a tap', async () => {
  const w = mount(FloatAddButton, { props: { label: '新增调拨单' }, attrs: { 'data-test': 'shift-add' } })
  expect(w.find('[data-test="shift-add"] img[role="button"]').attributes('alt')).toBe('新增调拨单')
  const button = w.find('#_drag_button')
  // Pointer down and up at the same spot make a tap without any drag between them.
  await button.trigger('pointerdown', { pointerId: 1, clientX: 5, clientY: 5 })
  await button.trigger('pointerup', { pointerId: 1, clientX: 5, clientY: 5 })
  await button.trigger('click')
  expect(w.emitted('add')).toHaveLength(1)
})

describe('a "+" that makes a kind of record', () => {
  const permitMenu = [{ menuAppType: 'APP', children: [{ id: '110', name: '安全', href: '', children: [{ id: '11005', name: '作业票', href: 'kelvoro/HomeWorkList/HomeWorkList', children: [] }] }] }]
  // The store outlives each test, so menus and rights left in it would reach the next one.
  afterEach(() => {
    store.commit('SET_MENU_LIST', [])
    store.commit('SET_PERMISSIONS', [])
  })

  it('shows only while the store holds an entry that makes it and the right it takes, so it appears once the menus arrive', async () => {
    const w = mount(FloatAddButton, { props: { label: '新增作业票', creates: 'tickets' } })
    const shown = () => w.find('img[role="button"]').exists()
    expect(shown()).toBe(false)
    store.commit('SET_MENU_LIST', permitMenu)
    store.commit('SET_PERMISSIONS', ['tickets:approve'])
    await nextTick()
    // The menu entry alone is not enough, nor is another right on the same records.
    expect(shown()).toBe(false)
    store.commit('SET_PERMISSIONS', ['tickets:approve', 'tickets:add'])
    await nextTick()
    expect(shown()).toBe(true)
    store.commit('SET_MENU_LIST', [])
    await nextTick()
    expect(shown()).toBe(false)
  })
})
