/*
 * Checks the swipeable row: how far a swipe must go to open it, and which event a tap raises. The
 * row asks for its state through update:open, and the parent sets it with the open prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwipeRow from './SwipeRow.vue'

const touch = (x: number) => ({ touches: [{ clientX: x }] })

async function swipe(action: string, from: number, to: number) {
  const w = mount(SwipeRow, { props: { action }, slots: { default: '<span class="card">年终盘点表</span>' } })
  await w.trigger('touchstart', touch(from))
  await w.trigger('touchmove', touch(to))
  await w.trigger('touchend')
  return w
}

describe('SwipeRow', () => {
  // The limit is 60 px to the left: 200 to 141 is 59 and stays closed, 200 to 140 opens. A row
  // without an action emits nothing at all.
  it.each([
    ['删除', 200, 141, [false]],
    ['删除', 200, 140, [true]],
    ['删除', 200, 260, [false]],
    ['', 200, 100, undefined],
  ])('with action %j a swipe from %d to %d asks to be open: %j', async (action, from, to, asked) => {
    const w = await swipe(action, from, to)
    expect(w.emitted('update:open')?.map((e) => e[0])).toEqual(asked)
  })

  it('shows its action only where it has one, reachable by keyboard only while open, and tells taps on the card and the action apart', async () => {
    expect(mount(SwipeRow).find('[data-test="list-delete"]').exists()).toBe(false)
    const w = mount(SwipeRow, { props: { action: '删除', open: false }, slots: { default: '<span class="card">年终盘点表</span>' } })
    expect(w.get('[data-test="list-delete"]').attributes('tabindex')).toBe('-1')
    await w.setProps({ open: true })
    expect(w.classes()).toContain('swipe-row--open')
    expect(w.get('[data-test="list-delete"]').attributes('tabindex')).toBe('0')
    await w.get('.card').trigger('click')
    await w.get('[data-test="list-delete"]').trigger('click')
    // One each after two clicks: a click on the action does not also count as a tap on the card.
    expect([w.emitted('tap')?.length, w.emitted('act')?.length]).toEqual([1, 1])
  })
})
