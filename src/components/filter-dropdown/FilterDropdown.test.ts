/*
 * Drives the filter dropdown through taps on its headers and panels, then checks the header
 * helpers directly. The cases follow one choice from tap to confirm to header text, and show that
 * leaving a panel without confirming discards it. Menus and lists come from functions, so every
 * mount gets fresh objects and no choice leaks into another test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterDropdown from './FilterDropdown.vue'
import { selectValue, showNameOf } from './headerText'
import type { FilterMenu, MenuLists } from '@/core/list'

const menus = (): FilterMenu[] => [
  { id: 1, name: '单据状态', showType: 'list', showName: '' },
  { id: 2, name: '筛选', showType: 'filter', showName: '' },
  { id: 3, name: '空', showType: 'list', showName: '' },
]
/**
 * The keys itemList1 to itemList3 line up with the menu ids 1 to 3.
 */
const lists = (): MenuLists => ({
  itemList1: [
    { name: '已保存', value: '1', chooseState: false },
    { name: '已提交', value: '2', chooseState: false },
  ],
  itemList2: [{ type: 'input', name: '供应商名称', prop: 'supplierName' }],
  itemList3: [],
})

describe('the filter dropdown', () => {
  it('names a chosen chip in the header and sends change; reset returns the header to its name', async () => {
    const menuList = menus()
    const w = mount(FilterDropdown, { props: { menuList, dataObj: lists() } })
    await w.find('[data-test="filter-head-0"]').trigger('click')
    await w.find('[data-test="panel-item-0"]').trigger('click')
    await w.find('[data-test="panel-item-1"]').trigger('click')
    // A second tap on the chosen item must not clear it: in single choice tapChoice sets
    // chooseState to i === index, so item 1 stays true and item 0 goes back to false.
    await w.find('[data-test="panel-item-1"]').trigger('click')
    await w.find('[data-test="panel-confirm"]').trigger('click')
    expect(w.find('[data-test="filter-head-0"]').text()).toBe('已提交')
    const change = w.emitted('change')![0][0] as { chooseInfo: MenuLists; chooseMenu: FilterMenu }
    expect(change.chooseInfo.itemList1.map((i) => i.chooseState)).toEqual([false, true])
    expect(change.chooseMenu.id).toBe(1)
    await w.find('[data-test="filter-head-0"]').trigger('click')
    await w.find('[data-test="panel-reset"]').trigger('click')
    // Reset takes effect without a press on confirm; an empty showName makes the header fall back
    // to the menu's name.
    expect(w.find('[data-test="filter-head-0"]').text()).toBe('单据状态')
  })

  it('changes nothing when closed by a tap outside or on the open header', async () => {
    const w = mount(FilterDropdown, { props: { menuList: menus(), dataObj: lists() } })
    await w.find('[data-test="filter-head-0"]').trigger('click')
    await w.find('[data-test="panel-item-0"]').trigger('click')
    await w.find('[data-test="filter-mask"]').trigger('click')
    expect(w.find('[data-test="filter-panel"]').exists()).toBe(false)
    await w.find('[data-test="filter-head-0"]').trigger('click')
    // No inline style means the item is drawn as unchosen, so the earlier tap touched only the
    // panel's copy.
    expect(w.find('[data-test="panel-item-0"]').attributes('style')).toBeUndefined()
    await w.find('[data-test="filter-head-0"]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('shows "暂无数据" for an empty list and opens nothing before the lists exist', async () => {
    const w = mount(FilterDropdown, { props: { menuList: menus(), dataObj: lists() } })
    await w.find('[data-test="filter-head-2"]').trigger('click')
    expect(w.find('[data-test="filter-panel"]').text()).toBe('暂无数据')
    // A missing list differs from an empty one: the empty one opens with its notice, the missing
    // one doesn't open.
    const early = mount(FilterDropdown, { props: { menuList: menus(), dataObj: {} } })
    await early.find('[data-test="filter-head-0"]').trigger('click')
    expect(early.find('[data-test="filter-panel"]').exists()).toBe(false)
  })

  it.each([
    { list: [{ type: 'input', value: '钢' }], out: '' },
    { list: [{ type: 'date', value: ['2026-03-01', '2026-03-02'] }], out: '筛选' },
    { list: [{ type: 'date', value: ['', ''] }, { type: 'select', value: '' }], out: '' },
    { list: [{ type: 'select', value: '1' }], out: '筛选' },
  ] as const)('marks a filter form header as $out', ({ list, out }) => {
    // An input never marks the header, a date range does once one of its ends is filled, and a
    // select does unless its value is empty. The cast lets the entries leave out fields their type
    // asks for.
    expect(showNameOf({ type: 1, list: list as never })).toBe(out)
  })

  it('joins a multiple select\'s chosen values in option order', () => {
    // Option b has no chooseState and counts as not chosen.
    expect(selectValue({ childs: [{ value: 'a', chooseState: true }, { value: 'b' }, { value: 'c', chooseState: true }] })).toBe('a,c')
  })
})
