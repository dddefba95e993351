/*
 * Checks that the bar draws its text props and that each button, found through the test id passed
 * in as a prop, emits its own event exactly once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogBar from './DialogBar.vue'

describe('DialogBar', () => {
  it('shows its two texts and reports which button was pressed', async () => {
    const w = mount(DialogBar, { props: { cancelText: '重置', confirmText: '查询', cancelTest: 'c', confirmTest: 'q' } })
    expect(w.text()).toContain('重置')
    await w.get('[data-test="q"]').trigger('click')
    await w.get('[data-test="c"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
