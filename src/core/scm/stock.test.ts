/*
 * Checks that heldAt adds up just the stock records matching a place, where an empty location or a
 * missing batch widens the sum.
 */
import { describe, expect, it } from 'vitest'
import { heldAt, type StockRecordRow } from './stock'

/**
 * The quantities differ in size so that a record counted by mistake shows in the total. Numbers
 * and numeric texts are mixed on purpose of the sum, and the last row has neither location nor
 * quantity.
 */
const rows: StockRecordRow[] = [
  { materialId: 'm1', warehouseId: 'w1', warehouseLocationId: 'l1', batchNo: 'B1', quantity: '2.5' },
  { materialId: 'm1', warehouseId: 'w1', warehouseLocationId: 'l1', batchNo: 'B2', quantity: 4 },
  { materialId: 'm1', warehouseId: 'w1', warehouseLocationId: 'l2', batchNo: 'B1', quantity: '10' },
  { materialId: 'm1', warehouseId: 'w2', warehouseLocationId: 'l1', batchNo: 'B1', quantity: '100' },
  { materialId: 'm2', warehouseId: 'w1', warehouseLocationId: 'l1', batchNo: 'B1', quantity: '1000' },
  { materialId: 'm1', warehouseId: 'w1', warehouseLocationId: '', batchNo: '', quantity: null },
]

describe('heldAt', () => {
  // Location l1 in w1 gives 2.5 + 4 = 6.5 over its two batches. Without a location, l2's 10 joins
  // for 16.5, and the null quantity adds nothing. The result is text, so '0' is expected for a
  // place with no records.
  it.each([
    ['a location sums its batches only', { materialId: 'm1', warehouseId: 'w1', warehouseLocationId: 'l1' }, '6.5'],
    ['a location and batch', { materialId: 'm1', warehouseId: 'w1', warehouseLocationId: 'l1', batchNo: 'B1' }, '2.5'],
    ['no location: the whole warehouse', { materialId: 'm1', warehouseId: 'w1', warehouseLocationId: '' }, '16.5'],
    ['a location never stocked', { materialId: 'm1', warehouseId: 'w1', warehouseLocationId: 'l9' }, '0'],
    ['another warehouse keeps its own', { materialId: 'm1', warehouseId: 'w2', warehouseLocationId: 'l1' }, '100'],
  ])('%s', (_what, place, held) => {
    expect(heldAt(rows, place)).toBe(held)
  })
})
