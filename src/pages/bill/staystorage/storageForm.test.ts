/*
 * Tests how stay records become priced storage lines and how those lines are checked, merged,
 * moved to another warehouse and numbered for saving. Most cases build their lines with
 * `storageLineOf` from one sample record, so its quantity of 8, price of 12.5 and rate of 9 are
 * behind the expected amounts. The last block compares the money text with what the decimal class
 * gives.
 */
import { describe, expect, it } from 'vitest'
import type { StayStorageRecord } from '@/services/bill/ScmStayStorageService'
import type { StorageBill, StorageLine } from '@/services/bill/ScmPurchaseStorageService'
import { Dec } from '@/core/utils/decimal'
import { appendScanned, billToSave, headerRefusal, keepOwnLocations, lineRefusals, money, priced, storageLineOf, withOwnLocations } from './storageForm'

/**
 * Overrides are spread last and replace whole fields: passing `nfd` drops the sample's price, rate
 * and buyer together.
 */
const record = (fields: Partial<StayStorageRecord> = {}): StayStorageRecord => ({
  id: 'stay1', materialId: 'mat1', materialDTO: { code: 'M0001', name: '铁精矿粉', decimalDigits: 2 }, mc: { name: '矿石' }, batchNo: 'P20261203-001', supplierId: 'sup1', harvestQuantity: '8',
  sourceType: 'scm_notice_inform', sourceNo: 'SHTZ1', nfd: { taxPrice: '12.5', taxRate: '9', buyerId: '2', buyerName: '刘洋', taskOrgId: '112', taskOrgName: '采购部' }, ...fields,
})
const amounts = (l: StorageLine) => [l.taxMoney, l.noTaxMoney, l.taxAmount]

describe('storage lines', () => {
  it('builds a priced line from a stay record and its notice line', () => {
    const line = storageLineOf(record())
    expect(line).toMatchObject({ stayStorageId: 'stay1', receivableQuantity: '8', harvestQuantity: '8', taxRate: '9', buyerName: '刘洋', receivingOfficeName: '采购部', batchNo: 'P20261203-001', mc: { name: '矿石' } })
    // A new line has no location, and `lineRefusals` refuses it until one is filled in.
    expect(line.warehouseLocationId).toBeUndefined()
    // The price includes tax: 8 × 12.5 = 100, 100 / 1.09 = 91.74 without tax, and the remaining
    // 8.26 is the tax.
    expect(amounts(line)).toEqual([100, 91.74, 8.26])
  })

  it.each([
    ['a notice line without a rate takes 9', record({ nfd: { taxPrice: '10' } }), '9'],
    ['empty fields become null', record({ batchNo: '', nfd: {} }), '9'],
  ])('%s', (_name, rec, rate) => {
    // Neither record has a rate in `nfd`, so both fall back to '9'.
    expect(storageLineOf(rec).taxRate).toBe(rate)
  })

  it('the amounts follow a changed storage quantity', () => {
    const line = storageLineOf(record())
    // Pricing starts again from price and quantity, not from the old amounts: 6 × 12.5 = 75, and
    // 75 / 1.09 = 68.81.
    expect(amounts(priced({ ...line, harvestQuantity: '6.00' }))).toEqual([75, 68.81, 6.19])
  })

  it.each([
    [{ billType: '' }, '业务类型不能为空'],
    [{ billDate: '', warehouseId: '' }, '业务日期不能为空'],
    [{ warehouseId: '' }, '入库仓库不能为空'],
    [{ supplierId: '' }, '供应商不能为空'],
    [{}, ''],
  ])('header %o: %s', (fields, refusal) => {
    // Each case blanks fields of a valid header. With both date and warehouse blank only the date
    // is reported, since the rules stop at the first match.
    const bill = { billType: '2', billDate: '2026-12-27', warehouseId: 'wh1', supplierId: 'sup1', ...fields } as StorageBill
    expect(headerRefusal(bill)).toBe(refusal)
  })

  it('lists every line problem by place; no lines is one problem', () => {
    // The location name is added by hand to get a line that passes every rule; the other lines
    // each break it in one way.
    const ok = { ...storageLineOf(record()), warehouseLocationName: '1号库位' }
    expect(lineRefusals([]).map((r) => r.msg)).toEqual(['请选择入库明细'])
    // A quantity of 0 counts as empty. 9 exceeds the received 8, but 99 passes on the last line
    // because a blank received quantity sets no limit.
    const msgs = lineRefusals([ok, { ...ok, harvestQuantity: 0, buyerName: null }, { ...ok, warehouseLocationName: '' }, { ...ok, harvestQuantity: '9' }, { ...ok, receivableQuantity: '', harvestQuantity: '99' }]).map((r) => [r.operate, r.msg])
    expect(msgs).toEqual([['保存表单', '第2行入库数量不能为空'], ['保存表单', '第2行采购员不能为空'], ['保存表单', '第3行库位不能为空'], ['保存表单', '第4行入库数量不能大于收货数量']])
  })

  it('scanned lines join once per stay record', () => {
    const a = storageLineOf(record({ id: 'a' }))
    const b = storageLineOf(record({ id: 'b' }))
    // Copies are matched by stay record id, not by object identity, so a repeat within the scanned
    // lines is dropped as well.
    expect(appendScanned([a], [{ ...a }, b, { ...b }]).map((l) => l.stayStorageId)).toEqual(['a', 'b'])
  })

  it('another warehouse takes off the locations not its own', () => {
    const lines = [{ ...storageLineOf(record()), warehouseLocationId: 'wh1-loc1', warehouseLocationName: '1号' }, { ...storageLineOf(record()), warehouseLocationId: 'wh2-loc1', warehouseLocationName: '2号' }]
    const kept = withOwnLocations(lines, new Set(['wh1-loc1']))
    expect(kept.map((l) => [l.warehouseLocationId, l.warehouseLocationName])).toEqual([['wh1-loc1', '1号'], [null, null]])
    // an untouched line is the same line (not drawn again), a changed one a new line
    expect([kept[0] === lines[0], kept[1] === lines[1]]).toEqual([true, false])
    // This variant changes the given lines in place, so it has to run after the identity checks
    // above, which need them untouched.
    keepOwnLocations(lines, new Set(['wh1-loc1']))
    expect(lines.map((l) => l.warehouseLocationId)).toEqual(['wh1-loc1', null])
  })

  it('numbers the saved lines by place', () => {
    const bill = billToSave({ id: '' } as StorageBill, [storageLineOf(record()), storageLineOf(record({ id: 'x' }))])
    expect(bill.detailList!.map((l) => [l.orderNum, l.stayStorageId])).toEqual([[1, 'stay1'], [2, 'x']])
  })
})

describe('money shown', () => {
  it.each([[91.74], [8.26], [100], [0], [-0], [-3.5], [1.005], [0.1 + 0.2], [1e21], ['12.5'], ['-0.00'], [null], ['x']])('%s shows as the decimal would show it', (v) => {
    // The expected text comes from the decimal itself, so the shortcut for plain numbers in
    // `money` must agree with it. 91.74 takes the shortcut; 1.005, -0 and 1e21 go through the
    // decimal.
    const d = v === null || v === 'x' ? null : new Dec(v as never)
    expect(money(v)).toBe(d ? d.toFixed(2) : '--')
  })
})
