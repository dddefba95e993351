/*
 * Tests the rules for scanning in batches and stocktaking materials. In both, an add function
 * either pushes a line onto the given array and returns an empty string, or returns a refusal and
 * leaves the array as it was. The rest covers the batch query, the candidate chooser and the book
 * stock text.
 */
import { describe, expect, it } from 'vitest'
import type { StayStorageRecord } from '@/services/bill/ScmStayStorageService'
import type { StorageLine } from '@/services/bill/ScmPurchaseStorageService'
import { addCheckLine, addRule, batchConditions, bookStock, checkLineOf, chosen, scannedLineOf } from './storageScan'

/**
 * An undefined supplier would trigger the default 'sup1', which is why the case without a supplier
 * passes null.
 */
const rec = (id: string, supplierId: string | undefined = 'sup1') => ({ id, supplierId, harvestQuantity: '3', materialDTO: {}, mc: {}, isQuality: 'N', codeValueRule: '2', nfd: { taxPrice: '10', taxRate: '13' } }) as StayStorageRecord

describe('batch scanning', () => {
  it('asks for the batch among the supplier\'s waiting and partly stored lines', () => {
    expect(batchConditions('P20261203-002', 'sup1').map((c) => [c.propName, c.queryType, c.value])).toEqual([['a.batchNo', 'EQ', 'P20261203-002'], ['a.supplierId', 'EQ', 'sup1'], ['a.pushStatus', 'IN', '1,3']])
  })

  it.each([
    ['a new record of the supplier', [], rec('a'), '', ['a']],
    ['a record already scanned', ['a'], rec('a'), '当前扫描的批次已经存在!', ['a']],
    ['another supplier\'s record', [], rec('b', 'sup2'), '当前扫描的批次供应商不一致, 必须扫描相同供应商进行入库上架!', []],
    ['a record without a supplier', [], rec('c', null as unknown as string), '当前扫描的批次供应商不一致, 必须扫描相同供应商进行入库上架!', []],
  ])('the add rule: %s', (_name, known, record, refusal, after) => {
    // The lines are made afresh for each case because `addRule` pushes into them; the ids are read
    // after the call to see whether it did.
    const lines = known.map((id) => scannedLineOf(rec(id)))
    expect(addRule(lines, record, 'sup1')).toBe(refusal)
    expect(lines.map((l: StorageLine) => l.stayStorageId)).toEqual(after)
  })

  it('a scanned line carries no quality flag or code rule, and is priced', () => {
    const line = scannedLineOf(rec('a'))
    // Tests for the keys themselves, as the two fields must be gone rather than null. The record
    // sets both, so they would show up if kept.
    expect('isQuality' in line || 'codeValueRule' in line).toBe(false)
    // 3 × 10 = 30; the price includes tax, so the rate of 13 does not raise it.
    expect(line.taxMoney).toBe(30)
  })

  // Mark 1 is the second candidate. -1 stands for no mark, and 2 is just past the end of two
  // candidates.
  it.each([
    [1, 'b'],
    [-1, undefined],
    [2, undefined],
  ])('the chooser with mark %i confirms %s', (current, picked) => {
    expect(chosen(['a', 'b'], current)).toBe(picked)
  })
})

describe('stocktaking scanning', () => {
  const stock = (materialId: string) => ({ materialId, materialCode: 'M1', materialName: '铁精矿粉', stockQuantity: 5, checkQuantity: 0, othernessQuantity: 0, storageWeight: '5.00', usableWeight: '5.00', allotmentWeight: '0.00' })
  it.each([
    ['a new material', [], [], ''],
    ['a material scanned already', ['mat1'], [], '该物料已添加'],
    ['a material on the form', [], ['mat1'], '该物料已添加'],
  ])('%s', (_name, scanned, formIds, refusal) => {
    const lines = scanned.map((id) => checkLineOf(stock(id)))
    // A material is refused if it is among the scanned lines or among the form's ids, so both
    // places are tried separately.
    expect(addCheckLine(lines, stock('mat1'), formIds)).toBe(refusal)
    expect(lines).toHaveLength(scanned.length + (refusal ? 0 : 1))
  })

  // Further places are cut, not rounded: 1234.567 shows .56 where rounding would give .57. Text
  // that is no number shows as zero.
  it.each([
    ['1234.567', '1,234.56'],
    ['x', '0.00'],
    [0, '0.00'],
  ])('book stock %s shows %s', (v, shown) => {
    expect(bookStock(v)).toBe(shown)
  })
})
