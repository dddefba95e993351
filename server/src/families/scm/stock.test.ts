/*
 * Checks over HTTP that the places which show stock agree with each other. The picker's figures
 * are compared with sums of the stock records, one receipt is followed while two transfers draw it
 * down, and the groupings of the instant inventory must add up to the same totals. Comparing
 * answer with answer keeps those cases free of seeded numbers; the receipt of 10 is the figure the
 * transfer case does depend on.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'

const h = useServer()
const get = async (path: string) => (await callAs(h, 'chenjing', path)).data

/** What the picker shows for the material in the warehouse, and in all. */
async function pickerOf(materialId: string, code: string, warehouseId: string) {
  // The row is taken by id, not by its place in the answer. If the material is absent, row is
  // undefined and the next line throws, which fails the case.
  const row = (await get(`/basicdata/material/material/list?current=1&size=-1&searchValue=${code}&warehouseId=${warehouseId}`)).records.find((r: any) => r.id === materialId)
  return [row.rtRepertory, row.allRtRepertory]
}

/** The stock records' sums for the material: in the warehouse, and in all. */
async function recordsOf(materialId: string, warehouseId: string) {
  const rows = (await get('/bill/warehousestock/scmWarehouseStock/list?current=1&size=-1')).records.filter((s: any) => s.materialId === materialId)
  // Number makes text quantities add rather than join, and an empty list gives 0, so a material
  // the warehouse does not hold compares as 0.
  const sum = (list: any[]) => list.reduce((a, s) => a + Number(s.quantity), 0)
  return [sum(rows.filter((s: any) => s.warehouseId === warehouseId)), sum(rows)]
}

describe('one stock', () => {
  it.each([
    ['a bearing counted in one warehouse and issued from another', 'mat7', 'M0007', 'wh1'],
    ['the same bearing where the pick lists draw it', 'mat7', 'M0007', 'wh3'],
    ['the ore a seeded transfer moves', 'mat1', 'M0001', 'wh1'],
    ['a catalogue material at its counted figure', 'mat19', 'M0019', 'wh1'],
    ['a catalogue material not held in the warehouse', 'mat20', 'M0020', 'wh1'],
    ['a catalogue material beyond the stocked range', 'mat1500', 'M1500', 'wh2'],
  ])('the picker shows what the stock records hold: %s', async (_what, materialId, code, warehouseId) => {
    // Both sides are a pair, the warehouse first and the total second, so a picker that is right
    // in one and wrong in the other still fails.
    expect(await pickerOf(materialId, code, warehouseId)).toEqual(await recordsOf(materialId, warehouseId))
  })

  it('a stock bill gives out only what its batch still holds at its location; the moves out are listed beside it', async () => {
    const post = (path: string, body: unknown) => callAs(h, 'chenjing', path, { method: 'POST', body: JSON.stringify(body) })
    // the receipt, then each move out of it, oldest first
    const bills = async (pc = false) => (await get(`/bill/warehousestock/scmStockBill/list?current=1&size=-1&materialId=mat7&warehouseId=wh1${pc ? '&batchNo=pc' : ''}`)).records
      .map((b: any) => [b.warehouseLocationId, b.billQuantity, b.quantity]).sort((a: string[], b: string[]) => Number(b[2]) - Number(a[2]))
    // Each entry is location, what is left of the batch, and the signed quantity of the move.
    // Untouched, the receipt reads 10 left of 10.
    expect(await bills()).toEqual([['wh1-loc2', '10', '10']])
    // Saving only writes the transfer; the affirm call is what moves the stock, so both are needed
    // before the bills change.
    const move = async (quantity: string) => {
      const saved = (await post('/bill/shiftingstorage/scmShiftingStorage/save', { billType: '1', billDate: '2026-12-27', outWarehouseId: 'wh1', inWarehouseId: 'wh2', details: [{ materialId: 'mat7', shiftingQuantity: quantity, inPrice: '1', inMoney: quantity, outWarehouseLocationId: 'wh1-loc2' }] })).data
      expect((await post('/bill/shiftingstorage/scmShiftingStorage/affirm', { id: saved.id, details: saved.details.map((l: any) => ({ id: l.id, inWarehouseLocationId: 'wh2-loc1' })) })).status).toBe(200)
    }
    await move('4')
    // After moving 4 the receipt has 10 - 4 = 6 left and a second entry shows -4 with nothing left
    // to give. With batchNo=pc the move out is absent and the receipt remains.
    expect([await bills(), await bills(true)]).toEqual([[['wh1-loc2', '6', '10'], ['wh1-loc2', '0', '-4']], [['wh1-loc2', '6', '10']]])
    await move('6')
    // Moving the other 6 empties the batch: the receipt stays listed at 0 left, but the batchNo=pc
    // answer is now empty.
    expect([await bills(), await bills(true)]).toEqual([[['wh1-loc2', '0', '10'], ['wh1-loc2', '0', '-4'], ['wh1-loc2', '0', '-6']], []])
  })

  it('reads the same figures under every grouping: a location of one warehouse (no location is its own row in each), the warehouse, the material', async () => {
    const scheme = async (schemeType: string) => (await get(`/bill/warehousestock/scmWarehouseStock/instantInventoryList?current=1&size=-1&schemeType=${schemeType}`)).records as any[]
    const [wl, wlck, wlckkw] = [await scheme('wl'), await scheme('wlck'), await scheme('wlckkw')]
    const sums = (rows: any[], key: (r: any) => string) => {
      const out = new Map<string, number>()
      // Each partial sum is rounded to three decimals, because floating-point dust such as 0.1 +
      // 0.2 would make equal stocks compare as different.
      for (const r of rows) out.set(key(r), Math.round(((out.get(key(r)) ?? 0) + Number(r.storageWeight)) * 1000) / 1000)
      return Object.fromEntries([...out].sort())
    }
    const byWarehouse = (r: any) => `${r.materialId}|${r.warehouseId}`
    expect(sums(wlckkw, byWarehouse)).toEqual(sums(wlck, byWarehouse))
    expect(sums(wlck, (r) => r.materialId)).toEqual(sums(wl, (r) => r.materialId))
    // a location row names its own warehouse and location
    const locations = new Map(((await get('/basicdata/warehouselocation/scmWarehouseLocation/list?current=1&size=-1')).records as any[]).map((l) => [l.id, l.warehouseId]))
    // Rows whose location is not in the location list are passed over, which lets stock without a
    // location through.
    expect(wlckkw.filter((r) => locations.has(r.warehouseLocationId) && locations.get(r.warehouseLocationId) !== r.warehouseId)).toEqual([])
    // A set as large as the list proves that no two rows share an id.
    expect(new Set(wlckkw.map((r) => r.id)).size).toBe(wlckkw.length)
  })

  it('keeps no stock figure on the material itself', async () => {
    const m = await get('/basicdata/material/material/queryById?id=mat7')
    expect(m).not.toHaveProperty('stock')
    expect(m).not.toHaveProperty('allRtRepertory')
  })
})
