/*
 * Runs `submitRefusals` over small selections and compares its messages in order, then the
 * operation name on each.
 */
import { describe, expect, it } from 'vitest'
import type { StorageBill } from '@/services/bill/ScmPurchaseStorageService'
import { submitRefusals } from './storageList'

/**
 * The defaults pass both per-bill checks, so a case spells out just what it breaks.
 */
const bill = (billType: string, billStatus = '1', warehouseLocationId = 'wh1-loc1') => ({ id: 'b', billType, billStatus, warehouseLocationId }) as unknown as StorageBill

describe('submitting storage bills', () => {
  it.each([
    ['two saved bills of one type', [bill('1'), bill('1')], []],
    ['types 1 and 2, with the state and location refusals beside it', [bill('1', '3'), bill('2', '1', '')], ['单据不是已保存状态,不可提交', '第2行库位为空,不可提交', '单据类型不一致,请选择相同单据类型的单据进行提交']],
    ['a submitted bill', [bill('2', '4')], ['单据不是已保存状态,不可提交']],
  ])('%s', (_name, selection, msgs) => {
    const out = submitRefusals(selection)
    // The mixed-type message comes last, after those of the single bills.
    expect(out.map((r) => r.msg)).toEqual(msgs)
    expect(out.every((r) => r.operate === '单据下推')).toBe(true)
  })
})
