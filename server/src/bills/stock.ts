import Decimal from 'decimal.js'
import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import { nowOf } from '../clock.ts'
import { formatDateTime } from '../util/time.ts'
import { MATERIALS, STOCK, STOCK_BILLS } from './tables.ts'

/**
 * The stock ledger: the one place that writes stock rows. Every move writes a posting (a stock bill)
 * per row it touched, so a row always equals what it opened with plus its postings; a move out keeps
 * the rows it drew, and a reverse puts back exactly those.
 */

/** A stock row: one batch of a material at one location of a warehouse, at its unit cost. */
export interface StockRow {
  id: string
  key?: string
  warehouseId: string
  warehouseLocationId?: string
  materialId: string
  batchNo?: string
  quantity: string
  costPrice?: string
  createDate?: string
  [field: string]: unknown
}

/** What a move out took from one stock row, at that row's cost. */
export interface Draw {
  warehouseId: string
  warehouseLocationId: string
  batchNo: string
  quantity: string
  costPrice: string
}

/** Where goods go in, and at what cost. */
export interface Placing {
  warehouseId: string
  warehouseLocationId: string
  materialId: string
  batchNo: string
  quantity: Decimal
  costPrice: Decimal
}

/** The bill a move books under, as its postings name it. */
export interface Posting {
  intoType: string
  billName: string
  billId: string
  billNo: string
  billDetailId?: string
  billDate?: string
  createBy?: string
  /** What a posting of this kind tells besides quantity and cost (prices, where it came from). */
  extra?: Record<string, unknown>
}

export interface Batch {
  batchNo: string
  /** What the batch can still give out. */
  billQuantity: string
}

/** Is a field given at all: not null, missing or the empty text (0 is given). */
export const given = (v: unknown) => v !== null && v !== undefined && v !== ''

export const dec = (v: unknown) => new Decimal(given(v) ? String(v) : 0)

/** Kinds of posting; purchase storage is "10", the receipts the location screens list. */
export const INTO_TYPE = { opening: '00', purchase: '10', otherIn: '20', otherOut: '21', transferIn: '30', transferOut: '31', salesOut: '41', pickOut: '51', checkGain: '60', checkLoss: '61' } as const

export const stockKey = (warehouseId: string, locationId: string, materialId: string, batchNo: string) => `${warehouseId}|${locationId}|${materialId}|${batchNo}`
const rowKey = (s: StockRow) => stockKey(s.warehouseId, s.warehouseLocationId ?? '', s.materialId, s.batchNo ?? '')

/** The material's rows in the warehouse; with a location, at that location only. */
const rowsOf = (app: AppContext, materialId: string, warehouseId: string, locationId?: string) =>
  app.records.all<StockRow>(STOCK).filter((s) => s.materialId === materialId && s.warehouseId === warehouseId && (locationId === undefined || (s.warehouseLocationId ?? '') === locationId))

/** The batches that still hold something, oldest first. */
export function batchesOf(app: AppContext, materialId: string, warehouseId: string, locationId?: string): (Batch & { createDate: string })[] {
  const byBatch = new Map<string, { sum: Decimal; createDate: string }>()
  for (const s of rowsOf(app, materialId, warehouseId, locationId)) {
    const batch = s.batchNo ?? ''
    const held = byBatch.get(batch)
    if (held) held.sum = held.sum.plus(dec(s.quantity))
    else byBatch.set(batch, { sum: dec(s.quantity), createDate: s.createDate ?? '' })
  }
  return [...byBatch.entries()]
    .filter(([, b]) => b.sum.gt(0))
    .sort(([a, x], [b, y]) => x.createDate.localeCompare(y.createDate) || a.localeCompare(b))
    .map(([batchNo, b]) => ({ batchNo, billQuantity: b.sum.toString(), createDate: b.createDate }))
}

/** The material's stock in the warehouse; null when it has never been stocked there. */
export function stockOf(app: AppContext, materialId: string, warehouseId: string): Decimal | null {
  const rows = rowsOf(app, materialId, warehouseId)
  return rows.length ? rows.reduce((a, s) => a.plus(dec(s.quantity)), new Decimal(0)) : null
}

/** The moving average cost of what each warehouse holds of each material, by "material|warehouse"; none where it holds nothing. */
export function averageCosts(app: AppContext, rows: readonly StockRow[] = app.records.all<StockRow>(STOCK)): Map<string, Decimal> {
  const sums = new Map<string, { quantity: Decimal; money: Decimal }>()
  for (const s of rows) {
    const q = dec(s.quantity)
    if (q.lte(0)) continue
    const key = `${s.materialId}|${s.warehouseId}`
    const sum = sums.get(key) ?? { quantity: new Decimal(0), money: new Decimal(0) }
    sums.set(key, { quantity: sum.quantity.plus(q), money: sum.money.plus(q.times(dec(s.costPrice))) })
  }
  return new Map([...sums].map(([key, sum]) => [key, sum.money.div(sum.quantity).toDecimalPlaces(6)]))
}

/** The moving average cost of what the warehouse holds of the material; null when it holds none. */
export const averageCost = (app: AppContext, materialId: string, warehouseId: string): Decimal | null =>
  averageCosts(app, rowsOf(app, materialId, warehouseId)).get(`${materialId}|${warehouseId}`) ?? null

/** What the material is held at: its moving average in the warehouse, else over every warehouse that holds it; null when none does. */
export function heldCost(app: AppContext, materialId: string, warehouseId: string): Decimal | null {
  const here = averageCost(app, materialId, warehouseId)
  if (here) return here
  const rows = app.records.all<StockRow>(STOCK).filter((s) => s.materialId === materialId)
  return averageCosts(app, rows.map((s) => ({ ...s, warehouseId: '' }))).get(`${materialId}|`) ?? null
}

/** The average cost of what some draws took. */
export function costOfDraws(draws: readonly Draw[]): Decimal {
  const quantity = draws.reduce((a, d) => a.plus(dec(d.quantity)), new Decimal(0))
  const money = draws.reduce((a, d) => a.plus(dec(d.quantity).times(dec(d.costPrice))), new Decimal(0))
  return quantity.gt(0) ? money.div(quantity).toDecimalPlaces(6) : new Decimal(0)
}

/** A quantity at a unit price, as money is stored: two decimals. */
export const moneyOf = (quantity: Decimal, price: Decimal) => quantity.times(price).toDecimalPlaces(2).toFixed(2)

/** The batches some draws came from, as a line names them. */
export const drawnBatches = (draws: readonly Draw[]) => [...new Set(draws.map((d) => d.batchNo))].join(',')

function post(app: AppContext, posting: Posting, row: StockRow, quantity: Decimal, costPrice: Decimal, at: string, reversal: boolean): void {
  const m = app.records.get<Rec & { basicUnit?: string; decimalDigits?: number }>(MATERIALS, row.materialId)
  const cost = costPrice.toString()
  app.records.put(STOCK_BILLS, {
    // a posting's cost is its no-tax figure too, which the movement detail shows as the cost
    noTaxPrice: cost, noTaxMoney: moneyOf(quantity, costPrice),
    ...posting.extra,
    id: '', into_type: posting.intoType, intoType: posting.intoType, billId: posting.billId, billNo: posting.billNo, billDetailId: posting.billDetailId ?? '', billName: posting.billName,
    warehouseId: row.warehouseId, warehouseLocationId: row.warehouseLocationId ?? '', materialId: row.materialId, batchNo: row.batchNo ?? '',
    quantity: quantity.toString(), billQuantitySource: quantity.toString(), billQuantity: quantity.gt(0) && !reversal ? quantity.toString() : '0', reversal,
    costPrice: cost, costMoney: moneyOf(quantity, costPrice), basicUnit: m?.basicUnit ?? '', decimalDigits: m?.decimalDigits ?? 2,
    billDate: posting.billDate ?? at.slice(0, 10), createBy: posting.createBy ?? '', createDate: at,
  })
}

/** Adds to the row of a location and batch (a new row when there is none), its cost the average of what it holds and what comes. */
function addTo(app: AppContext, into: Omit<Placing, 'quantity' | 'costPrice'>, quantity: Decimal, costPrice: Decimal, at: string, rowExtra: Record<string, unknown> = {}): StockRow {
  const key = stockKey(into.warehouseId, into.warehouseLocationId, into.materialId, into.batchNo)
  // a seed names its row, so opening a thousand rows reads none of the others
  const named = typeof rowExtra.id === 'string' && rowExtra.id ? app.records.get<StockRow>(STOCK, rowExtra.id) : undefined
  const held = named === undefined ? app.records.all<StockRow>(STOCK).find((s) => rowKey(s) === key) : (named ?? undefined)
  const before = Decimal.max(dec(held?.quantity), 0)
  const after = dec(held?.quantity).plus(quantity)
  const cost = before.plus(quantity).gt(0) ? before.times(dec(held?.costPrice)).plus(quantity.times(costPrice)).div(before.plus(quantity)).toDecimalPlaces(6) : costPrice
  const { warehouseId, warehouseLocationId, materialId, batchNo } = into
  return app.records.put<StockRow>(STOCK, {
    ...rowExtra, ...(held ?? {}), id: held?.id ?? (rowExtra.id as string | undefined) ?? '', key, warehouseId, warehouseLocationId, materialId, batchNo,
    quantity: after.toString(), costPrice: cost.toString(), createDate: held?.createDate ?? at, updateDate: at,
  })
}

/** Puts goods into a location and batch, posted under the bill. */
export function stockIn(app: AppContext, into: Placing, posting: Posting, rowExtra?: Record<string, unknown>): void {
  const at = formatDateTime(nowOf(app))
  const row = addTo(app, into, into.quantity, into.costPrice, at, rowExtra)
  post(app, posting, row, into.quantity, into.costPrice, at, false)
}

/** Stock a seed opens with: a row at its cost and the posting that brought it, both dated `at`. */
export function openStock(app: AppContext, into: Placing & { id?: string }, at: string, posting: Posting, rowExtra: Record<string, unknown> = {}): void {
  const row = addTo(app, into, into.quantity, into.costPrice, at, { ...rowExtra, id: into.id })
  post(app, { ...posting, billDate: posting.billDate ?? at.slice(0, 10) }, row, into.quantity, into.costPrice, at, false)
}

/**
 * Takes a quantity out: from the named batch, or from the oldest batches on; with a location, only from there.
 * Answers the rows drawn, each posted under the bill, or null (nothing taken) when the stock cannot give it.
 */
export function stockOut(app: AppContext, from: { materialId: string; warehouseId: string; batchNo?: string | null; locationId?: string; quantity: Decimal }, posting: Posting): Draw[] | null {
  const { materialId, warehouseId, batchNo, locationId, quantity } = from
  const batches = batchesOf(app, materialId, warehouseId, locationId).filter((b) => !batchNo || b.batchNo === batchNo)
  const available = batches.reduce((a, b) => a.plus(b.billQuantity), new Decimal(0))
  if (quantity.lte(0) || available.lt(quantity)) return null
  const at = formatDateTime(nowOf(app))
  const draws: Draw[] = []
  let left = quantity
  for (const b of batches) {
    for (const s of rowsOf(app, materialId, warehouseId, locationId).filter((r) => (r.batchNo ?? '') === b.batchNo && dec(r.quantity).gt(0))) {
      if (left.lte(0)) break
      const part = Decimal.min(left, dec(s.quantity))
      const cost = dec(s.costPrice)
      const row = app.records.put<StockRow>(STOCK, { ...s, quantity: dec(s.quantity).minus(part).toString(), updateDate: at })
      post(app, posting, row, part.neg(), cost, at, false)
      draws.push({ warehouseId, warehouseLocationId: s.warehouseLocationId ?? '', batchNo: s.batchNo ?? '', quantity: part.toString(), costPrice: cost.toString() })
      left = left.minus(part)
    }
  }
  return draws
}

/** Puts drawn goods back into exactly the rows they came from, at the cost they left with. */
export function restore(app: AppContext, materialId: string, draws: readonly Draw[], posting: Posting): void {
  const at = formatDateTime(nowOf(app))
  for (const d of draws) {
    const row = addTo(app, { warehouseId: d.warehouseId, warehouseLocationId: d.warehouseLocationId, materialId, batchNo: d.batchNo }, dec(d.quantity), dec(d.costPrice), at)
    post(app, posting, row, dec(d.quantity), dec(d.costPrice), at, true)
  }
}

/** What of the draws is still out after `returned` came back, the most recent draws taken back first. */
export function stillOut(draws: readonly Draw[], returned: Decimal): Draw[] {
  const out = draws.map((d) => ({ ...d }))
  let left = returned
  for (let i = out.length - 1; i >= 0 && left.gt(0); i--) {
    const part = Decimal.min(left, dec(out[i].quantity))
    out[i].quantity = dec(out[i].quantity).minus(part).toString()
    left = left.minus(part)
  }
  return out.filter((d) => dec(d.quantity).gt(0))
}

/** The draws a return of `quantity` puts back: the most recent of what is still out. */
export function lastDraws(out: readonly Draw[], quantity: Decimal): Draw[] {
  const back: Draw[] = []
  let left = quantity
  for (let i = out.length - 1; i >= 0 && left.gt(0); i--) {
    const part = Decimal.min(left, dec(out[i].quantity))
    back.unshift({ ...out[i], quantity: part.toString() })
    left = left.minus(part)
  }
  return back
}
