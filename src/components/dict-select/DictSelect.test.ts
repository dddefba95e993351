import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { testHost, ok } from '@/testing/host'
import type { HttpRequest } from '@/platform'
import LWarehouseSelect from '@/components/l-warehouse-select/LWarehouseSelect.vue'
import LUserDictSelect from '@/components/l-user-dict-select/LUserDictSelect.vue'
import LMateriaSelect from '@/components/l-materia-select/LMateriaSelect.vue'
import LSupplierSelect from '@/components/l-supplier-select/LSupplierSelect.vue'

const warehouses = [
  { id: 'w1', name: '原料一号库', code: 'W01' },
  { id: 'w2', name: '成品库', code: 'W06' },
]

/**
 * Tells two kinds of request apart by the condition list. One containing "IN" is an id lookup and
 * gets a single record carrying the first id asked for; anything else gets the given rows. The
 * returned function reads the recorded calls each time it is invoked, so it also sees requests
 * made after setup.
 */
function backend(rows: Record<string, unknown>[]) {
  const host = testHost((req: HttpRequest) => {
    const q = new URL(req.url, 'http://api').searchParams
    const ids = q.get('superQueryParm')?.includes('"IN"') ? JSON.parse(q.get('superQueryParm')!)[0].value.split(',') : null
    const hit = ids ? [{ id: ids[0], name: '备品备件库', code: 'W03' }] : rows
    return ok({ records: hit, total: hit.length })
  })
  return () => host.http.calls.map((c) => Object.fromEntries(new URL(c.url, 'http://api').searchParams))
}

/** 23 materials, searched by code; `hold` keeps answers back until released, `fail` answers 500. */
function materialBackend() {
  // Ids run from m1 to m23 and codes from M001 to M023, which makes pages of 10, 10 and 3. The
  // word "M02" matches M020 to M023, four rows.
  const all = Array.from({ length: 23 }, (_, i) => ({ id: `m${i + 1}`, code: `M${String(i + 1).padStart(3, '0')}`, name: `物料${i + 1}` }))
  const held: (() => void)[] = []
  const state = { hold: false, fail: false }
  const host = testHost((req: HttpRequest) => {
    const q = new URL(req.url, 'http://api').searchParams
    const word = q.get('searchValue') ?? ''
    const current = Number(q.get('current'))
    const hits = all.filter((m) => m.code.includes(word))
    // Page 2 takes slice(10, 20). The answer is fixed when the request arrives, so changing fail
    // later does not alter an answer already held back.
    const answer = state.fail ? ok('服务器错误', 500) : ok({ records: hits.slice((current - 1) * 10, current * 10), total: hits.length })
    if (!state.hold) return answer
    return new Promise((resolve) => held.push(() => resolve(answer)))
  })
  const release = async () => {
    // splice(0) empties the queue before anything is resolved, so a request raised while these
    // answers settle waits for the next release.
    for (const r of held.splice(0)) r()
    await flushPromises()
  }
  return { state, release, queries: () => host.http.calls.map((c) => Object.fromEntries(new URL(c.url, 'http://api').searchParams)) }
}

// The dialog's list as the control behaves: it asks for the next page when told the user scrolled.
const ListControl = defineComponent({
  name: 'ListControl',
  props: { loading: Boolean, finished: Boolean, error: Boolean, finishedText: String, errorText: String },
  emits: ['load', 'update:loading', 'update:error'],
  template: `<div><slot /><div v-if="error" class="van-list__error-text" @click="$emit('update:error', false); $emit('load')">{{ errorText }}</div><div v-if="finished">{{ finishedText }}</div></div>`,
})

/**
 * With teleport stubbed, the dialog's content stays inside the wrapper, where find can reach it.
 */
const stubs = { global: { stubs: { teleport: true, 'van-list': ListControl } } }
const rowIds = (w: VueWrapper) => w.findAll('[data-test^="dict-row-"]').map((r) => r.attributes('data-test')!.slice('dict-row-'.length))
const scrollToEnd = async (w: VueWrapper) => {
  w.findComponent(ListControl).vm.$emit('load')
  await flushPromises()
}

afterEach(() => {
  // One test fakes timers; restoring them here keeps that from reaching later tests, even when it
  // fails midway.
  vi.useRealTimers()
})

describe('the dictionary dialogs', () => {
  it('let the warehouse form\'s parameters win, and the user dialog\'s search text win', async () => {
    const calls = backend(warehouses)
    mount(LWarehouseSelect, { props: { defaultParams: { size: -1, warehouseAttribute: '1' } }, ...stubs })
    mount(LUserDictSelect, { props: { defaultParams: { size: 10, searchValue: 'x', superQueryParm: 'kept' } }, ...stubs })
    await flushPromises()
    // The form's size of -1 replaces the default here. In the user dialog below it goes the other
    // way: "x" gives way to the empty search text and "kept" to "[]".
    expect(calls()[0]).toEqual({ current: '1', size: '-1', name: '', superQueryParm: '[]', warehouseAttribute: '1' })
    expect(calls()[1]).toEqual({ current: '1', size: '10', searchValue: '', superQueryParm: '[]' })
  })

  it.each([
    { name: 'material', mount: () => mount(LMateriaSelect, stubs), query: 'current=1&size=10&schemeType=my&searchValue=&superQueryParm=%5B%5D' },
    { name: 'supplier in place', mount: () => mount(LSupplierSelect, stubs), query: 'current=1&size=10&code=' },
  ])('the $name dialog asks for its first page as it always has', async ({ mount: open, query }) => {
    const host = testHost(() => ok({ records: [], total: 0 }))
    open()
    await flushPromises()
    // Comparing the raw query string also pins the order of the fields and their encoding; %5B%5D
    // is "[]".
    expect(host.http.calls.map((c) => c.url.split('?')[1])).toEqual([query])
  })

  it('resolves a value that is not listed with "a.id" IN, lists it first and reports it', async () => {
    const calls = backend(warehouses)
    const w = mount(LWarehouseSelect, stubs)
    await flushPromises()
    // w1 is among the loaded rows and w3 is not, so only w3 is looked up.
    await w.setProps({ value: 'w3,w1' })
    await flushPromises()
    expect(JSON.parse(calls()[1].superQueryParm)).toEqual([{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: 'w3', column: {} }])
    expect(w.findAll('[data-test^="dict-row-"]').map((r) => r.text())).toEqual(['备品备件库(W03)', '原料一号库(W01)', '成品库(W06)'])
    // Nothing was tapped: the lookup itself causes this confirm.
    expect(w.emitted('confirm')!.at(-1)).toEqual([expect.objectContaining({ id: 'w3' })])
    // The names follow the row order, with the fetched record first.
    expect(w.find('[data-test="warehouse-field"]').text()).toContain('备品备件库,原料一号库')
  })

  it('unmarks the marked row on a second tap and then confirms an empty record', async () => {
    backend(warehouses)
    const w = mount(LWarehouseSelect, stubs)
    await flushPromises()
    await w.find('[data-test="dict-row-w2"]').trigger('click')
    expect(w.find('[data-test="warehouse-field"]').text()).toContain('成品库')
    await w.find('[data-test="dict-row-w2"]').trigger('click')
    await w.find('[data-test="dict-confirm"]').trigger('click')
    // In single mode an empty choice is {}, whereas multiple mode reports an empty array.
    expect(w.emitted('confirm')!.at(-1)).toEqual([{}])
  })

  it.each([
    { multiple: false, taps: ['w1', 'w2'], marked: ['w2'] },
    { multiple: true, taps: ['w1', 'w2'], marked: ['w1', 'w2'] },
  ])('with multiple $multiple a tap on each of $taps leaves $marked marked', async ({ multiple, taps, marked }) => {
    backend(warehouses)
    const w = mount(LWarehouseSelect, { props: { multiple }, ...stubs })
    await flushPromises()
    for (const id of taps) await w.find(`[data-test="dict-row-${id}"]`).trigger('click')
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(marked.length)
    await w.find('[data-test="dict-confirm"]').trigger('click')
    const chosen = w.emitted('confirm')!.at(-1)![0]
    // Single mode confirms one record and multiple mode an array; wrapping the former lets both
    // cases share one comparison.
    expect((Array.isArray(chosen) ? chosen : [chosen]).map((r) => (r as { id: string }).id)).toEqual(marked)
  })

  it('reports an empty list after each load in multiple mode with nothing marked', async () => {
    backend(warehouses)
    const w = mount(LUserDictSelect, { props: { multiple: true }, ...stubs })
    await flushPromises()
    // The nesting reads as one emission with one argument, an empty array.
    expect(w.emitted('confirm')).toEqual([[[]]])
  })

  it('a failed page shows the error, not the empty tip, and a tap on it asks for the same page again', async () => {
    const { state, queries } = materialBackend()
    state.fail = true
    const w = mount(LMateriaSelect, stubs)
    await flushPromises()
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(w.find('[data-test="pull-list-empty"]').exists()).toBe(false)
    state.fail = false
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The failed request does not advance the page number, so the retry asks for page 1 again and
    // no rows are skipped.
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
    expect(rowIds(w)).toHaveLength(10)
  })

  it('a page held back while a search is typed is not appended to the search\'s results', async () => {
    // Only the timeout functions are faked, so the search delay can be stepped by hand while
    // promises still settle through flushPromises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { state, queries, release } = materialBackend()
    const w = mount(LMateriaSelect, stubs)
    await flushPromises()
    // Set after page 1 has arrived, so page 2 and the search are the answers held back.
    state.hold = true
    await scrollToEnd(w)
    await w.find('[data-test="dict-search"]').setValue('M02')
    vi.advanceTimersByTime(300)
    // Lets go of both answers in the order they were asked for: the outdated page 2 first, then
    // the search. Rows of page 2, such as m11, must not show up in the result.
    await release()
    expect(queries().map((q) => [q.current, q.searchValue])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'M02'],
    ])
    expect(rowIds(w)).toEqual(['m20', 'm21', 'm22', 'm23'])
  })

  it('a tab asks for page 1 with its scheme, in the place the material list has always had it', async () => {
    const { queries } = materialBackend()
    const w = mount(LMateriaSelect, stubs)
    await flushPromises()
    await w.find('[data-test="tab-1"]').trigger('click')
    await flushPromises()
    // Entries are compared as arrays because toEqual ignores key order in objects, and the
    // position of schemeType is part of what is checked.
    expect(queries().map((q) => Object.entries(q))).toEqual([
      [['current', '1'], ['size', '10'], ['schemeType', 'my'], ['searchValue', ''], ['superQueryParm', '[]']],
      [['current', '1'], ['size', '10'], ['schemeType', ''], ['searchValue', ''], ['superQueryParm', '[]']],
    ])
  })

  it('the supplier field opens the dictionary page; its in-place dialog reports the tapped supplier and shows its label', async () => {
    testHost(() => ok({ records: [{ id: 's1', code: 'GYS01', name: '包头矿产' }], total: 1 }))
    const w = mount(LSupplierSelect, { props: { optionLabel: ['code', 'name'] }, ...stubs })
    await flushPromises()
    expect(w.find('[data-test="dict-row-s1"]').text()).toContain('GYS01-包头矿产')
    ;(w.vm as unknown as { init(): void }).init()
    await w.find('[data-test="dict-row-s1"]').trigger('click')
    await w.find('[data-test="dict-confirm"]').trigger('click')
    expect(w.emitted('confirm')!.at(-1)).toEqual([expect.objectContaining({ id: 's1' })])
    // The same two fields are joined with a comma here but with a hyphen in the dialog's row.
    expect(w.find('[data-test="supplier-field"]').text()).toBe('GYS01,包头矿产')
  })
})
