import { condition, type QueryCondition } from '@/core/list'
import type { StayStorageRecord } from '@/services/bill/ScmStayStorageService'
import type { StorageLine } from '@/services/bill/ScmPurchaseStorageService'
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
