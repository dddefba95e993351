import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { optionalId, shape, text, z } from '../../http/input.ts'
import type { RequestContext, Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { classPids } from '../scm/catalogue.ts'
import { LOCATIONS, MATERIALS, STOCK, STOCK_BILLS, WAREHOUSES } from '../../bills/tables.ts'
import { billReader, readsEvery } from '../../bills/billAccess.ts'
import { averageCosts, moneyOf } from '../../bills/stock.ts'
import { PURCHASE_INTO_TYPE, STORAGES } from './model.ts'

const BASE = '/bill/warehousestock/scmWarehouseStock'
const BILLS = '/bill/warehousestock/scmStockBill'

interface StockRecord extends Rec {
  warehouseId: string
  warehouseLocationId: string
  materialId: string
  batchNo?: string
  quantity: string
}

const dec = (v: unknown) => new Decimal(v === null || v === undefined || v === '' ? 0 : String(v))
type Material = Rec & { materialClassifyId?: string; code?: string; name?: string; model?: string; basicUnit?: string; decimalDigits?: number; safeStock?: number; materialClassifyName?: string }

/** Stock rows summed by the key a scheme groups on. */
function grouped(app: AppContext, keyOf: (s: StockRecord) => string) {
  const groups = new Map<string, { first: StockRecord; sum: Decimal }>()
  for (const s of app.records.all<StockRecord>(STOCK)) {
    const key = keyOf(s)
    const g = groups.get(key)
    if (g) g.sum = g.sum.plus(dec(s.quantity))
    else groups.set(key, { first: s, sum: dec(s.quantity) })
  }
  return [...groups.values()]
}

/**
 * What a scheme holds stock under: the material; the material in a warehouse; or the material at a
 * location of a warehouse, where stock held at no location is its own row in each warehouse.
 */
const SCHEMES: Record<string, { warehouse: boolean; location: boolean }> = {
  wl: { warehouse: false, location: false },
  wlck: { warehouse: true, location: false },
  wlckkw: { warehouse: true, location: true },
}
type Scheme = (typeof SCHEMES)[string]
const keyOf = (scheme: Scheme) => (s: StockRecord) => `${s.materialId}|${scheme.warehouse ? s.warehouseId : ''}|${scheme.location ? (s.warehouseLocationId ?? '') : ''}`

function stockOfMaterial(app: AppContext, m: Material, warehouseId: string) {
  const sum = app.records.all<StockRecord>(STOCK).filter((s) => s.materialId === m.id && s.warehouseId === warehouseId).reduce((a, s) => a.plus(dec(s.quantity)), new Decimal(0))
  return {
    materialId: m.id, materialCode: m.code ?? '', materialName: m.name ?? '', model: m.model ?? '', safeStock: m.safeStock ?? null, basicUnit: m.basicUnit ?? '', classifyName: m.materialClassifyName ?? '',
    decimalDigits: m.decimalDigits ?? 2, stockQuantity: sum.toNumber(), checkQuantity: 0, othernessQuantity: 0, storageWeight: sum.toFixed(2), usableWeight: sum.toFixed(2), allotmentWeight: '0.00',
  }
}

const byId = (app: AppContext, entity: string) => new Map(app.records.all<Rec & { name?: string; code?: string }>(entity).map((r) => [r.id, r]))

/** With two days: the "material|warehouse" keys that have a stock bill dated within them; else no narrowing. */
function movedWithin(app: AppContext, date: unknown): Set<string> | null {
  const days = Array.isArray(date) ? date.map(String).filter(Boolean) : []
  if (days.length !== 2) return null
  const [from, to] = days[0] <= days[1] ? days : [days[1], days[0]]
  const out = new Set<string>()
  for (const b of app.records.all<Rec & { billDate?: string; materialId?: string; warehouseId?: string }>(STOCK_BILLS)) {
    const d = String(b.billDate ?? '').slice(0, 10)
    if (d >= from && d <= to) out.add(`${b.materialId}|${b.warehouseId}`)
  }
  return out
}

/**
 * What each stock bill can still give out: the stock now held under its warehouse, location, material
 * and batch, given to the newest bills first (the oldest are drawn first), never more than the bill brought.
 */
function remainingOf(app: AppContext, bills: (Rec & Record<string, any>)[]): Map<string, string> {
  const held = new Map<string, Decimal>()
  const keyOf = (r: Record<string, unknown>) => `${r.warehouseId ?? ''}|${r.warehouseLocationId ?? ''}|${r.materialId ?? ''}|${r.batchNo ?? ''}`
  for (const s of app.records.all<StockRecord>(STOCK)) held.set(keyOf(s), (held.get(keyOf(s)) ?? new Decimal(0)).plus(dec(s.quantity)))
  const out = new Map<string, string>()
  const newestFirst = [...bills].sort((a, b) => String(b.createDate ?? '').localeCompare(String(a.createDate ?? '')) || String(b.id).localeCompare(String(a.id)))
  for (const b of newestFirst) {
    // only what came in holds stock: moves out and goods put back hold none of their own
    if (b.reversal === true || dec(b.quantity ?? b.billQuantitySource).lte(0)) {
      out.set(b.id, '0')
      continue
    }
    const left = Decimal.max(held.get(keyOf(b)) ?? 0, 0)
    const part = Decimal.min(left, dec(b.quantity ?? b.billQuantitySource))
    held.set(keyOf(b), left.minus(part))
    out.set(b.id, part.toString())
  }
  return out
}

// what a purchase storage's posting tells of its purchase: prices, amounts and supplier
// (its cost is its no-tax price, so that goes too)
const PURCHASE_MONEY = ['taxPrice', 'taxMoney', 'noTaxPrice', 'noTaxMoney', 'costPrice', 'costMoney', 'inSourceName', 'supplierId', 'supplierName'] as const

/**
 * A stock bill as the user may see it: a purchase storage's posting keeps its money and supplier only
 * for those who may read that purchase storage bill; the quantities are everyone's.
 */
function purchaseMoneyReader(ctx: RequestContext): <B extends Rec & Record<string, any>>(bill: B) => B {
  // a posting with no storage bill behind it (seeded history) is read by those who read every storage bill
  const every = readsEvery(ctx, STORAGES)
  const mayRead = billReader(ctx, STORAGES)
  const read = new Map<string, boolean>()
  return (bill) => {
    if (String(bill.intoType ?? bill.into_type) !== PURCHASE_INTO_TYPE) return bill
    const storageId = String(bill.billId ?? '')
    let ok = read.get(storageId)
    if (ok === undefined) {
      const storage = ctx.app.records.get(STORAGES, storageId)
      read.set(storageId, (ok = storage ? mayRead(storage) : every))
    }
    return ok ? bill : { ...bill, ...Object.fromEntries(PURCHASE_MONEY.filter((k) => k in bill).map((k) => [k, null])) }
  }
}

/** What the stock screens read of the stock records and bills the storage bills post. */
export function registerStockRoutes(router: Router): void {
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(ctx.app.records.all(STOCK), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  router.get(`${BILLS}/list`, (ctx) => {
    const { batchNo, materialId, warehouseId } = ctx.query as Record<string, string | undefined>
    // the plain form: a material's bills in a warehouse ("pc": those that still hold a batch)
    const locations = byId(ctx.app, LOCATIONS)
    const all = ctx.app.records.all<Rec & Record<string, any>>(STOCK_BILLS)
    const left = remainingOf(ctx.app, all)
    const priced = purchaseMoneyReader(ctx)
    // whether a posting puts goods back is the ledger's own mark, not part of the answer
    const rows = all.map(({ reversal: _reversal, ...b }): Rec & Record<string, any> => priced({ ...b, billQuantity: left.get(b.id) ?? '0' })).filter((b) => (!materialId || b.materialId === materialId) && (!warehouseId || b.warehouseId === warehouseId) && (batchNo !== 'pc' || dec(b.billQuantity).gt(0)))
      .map((b) => ({ ...b, swl: { code: locations.get(b.warehouseLocationId)?.code ?? '', name: locations.get(b.warehouseLocationId)?.name ?? '' } }))
    return json(runListQuery(rows, parseListQuery({ ...ctx.query, batchNo: undefined, materialId: undefined, warehouseId: undefined } as never), { defaultOrder: newestFirst, flatFilters: false }))
  }, { query: listQuery({ batchNo: text(64).optional(), materialId: optionalId(), warehouseId: optionalId() }) })

  router.get(`${BASE}/instantInventoryList`, (ctx) => {
    const scheme = SCHEMES[String(ctx.query.schemeType ?? 'wlck')] ?? SCHEMES.wlck
    const pids = classPids(ctx.app.records)
    const rows = grouped(ctx.app, keyOf(scheme)).map(({ first, sum }) => {
      const m = ctx.app.records.get<Material>(MATERIALS, first.materialId)
      const w = ctx.app.records.get<Rec & { name?: string; code?: string }>(WAREHOUSES, first.warehouseId)
      const l = ctx.app.records.get<Rec & { name?: string; code?: string }>(LOCATIONS, first.warehouseLocationId)
      // a coarser row names its first stock row's warehouse and location, whose bills its details list
      return {
        id: keyOf(scheme)(first), materialId: first.materialId, warehouseId: first.warehouseId, warehouseLocationId: first.warehouseLocationId, storageWeight: sum.toString(),
        materialDTO: { name: m?.name ?? '', code: m?.code ?? '', model: m?.model ?? '', basicUnit: m?.basicUnit ?? '', decimalDigits: m?.decimalDigits ?? 2 }, mc: { name: m?.materialClassifyName ?? '', pids: pids.get(String(m?.materialClassifyId ?? '')) ?? '' },
        sw: { name: w?.name ?? '', code: w?.code ?? '' }, wld: { name: l?.name ?? '', code: l?.code ?? '' },
      }
    })
    return json(runListQuery(rows, parseListQuery({ ...ctx.query, schemeType: undefined } as never), { flatFilters: false }))
  }, { query: listQuery({ schemeType: z.enum(['wlck', 'wl', 'wlckkw']).optional() }) })

  router.get(`${BASE}/stockCensusList`, (ctx) => {
    const { searchValue = '', warehouseId = '' } = ctx.query as Record<string, string | undefined>
    const moved = movedWithin(ctx.app, ctx.query.date)
    const costs = averageCosts(ctx.app)
    const rows = grouped(ctx.app, keyOf(SCHEMES.wlck))
      .filter(({ first }) => !warehouseId || first.warehouseId === warehouseId)
      .filter(({ first }) => !moved || moved.has(`${first.materialId}|${first.warehouseId}`))
      .map(({ first, sum }) => {
        const m = ctx.app.records.get<Material>(MATERIALS, first.materialId)
        const l = ctx.app.records.get<Rec & { name?: string; code?: string }>(LOCATIONS, first.warehouseLocationId)
        // the summary's cost is the moving average of what is held
        const cost = costs.get(`${first.materialId}|${first.warehouseId}`)
        return {
          id: `${first.materialId}|${first.warehouseId}`, materialId: first.materialId, warehouseId: first.warehouseId, materialName: m?.name ?? '', materialCode: m?.code ?? '', basicUnit: m?.basicUnit ?? '', storageWeight: sum.toString(),
          taxPrice: cost?.toString() ?? null, taxMoney: cost ? moneyOf(sum, cost) : null, warehouseLocationName: l?.name ?? '', code: l?.code ?? '',
        }
      })
      .filter((r) => !searchValue || r.materialName.includes(searchValue) || r.materialCode.includes(searchValue))
    return json(runListQuery(rows, parseListQuery({ current: ctx.query.current, size: ctx.query.size } as never), { flatFilters: false }))
  }, { query: listQuery({ searchValue: text(100).optional(), warehouseId: optionalId(), warehouseName: text(100).optional(), schemeType: text(10).optional(), date: z.union([z.literal(''), z.array(text(10)).max(2)]).optional() }) })

  // a scanned label: a material label ("W" + its code) answers the material's stock in the warehouse
  router.get(`${BILLS}/materialLocationCode`, (ctx) => {
    const code = String(ctx.query.code ?? '')
    const warehouseId = String(ctx.query.warehouseId ?? '')
    if (String(ctx.query.type) !== 'W') return json({ data: null })
    const m = ctx.app.records.all<Material>(MATERIALS).find((r) => `W${r.code}` === code)
    return json({ data: m ? stockOfMaterial(ctx.app, m, warehouseId) : null })
  }, { query: shape({ code: text(100), type: text(10), warehouseId: optionalId() }) })
}
