/*
 * Tests the list menu and the form rules of other in-storage bills. The list cases run the real
 * menu through the shared list functions and look at the conditions and orders that come out. The
 * form cases cover read-only state, clearing locations on a warehouse change, and the limits of
 * the quantity box.
 */
import { describe, expect, it } from 'vitest'
import { getOrders, getSuperQueryParm, initMenuDataObj } from '@/core/list'
import { changeInWarehouse, IN_ORDERS, inEditRefusal, inSubmitRefusal, isReadonly, otherInMenu, quantityBounds } from './otherIn'

/**
 * Answers every dictionary name with the same two statuses, so the type filter gets these entries
 * as well.
 */
const ctx = { dict: () => [{ label: '已保存', value: '1' }, { label: '已提交', value: '2' }] }
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('other in-storage list', () => {
  it('starts with nothing chosen and no creator condition, highest number first; a chip goes on a.billStatus', () => {
    const s = initMenuDataObj(otherInMenu, ctx)
    expect(s.dataObj.itemList2.map((i: any) => [i.name, i.chooseState])).toEqual([['默认方案', false], ['今天', false], ['本周', false], ['本月', false]])
    // A user id is passed, yet no creator condition appears, because no scheme is chosen.
    expect(getSuperQueryParm([], otherInMenu, s.filterOptions, { userId: '3' })).toEqual([])
    expect(getOrders(IN_ORDERS, otherInMenu, s.filterOptions)).toEqual([{ column: 'a.bill_no', asc: false }])
    // Choosing the first status entry by hand stands in for a tap on the chip; the same options
    // object is then read again.
    s.filterOptions.itemList1[0].chooseState = true
    expect(getSuperQueryParm([], otherInMenu, s.filterOptions, { userId: '3' })).toEqual([cond('a.billStatus', 'EQ', '1')])
  })
  it.each([
    [{ billStatus: '1' }, ['', '']],
    [{ billStatus: 1 }, ['', '']],
    [{ billStatus: '2' }, ['单据不是已保存状态,不可提交', '单据不是已保存状态,不可修改！']],
  ])('%j: submit, edit', (row, refusals) => expect([inSubmitRefusal(row), inEditRefusal(row)]).toEqual(refusals))
})

describe('other in-storage form', () => {
  // The number 2 is included because the status is compared as text.
  it.each([
    ['view', '1', true],
    ['edit', 2, true],
    ['edit', '1', false],
    ['add', '1', false],
  ])('%s at %j is read only: %j', (method, status, want) => expect(isReadonly(method, status)).toBe(want))

  // Locations are cleared only when a warehouse was set before, it really changes and there are
  // lines. A first choice, from '' to 'w2', keeps 'l1'.
  it.each([
    ['w1', 'w2', 1, '仓库发生改变, 请重新选择物料的库位', ''],
    ['w1', 'w1', 1, '', 'l1'],
    ['', 'w2', 1, '', 'l1'],
    ['w1', 'w2', 0, '', undefined],
  ])('%j → %j with %i lines: %j', (before, after, n, warning, left) => {
    const lines = Array.from({ length: n }, () => ({ warehouseLocationId: 'l1', warehouseLocationName: 'L' }))
    expect(changeInWarehouse(lines, before, { id: after, name: 'N' })).toBe(warning)
    // With no lines there is no first element, hence the optional access and the expected
    // undefined.
    expect(lines[0]?.warehouseLocationId).toBe(left)
  })

  // Zero decimals must stay 0 and not turn into the default 2. The material's decimals are used
  // when the line has none of its own.
  it.each([
    [{ receivableQuantity: 5, decimalDigits: 0 }, { max: 5, decimal: 0 }],
    [{ receivableQuantity: null, materialDTO: { decimalDigits: 3 } }, { max: 9999999999, decimal: 3 }],
    [{}, { max: 9999999999, decimal: 2 }],
  ])('%j bounds %j', (line, want) => expect(quantityBounds(line)).toEqual(want))
})
