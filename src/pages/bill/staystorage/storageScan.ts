import { condition, type QueryCondition } from '@/core/list'
import type { StayStorageRecord } from '@/services/bill/ScmStayStorageService'
import type { StorageLine } from '@/services/bill/ScmPurchaseStorageService'
import type { MaterialStock } from '@/services/bill/ScmWarehouseStockService'
import { storageLineOf } from './storageForm'

/** The waiting lines of a scanned batch: the form's supplier, waiting or partly stored. */
export const batchConditions = (code: string, supplierId: string): QueryCondition[] => [
  condition('a.batchNo', 'EQ', code),
  condition('a.supplierId', 'EQ', supplierId),
  condition('a.pushStatus', 'IN', '1,3'),
]

/** A scanned line: the form's line without the quality flag and code rule, which only the push carries. */
export function scannedLineOf(record: StayStorageRecord): StorageLine {
  const { isQuality: _q, codeValueRule: _r, ...line } = storageLineOf(record)
  return line
}

/** Adds the record's line unless it is there already or of another supplier; the refusal's text otherwise. */
export function addRule(lines: StorageLine[], record: StayStorageRecord, supplierId: string): string {
  if (lines.some((l) => l.stayStorageId === record.id)) return '当前扫描的批次已经存在!'
  if ((record.supplierId ?? null) !== supplierId) return '当前扫描的批次供应商不一致, 必须扫描相同供应商进行入库上架!'
  lines.push(scannedLineOf(record))
  return ''
}

/** The marked candidate, only while it is among them. */
export const chosen = <T>(candidates: readonly T[], current: number): T | undefined => (current >= 0 && current < candidates.length ? candidates[current] : undefined)

/** A stocktaking line from a material label's stock record. */
export interface CheckLine {
  uuid: string
  materialId: string
  decimalDigits?: number
  materialDTO: { code: string; name: string; model: string; safeStock: unknown; basicUnit: string }
  mc: { name: string }
  stockQuantity: number
  checkQuantity: number
  othernessQuantity: number
  storageWeight: string
  usableWeight: string
  allotmentWeight: string
  orderNum: number
  sourceType: string
  sourceName: string
  sourceNo: string
  sourceSeq: string
  sourceId: string
  [field: string]: unknown
}

let checkSeq = 0

export function checkLineOf(s: MaterialStock): CheckLine {
  return {
    uuid: `cl-${Date.now().toString(36)}-${(checkSeq++).toString(36)}`,
    materialId: s.materialId ?? '',
    decimalDigits: s.decimalDigits,
    materialDTO: { code: s.materialCode ?? '', name: s.materialName ?? '', model: s.model ?? '', safeStock: s.safeStock ?? '', basicUnit: s.basicUnit ?? '' },
    mc: { name: s.classifyName ?? '' },
    stockQuantity: s.stockQuantity ?? 0, checkQuantity: s.checkQuantity ?? 0, othernessQuantity: s.othernessQuantity ?? 0,
    storageWeight: s.storageWeight ?? '0.00', usableWeight: s.usableWeight ?? '0.00', allotmentWeight: s.allotmentWeight ?? '0.00',
    orderNum: 0, sourceType: '', sourceName: '', sourceNo: '', sourceSeq: '', sourceId: '',
  }
}

/** Adds the material's line unless the form or this page holds the material already. */
export function addCheckLine(lines: CheckLine[], stock: MaterialStock, formIds: readonly string[]): string {
  if (lines.some((l) => l.materialId === stock.materialId) || formIds.includes(stock.materialId)) return '该物料已添加'
  lines.push(checkLineOf(stock))
  return ''
}

/** Book stock with two places, further places cut, thousands marked. */
export function bookStock(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n)) return '0.00'
  const cut = Math.trunc(n * 100) / 100
  return cut.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
}
