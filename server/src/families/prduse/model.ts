import type { Rec } from '../../db/records.ts'

export const PRD_USE = 'bill/prduse/scmPrdUse'
export const PRD_USE_LINES = 'bill/prduse/scmPrdUseDetail'

/** "1" saved, "2" submitted, "10" revoked and editable again. */
export const PRD_STATUS = { saved: '1', submitted: '2', revoked: '10' } as const
/** The requisition types the warehouse issues against. */
export const ISSUED_TYPES = new Set(['1', '4'])
/** A line's outbound state: "1" and "3" still open, "2" fully issued. */
export const OPEN_OUT = new Set(['1', '3'])

export type PrdUse = Rec & {
  billNo: string
  billTitle: string
  billDate: string
  billStatus: string
  billType: string
  warehouseId: string
  warehouseName: string
  createBy: string
  createDate: string
}

export type PrdUseLine = Rec & {
  parentId: string
  orderNum: number
  materialId: string
  materialDTO: Record<string, unknown>
  mc: { name?: string }
  applyQuantity: string
  sendQuantity: string
  warehouseId: string
  warehouseName: string
  outStatus: string
}

/** Materials whose quality is traced after issue. */
export const TRACED = new Set(['mat7', 'mat8', 'mat12', 'mat13'])

/** A material as lines carry it, with its quality tracing. */
export function materialOf(m: Record<string, any> | null): { materialDTO: Record<string, unknown>; mc: { name: string } } {
  return {
    materialDTO: { id: m?.id ?? '', code: m?.code ?? '', name: m?.name ?? '', model: m?.model ?? '', basicUnit: m?.basicUnit ?? '', safeStock: m?.safeStock ?? 0, decimalDigits: m?.decimalDigits ?? 2, isQuality: TRACED.has(m?.id) ? '1' : '0' },
    mc: { name: m?.materialClassifyName ?? '' },
  }
}
