/*
 * Tests the mounted tab bar by tap, prop change and arrow key, and the function that maps a key to
 * the next tab index on its own. The mounted cases check that the current tab, the tab order and
 * the click event agree after each move.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabsContainer from './TabsContainer.vue'
import { tabAfterKey } from './tabKeys'

const tabs = [{ name: '全部', id: null }, { name: '已提交', id: '2' }, { name: '已关闭', id: '6' }]

describe('the tab bar', () => {
  it('shows the named field, follows currentTab and sends the tapped tab after redrawing', async () => {
    const w = mount(TabsContainer, { props: { tabs, name: 'name', value: 'id' } })
    expect(w.findAll('[data-test^="tab-"]').map((t) => t.text())).toEqual(['全部', '已提交', '已关闭'])
    // currentTab is a position in the list, not an id: 2 picks 已关闭, whose id is '6'.
    await w.setProps({ currentTab: 2 })
    expect(w.find('.tabs-container__tab--current').text()).toBe('已关闭')
    await w.find('[data-test="tab-1"]').trigger('click')
    // The click event is sent only after the bar has redrawn, so the test waits a tick before
    // reading it.
    await nextTick()
    expect(w.emitted('click')).toEqual([[{ name: '已提交', value: '2', index: 1 }]])
  })

  it('is a tab list: the current tab is selected and alone in the tab order; an arrow key chooses and focuses the next', async () => {
    // An element takes focus only while it is in the document, so the bar is attached to the body
    // for the activeElement check and unmounted at the end.
    const w = mount(TabsContainer, { props: { tabs, name: 'name', value: 'id', currentTab: 1 }, attachTo: document.body })
    const state = () => w.findAll('[role="tab"]').map((t) => [t.attributes('aria-selected'), t.attributes('tabindex')])
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(state()).toEqual([['false', '-1'], ['true', '0'], ['false', '-1']])
    await w.find('[data-test="tab-1"]').trigger('keydown', { key: 'ArrowRight' })
    await nextTick()
    expect(state()).toEqual([['false', '-1'], ['false', '-1'], ['true', '0']])
    expect(document.activeElement).toBe(w.find('[data-test="tab-2"]').element)
    expect(w.emitted('click')).toEqual([[{ name: '已关闭', value: '6', index: 2 }]])
    w.unmount()
  })

  // With three tabs the arrows wrap, right from 2 to 0 and left from 0 to 2. Keys the bar does not
  // handle give null, which is distinct from tab 0.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, null],
    ['ArrowDown', 1, null],
  ])('%s from tab %i of three goes to %s', (key, from, to) => {
    expect(tabAfterKey(key, from, 3)).toBe(to)
  })

  it('a bar without tabs goes nowhere', () => {
    // With a count of 0 there is no index to wrap to, so the answer is null.
    expect(tabAfterKey('ArrowRight', 0, 0)).toBeNull()
  })
})
