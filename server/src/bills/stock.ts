import Decimal from 'decimal.js'
import type { AppContext } from '../context.ts'
import { nowOf } from '../clock.ts'
import { formatDateTime } from '../util/time.ts'
import { STOCK } from './tables.ts'

/** A stock row: one batch of a material at one location of a warehouse. */
export interface StockRow {
  id: string
  key?: string
  warehouseId: string
  warehouseLocationId?: string
  materialId: string
  batchNo?: string
  quantity: string
  createDate?: string
  [field: string]: unknown
}

export interface Batch {
  batchNo: string
  /** What the batch can still give out. */
  billQuantity: string
}

export const dec = (v: unknown) => new Decimal(v === null || v === undefined || v === '' ? 0 : String(v))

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

/**
 * Takes a quantity out: from the named batch, or from the oldest batches on; with a location, only from there.
 * Answers what came from each batch, or null (nothing taken) when the stock cannot give it.
 */
export function draw(app: AppContext, materialId: string, warehouseId: string, batchNo: string | null, quantity: Decimal, locationId?: string): { batchNo: string; quantity: string }[] | null {
  const batches = batchesOf(app, materialId, warehouseId, locationId).filter((b) => !batchNo || b.batchNo === batchNo)
  const available = batches.reduce((a, b) => a.plus(b.billQuantity), new Decimal(0))
  if (available.lt(quantity)) return null
  const taken: { batchNo: string; quantity: string }[] = []
  let left = quantity
  for (const b of batches) {
    if (left.lte(0)) break
    const part = Decimal.min(left, b.billQuantity)
    let rowLeft = part
    for (const s of rowsOf(app, materialId, warehouseId, locationId).filter((r) => (r.batchNo ?? '') === b.batchNo && dec(r.quantity).gt(0))) {
      if (rowLeft.lte(0)) break
      const fromRow = Decimal.min(rowLeft, dec(s.quantity))
      app.records.put(STOCK, { ...s, quantity: dec(s.quantity).minus(fromRow).toString(), updateDate: formatDateTime(nowOf(app)) })
      rowLeft = rowLeft.minus(fromRow)
    }
    taken.push({ batchNo: b.batchNo, quantity: part.toString() })
    left = left.minus(part)
  }
  return taken
}

/** Puts a quantity back into a batch (its first row), or a new row of that batch. */
export function putBack(app: AppContext, materialId: string, warehouseId: string, batchNo: string, quantity: Decimal): void {
  const at = formatDateTime(nowOf(app))
  const row = rowsOf(app, materialId, warehouseId).find((s) => (s.batchNo ?? '') === batchNo)
  if (row) app.records.put(STOCK, { ...row, quantity: dec(row.quantity).plus(quantity).toString(), updateDate: at })
  else app.records.put(STOCK, { id: '', key: `${warehouseId}||${materialId}|${batchNo}`, warehouseId, warehouseLocationId: '', materialId, batchNo, quantity: quantity.toString(), createDate: at })
}

/** Adds to the in warehouse's stock at a location, one row per location and batch. */
export function putInto(app: AppContext, warehouseId: string, locationId: string, materialId: string, batchNo: string, quantity: Decimal): void {
  const at = formatDateTime(nowOf(app))
  const key = `${warehouseId}|${locationId}|${materialId}|${batchNo}`
  const held = app.records.all<StockRow>(STOCK).find((s) => s.key === key)
  app.records.put(STOCK, { ...(held ?? {}), id: held?.id ?? '', key, warehouseId, warehouseLocationId: locationId, materialId, batchNo, quantity: dec(held?.quantity).plus(quantity).toString(), createDate: held?.createDate ?? at, updateDate: at })
}
