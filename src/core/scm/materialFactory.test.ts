/*
 * Pins how picker rows, half-filled sources and lines built earlier become bill lines, and what a
 * receipt notice refuses before it is saved. The factories are called directly on small objects,
 * often through tables of cases. Where toMatchObject is used, further keys on the line go
 * unchecked, so cases about an absent key use not.toHaveProperty instead. checkDetails reports
 * through toasts, so its cases set up a test host first and read the messages from it.
 */
import { describe, expect, it } from 'vitest'
import { testHost } from '@/testing/host'
import { isSet, materialFactory, numberLines, returnMaterialFactory, today } from './materialFactory'

const f = materialFactory

// The rule the factories rest on: the number 0 counts as a gap, the texts '0' and '0.00' do not.
// An amount typed as text therefore survives where a numeric zero gives way to the fallback.
describe('set-ness', () => {
  it.each([
    [undefined, false], [null, false], ['', false], [0, false], [false, false],
    ['0', true], ['0.00', true], [1, true], [[], true], [{}, true],
  ])('%j is set: %s', (v, set) => expect(isSet(v)).toBe(set))
})

describe('purchaseCreateDetail', () => {
  // A flat row as a picker gives it, with the material's fields at the top level and its own id
  // standing for the material.
  const row = { id: 'm1', code: 'C', name: 'N', model: 'X', basicUnit: '1', decimalDigits: 3, materialClassifyName: 'K' }
  // Each case spreads its extra fields over the row and looks at one field of the result. With
  // quantity 0 and applyQuantity 5 the first is skipped and 5 wins; orderNum 4 in the source still
  // gives 0, because positions are given out at saving.
  it.each([
    ['quantity 0 takes applyQuantity', { quantity: 0, applyQuantity: 5 }, 'quantity', 5],
    ['neither gives 0', {}, 'quantity', 0],
    ['"0.00" stays', { quantity: '0.00' }, 'quantity', '0.00'],
    ['supplier field wins', { supplier: 'S1', supplierName: 'S2' }, 'supplierName', 'S1'],
    ['buyer name alone is kept', { buyerName: 'B' }, 'buyerName', 'B'],
    ['use unit as chosen', { useOrgId: 'o9', useOrgName: 'U' }, 'useOrgId', 'o9'],
    ['empty use unit is null', { useOrgId: '' }, 'useOrgId', null],
    ['no date is today', {}, 'arrivalDate', today()],
    ['useTo defaults empty', {}, 'useTo', ''],
    ['approveQuantity null', {}, 'approveQuantity', null],
    ['orderNum 0', { orderNum: 4 }, 'orderNum', 0],
    ['the stock of the warehouse', { rtRepertory: 3, allRtRepertory: 9 }, 'rtRepertory', 3],
    ['the stock over all warehouses where the picker names none', { allRtRepertory: 9 }, 'rtRepertory', 9],
    ['no stock figure at all', {}, 'rtRepertory', null],
  ])('%s', (_n, extra, field, value) => expect(f.purchaseCreateDetail({ ...row, ...extra })[field]).toEqual(value))

  // Here id belongs to the line and materialId to the material, so 'm7' must win over 'line1'. The
  // missing model becomes null, while the nested 0 digits stay 0.
  it('reads the nested material of an existing line and keeps its id', () => {
    const line = f.purchaseCreateDetail({ id: 'line1', materialId: 'm7', materialDTO: { code: 'C7', name: 'N7', decimalDigits: 0 }, mc: { name: 'K7' } })
    expect(line).toMatchObject({ materialId: 'm7', materialDTO: { code: 'C7', name: 'N7', model: null, decimalDigits: 0 }, mc: { name: 'K7' } })
    expect(line).not.toHaveProperty('sourceName')
  })
  // A call without a source still gives a full line, unlike the notice and stocktaking builders,
  // which return an empty object.
  it('builds from nothing with defaults, a new uuid each run', () => {
    const a = f.purchaseCreateDetail()
    const b = f.purchaseCreateDetail()
    expect(a.materialId).toBeNull()
    expect(a.uuid).toMatch(/^[0-9a-f-]{36}$/)
    expect(a.uuid).not.toBe(b.uuid)
  })
})

describe('noticePurchaseCreateDetail', () => {
  it('gives an empty record without source', () => expect(f.noticePurchaseCreateDetail(null)).toEqual({}))
  // 'l1' is the id of the loaded line, so the nested material id 'm2' goes first; a bare row with
  // 'm3' has nothing better and uses its own id. In the first case the open quantity 9 stays apart
  // from the received 4, which fills both quantity and taskQuantity.
  it.each([
    ['quantity is the receipt quantity', { taskQuantity: 4, sourceQuantity: 9 }, { quantity: 4, taskQuantity: 4, sourceQuantity: 9 }],
    ['a loaded line keeps its material', { id: 'l1', materialDTO: { id: 'm2' } }, { materialId: 'm2' }],
    ['bare ids fall back to the row id', { id: 'm3' }, { materialId: 'm3' }],
    ['empty texts and nulls', {}, { receiveDepId: '', buyerId: '', sourceType: '', sourceNo: null, useOrgId: null, orgIds: [], purchaseUnit: null, remarks: '' }],
    ['supplier from the editor field', { supplier: 'S' }, { supplierName: 'S' }],
  ])('%s', (_n, src, want) => expect(f.noticePurchaseCreateDetail(src)).toMatchObject(want))
  // The keys must be missing altogether, not present with a null or empty value.
  it('copies only what is there', () => {
    const line = f.noticePurchaseCreateDetail({ taskQuantity: 1 })
    expect(line).not.toHaveProperty('plateNum')
    expect(line).not.toHaveProperty('supplierName')
  })
})

describe('checkDetailData', () => {
  // The weights default to the text "0.00" and the stock count to the number 0; toMatchObject
  // tells the two types apart.
  it('gives "0.00" weights and empty source texts', () => {
    expect(f.checkDetailData({ id: 'm1', code: 'C', materialClassifyName: 'K' })).toMatchObject({
      materialId: 'm1', storageWeight: '0.00', usableWeight: '0.00', allotmentWeight: '0.00', stockQuantity: 0,
      sourceType: '', sourceName: '', sourceNo: '', sourceSeq: '', sourceId: '', warehouseId: '', materialDTO: { code: 'C', name: '' }, mc: { name: 'K' },
    })
  })
  it('gives an empty record without source', () => expect(f.checkDetailData(undefined)).toEqual({}))
})

describe('shiftDetail', () => {
  // The first pass reads flat fields and the second finds them under materialDTO and mc, so this
  // fails if either place stops being read. The material id survives because the built line
  // carries materialId.
  it('built twice keeps the material', () => {
    const once = f.shiftDetail({ id: 'm1', code: 'C', name: 'N', model: 'X', materialClassifyName: 'K', shiftingQuantity: 3 })
    const twice = f.shiftDetail(once)
    expect(twice).toMatchObject({ materialId: 'm1', materialDTO: { code: 'C', name: 'N', model: 'X' }, mc: { name: 'K' }, shiftingQuantity: 3, inPrice: 0, batchNo: null, sourceId: null })
  })
})

describe('other storage lines', () => {
  // Both 0 and a missing value end as 2, since the number 0 is not set; 3 passes through.
  it.each([
    [0, 2],
    [undefined, 2],
    [3, 3],
  ])('decimalDigits %s gives %s', (d, want) => {
    expect(f.otherStorageDetail({ id: 'm', decimalDigits: d }).materialDTO?.decimalDigits).toBe(want)
    expect(f.otherOutStorageDetail({ id: 'm', decimalDigits: d }).materialDTO?.decimalDigits).toBe(want)
  })
  // One source quantity of 2 fills both quantity and harvestQuantity, and the missing plate
  // becomes empty text rather than null.
  it('in-storage keeps location id and name apart, copies the batch', () => {
    expect(f.otherStorageDetail({ id: 'm', quantity: 2, warehouseLocationId: 'loc1', warehouseLocationName: 'A-01', batchNo: 'B1' })).toMatchObject({
      warehouseLocationId: 'loc1', warehouseLocationName: 'A-01', harvestQuantity: 2, quantity: 2, plateNum: '', batchNo: 'B1', receivingOfficeId: null,
    })
  })
  // The out-storage line carries no orderNum until numberLines adds it.
  it('out-storage issues the quantity', () => {
    expect(f.otherOutStorageDetail({ id: 'm', quantity: 4 })).toMatchObject({ sendQuantity: 4, quantity: 4, rtRepertory: 0, allRtRepertory: 0, taxRate: null })
    expect(f.otherOutStorageDetail({ id: 'm' })).not.toHaveProperty('orderNum')
  })
})

describe('productUseDetail', () => {
  // Without either quantity the result is null here, where a purchase line gives 0.
  it.each([
    [{ quantity: 0, applyQuantity: 5 }, 5],
    [{}, null],
  ])('%j quantity %s', (src, q) => expect(f.productUseDetail(src).quantity).toBe(q))
})

describe('return line', () => {
  // Zeros survive on a return line because digits and safety stock are tested for presence, not
  // for being set.
  it('keeps 0 digits and 0 safety stock', () => {
    expect(returnMaterialFactory.purchaseCreateDetail({ materialDTO: { id: 'm', decimalDigits: 0, safeStock: 0, code: 'C' } })).toMatchObject({ materialId: 'm', decimalDigits: 0, safeStock: 0, materialCode: 'C' })
  })
  it('empty without source', () => expect(returnMaterialFactory.purchaseCreateDetail(null)).toEqual({}))
})

describe('checkDetails', () => {
  // Satisfies the three id-and-name pairs but has no plate, so a case breaks one thing at a time
  // by overriding a field.
  const full = { buyerId: 'b', buyerName: 'B', demandUserId: 'd', demandUserName: 'D', receiveDepId: 'r', receiveDepName: 'R' }
  // The expected text shows both the position, counted from 1, and which check speaks first: with
  // buyer and plate both missing, the buyer is named. The contract cases run from 0.3 against
  // '0.3', which passes, to a null open quantity, which counts as 0 and refuses 1.
  it.each([
    ['empty list passes', [], 'Y', true, ''],
    ['no plates without weighing', [full, full], 'N', true, ''],
    ['second line without plate', [{ ...full, plateNum: '蒙B12345' }, full], 'Y', false, '请选择[第2个]物料的车牌号'],
    ['third line without buyer', [full, full, { ...full, buyerId: '' }], 'N', false, '请选择[第3个]物料的采购员'],
    ['buyer before plate', [{ ...full, buyerName: null }], 'Y', false, '请选择[第1个]物料的采购员'],
    ['demander', [{ ...full, demandUserName: '' }], 'N', false, '请选择[第1个]物料的需求人员'],
    ['receiver', [{ ...full, receiveDepId: null }], 'N', false, '请选择[第1个]物料的收货单位'],
    ['a contract line within its open quantity', [{ ...full, sourceType: 'scm_purchase_contract', sourceQuantity: 0.3, taskQuantity: '0.3' }], 'N', true, ''],
    ['a contract line above its open quantity', [full, { ...full, sourceType: 'scm_purchase_contract', sourceQuantity: 0.3, taskQuantity: 999999 }], 'N', false, '[第2个]物料的收货数量不能大于合同剩余数量0.3'],
    ['a contract line fully pushed before', [{ ...full, sourceType: 'scm_purchase_contract', sourceQuantity: null, taskQuantity: 1 }], 'N', false, '[第1个]物料的收货数量不能大于合同剩余数量0'],
    ['a line of no contract is not bounded', [{ ...full, sourceType: 'scm_purchase_apply', sourceQuantity: 1, taskQuantity: 5 }], 'N', true, ''],
  ])('%s', (_n, details, isPound, ok, text) => {
    // The host has to exist before checkDetails runs, because the toast goes through the platform
    // and is read back from ui.
    const { ui } = testHost()
    expect(f.checkDetails({ details, isPound })).toBe(ok)
    expect(ui.toasts).toEqual(text ? [{ title: text, icon: 'none', duration: 2000 }] : [])
  })
})

// The factories leave orderNum at 0, so two fresh lines come out as 1 and 2.
it('numbers lines 1..n just before saving', () => {
  expect(numberLines([{ orderNum: 0 }, { orderNum: 0 }]).map((l) => l.orderNum)).toEqual([1, 2])
})
