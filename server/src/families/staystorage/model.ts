import type { Rec } from '../../db/records.ts'

/** Warehouse-accepted lines waiting for storage. */
export const STAY_STORAGE = 'bill/staystorage/scmStayStorage'

/** "1" waiting, "2" stored, "3" partly stored. */
export const PUSH = { waiting: '1', stored: '2', part: '3' } as const

export interface StayRecord extends Rec {
  materialId?: string
  materialDTO?: Record<string, unknown>
  mc?: Record<string, unknown>
  batchNo: string
  supplierId?: string
  supplierName?: string
  warehouseId?: string
  receivableQuantity: string
  harvestQuantity: string
  pushQuantity: string
  pushStatus: string
  warehouseUserId?: string
  warehouseUserName?: string
  warehouseCheckTime?: string
  /** What storage bills saved or under approval hold of it, not stored yet. */
  heldQuantity?: string
  /** The notice line's prices, carrier and buyer, answered only with `isNoticeDetail`. */
  nfd?: Record<string, unknown>
}

/** A stay record for an accepted notice line; its batch number follows the day's count. */
export function stayRecordOf(taken: readonly StayRecord[], notice: Rec & Record<string, any>, line: Record<string, any>, at: string): StayRecord {
  const day = at.slice(0, 10).replace(/-/g, '')
  const used = new Set(taken.map((r) => r.batchNo))
  let n = 1
  while (used.has(`P${day}-${String(n).padStart(3, '0')}`)) n++
  const quantity = String(line.taskQuantity ?? 0)
  return {
    id: `stay-${line.id}`, materialId: line.materialId, materialDTO: line.materialDTO ?? {}, mc: line.mc ?? {}, batchNo: `P${day}-${String(n).padStart(3, '0')}`,
    supplierId: notice.supplierId ?? '', supplierName: notice.supplierName ?? '', warehouseId: line.warehouseId ?? '', warehouseName: line.warehouseName ?? '',
    receivableQuantity: quantity, harvestQuantity: quantity, pushQuantity: '0', pushStatus: PUSH.waiting,
    warehouseUserId: line.warehouseUserId, warehouseUserName: line.warehouseUserName, warehouseCheckTime: at, buyerName: line.buyerName ?? '',
    sourceType: 'scm_notice_inform', sourceName: '收货通知', sourceNo: notice.billNo, sourceSeq: line.orderNum, sourceId: notice.id, sourceDetailId: line.id,
    isQuality: (line.materialDTO as { isQuality?: string } | undefined)?.isQuality ?? 'N', codeValueRule: (line.materialDTO as { codeValueRule?: string } | undefined)?.codeValueRule ?? '',
    nfd: { taxPrice: line.taxPrice ?? null, taxRate: line.taxRate ?? null, plateNumId: line.plateNumId ?? '', plateNum: line.plateNum ?? '', buyerId: line.buyerId ?? '', buyerName: line.buyerName ?? '', taskOrgId: line.taskOrgId ?? '', taskOrgName: line.taskOrgName ?? '' },
    createBy: line.warehouseUserId, createDate: at,
  }
}
