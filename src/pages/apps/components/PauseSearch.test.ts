/*
 * Checks both directions between the search field and its list: typing reaches the list after a
 * pause, and a word set on the list reaches the field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { BillList } from '@/components/list-shell'
import PauseSearch from './PauseSearch.vue'
import { SEARCH_PAUSE_MS } from '../logic/lists'

function searched() {
  // A real list, reactive so that the field follows it, with resetData stubbed so that a search is
  // counted but loads nothing.
  const list = reactive(new BillList({ searchField: 'title', searchForm: { title: '' } })) as BillList
  const resets = vi.spyOn(list, 'resetData').mockImplementation(() => undefined)
  const w = mount(PauseSearch, { props: { list } })
  return { list, resets, w, input: w.get<HTMLInputElement>('[data-test="list-search"]') }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('PauseSearch', () => {
  it('searches once, with the whole word, when the typing pauses', async () => {
    vi.useFakeTimers()
    const { list, resets, input } = searched()
    for (const word of ['运', '运动', '运动会']) {
      await input.setValue(word)
      // One millisecond short of the pause, so each new word has to restart the wait; without
      // that, the second would already trigger a search.
      vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1)
    }
    expect([resets.mock.calls.length, list.searchText]).toEqual([0, ''])
    vi.advanceTimersByTime(1)
    expect([resets.mock.calls.length, list.searchText]).toEqual([1, '运动会'])
  })

  it('shows the word the list clears itself', async () => {
    const { list, input } = searched()
    list.setSearchText('年终')
    await nextTick()
    expect(input.element.value).toBe('年终')
    list.setSearchText('')
    await nextTick()
    expect(input.element.value).toBe('')
  })
})
