import { describe, expect, it } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { BillList } from '@/components/list-shell'
import { appliedQuery } from '../logic/flowLists'
import FlowListFrame from './FlowListFrame.vue'
import { RANGE_COLUMN, TYPE_COLUMN } from './filterColumns'

/** The filter dialog as the frame uses it: its form, and its own reset raising "resetSearch". */
const dialogForm: Record<string, unknown> = {}
const FilterDialog = defineComponent({
  emits: ['refreshList', 'resetSearch'],
  methods: {
    init() {},
    getBillSearchForm: () => ({ superQueryParm: [], searchForm: dialogForm }),
    reset() {
      // Keys are deleted in place because `getBillSearchForm` hands out this same object.
      for (const k of Object.keys(dialogForm)) delete dialogForm[k]
      this.$emit('resetSearch')
    },
  },
  template: '<div />',
})

async function framed() {
  for (const k of Object.keys(dialogForm)) delete dialogForm[k]
  const { http } = testHost((req) => ok(req.url.includes('findProcessDatas') ? [{ key: 'quz_qj', name: '请假' }] : { records: [], total: 0 }))
  // The list wants its page at construction while the page must hold the list, so the holder is
  // made empty and filled on the next line.
  const holder = {} as { list: BillList }
  holder.list = reactive(new BillList(appliedQuery, { page: holder })) as BillList
  const wrapper = mount(FlowListFrame, { props: { list: holder.list, columns: [TYPE_COLUMN, RANGE_COLUMN] }, global: { stubs: { LSearchFilter: FilterDialog } } })
  await flushPromises()
  // Only list requests carry `current`; the filter leaves out the one for the process types.
  const loads = () => http.calls.map((c) => new URL(c.url).searchParams).filter((q) => q.has('current'))
  return { wrapper, list: holder.list, loads }
}

describe('the search part of an approval list', () => {
  it('"查询" writes the dialog’s values, empty where unset, into the search form and asks for page 1', async () => {
    const { wrapper, list, loads } = await framed()
    Object.assign(dialogForm, { procDefKey: 'quz_qj', billDate: null })
    wrapper.findComponent(FilterDialog).vm.$emit('refreshList', { num: 1, size: 10 })
    await flushPromises()
    // The unset `billDate` arrives as null and must be stored as an empty text.
    expect([list.searchForm.procDefKey, list.searchForm.billDate]).toEqual(['quz_qj', ''])
    expect(loads().map((q) => [q.get('current'), q.get('procDefKey')])).toEqual([['1', 'quz_qj']])
  })

  it('"重置" empties the title, resets the dialog and asks for page 1 with the empty form', async () => {
    const { wrapper, list, loads } = await framed()
    await wrapper.find('[data-test="search-input"]').setValue('请假')
    list.searchForm.procDefKey = 'quz_qj'
    await wrapper.find('[data-test="search-reset"]').trigger('click')
    await flushPromises()
    // One entry means one request: the `resetSearch` raised by the dialog's own reset must not
    // load the list a second time.
    expect(loads().map((q) => [q.get('title'), q.get('procDefKey')])).toEqual([['', '']])
  })

  it('a cleared search sends an empty title, not a null one', async () => {
    const { wrapper, loads } = await framed()
    await wrapper.find('[data-test="search-input"]').setValue('请假')
    await wrapper.find('[data-test="search-clear"]').trigger('click')
    await flushPromises()
    expect(loads().map((q) => q.get('title'))).toEqual([''])
  })

  it('reads the process types once for the dialog’s picker', async () => {
    const { wrapper } = await framed()
    // The server's `key` and `name` become the picker's `value` and `label`.
    expect((wrapper.vm as unknown as { filterColumns: { data?: unknown }[] }).filterColumns[0].data).toEqual([{ label: '请假', value: 'quz_qj' }])
  })
})
