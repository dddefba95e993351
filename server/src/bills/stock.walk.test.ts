import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { callAs, FORM, useServer } from '../testing/harness.ts'

/**
 * One walk over every chain that moves stock, on a fresh database: after each step every stock row
 * equals what it opened with plus its postings, none is below zero, and a reverse gives back the rows it took.
 */
const h = useServer()
const DAY = '2026-12-27'

const get = async (path: string, user = 'admin') => {
  const res = await callAs(h, user, path)
  expect(res.status, path).toBe(200)
  return res.data
}
const post = async (path: string, body: unknown, user = 'chenjing') => {
  const res = await callAs(h, user, path, { method: 'POST', json: body })
  expect([res.status, path]).toEqual([200, path])
  return res.data
}
/** A batch act that must pass for every id. */
const act = async (path: string, ids: string, user = 'chenjing') => {
  const res = await callAs(h, user, path, { method: 'POST', headers: FORM, body: `ids=${ids}` })
  expect([res.status, res.data]).toEqual([200, []])
}

const keyOf = (r: Record<string, unknown>) => `${r.warehouseId}|${r.warehouseLocationId ?? ''}|${r.materialId}|${r.batchNo ?? ''}`
type Book = { stock: Map<string, Decimal>; posted: Map<string, Decimal>; costs: string[] }

/**
 * What every save of the walk sends as its lines' cost, price and amounts besides what the bill defines:
 * a cost is the records' (a contract, a bill's own price less its tax, the rows drawn), never the body's.
 */
const CRAFTED = { costPrice: '0.01', costMoney: '0.01', noTaxPrice: '0.01', noTaxMoney: '0.01' }
/** A purchase storage line's own price too comes from its records. */
const CRAFTED_PURCHASE = { ...CRAFTED, taxPrice: '0.01', taxMoney: '0.01', taxRate: '0', taxAmount: '0' }

async function book(): Promise<Book> {
  const sum = (rows: Record<string, unknown>[]) => {
    const out = new Map<string, Decimal>()
    for (const r of rows) out.set(keyOf(r), (out.get(keyOf(r)) ?? new Decimal(0)).plus(String(r.quantity)))
    return out
  }
  const stock = (await get('/bill/warehousestock/scmWarehouseStock/list?current=1&size=-1')).records as Record<string, unknown>[]
  const posted = (await get('/bill/warehousestock/scmStockBill/list?current=1&size=-1')).records as Record<string, unknown>[]
  return {
    stock: sum(stock),
    posted: sum(posted),
    costs: [...stock.map((r) => r.costPrice), ...posted.flatMap((p) => [p.costPrice, p.costMoney, p.noTaxPrice, p.noTaxMoney])].map(String),
  }
}

/** Rows off their postings or below zero, as "key: stock moved / posted". */
function offBook(opening: Book, now: Book): string[] {
  const keys = new Set([...opening.stock.keys(), ...now.stock.keys(), ...now.posted.keys()])
  const at = (m: Map<string, Decimal>, k: string) => m.get(k) ?? new Decimal(0)
  return [...keys].flatMap((k) => {
    const moved = at(now.stock, k).minus(at(opening.stock, k))
    const posted = at(now.posted, k).minus(at(opening.posted, k))
    return moved.eq(posted) && at(now.stock, k).gte(0) ? [] : [`${k}: ${moved} / ${posted}, held ${at(now.stock, k)}`]
  })
}

/** The rows of a material in a warehouse, by location and batch. */
const rowsOf = (b: Book, materialId: string, warehouseId: string) =>
  Object.fromEntries([...b.stock].filter(([k]) => k.startsWith(`${warehouseId}|`) && k.split('|')[2] === materialId).map(([k, v]) => [k, v.toString()]))
const priceOf = async (materialId: string, warehouseId: string) => get(`/bill/warehousestock/scmWarehouseStock/gainPrice?materialId=${materialId}&warehouseId=${warehouseId}`, 'sunwei')

describe('the stock ledger over every chain', () => {
  let opening: Book
  const step = async (what: string, run: () => Promise<void>) => {
    await run()
    const now = await book()
    expect(offBook(opening, now), what).toEqual([])
    expect(now.costs.filter((c) => c === CRAFTED.costPrice), `${what}: a cost sent in a body`).toEqual([])
  }

  it('keeps every row equal to its postings through storage, other in and out, transfer, sales, pick lists and stocktaking', async () => {
    opening = await book()
    expect(offBook(opening, opening)).toEqual([])

    // purchase storage of one receipt (sup2, mat6, 12 at 45 with 13% tax): 9 directly at two locations in two batches, the rest by approval
    const storage = (detailList: unknown[], billType: string, supplierId = 'sup2') => post('/purchasestorage/scmPurchaseStorage/save', { billType, billDate: DAY, supplierId, warehouseId: 'wh1', detailList })
    const receipt = (warehouseLocationId: string, batchNo: string, harvestQuantity: string) => ({ materialId: 'mat6', stayStorageId: 'stay5', harvestQuantity, warehouseLocationId, batchNo, ...CRAFTED_PURCHASE })
    await step('direct purchase storage', async () => act('/purchasestorage/scmPurchaseStorage/submiyByids', (await storage([receipt('wh1-loc1', 'WALK-A', '5'), receipt('wh1-loc2', 'WALK-B', '4')], '2')).id))
    // without tax 199.12 for the 5 and 159.29 for the 4
    expect(await priceOf('mat6', 'wh1')).toBe(39.823333)
    // the stock summary shows the same cost
    const census = (await get('/bill/warehousestock/scmWarehouseStock/stockCensusList?current=1&size=-1&warehouseId=wh1&schemeType=mk')).records.find((r: any) => r.materialId === 'mat6')
    expect([census.storageWeight, census.taxPrice, census.taxMoney]).toEqual(['9', '39.823333', '358.41'])
    await step('purchase storage by approval', async () => {
      const approved = await storage([receipt('wh1-loc1', 'WALK-A', '3')], '1')
      await act('/purchasestorage/scmPurchaseStorage/submiyByids', approved.id)
      expect((await h.control('/__test/purchasestorage/approve', { id: approved.id })).status).toBe(200)
    })
    expect(rowsOf(await book(), 'mat6', 'wh1')).toMatchObject({ 'wh1|wh1-loc1|mat6|WALK-A': '8', 'wh1|wh1-loc2|mat6|WALK-B': '4' })

    // a receipt against a contract line (pc1-1, 850 with 13% tax) is costed from that line, whatever its notice line and the storage say
    const NOTICE = '/bill/noticeinform/scmNoticeInform'
    const contractReceipt = await post(`${NOTICE}/save`, {
      id: null, billDate: DAY, billType: '1', supplierId: 'sup1', supplierName: '包头矿产1有限公司', isPound: 'N', isAssay: 'N',
      details: [{ id: null, materialId: 'mat1', taskQuantity: '4', quantity: '10', taxPrice: '0.01', taxRate: '0', sourceType: 'scm_purchase_contract', sourceId: 'pc1', sourceDetailId: 'pc1-1', warehouseId: 'wh1' }],
    }, 'liuyang')
    expect(await post(`${NOTICE}/submitForm`, { id: contractReceipt.id, dataList: [] }, 'liuyang')).toEqual([])
    expect(await post(`${NOTICE}/check`, [{ type: '3', id: `${contractReceipt.id}-1`, taskQuantity: '4' }])).toEqual([])
    const heldOre = (await get('/bill/warehousestock/scmWarehouseStock/list?current=1&size=-1')).records.filter((r: any) => r.materialId === 'mat1' && r.warehouseId === 'wh1' && Number(r.quantity) > 0)
    const [quantity, money] = heldOre.reduce(([q, m]: Decimal[], r: any) => [q.plus(r.quantity), m.plus(new Decimal(r.quantity).times(r.costPrice))], [new Decimal(0), new Decimal(0)])
    await step('purchase storage of a contract receipt', async () => act('/purchasestorage/scmPurchaseStorage/submiyByids', (await storage([{ materialId: 'mat1', stayStorageId: `stay-${contractReceipt.id}-1`, harvestQuantity: '4', warehouseLocationId: 'wh1-loc1', batchNo: 'WALK-K', ...CRAFTED_PURCHASE }], '2', 'sup1')).id))
    // 3400.00 with tax, 3008.85 without
    expect(await priceOf('mat1', 'wh1')).toBe(money.plus('3008.85').div(quantity.plus(4)).toDecimalPlaces(6).toNumber())

    // other in at its own price less its tax moves the average; other out draws the oldest batch first
    await step('other in', async () => act('/other/scmOtherInStorage/submiyByids', (await post('/other/scmOtherInStorage/save', {
      billType: '1', billDate: DAY, deptId: '113', supplierId: 'sup1', warehouseId: 'wh1', detailList: [{ materialId: 'mat6', harvestQuantity: '4', warehouseLocationId: 'wh1-loc2', batchNo: 'WALK-C', taxPrice: '79.1', taxRate: '13', ...CRAFTED }],
    })).id))
    // 8 at 39.82375, 4 at 39.8225 and 4 at 70
    expect(await priceOf('mat6', 'wh1')).toBe(47.3675)
    await step('other out', async () => act('/storageother/scmOtherOutStorage/submiyByids', (await post('/storageother/scmOtherOutStorage/save', { billType: '1', billDate: DAY, deptId: '113', warehouseId: 'wh1', detailList: [{ materialId: 'mat6', sendQuantity: '6', ...CRAFTED }] })).id))

    // a transfer carries the goods and their cost out of one location into another warehouse
    await step('transfer', async () => {
      const order = await post('/bill/shiftingstorage/scmShiftingStorage/save', { billType: '1', billDate: DAY, outWarehouseId: 'wh1', inWarehouseId: 'wh2', details: [{ materialId: 'mat6', shiftingQuantity: '3', outWarehouseLocationId: 'wh1-loc2', batchNo: 'WALK-B', ...CRAFTED }] })
      await post('/bill/shiftingstorage/scmShiftingStorage/affirm', { id: order.id, details: order.details.map((l: any) => ({ id: l.id, inWarehouseLocationId: 'wh2-loc1', ...CRAFTED })) })
    })
    expect(await priceOf('mat6', 'wh2')).toBe(39.8225)

    // a sale spanning two rows, and its revoke, which gives back exactly those rows
    const notice = (await get('/bill/stayoutstorage/scmStayOutStorage/list?size=-1&sourceDetailId=dln6', 'chenjing')).records[0]
    const material = String(notice.materialId)
    const held = rowsOf(await book(), material, 'wh12')
    const all = Object.values(held).reduce((a, v) => a.plus(v), new Decimal(0))
    await step('drain the sales warehouse to 20', async () => act('/storageother/scmOtherOutStorage/submiyByids', (await post('/storageother/scmOtherOutStorage/save', { billType: '1', billDate: DAY, deptId: '113', warehouseId: 'wh12', detailList: [{ materialId: material, sendQuantity: all.minus(20).toString(), ...CRAFTED }] })).id))
    await step('other in at a second location of the sales warehouse', async () => act('/other/scmOtherInStorage/submiyByids', (await post('/other/scmOtherInStorage/save', {
      billType: '1', billDate: DAY, deptId: '113', supplierId: 'sup1', warehouseId: 'wh12', detailList: [{ materialId: material, harvestQuantity: '30', warehouseLocationId: 'wh12-loc1', batchNo: 'WALK-S' }],
    })).id))
    const beforeSale = rowsOf(await book(), material, 'wh12')
    const sale = await post('/bill/selloutstorage/scmSellOutStorage/save', { id: null, customerId: 'cus23', warehouseId: 'wh12', billType: '1', details: [{ materialId: material, sourceDetailId: 'dln6', sendQuantity: '31.42', ...CRAFTED, taxPrice: '150', taxMoney: '4713.00', taxRate: '9' }] })
    await step('sales out', async () => act('/bill/selloutstorage/scmSellOutStorage/submiyByids', sale.id))
    const afterSale = rowsOf(await book(), material, 'wh12')
    expect(Object.keys(beforeSale).filter((k) => afterSale[k] !== beforeSale[k])).toHaveLength(2)
    await step('sales revoke', async () => act('/bill/selloutstorage/scmSellOutStorage/revoke', sale.id))
    expect(rowsOf(await book(), material, 'wh12')).toEqual(beforeSale)

    // a pick-list issue over three batches at one location and one at another; a partial return takes the latest draws back
    await step('other in of bearings at a second location', async () => act('/other/scmOtherInStorage/submiyByids', (await post('/other/scmOtherInStorage/save', {
      billType: '1', billDate: DAY, deptId: '113', supplierId: 'sup1', warehouseId: 'wh3', detailList: [{ materialId: 'mat7', harvestQuantity: '10', warehouseLocationId: 'wh3-loc2', batchNo: 'WALK-P', taxPrice: '20' }],
    })).id))
    const requisition = await post('/bill/prduse/scmPrdUse/save', { billTitle: '巡检领料', billType: '1', billDate: DAY, warehouseId: 'wh3', details: [{ materialId: 'mat7', applyQuantity: '60' }] }, 'sunwei')
    await act('/bill/prduse/scmPrdUse/start', requisition.id, 'sunwei')
    const beforeIssue = rowsOf(await book(), 'mat7', 'wh3')
    const issue = await post('/bill/picklist/scmPickList/save', { id: null, billTitle: '巡检领料', billType: '1', warehouseId: 'wh3', details: [{ sourceType: 'scm_prd_use', sourceDetailId: requisition.details[0].id, sendQuantity: '50', ...CRAFTED }] })
    await step('pick-list issue', async () => act('/bill/picklist/scmPickList/submiyByids', issue.detailIds[0]))
    const afterIssue = rowsOf(await book(), 'mat7', 'wh3')
    expect(afterIssue['wh3|wh3-loc2|mat7|WALK-P']).toBe(new Decimal(beforeIssue['wh3|wh3-loc2|mat7|WALK-P']).minus(5).toString())
    const back = await post('/bill/picklist/scmPickList/save', { id: null, billTitle: '巡检退料', billType: '2', warehouseId: 'wh3', details: [{ sourceType: 'scm_pick_list', sourceDetailId: issue.detailIds[0], sendQuantity: '-8', ...CRAFTED }] })
    await step('partial pick-list return', async () => act('/bill/picklist/scmPickList/submiyByids', back.detailIds[0]))
    const afterReturn = rowsOf(await book(), 'mat7', 'wh3')
    const moved = Object.keys(beforeIssue).filter((k) => afterReturn[k] !== afterIssue[k])
    // the 5 from the second location and 3 of the newest batch drawn at the first
    expect(moved.map((k) => [k.split('|')[1], new Decimal(afterReturn[k]).minus(afterIssue[k]).toString()]).sort()).toEqual([['wh3-loc1', '3'], ['wh3-loc2', '5']])
    expect(afterReturn['wh3|wh3-loc2|mat7|WALK-P']).toBe(beforeIssue['wh3|wh3-loc2|mat7|WALK-P'])
    const rest = await post('/bill/picklist/scmPickList/save', { id: null, billTitle: '巡检退料', billType: '2', warehouseId: 'wh3', details: [{ sourceType: 'scm_pick_list', sourceDetailId: issue.detailIds[0], sendQuantity: '-42' }] })
    await step('the rest of the return', async () => act('/bill/picklist/scmPickList/submiyByids', rest.detailIds[0]))
    expect(rowsOf(await book(), 'mat7', 'wh3')).toEqual(beforeIssue)

    // stocktaking: a gain and a loss at two locations and batches, handed over once; a count the stock can no longer give books nothing
    const rowAt = async (location: string, material: string, batch: string) => new Decimal(rowsOf(await book(), material, 'wh1')[`wh1|${location}|${material}|${batch}`] ?? 0)
    const bearings = Object.keys(rowsOf(await book(), 'mat7', 'wh1')).find((k) => k.startsWith('wh1|wh1-loc2|'))!.split('|')[3]
    const [ore, bearing] = [await rowAt('wh1-loc1', 'mat6', 'WALK-A'), await rowAt('wh1-loc2', 'mat7', bearings)]
    const count = async (details: unknown[]) => {
      const saved = await post('/bill/checktask/scmCheckTask/save', { billType: '1', billDate: DAY, warehouseId: 'wh1', details })
      await act('/bill/checktask/scmCheckTask/start', saved.id)
      expect((await h.control('/__test/checktask/approve', { id: saved.id })).status).toBe(200)
      return String(saved.id)
    }
    const counted = (materialId: string, warehouseLocationId: string, batchNo: string, quantity: Decimal) => ({ materialId, warehouseLocationId, batchNo, checkQuantity: quantity.toString(), ...CRAFTED, taxPrice: '0.01', usableWeight: '0.01' })
    const found = await count([counted('mat6', 'wh1-loc1', 'WALK-A', ore.plus(2)), counted('mat7', 'wh1-loc2', bearings, bearing.minus(3))])
    // counted on the same shelf before the first is handed over: its loss of all but one is more than the shelf keeps then
    const short = await count([counted('mat6', 'wh1-loc1', 'WALK-A', ore.plus(1)), counted('mat7', 'wh1-loc2', bearings, new Decimal(1))])
    const push = async (taskId: string) => (await callAs(h, 'chenjing', '/bill/warehousestock/scmWarehouseCheck/push', { method: 'POST', headers: FORM, body: `checkTaskId=${taskId}` })).data
    await step('stocktaking gain and loss', async () => expect(await push(found)).toMatch(/^盈亏处理成功，已生成盘盈单PY\d+、盘亏单PK\d+$/))
    expect([await rowAt('wh1-loc1', 'mat6', 'WALK-A'), await rowAt('wh1-loc2', 'mat7', bearings)].map(String)).toEqual([ore.plus(2).toString(), bearing.minus(3).toString()])
    const handed = await book()
    await step('stocktaking handed over twice', async () => expect(await push(found)).toMatchObject({ status: 1, msg: expect.stringContaining('已做过盈亏处理') }))
    await step('stocktaking loss beyond the stock', async () => expect(await push(short)).toEqual({ status: 1, msg: '第2行盘亏数量大于库存数量' }))
    expect(await book()).toEqual(handed)
  }, 120_000)
})
