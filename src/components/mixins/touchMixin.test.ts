/*
 * Fires touch events at two rendered rows to check which one the swipe mixin leaves open, then
 * calls the leave guard's back hook directly and reads the question from the fake UI.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeUi, useUi } from '@/platform'
import { touchMixin } from './touchMixin'
import { leaveGuardMixin } from './leaveGuardMixin'

const Rows = defineComponent({
  mixins: [touchMixin],
  template: `<div>
    <div v-for="i in 2" :key="i" :data-target="'move-box-' + i" class="row" @touchstart="touchStart" @touchmove="touchMove" @touchend="touchEnd" />
  </div>`,
})

const touch = (x: number) => ({ touches: [{ pageX: x }] })

describe('swiping rows', () => {
  // Only the last move counts, compared with the start: 80 - 100 is negative and opens the row,
  // 120 - 100 is positive and doesn't. In the last case 100 - 100 is 0, which counts as left.
  // Without a move there is no direction, so nothing opens.
  it.each([
    { moves: [80], open: 'move-box-1' },
    { moves: [120], open: null },
    { moves: [], open: null },
    { moves: [130, 100], open: 'move-box-1' },
  ])('a touch from 100 through $moves leaves $open open', async ({ moves, open }) => {
    const w = mount(Rows)
    const row = w.findAll('.row')[0]
    await row.trigger('touchstart', touch(100))
    for (const x of moves) await row.trigger('touchmove', touch(x))
    await row.trigger('touchend')
    expect((w.vm as unknown as { modalName: string | null }).modalName).toBe(open)
  })

  it('moves the reveal to another row swiped to the left', async () => {
    const w = mount(Rows)
    const [a, b] = w.findAll('.row')
    // `modalName` holds a single target, so opening the second row replaces the first.
    for (const row of [a, b]) {
      await row.trigger('touchstart', touch(100))
      await row.trigger('touchmove', touch(50))
      await row.trigger('touchend')
    }
    expect((w.vm as unknown as { modalName: string }).modalName).toBe('move-box-2')
  })
})

describe('the leave guard', () => {
  it('swallows the system back action and asks first', async () => {
    const ui = fakeUi()
    useUi(ui)
    const Page = defineComponent({ mixins: [leaveGuardMixin], template: '<div />' })
    const w = mount(Page)
    const hooks = (w.vm.$options as unknown as { onBackPress: (() => unknown)[] | (() => unknown) }).onBackPress
    // The merged options may hold the hook as a list or as a single function; both are accepted.
    const hook = Array.isArray(hooks) ? hooks[0] : hooks
    // True comes back at once, before the question is answered; leaving happens later, on
    // confirmation.
    expect(hook.call(w.vm)).toBe(true)
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '提示', content: '当前页面未保存,退出数据会丢失,确定退出吗？', showCancel: true }])
  })
})
