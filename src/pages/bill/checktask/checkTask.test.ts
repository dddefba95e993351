/*
 * Checks the stocktaking rules: the difference between counted and stored quantity, the refusals
 * before saving or handling gain and loss, and how the server's answer is read. Refusals are
 * compared as exact text, with null meaning the action may go on.
 */
import { describe, expect, it } from 'vitest'
import type { CheckLine } from '@/services/checktask/ScmCheckTaskService'
import { counted, difference, gainLoseOutcome, gainLoseRefusal, saveRefusal } from './checkTask'

/**
 * Complete enough to be saved: it has a location and a count, so a case breaks only what it
 * overrides.
 */
const line = (extra: Partial<CheckLine> = {}): CheckLine => ({ materialId: 'mat7', materialDTO: {}, mc: {}, warehouseLocationId: 'wh1-loc2', checkQuantity: '1.00', storageWeight: '10', ...extra })

describe('stocktaking', () => {
  // The difference is count less stock, written with the line's decimal places: 1 less 2.5 at
  // three places is "-1.500". Null places count as two, whereas 0 places gives "0" without a
  // point.
  it.each([
    ['12.5 against 10', { checkQuantity: '12.50', storageWeight: '10', decimalDigits: 2 }, '2.50'],
    ['7 against nothing', { checkQuantity: '7.00', storageWeight: '0.00', decimalDigits: 2 }, '7.00'],
    ['a loss with three places', { checkQuantity: '1', storageWeight: '2.5', decimalDigits: 3 }, '-1.500'],
    ['places missing', { checkQuantity: '3', storageWeight: '1', decimalDigits: null }, '2.00'],
    ['no difference', { checkQuantity: '4', storageWeight: '4', decimalDigits: 0 }, '0'],
  ])('the difference of %s is %s', (_name, fields, text) => {
    expect(difference(fields)).toBe(text)
  })

  // counted changes the line it is given, so the test reads the results off that line. Clearing
  // leaves undefined in both fields rather than a zero difference.
  it.each([
    ['a count sets the quantity and its difference', '12.50', ['12.50', '2.50']],
    ['a cleared count leaves both empty', null, [undefined, undefined]],
  ])('%s', (_name, text, out) => {
    const l = line({ storageWeight: '10', decimalDigits: 2 })
    counted(l, text)
    expect([l.checkQuantity, l.othernessQuantity]).toEqual(out)
  })

  it.each([
    ['no warehouse', { warehouseName: '' }, '请选择盘点仓库'],
    ['no kind', { billType: '' }, '请选择业务类型'],
    ['no lines', { details: [] }, '请添加物料明细'],
    ['a line without location before an uncounted one', { details: [line(), line({ warehouseLocationId: '', checkQuantity: 0 }), line({ checkQuantity: 0 })] }, '请选择第2行的库位'],
    ['an uncounted line', { details: [line(), line({ checkQuantity: 0 })] }, '请填写第2行的实存数量'],
    ['an empty count', { details: [line({ checkQuantity: '' })] }, '请填写第1行的实存数量'],
    ['a cleared count', { details: [line({ checkQuantity: undefined })] }, '请填写第1行的实存数量'],
    ['a count stepped down to "0.00"', { details: [line({ checkQuantity: '0.00' })] }, null],
  ])('the save with %s says %s', (_name, fields, text) => {
    expect(saveRefusal({ warehouseName: '原料一号库', billType: '1', details: [line()], ...fields })).toBe(text)
  })

  // Two approved tasks are still refused, so the number selected matters even when each status is
  // right.
  it.each([
    ['two tasks', [{ billStatus: '4' }, { billStatus: '4' }], '只能选择一条数据'],
    ['a task in approval', [{ billStatus: '3' }], '只能选择审核通过的数据'],
    ['an approved task', [{ billStatus: '4' }], null],
  ])('gain-and-loss handling of %s says %s', (_name, selection, text) => {
    expect(gainLoseRefusal(selection)).toBe(text)
  })

  // Only the answer with status 1 keeps the list from reloading; plain text, a missing status and
  // status 0 all count as done.
  it.each([
    ['a text', '盈亏处理成功', { text: '盈亏处理成功', reload: true }],
    ['a refusal', { status: 1, msg: '已做过盈亏处理' }, { text: '已做过盈亏处理', reload: false }],
    ['an object without a status', { msg: '处理完成' }, { text: '处理完成', reload: true }],
    ['a status of 0', { status: 0, msg: '好' }, { text: '好', reload: true }],
  ])('the answer %s shows %j', (_name, answer, outcome) => {
    expect(gainLoseOutcome(answer)).toEqual(outcome)
  })
})
