/*
 * Checks the pure helpers behind the stock summary pages: how figures and units are written, how
 * the filter form changes, what the movement detail asks for and which lines its cards show. They
 * share no state but the dictionary, which the unit cases load themselves.
 */
import { describe, expect, it } from 'vitest'
import { dictUtils } from '@/core/dict'
import { detailRefusal, filtered, handNum, movementQuery, movementRows, quantityLabel, type SummaryForm } from './summary'

const form: SummaryForm = { searchValue: '轴承', warehouseId: null, warehouseName: null, schemeType: 'mk', date: [] }

describe('stock summary', () => {
  // Null, "" and 0 return early; other values go through decimal.js, which rounds halves up by
  // default, so "12.345" gives "12.35".
  it.each([
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    [5, '5.00'],
    ['12.345', '12.35'],
  ])('handNum(%s) is %s', (value, text) => {
    expect(handNum(value)).toBe(text)
  })

  it.each([
    ['1', '库存数(吨）'],
    ['3', '库存数(个）'],
    ['99', '库存数(--）'],
    [undefined, '库存数(--）'],
  ])('a row of unit %s labels its stock %s', (unit, label) => {
    // Must be set before the call, as the label is looked up when asked for. "99" and undefined
    // match no entry and show "--".
    dictUtils.setDictList({ basic_unit: [{ value: '1', label: '吨' }, { value: '3', label: '个' }] })
    expect(quantityLabel(unit)).toBe(label)
  })

  it('a confirmed filter takes the warehouse and both days; a reset clears them and keeps the search', () => {
    const chosen = filtered(form, { type: 'filter', warehouseId: 'wh1', warehouseName: '原料一号库', billDate: ['2026-12-25', '2026-12-26'] })
    expect(chosen).toEqual({ ...form, warehouseId: 'wh1', warehouseName: '原料一号库', date: ['2026-12-25', '2026-12-26'] })
    // A reset leaves "" in the warehouse fields, not the null they started with.
    expect(filtered(chosen, { type: 'reset' })).toEqual({ ...form, warehouseId: '', warehouseName: '', date: [] })
    // A confirm that names no warehouse clears the earlier "wh1" instead of keeping it.
    expect(filtered(chosen, { type: 'filter' })).toMatchObject({ warehouseId: '', date: [] })
  })

  it.each([
    [false, ''],
    [true, 'pc'],
  ])('the movement detail on the batch tab %s asks batchNo %s', (batch, batchNo) => {
    expect(movementQuery({ materialId: 'mat7', warehouseId: 'wh1' }, batch, 1, 10)).toEqual({ current: 1, size: 10, batchNo, materialId: 'mat7', warehouseId: 'wh1' })
  })
})

describe('movement cards', () => {
  it.each([
    [false, ['批次号', '单位数量', '成本单价', '成本总价']],
    [true, ['物料来源', '入库数量', '帐存数量', '采购单价', '采购总价', '成本单价', '成本总价']],
  ])('the batch tab %s shows %j', (batch, labels) => {
    // Compares labels and their order only; the two cost lines close both lists.
    expect(movementRows({ billQuantitySource: 5 }, batch).map((r) => r[0])).toEqual(labels)
  })
})

describe('opening a summary row', () => {
  it.each([
    [{ materialId: 'mat7' }, null],
    [{ materialId: '' }, '物料数据异常!'],
    [{}, '物料数据异常!'],
  ])('%j says %s', (record, text) => {
    // An empty id and a missing one are both falsy, so they are refused alike.
    expect(detailRefusal(record)).toBe(text)
  })
})
