/*
 * Checks the search bar against a small fake list. Text flows from the list into the field at the
 * start, and typed text flows back through searchAfterPause.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ListSearchBar from './ListSearchBar.vue'

function listOf(searchText: string | null = null) {
  // A spy takes the place of the delayed search, so no test has to wait for a pause.
  return { searchText, searchAfterPause: vi.fn() }
}

describe('the list search bar', () => {
  it('hands each typed text to the list to search once typing pauses', async () => {
    const list = listOf()
    const w = mount(ListSearchBar, { props: { list, placeholder: '请输入危险源', searchTest: 'source-search' } })
    await w.find('[data-test="source-search"] input').setValue('粉尘')
    // The bar passes the text on at once; waiting is left to the list.
    expect(list.searchAfterPause).toHaveBeenCalledWith('粉尘')
  })

  it('starts from the text the list already searches for', () => {
    const w = mount(ListSearchBar, { props: { list: listOf('泄漏') } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('泄漏')
  })

  // The placeholder names the field unless a label is given. The filter button appears in the case
  // that sets filterTest.
  it.each([
    { props: { placeholder: '请输入任务名称' }, label: '请输入任务名称', filter: false },
    { props: { placeholder: '请输入缺陷描述', label: '缺陷描述' }, label: '缺陷描述', filter: false },
    { props: { placeholder: '请输入危险源', filterTest: 'source-filter-open' }, label: '请输入危险源', filter: true },
  ])('names its field $label and draws the filter button: $filter', ({ props, label, filter }) => {
    const w = mount(ListSearchBar, { props: { list: listOf(), ...props } })
    // The name may sit on the input or on another element, so both are tried.
    expect(w.find('input').attributes('aria-label') ?? w.find('[aria-label]').attributes('aria-label')).toBe(label)
    expect(w.find('button').exists()).toBe(filter)
  })

  it('asks the page for its filter dialog', async () => {
    const w = mount(ListSearchBar, { props: { list: listOf(), filterTest: 'source-filter-open' } })
    await w.find('[data-test="source-filter-open"]').trigger('click')
    expect(w.emitted('filter')).toHaveLength(1)
  })
})
