import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { STOCK } from '../../bills/tables.ts'
import type { CheckLine } from './model.ts'

const dec = (v: unknown) => new Decimal(v === null || v === undefined || v === '' ? 0 : String(v))

/** Places of a line's quantities: the line's own, 2 when missing. */
export const placesOf = (line: Record<string, unknown>) => {
  const n = Number(line.decimalDigits)
  return Number.isInteger(n) && n >= 0 && n <= 6 ? n : 2
}

/** The material's book stock where it is counted: at the location, in the batch when one is named. */
export function bookStock(app: AppContext, warehouseId: string, materialId: string, locationId: string, batchNo?: string | null): Decimal {
  return app.records.all<Rec & { warehouseId?: string; warehouseLocationId?: string; materialId?: string; batchNo?: string; quantity?: string }>(STOCK)
    .filter((s) => s.warehouseId === warehouseId && s.materialId === materialId && (s.warehouseLocationId ?? '') === locationId && (!batchNo || (s.batchNo ?? '') === batchNo))
    .reduce((a, s) => a.plus(dec(s.quantity)), new Decimal(0))
}

/** Counted − book, at the line's places. */
export function difference(checkQuantity: unknown, storageWeight: unknown, places: number): string {
  return dec(checkQuantity).minus(dec(storageWeight)).toFixed(places)
}

/** 1 gain, 2 loss, 3 no difference; 0 takes every line. */
export function inGroup(line: Pick<CheckLine, 'othernessQuantity'>, tabIndex: number): boolean {
  const d = dec(line.othernessQuantity)
  if (tabIndex === 1) return d.gt(0)
  if (tabIndex === 2) return d.lt(0)
  if (tabIndex === 3) return d.eq(0)
  return true
}

/** The counts the list shows beside a task. */
export function counts(lines: readonly CheckLine[]) {
  return {
    allZero: lines.length,
    eqZero: lines.filter((l) => inGroup(l, 3)).length,
    gtZero: lines.filter((l) => inGroup(l, 1)).length,
    ltZero: lines.filter((l) => inGroup(l, 2)).length,
  }
}
