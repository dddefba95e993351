/*
 * Follows contract lines on their way into a notice: first the small rules for open quantity,
 * receiving unit and weighing, then one fully mapped line, then a whole push. The push gets its
 * companies through an injected function, so a plain counter can show how often they are read.
 */
import { describe, expect, it } from 'vitest'
import { openQuantity, pushedLine, pushIsPound, pushPurchaseContract, receiveDeptOf } from './pushNotice'

const companies = [
  { id: '110', name: '泰沃矿业有限公司' },
  { id: '120', name: '泰沃化工有限公司' },
]

describe('contract lines pushed into a notice', () => {
  // Overshoot and exact use stay distinct: 10 less 12 is held at 0, while 10 less 10 gives null.
  // The last case needs decimal arithmetic, since plain floating point makes 10 − 9.7 slightly
  // more than 0.3.
  it.each([
    ['10', '4', 6],
    ['10', '10', null],
    ['10', '12', 0],
    ['10', undefined, 10],
    ['10', '9.7', 0.3],
  ])('quantity %s with %s pushed leaves %s open', (quantity, pushed, open) => {
    expect(openQuantity(quantity, pushed)).toBe(open)
  })

  // In '999,120' the first id is unknown, and the listed 120 after it is not tried as a fallback.
  it.each([
    ['110,120', { receiveDepId: '110', receiveDepName: '泰沃矿业有限公司' }],
    ['999,120', {}],
    ['', {}],
    [undefined, {}],
  ])('the receiving unit of %s is its first company only', (orgIds, dept) => {
    expect(receiveDeptOf(orgIds, companies)).toEqual(dept)
  })

  it.each([
    ['2', 'Y'],
    ['4', 'Y'],
    ['1', 'N'],
  ])('settled by %s: weighed %s', (closePursuant, isPound) => {
    expect(pushIsPound({ closePursuant })).toBe(isPound)
  })

  it('maps a line with the contract\'s supplier, buyer and assay fields, at 0 to receive', () => {
    // The source `taxPrice` of 0 is expected back as null because the mapping treats zero as
    // unset. The day is passed in, so the result does not depend on the clock.
    const line = pushedLine(
      { id: 'pc1-1', contractId: 'pc1', orderNum: 1, materialId: 'mat1', materialDTO: { code: 'M0001', name: '铁精矿粉', basicUnit: '1', orgIds: '110' as never }, mc: { name: '矿石' }, quantity: '10', pushQuantity: '4', taxPrice: 0, warehouseId: 'wh12', useTo: '生产' },
      { billNo: 'CGHT1', supplierId: 'sup1', supplierName: '包头矿产1', buyerId: '2', buyerName: '刘洋', closePursuant: '2', modeClose: '1' },
      { receiveDepId: '110', receiveDepName: '泰沃矿业有限公司' },
      { id: '2', name: '刘洋' },
      '2026-12-27',
    )
    expect(line).toMatchObject({
      materialId: 'mat1', orgIds: '110', quantity: '10', taskQuantity: 0, sourceQuantity: 6, taxPrice: null, warehouseId: 'wh12', useTo: '生产', supplierId: 'sup1', buyerName: '刘洋',
      receiveDepId: '110', plateNum: '', plateNumId: null, billType: '1', billDate: '2026-12-27', sourceType: 'scm_purchase_contract', sourceName: '采购合同', sourceNo: 'CGHT1', sourceSeq: 1, sourceId: 'pc1', sourceDetailId: 'pc1-1',
      closePursuant: '2', preparedName: '刘洋',
    })
    expect(line.materialDTO).toMatchObject({ code: 'M0001', decimalDigits: 2, isPound: null, orgIds: '110' })
  })

  it('reads the companies once per push and keeps the lines\' order', async () => {
    let asked = 0
    // `orgIds` is an array here and a string above; both work because the value is turned into
    // text before it is split.
    const lines = await pushPurchaseContract([{ id: 'a', materialDTO: { orgIds: ['120'] } }, { id: 'b', materialDTO: { orgIds: ['110'] } }], {}, async () => (asked++, companies), {})
    expect(lines.map((l) => [l.sourceDetailId, l.receiveDepName])).toEqual([['a', '泰沃化工有限公司'], ['b', '泰沃矿业有限公司']])
    expect(asked).toBe(1)
  })
})
