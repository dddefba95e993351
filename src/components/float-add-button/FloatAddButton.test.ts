import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FloatAddButton from './FloatAddButton.vue'

it('is a full-size "+" named for what it adds, raising add on a tap', async () => {
  const w = mount(FloatAddButton, { props: { label: '新增调拨单' }, attrs: { 'data-test': 'shift-add' } })
  expect(w.find('[data-test="shift-add"] img[role="button"]').attributes('alt')).toBe('新增调拨单')
  const button = w.find('#_drag_button')
  await button.trigger('pointerdown', { pointerId: 1, clientX: 5, clientY: 5 })
  await button.trigger('pointerup', { pointerId: 1, clientX: 5, clientY: 5 })
  await button.trigger('click')
  expect(w.emitted('add')).toHaveLength(1)
})
