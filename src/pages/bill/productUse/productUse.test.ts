/*
 * Runs the requisition menus through the list core to the conditions and orders they yield, and
 * calls the guards, line builders and sums directly on plain objects. A menu case builds a state,
 * chooses entries in its filterOptions and compares the whole resulting query. The line cases
 * follow a line from pick to price to save, including the device id that has to survive pricing.
 * The process labels read the shared dictionary, so those cases fill it before asking.
 */
import { describe, expect, it } from 'vitest'
import { getOrders, getSuperQueryParm, initMenuDataObj } from '@/core/list'
import { dictUtils } from '@/core/dict'
import { USE_ORDERS, applyAmountOf, deleteRefusal, processLabel, editRefusal, lineMoney, mergePicked, pricedLine, revokeRefusal, savedLines, startRefusal, useMenu, withUuids, type UseLine } from './productUse'

/**
 * A type other than prd_use_status gets the one-entry bill type list, so value '1' reads 已保存 among
 * the status chips and 生产领料 in the type filter.
 */
const ctx = { dict: (type: string) => (type === 'prd_use_status' ? [{ label: '已保存', value: '1' }, { label: '已提交', value: '2' }] : [{ label: '生产领料', value: '1' }]) }
/**
 * Conditions are compared whole, so isMaster goes in through `extra` just where a status chip or
 * filter entry carries it; a scheme's condition has none.
 */
const cond = (propName: string, queryType: string, value: string, extra = {}) => ({ matchType: 'AND', propName, queryType, value, column: {}, ...extra })

describe('requisition list menus', () => {
  const state = () => initMenuDataObj(useMenu, ctx)
  it('start on 我的领料申请: his id on a.create_by, newest number first', () => {
    const s = state()
    expect(s.menuList[1].showName).toBe('我的领料申请')
    expect(getSuperQueryParm([], useMenu, s.filterOptions, { userId: '5' })).toEqual([cond('a.create_by', 'EQ', '5')])
    expect(getOrders(USE_ORDERS, useMenu, s.filterOptions)).toEqual([{ column: 'a.bill_no', asc: false }])
  })
  // itemList1 holds the status chips, itemList2 the schemes and itemList4 the filter fields.
  // Scheme 0 is chosen at the start, so a case that wants another scheme clears it first. Index 5
  // is 可出库, appended after the entries of billSchemes, so it shifts if their number changes.
  it.each([
    ['a status chip: bare billStatus with isMaster', (o: any) => { o.itemList1[1].chooseState = true }, [cond('billStatus', 'EQ', '2', { isMaster: true }), cond('a.create_by', 'EQ', '5')]],
    ['可出库 instead of mine', (o: any) => { o.itemList2[0].chooseState = false; o.itemList2[5].chooseState = true }, [cond('a.can_out_storage', 'EQ', '2')]],
    ['默认方案: no condition', (o: any) => { o.itemList2[0].chooseState = false; o.itemList2[1].chooseState = true }, []],
    ['a type in the filter', (o: any) => { o.itemList4[1].value = '1' }, [cond('a.create_by', 'EQ', '5'), cond('a.billType', 'EQ', '1', { isMaster: true })]],
  ])('%s', (_name, choose, expected) => {
    const s = state()
    choose(s.filterOptions)
    expect(getSuperQueryParm([], useMenu, s.filterOptions, { userId: '5' })).toEqual(expected)
  })
})

describe('requisition guards', () => {
  // An empty text means the action is allowed. At status '10' a bill with a process can be edited
  // again, yet revoking is refused because only '2' passes there.
  it.each([
    [{ billStatus: '1', procInsId: '' }, '', '', '单据不是提交状态不可撤销', ''],
    [{ billStatus: '2', procInsId: 'p' }, '单据不是保存状态，不可删除', '单据不是保存状态，不可提交', '', '状态不是保存或撤销状态，不可修改'],
    [{ billStatus: '10', procInsId: 'p' }, '单据不是保存状态，不可删除', '单据不是保存状态，不可提交', '只有已提交或审批中的单据可以撤销', ''],
  ])('%j: delete, start, revoke, edit', (row, del, start, revoke, edit) => {
    expect([deleteRefusal(row), startRefusal(row), revokeRefusal(row), editRefusal(row)]).toEqual([del, start, revoke, edit])
  })
})

describe('requisition lines', () => {
  it('a material picked again replaces its line, a new one goes last', () => {
    const lines = [{ materialId: 'm1', applyQuantity: '1' }, { materialId: 'm2', applyQuantity: '2' }]
    // m2 keeps its position but its object is replaced whole, so its quantity is the picked 5 and
    // not 2 + 5.
    expect(mergePicked(lines, [{ materialId: 'm2', applyQuantity: '5' }, { materialId: 'm3', applyQuantity: '1' }]).map((l) => [l.materialId, l.applyQuantity])).toEqual([['m1', '1'], ['m2', '5'], ['m3', '1']])
  })
  // A missing price gives null, while an empty quantity counts as 0 and gives '0.00', so an
  // unpriced line stays distinct from one worth nothing.
  it.each([
    [0.1, '3', '0.30'],
    ['12.345', '2', '24.69'],
    [null, '3', null],
    [8.8, '', '0.00'],
  ])('price %s × %s gives %s', (price, q, money) => expect(lineMoney(price, q)).toBe(money))

  it('builds a stored line with its id in ids, flat material fields first, empty texts null', () => {
    const stored = { id: 'pud1', materialId: 'm1', materialDTO: { code: 'C1', name: '轴承', model: '6205', basicUnit: '3' }, mc: { name: '备件' }, applyQuantity: '3', sendQuantity: '1', usedPart: '', remarks: null, stock: '9', rtRepertory: '9' }
    // Index 1 becomes orderNum 2 and the stored id moves to ids. An empty usedPart and an absent
    // productionProcess turn into null, but a null remarks turns into an empty text.
    expect(pricedLine(stored, 0.1, 1)).toMatchObject({
      materialDTO: { code: 'C1', name: '轴承', model: '6205', basicUnit: '3', safeStock: 0 }, mc: { name: '备件' }, basicUnit: '3', taxPrice: '0.1', taxMoney: '0.30', ids: 'pud1',
      usedPart: null, productionProcess: null, remarks: '', orderNum: 2, rtRepertory: '9', sendQuantity: '1', priceMissing: false,
    })
    // Without a price the money stays null although the quantity is '2', and the flat materialName
    // fills materialDTO.name.
    expect(pricedLine({ materialId: 'm2', materialName: '手套', applyQuantity: '2' }, null, 0)).toMatchObject({ taxPrice: null, taxMoney: null, priceMissing: true, ids: undefined, materialDTO: { name: '手套' } })
  })
  it('sums the amount exactly; saved lines are numbered in the header warehouse without the price mark', () => {
    const lines = [{ taxMoney: '0.10' }, { taxMoney: '0.20' }, { taxMoney: null }]
    expect(applyAmountOf(lines)).toBe('0.30')
    expect(applyAmountOf([])).toBe('0.00')
    expect(applyAmountOf([{ taxMoney: '123456789012.99' }, { taxMoney: '0.01' }, { taxMoney: '' }])).toBe('123456789013.00')
    // Numbers, padded text and negatives all count: 0.05 + 0.1 + 2.5 - 1.00 = 1.65.
    expect(applyAmountOf([{ taxMoney: '0.05' }, { taxMoney: 0.1 }, { taxMoney: ' 2.5 ' }, { taxMoney: '-1.00' }])).toBe('1.65')
    // Text that is no number adds 0 instead of spoiling the total.
    expect(applyAmountOf([{ taxMoney: '9.99' }, { taxMoney: 'x' }])).toBe('9.99')
    // priceMissing is form state that must not reach the save; even a false one left in the line
    // would fail this comparison.
    expect(savedLines([{ materialId: 'a', priceMissing: false }], { warehouseId: 'wh3', warehouseName: '备品备件库' })).toEqual([{ materialId: 'a', orderNum: 1, warehouseId: 'wh3', warehouseName: '备品备件库' }])
  })
})

describe('a priced round over drawn lines', () => {
  it('a priced line keeps the device id its line had from the start', () => {
    const [drawn] = withUuids<UseLine>([{ materialId: 'm1', materialName: '铁精矿粉', name: 'x', applyQuantity: 3 }])
    expect(drawn.uuid).toBeTruthy()
    const priced = pricedLine(drawn, 0.1, 0)
    expect(priced.uuid).toBe(drawn.uuid)
    // Identity matters here: a line that already has its id is passed through as the same object,
    // not copied.
    expect(withUuids([priced])[0]).toBe(priced)
  })
})

describe('a line\'s production process', () => {
  it.each([
    ['1', '采矿'],
    ['球磨', '球磨'],
    ['', '--'],
    [null, '--'],
  ])('%j reads %j', (value, label) => {
    // 球磨 matches no value in this list and falls back to its own text; empty and null become "--"
    // before any lookup.
    dictUtils.setDictList({ production_process: [{ value: '1', label: '采矿' }, { value: '2', label: '选矿' }] })
    expect(processLabel(value)).toBe(label)
  })
})
