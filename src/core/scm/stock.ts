import { Dec, toDecimal } from '@/core/utils/decimal'

/** One stock record as the backend keeps it: a batch of a material at one location of a warehouse. */
export interface StockRecordRow {
  materialId?: string
  warehouseId?: string
  warehouseLocationId?: string | null
  batchNo?: string | null
  quantity?: string | number | null
}

/** Where a quantity is held: a material in a warehouse, at one location and of one batch where those are named. */
export interface StockPlace {
  materialId: string
  warehouseId: string
  warehouseLocationId?: string | null
  batchNo?: string | null
}

/** What the stock records hold at a place, as text; postings draw from the same records. */
export function heldAt(rows: readonly StockRecordRow[], place: StockPlace): string {
  const named = (v: string | null | undefined) => v !== undefined && v !== null && v !== ''
  return rows
    .filter((r) => r.materialId === place.materialId && r.warehouseId === place.warehouseId)
    .filter((r) => !named(place.warehouseLocationId) || (r.warehouseLocationId ?? '') === place.warehouseLocationId)
    .filter((r) => !named(place.batchNo) || (r.batchNo ?? '') === place.batchNo)
    .reduce((sum, r) => sum.plus(toDecimal(r.quantity) ?? 0), new Dec(0))
    .toString()
}
