/*
 * Mounts the tab strip and the plain search field and checks what they show and emit. The strip is
 * driven by prop changes and a tap, the field by typing against a fake clock.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabs from './Tabs.vue'
import Search from '@/components/search/Search.vue'
import { vi } from 'vitest'

const list = [
  { id: 'a', name: '全部' },
  { id: 'b', name: '待办' },
  { id: 'c', name: '已办' },
]

describe('the text tab strip', () => {
  it('makes the first tab of a new list current, follows a changed id, and reports a tap in order', async () => {
    const w = mount(Tabs, { props: { tabList: list, currentId: 'c' } })
    // The id bound at mount does not win: with "c" given, the first tab is current until the id
    // changes.
    expect(w.find('.tabs-strip__tab--current').text()).toBe('全部')
    await w.setProps({ currentId: 'b' })
    expect(w.find('.tabs-strip__tab--current').text()).toBe('待办')
    await w.setProps({ tabList: [{ id: 'x', name: '新' }, ...list] })
    expect(w.find('.tabs-strip__tab--current').text()).toBe('新')
    // With "x" put in front, index 3 is now "c".
    await w.find('[data-test="tabs-3"]').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:tabIndex', 'on-select']))
    expect(w.emitted('update:tabIndex')).toEqual([[3]])
    expect(w.emitted('on-select')![0][0]).toMatchObject({ id: 'c', name: '已办' })
  })
})

describe('the plain search field', () => {
  it('sends one pair of events with the whole text once typing pauses for half a second', async () => {
    vi.useFakeTimers()
    const w = mount(Search)
    const input = w.find('input')
    await input.setValue('ab')
    vi.advanceTimersByTime(300)
    // Typing again at 300 ms restarts the wait, so nothing is sent 499 ms later, though 799 ms
    // have passed since "ab".
    await input.setValue('abc')
    vi.advanceTimersByTime(499)
    expect(w.emitted('on-change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('on-change')).toEqual([['abc']])
    expect(w.emitted('input:update')).toEqual([['abc']])
    vi.useRealTimers()
  })
})
