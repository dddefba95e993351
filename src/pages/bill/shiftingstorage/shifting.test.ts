/*
 * Pins the transfer order's list conditions and its form rules with plain objects, so no page or
 * service is involved. The list part builds the menu state once, then changes its choices in place
 * and reads the conditions and sorting again. The form part feeds lines to the refusal functions,
 * where an empty text means the step may go on, and to the two functions that alter lines:
 * `changeWarehouse` writes into the lines it is given, while `layShiftLine` answers the merged
 * line.
 */
import { describe, expect, it } from 'vitest'
import { getOrders, getSuperQueryParm, initMenuDataObj } from '@/core/list'
import type { ShiftLine } from '@/services/bill/ScmShiftingStorageService'
import { affirmRefusal, changeWarehouse, layShiftLine, linesRefusal, procInsRefusal, SHIFT_ORDERS, shiftMenu } from './shifting'

const ctx = { dict: () => [{ label: '已保存', value: '1' }, { label: '审批中', value: '3' }] }
const cond = (propName: string, queryType: string, value: string) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('transfer list', () => {
  it('starts on 我的调拨单 on sso.create_by, newest order first; a status chip and a sort go on sso', () => {
    const s = initMenuDataObj(shiftMenu, ctx)
    expect(s.menuList[1].showName).toBe('我的调拨单')
    expect(getSuperQueryParm([], shiftMenu, s.filterOptions, { userId: '3' })).toEqual([cond('sso.create_by', 'EQ', '3')])
    expect(getOrders(SHIFT_ORDERS, shiftMenu, s.filterOptions)).toEqual([{ column: 'sso.create_date', asc: false }, { column: 'a.order_num', asc: true }])
    // Index 1 is 审批中, whose value '3' equals the user id used above, so the column name is what
    // tells the two conditions apart.
    s.filterOptions.itemList1[1].chooseState = true
    s.filterOptions.itemList3[3].chooseState = true
    // Writes every entry of the list, which also switches off the starting choice; left on, it
    // would keep `sso.create_by` in the result.
    s.filterOptions.itemList2.forEach((i: any) => (i.chooseState = i.id === ''))
    expect(getSuperQueryParm([], shiftMenu, s.filterOptions, { userId: '3' })).toEqual([cond('sso.billStatus', 'EQ', '3')])
    expect(getOrders(SHIFT_ORDERS, shiftMenu, s.filterOptions)).toEqual([{ column: 'sso.bill_no', asc: false }])
  })
  it.each([
    [{ procInsId: 'p1' }, '流程已经启动,单据不允许修改操作!'],
    [{ procInsId: '' }, ''],
    [{}, ''],
  ])('%j: edit and confirm', (row, refusal) => expect(procInsRefusal(row)).toBe(refusal))
})

describe('transfer form', () => {
  // The row in the text counts from 1: the missing location at index 1 is reported as 第2行.
  it.each([
    [[], '请添加物料明细'],
    [[{ outWarehouseLocationId: 'l1' }, { outWarehouseLocationId: '' }], '请选择第2行的移出库位'],
    [[{ outWarehouseLocationId: 'l1' }], ''],
  ])('save of %j: %j', (lines, refusal) => expect(linesRefusal(lines)).toBe(refusal))

  // One line with status 1, as number or text, is enough to go on, but the in location is asked of
  // all lines, stored ones too.
  it.each([
    [[{ pushStatus: '2', inWarehouseLocationId: 'l' }], '请先选择未入库数据！'],
    [[{ pushStatus: 1, inWarehouseLocationId: 'l' }, { pushStatus: '1' }], '请先选择未出库！'],
    [[{ pushStatus: 1, inWarehouseLocationId: 'l' }, { pushStatus: '2', inWarehouseLocationId: 'k' }], ''],
  ])('confirmation of %j: %j', (lines, refusal) => expect(affirmRefusal(lines)).toBe(refusal))

  // Locations are cleared and the warning given just for a real replacement: the same id again, a
  // first choice with nothing before it, or a form without lines stays silent.
  it.each([
    ['out', 'w1', 'w2', 2, '移出仓库发生改变, 请重新选择物料的库位', ['', 'i1']],
    ['in', 'w1', 'w2', 2, '移入仓库发生改变, 请重新选择物料的库位', ['o1', '']],
    ['out', 'w1', 'w1', 2, '', ['o1', 'i1']],
    ['out', '', 'w2', 2, '', ['o1', 'i1']],
    ['out', 'w1', 'w2', 0, '', []],
  ] as const)('%s side %j → %j with %i lines: %j', (side, before, after, n, warning, kept) => {
    // The factory makes a separate object per line, so a change seen on the second line was really
    // written there.
    const lines: ShiftLine[] = Array.from({ length: n }, () => ({ outWarehouseLocationId: 'o1', outWarehouseLocationName: 'O', inWarehouseLocationId: 'i1', inWarehouseLocationName: 'I' }))
    expect(changeWarehouse(lines, side, before, { id: after, name: 'N' })).toBe(warning)
    if (n) expect([lines[0].outWarehouseLocationId, lines[0].inWarehouseLocationId]).toEqual(kept)
    // The new id reaches the lines even when nothing is cleared, as in the row with no warehouse
    // before.
    if (n) expect(lines[1][side === 'out' ? 'outWarehouseId' : 'inWarehouseId']).toBe(after)
  })

  it('an edited line keeps its id, order and storage state, and shows the new quantity', () => {
    const stored = { id: 'l1', parentId: 'o1', pushStatus: '1', quantity: 9, shiftingQuantity: 9, inWarehouseLocationId: '' }
    const edited = { uuid: 'u', materialId: 'm', shiftingQuantity: 4, inWarehouseLocationId: 'in1', inWarehouseLocationName: 'A' }
    const line = layShiftLine(stored, edited)
    expect(line).toMatchObject({ id: 'l1', parentId: 'o1', pushStatus: '1', shiftingQuantity: 4, inWarehouseLocationId: 'in1' })
    // `shownQuantity` prefers `quantity`, so a leftover 9 would hide the new 4.
    expect(line.quantity).toBeUndefined()
  })
})
