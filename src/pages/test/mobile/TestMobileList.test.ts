/*
 * Mounts the test list against a fake host and reads its behaviour from the requests sent and the
 * rows shown, covering sorting, filtering and a failed load. The sort cycle of a column head is
 * checked separately on nextSort.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testHost, ok } from '@/testing/host'
import { dictUtils } from '@/core/dict'
import TestMobileList from './TestMobileList.vue'
import { nextSort } from './testMobileColumns'

const record = (i: number) => ({ id: `tm${i}`, name: `张${i}`, area: { name: '九原区' }, cks: '1,2', sex: '1' })

describe('the test list', () => {
  it('leaves its loading state and keeps the rows when a load fails', async () => {
    // The host's answer reads this flag at each request, so the first load succeeds and the one
    // started by the sort click fails.
    let fail = false
    const host = testHost(() => (fail ? { statusCode: 500, header: {}, data: '服务器错误' } : ok({ records: [record(1), record(2)], total: 2 })))
    const w = mount(TestMobileList, { global: { stubs: { 'cu-custom': true, teleport: true }, mocks: { $dictUtils: dictUtils } } })
    await flushPromises()
    expect(w.findAll('[data-test^="test-row-"]')).toHaveLength(2)
    fail = true
    await w.find('[data-test="head-textArea"]').trigger('click')
    await flushPromises()
    // A first click on an unsorted head sorts ascending. The field textArea travels as the column
    // text_area, and %5B0%5D is the encoded [0].
    expect(host.http.calls.at(-1)!.url).toContain('orders%5B0%5D.column=text_area&orders%5B0%5D.asc=true')
    expect(w.find('[data-test="test-loading"]').exists()).toBe(false)
    expect(w.findAll('[data-test^="test-row-"]')).toHaveLength(2)
  })

  it('stores a filter only under a column of the table', async () => {
    const host = testHost(() => ok({ records: [], total: 0 }))
    const w = mount(TestMobileList, { global: { stubs: { 'cu-custom': true, teleport: true }, mocks: { $dictUtils: dictUtils } } })
    await flushPromises()
    await w.find('[data-test="filter-area.name"]').setValue('九原')
    await flushPromises()
    expect(decodeURIComponent(host.http.calls.at(-1)!.url)).toContain('area.name=九原&current=1&size=10')
    ;(w.vm as unknown as { filterBy(f: string, e: unknown): void }).filterBy('a.id', { target: { value: 'x' } })
    await flushPromises()
    // The two requests are the first load and the area.name filter; a.id is no column of the
    // table, so it starts no third one.
    expect(host.http.calls).toHaveLength(2)
    expect(w.text()).toContain('暂无更多数据')
  })

  it.each([
    [null, 'ascending'],
    ['ascending', 'descending'],
    ['descending', null],
  ] as const)('sorts %s → %s', (from, to) => {
    expect(nextSort(from)).toBe(to)
  })
})
