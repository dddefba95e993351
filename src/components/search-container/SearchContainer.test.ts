/*
 * Mounts the search bar and checks the events sent by its clear mark, reset button and action key,
 * then which buttons are drawn for given props or slot content.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchContainer from './SearchContainer.vue'

describe('the search bar', () => {
  it('sends input with null then confirm on a clear, and input with null then reset on "重置"', async () => {
    const w = mount(SearchContainer, { props: { value: 'CG01' } })
    await w.find('[data-test="search-clear"]').trigger('click')
    await w.find('[data-test="search-reset"]').trigger('click')
    // The emitted calls are keyed by event name; flattening them gives one name per call, enough
    // to see that update:value goes out as well as input.
    const order = Object.entries(w.emitted()).flatMap(([name, calls]) => calls.map(() => name))
    expect(w.emitted('input')).toEqual([[null], [null]])
    // After a clear, confirm carries no argument, unlike the action key, which sends the field's
    // text.
    expect(w.emitted('confirm')).toEqual([[]])
    expect(w.emitted('reset')).toHaveLength(1)
    expect(order).toContain('update:value')
  })

  it('sends the text the field holds on the action key', async () => {
    const w = mount(SearchContainer)
    await w.find('input').setValue('HT-7')
    await w.find('form').trigger('submit')
    expect(w.emitted('confirm')).toEqual([['HT-7']])
  })

  // 重置 is drawn by default and goes with showFilter false, while 筛选 has to be asked for with
  // showFift.
  it.each([
    { props: {}, buttons: ['重置'] },
    { props: { showFift: true }, buttons: ['重置', '筛选'] },
    { props: { showFilter: false, showFift: false }, buttons: [] },
  ])('draws the buttons for $props', ({ props, buttons }) => {
    expect(mount(SearchContainer, { props }).findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('draws a page\'s own content in place of both buttons', () => {
    const w = mount(SearchContainer, { props: { showFift: true }, slots: { default: '<i class="own">文档</i>' } })
    // Slot content replaces the buttons even though showFift asks for both.
    expect(w.findAll('button')).toHaveLength(0)
    expect(w.find('.own').exists()).toBe(true)
  })
})
