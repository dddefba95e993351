/*
 * Checks that a loaded notice is cut down to the confirmation's own fields, and that confirming
 * needs both the right and truck status 3.
 */
import { describe, expect, it } from 'vitest'
import { loadingRecord, mayConfirm } from './loadingConfirm'

describe('loading confirmation', () => {
  it('keeps only its own fields of the notice, empty text where missing', () => {
    // taxPrice and warehouseId lie outside the field list, so their absence proves the record is
    // picked field by field, not spread.
    const record = loadingRecord({ id: 'n1', plateNum: '蒙B1', taxPrice: 100, warehouseId: 'wh1', materialDTO: { name: '铁精矿粉' } } as never)
    expect([record.id, record.plateNum, record.carImg, record.materialDTO, record.mc, record.checkResult]).toEqual(['n1', '蒙B1', '', { name: '铁精矿粉' }, {}, []])
    expect(record).not.toHaveProperty('taxPrice')
    expect(record).not.toHaveProperty('warehouseId')
  })
  it.each([
    [3, true, true],
    ['3', true, true],
    ['3', false, false],
    ['4', true, false],
  ])('truck %s with the right %s: %s', (truckStatus, right, shown) => {
    expect(mayConfirm({ truckStatus }, right)).toBe(shown)
  })
})
