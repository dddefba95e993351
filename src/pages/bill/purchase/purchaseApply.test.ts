/*
 * Follows the purchase application menus from their starting state to the query conditions and
 * orders sent, then checks the rules that refuse an edit, a header or an approved quantity, and
 * the texts of the list cards. Menu cases change the chosen entries through `choose` and hand the
 * lists to the list core, passing a fixed `now` where a date range depends on the day. A refusal
 * is a message to show, and an empty text means the action may go on.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { getOrders, getSuperQueryParm, initMenuDataObj, type MenuLists } from '@/core/list'
import { APPLY_ORDERS, applyEditRefusal, applyMenu, approvedQuantityRefusal, createdLine, displayLine, headerRefusal } from './purchaseApply'

const ctx = { dict: (type: string) => (type === 'purchase_apply_status' ? [{ label: '已保存', value: '1' }, { label: '执行中', value: '4' }] : [{ label: '常规采购', value: '1' }]) }
const menus = () => initMenuDataObj(applyMenu, ctx)
/**
 * Returns new lists instead of changing the given ones. It sets chooseState on every entry of the
 * named list, so picking one entry also clears whatever was chosen before.
 */
const choose = (lists: MenuLists, key: string, pick: (e: Record<string, unknown>) => boolean) => ({ ...lists, [key]: lists[key].map((e) => ({ ...e, chooseState: pick(e) })) })

describe('purchase application menus', () => {
  it('start with "我的采购申请": his own lines, by number then position', () => {
    const state = menus()
    expect(state.menuList.map((m) => m.showName)).toEqual(['', '我的采购申请', '', ''])
    expect(getSuperQueryParm([], applyMenu, state.filterOptions, { userId: '5' })).toEqual([{ matchType: 'AND', propName: 'spa.create_by', queryType: 'EQ', value: '5', column: {} }])
    // The default order has two columns: newest number first, then the lines of one application by
    // their position.
    expect(getOrders(APPLY_ORDERS, applyMenu, state.filterOptions)).toEqual([{ column: 'spa.bill_no', asc: false }, { column: 'a.order_num', asc: true }])
  })

  // 2024-05-19 is a Sunday and its week still starts on Monday the 13th, so weeks run Monday to
  // Sunday. February 2024 ends on the 29th, a leap day. Ranges close at 23:59:59 of the last day.
  it.each([
    ['2024-05-19 10:00:00', 'tswk', '2024-05-13 00:00:00,2024-05-19 23:59:59'],
    ['2024-02-10 10:00:00', 'theMonth', '2024-02-01 00:00:00,2024-02-29 23:59:59'],
    ['2026-12-27 10:00:00', 'today', '2026-12-27 00:00:00,2026-12-27 23:59:59'],
  ])('on %s the scheme %s asks spa.create_date BETWEEN %s', (now, id, range) => {
    // Choosing by id also clears the scheme chosen at the start, so no spa.create_by condition is
    // expected and no userId is passed.
    const options = choose(menus().filterOptions, 'itemList2', (e) => e.id === id)
    expect(getSuperQueryParm([], applyMenu, options, { now: dayjs(now) })).toEqual([{ matchType: 'AND', propName: 'spa.create_date', queryType: 'BETWEEN', value: range, column: {} }])
  })

  it('a status chip, a chosen order and the filters name the header fields as written', () => {
    let options = choose(menus().filterOptions, 'itemList1', (e) => e.value === '4')
    // No scheme stays chosen, which keeps the creator's condition out of the expected list.
    options = choose(options, 'itemList2', () => false)
    options = choose(options, 'itemList3', (e) => e.name === '单号正序')
    // A date field takes a pair that ends up joined by a comma in the BETWEEN value; the select
    // gets '1' and the remaining field the class id 'mc11'.
    options = { ...options, itemList4: options.itemList4.map((f) => ({ ...f, value: f.type === 'date' ? ['2026-12-01', '2026-12-31'] : f.type === 'select' ? '1' : 'mc11' })) }
    expect(getSuperQueryParm([], applyMenu, options).map((c) => [c.propName, c.queryType, c.value])).toEqual([
      ['spa.billStatus', 'EQ', '4'],
      ['spa.billDate', 'BETWEEN', '2026-12-01,2026-12-31'],
      ['spa.billType', 'EQ', '1'],
      ['mc.pids:id', 'FIND_IN_SET', 'mc11'],
    ])
    // A chosen order replaces both default columns, so a.order_num is gone as well.
    expect(getOrders(APPLY_ORDERS, applyMenu, options)).toEqual([{ column: 'spa.bill_no', asc: true }])
  })
})

describe('purchase application rules', () => {
  // A process blocks editing unless the status is '10'; a line without its application header is
  // not refused.
  it.each([
    [{ procInsId: '', billStatus: '1' }, ''],
    [{ procInsId: 'p1', billStatus: '10' }, ''],
    [{ procInsId: 'p1', billStatus: '3' }, '流程已经启动,单据不允许修改操作!'],
    [undefined, ''],
  ])('editing an application %j: "%s"', (spa, refusal) => {
    expect(applyEditRefusal({ spa: spa as never })).toBe(refusal)
  })

  // The checks run in the order title, type, date and stop at the first failure: the first row
  // lacks both title and date but reports just the title.
  it.each([
    [{ billTitle: '', billType: '1', billDate: '' }, '单据标题不能为空'],
    [{ billTitle: '纸', billType: '', billDate: '' }, '业务类型不能为空'],
    [{ billTitle: '纸', billType: '1', billDate: '' }, '业务日期不能为空'],
    [{ billTitle: '纸', billType: '1', billDate: '2026-12-27' }, ''],
  ])('header %j: "%s"', (form, refusal) => {
    expect(headerRefusal(form)).toBe(refusal)
  })

  // Zero counts as empty in any spelling, so '0.000' is refused while '0.5' passes. Line numbers
  // in the message start at 1, and the name comes from materialName or else from materialDTO.
  it.each([
    [[{ approveQuantity: '2' }, { approveQuantity: '0.5' }], ''],
    [[{ approveQuantity: '2' }, { approveQuantity: '', materialName: '墨盒' }], '第2行物料墨盒批准数量不能为空'],
    [[{ approveQuantity: '0.000', materialDTO: { name: '打印纸' } }], '第1行物料打印纸批准数量不能为空'],
    [[{ approveQuantity: null, materialName: '轴承' }], '第1行物料轴承批准数量不能为空'],
  ])('approved quantities %j: "%s"', (lines, refusal) => {
    expect(approvedQuantityRefusal(lines)).toBe(refusal)
  })

  it('a display line takes its material\'s fields and its unit\'s label, 0 for empty quantities', () => {
    const line = displayLine({ id: 'l1', materialDTO: { id: 'mat1', code: 'M0001', name: '铁精矿粉', model: 'TFe65%', basicUnit: '1', decimalDigits: 3 }, mc: { name: '矿石' }, quantity: null }, [{ label: '吨', value: '1' }])
    // The null quantity, the absent approveQuantity and the absent orderNum all become 0, and unit
    // '1' is shown as 吨 from the list passed in.
    expect(line).toMatchObject({ materialId: 'mat1', materialCode: 'M0001', materialName: '铁精矿粉', materialModel: 'TFe65%', materialClassifyName: '矿石', quantity: 0, approveQuantity: 0, basicUnitText: '吨', orderNum: 0 })
    // A unit code that is not in the list shows "--" and not the raw '99'.
    expect(displayLine({ basicUnit: '99' }, []).basicUnitText).toBe('--')
  })

  it.each([
    [{ applyUserName: '孙伟', billDate: '2026-12-27' }, '【孙伟】创建于2026-12-27'],
    [undefined, '【--】创建于--'],
  ])('a card footer of %j', (spa, text) => {
    // A missing application still gives a whole footer, with "--" in place of both the name and
    // the date.
    expect(createdLine(spa)).toBe(text)
  })
})
