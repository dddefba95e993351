/*
 * Follows a filter menu from its configuration to the request: initMenuDataObj gives headers, item
 * lists and a query copy, the cases mark choices in that copy, and getSuperQueryParm and getOrders
 * turn it into conditions and sort columns. billMenu is then compared with menus written out by
 * hand, and the date schemes with fixed days. Dictionary entries come from the in-memory table
 * below.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { billMenu, billSchemes, dateOrders, getOrders, getSelectOptions, getSuperQueryParm, initMenuDataObj, statusChips, type FilterMenuConfig } from './filterMenu'
import { getSchemeParams, rangeDates } from './schemes'

/**
 * The keys must be spelled exactly as contractMenu asks for them, since the lookup answers an
 * unknown type with an empty list instead of failing.
 */
const dicts: Record<string, { label: string; value: string }[]> = {
  purchase_contract: [
    { label: '已保存', value: '1' },
    { label: '已提交', value: '2' },
  ],
  contrcat_type: [
    { label: '框架合同', value: '1' },
    { label: '单次合同', value: '2' },
  ],
}
const ctx = { dict: (t: string) => dicts[t] ?? [] }

/**
 * The position of a menu matters: its 1-based place gives the header id and the number in
 * itemList1 to itemList4, which the cases below index directly. Moving a menu here shifts those
 * lists.
 */
const contractMenu: FilterMenuConfig = {
  menus: [
    { name: '单据状态', showType: 'list', role: 'status', items: statusChips('purchase_contract') },
    { name: '默认方案', showType: 'list', role: 'scheme', items: billSchemes('采购合同') },
    { name: '智能排序', showType: 'list', role: 'order', items: dateOrders() },
    {
      name: '筛选',
      showType: 'filter',
      role: 'filter',
      // Items given as a function receive the context when the menu is built, so the select's
      // options come from the dictionary of that moment rather than from when this constant was
      // created.
      items: (c) => [
        { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
        { type: 'select', name: '单据类型', prop: 'contrcatType', alias: 'a', childs: getSelectOptions(c.dict('contrcat_type')) },
        { type: 'input', name: '供应商名称', prop: 'supplierName', queryType: 'LIKE', alias: 'a' },
      ],
    },
  ],
}

describe('the list filter menu', () => {
  it('builds headers with the default scheme named and the query copy equal to the lists', () => {
    const s = initMenuDataObj(contractMenu, ctx)
    // Only the scheme header starts with a showName, because one scheme is chosen from the outset
    // while statuses and orders are not.
    expect(s.menuList.map((m) => [m.id, m.name, m.showType, m.showName])).toEqual([
      [1, '单据状态', 'list', ''],
      [2, '默认方案', 'list', '我的采购合同'],
      [3, '智能排序', 'list', ''],
      [4, '筛选', 'filter', ''],
    ])
    expect(s.dataObj.itemList1.map((x) => [x.name, x.prop, x.alias, x.value])).toEqual([
      ['已保存', 'billStatus', 'a', '1'],
      ['已提交', 'billStatus', 'a', '2'],
    ])
    expect(s.filterOptions).toEqual(s.dataObj)
    // Equal in content yet a separate object; the check covers the outer object and says nothing
    // about whether the items inside are shared.
    expect(s.filterOptions).not.toBe(s.dataObj)
  })

  it('sends the default scheme on the first load', () => {
    const s = initMenuDataObj(contractMenu, ctx)
    // With nothing touched, the preselected scheme alone yields a condition, the user's id against
    // a.create_by. Unchosen chips and filter items without a value add nothing.
    expect(getSuperQueryParm([], contractMenu, s.filterOptions, { userId: '1' })).toEqual([{ matchType: 'AND', propName: 'a.create_by', queryType: 'EQ', value: '1', column: {} }])
  })

  it('merges chips, schemes and filter items over the base by property name', () => {
    const s = initMenuDataObj(contractMenu, ctx)
    const o = s.filterOptions
    // The second status has value '2'. It replaces the 'typed' condition of the base on
    // a.billStatus and keeps that condition's first place in the result.
    o.itemList1[1].chooseState = true
    // Chooses the entry with the empty id and clears the others, the preselected one included. An
    // empty id stands for no condition, so a.create_by is absent from the result.
    o.itemList2.forEach((x) => (x.chooseState = x.id === ''))
    // The two dates are joined with a comma into one BETWEEN value; a single day still needs both
    // ends.
    o.itemList4[0].value = ['2026-03-01', '2026-03-01']
    // An empty selection is left out, so no condition on the contract type is expected below.
    o.itemList4[1].value = ''
    o.itemList4[2].value = '钢'
    const base = [{ matchType: 'AND', propName: 'a.billStatus', queryType: 'EQ', value: 'typed', column: {} }, { matchType: 'AND', propName: 'a.billNo', queryType: 'LIKE', value: 'CG', column: {} }]
    const out = getSuperQueryParm(base, contractMenu, o, { userId: '1' })
    expect(out.map((x) => [x.propName, x.queryType, x.value])).toEqual([
      ['a.billStatus', 'EQ', '2'],
      ['a.billNo', 'LIKE', 'CG'],
      ['a.billDate', 'BETWEEN', '2026-03-01,2026-03-01'],
      ['a.supplierName', 'LIKE', '钢'],
    ])
  })

  // The base order survives only while nothing is chosen; a chosen entry replaces it instead of
  // being added after it.
  it.each([
    { chosen: [], out: [{ column: 'a.create_date', asc: false }] },
    { chosen: ['单号倒序'], out: [{ column: 'a.bill_no', asc: false }] },
    { chosen: ['日期正序'], out: [{ column: 'a.bill_date', asc: true }] },
  ])('orders with $chosen chosen', ({ chosen, out }) => {
    const s = initMenuDataObj(contractMenu, ctx)
    // Sets the flag on each entry, so an order chosen by default could not linger beside the one
    // under test.
    s.filterOptions.itemList3.forEach((x) => (x.chooseState = chosen.includes(x.name!)))
    expect(getOrders([{ column: 'a.create_date', asc: false }], contractMenu, s.filterOptions)).toEqual(out)
  })

  it('turns a prop holding a dot or no alias into its column without adding one', () => {
    // 'mc.sortNo' already names its table, so it gets no alias and keeps its camel case, while
    // 'createDate' becomes create_date. Both entries are chosen, and both come out in list order.
    const cfg: FilterMenuConfig = { menus: [{ name: '排序', showType: 'list', role: 'order', items: [{ name: 'x', prop: 'mc.sortNo', alias: 'a', asc: true, chooseState: true }, { name: 'y', prop: 'createDate', asc: false, chooseState: true }] }] }
    const s = initMenuDataObj(cfg, ctx)
    expect(getOrders([], cfg, s.filterOptions)).toEqual([
      { column: 'mc.sortNo', asc: true },
      { column: 'create_date', asc: false },
    ])
  })
})

describe('a bill list\'s four menus', () => {
  // Items may be a list or a function, and toEqual treats two functions as equal only when they
  // are the same reference. Running them with ctx first lets the comparison look at the entries
  // themselves.
  const resolved = (config: FilterMenuConfig) => ({ ...config, menus: config.menus.map((m) => ({ ...m, items: typeof m.items === 'function' ? m.items(ctx) : m.items })) })
  const filter = contractMenu.menus[3].items
  const ownSchemes = billSchemes('', '').filter((s) => s.id !== 'my')
  // Built and written menus must share this one reference, because resolved() leaves load uncalled
  // and functions compare by identity.
  const processTypes = async () => [{ name: '报销', value: 'claim', chooseState: false }]

  // Each row pairs a billMenu call with the menus it must equal. A status or scheme menu appears
  // only when its setting is given, as the alias row without schemes shows, whereas the order menu
  // is there unless order is null.
  it.each([
    ['the status dictionary, the kind and the filter give the menus written out', billMenu({ status: 'purchase_contract', scheme: '采购合同', filter }), contractMenu],
    [
      'an alias puts the status chips and the orders under it',
      billMenu({ status: 'purchase_contract', alias: 'spa', filter: [] }),
      {
        menus: [
          { name: '单据状态', showType: 'list', role: 'status', items: statusChips('purchase_contract', 'billStatus', 'spa') },
          { name: '智能排序', showType: 'list', role: 'order', items: dateOrders('spa') },
          { name: '筛选', showType: 'filter', role: 'filter', items: [] },
        ],
      },
    ],
    [
      'schemes of its own and the scheme columns are kept',
      billMenu({ scheme: ownSchemes, filter: [], schemes: { ownerColumn: 'sni.create_by' } }),
      {
        menus: [
          { name: '默认方案', showType: 'list', role: 'scheme', items: ownSchemes },
          { name: '智能排序', showType: 'list', role: 'order', items: dateOrders() },
          { name: '筛选', showType: 'filter', role: 'filter', items: [] },
        ],
        schemes: { ownerColumn: 'sni.create_by' },
      },
    ],
    [
      "a list's own names and captions replace the usual ones menu by menu",
      billMenu({ status: 'purchase_contract', scheme: ownSchemes, filter: [], names: { status: '入库状态', scheme: '我发起的' }, captions: { status: '单据状态', order: '智能排序' } }),
      {
        menus: [
          { name: '入库状态', showType: 'list', role: 'status', items: statusChips('purchase_contract'), caption: '单据状态' },
          { name: '我发起的', showType: 'list', role: 'scheme', items: ownSchemes },
          { name: '智能排序', showType: 'list', role: 'order', items: dateOrders(), caption: '智能排序' },
          { name: '筛选', showType: 'filter', role: 'filter', items: [] },
        ],
      },
    ],
    [
      'a list of its own order, without orders, gives its menus in that order',
      billMenu({ sequence: ['scheme', 'status', 'filter'], order: null, scheme: ownSchemes, status: 'purchase_contract', filter: [] }),
      {
        menus: [
          { name: '默认方案', showType: 'list', role: 'scheme', items: ownSchemes },
          { name: '单据状态', showType: 'list', role: 'status', items: statusChips('purchase_contract') },
          { name: '筛选', showType: 'filter', role: 'filter', items: [] },
        ],
      },
    ],
    [
      'a menu the list reads itself keeps its place under its own role, and entries from the backend arrive by their load',
      billMenu({ status: [], scheme: ownSchemes, filter: [], roles: { status: 'other', scheme: 'other' }, loads: { status: processTypes } }),
      {
        menus: [
          { name: '单据状态', showType: 'list', role: 'other', items: [], load: processTypes },
          { name: '默认方案', showType: 'list', role: 'other', items: ownSchemes },
          { name: '智能排序', showType: 'list', role: 'order', items: dateOrders() },
          { name: '筛选', showType: 'filter', role: 'filter', items: [] },
        ],
      },
    ],
  ] as [string, FilterMenuConfig, FilterMenuConfig][])('%s', (_name, built, written) => {
    // toEqual ignores keys whose value is undefined, so a menu with an undefined caption or load
    // equals one without that key.
    expect(resolved(built)).toEqual(resolved(written))
  })
})

describe('schemes', () => {
  // A Sunday tells the week rules apart: the expected range from 2026-03-09 to 2026-03-15 holds
  // only if weeks start on Monday.
  const sunday = dayjs('2026-03-15T10:00:00')
  // The clock is passed in, which keeps the ranges fixed. The tswk rows take the last and the
  // first day of one week and must give the same range; February 2026 ends on the 28th, as it is
  // no leap year.
  it.each([
    { id: 'today', now: sunday, out: '2026-03-15 00:00:00,2026-03-15 23:59:59' },
    { id: 'tswk', now: sunday, out: '2026-03-09 00:00:00,2026-03-15 23:59:59' },
    { id: 'tswk', now: dayjs('2026-03-09T08:00:00'), out: '2026-03-09 00:00:00,2026-03-15 23:59:59' },
    { id: 'theMonth', now: dayjs('2026-02-10T08:00:00'), out: '2026-02-01 00:00:00,2026-02-28 23:59:59' },
  ])('$id on $now', ({ id, now, out }) => {
    expect(getSchemeParams(id, { now })).toEqual([{ matchType: 'AND', propName: 'a.create_date', queryType: 'BETWEEN', value: out, column: {} }])
  })

  // Empty and unknown ids yield no condition. 'my' compares the owner column with the user id,
  // 'close' returns its extra conditions as given, and 'leading' takes column and query type from
  // userColumns and the value from the user id.
  it.each([
    { id: '', out: [] },
    { id: 'unknown', out: [] },
    { id: 'my', out: [['spa.create_by', 'EQ', '7']] },
    { id: 'close', out: [['a.bill_status', 'EQ', '6']] },
    { id: 'leading', out: [['a.task_leading_offcial_id', 'FIND_IN_SET', '7']] },
  ])('scheme "$id"', ({ id, out }) => {
    const list = getSchemeParams(id, {
      userId: '7',
      ownerColumn: 'spa.create_by',
      extra: { close: [{ matchType: 'AND', propName: 'a.bill_status', queryType: 'EQ', value: '6', column: {} }] },
      userColumns: { leading: ['a.task_leading_offcial_id', 'FIND_IN_SET'] },
    })
    expect(list.map((c) => [c.propName, c.queryType, c.value])).toEqual(out)
  })

  it('gives a filter default range as two dates', () => {
    // Gives bare dates for the date picker's value, whereas getSchemeParams adds the first and
    // last second of the day for the same id.
    expect(rangeDates('tswk', sunday)).toEqual(['2026-03-09', '2026-03-15'])
  })
})
