import type { Rec } from '../../db/records.ts'

export const NOTICES = 'bill/noticeinform/scmNoticeInform'
export const NOTICE_USERS = 'bill/noticeuser/scmNoticeUser'
export const ASSAY_SCHEMES = 'assay/jcfa/kvAssayBasicYpjcfa'

export const SUBMITTED_REFUSAL = '已提交的单据不可修改'

/**
 * Who accepts a new line's goods: the warehouse heads (the warehouse's own `dutyUserIds` when it
 * names them) and the principals; the demander is the line's own. Set by the server, never sent.
 */
export const WAREHOUSE_HEADS = '3'
export const PRINCIPALS = '1'

/** A line's acceptance state and the people its steps go to: kept from the stored line on every save. */
export const LINE_ACCEPTANCE = [
  'poundStatus', 'suttleWeight', 'nums', 'openingQuantity', 'checkStatus', 'passQuantity', 'noPassQuantity', 'problemDescribe', 'purchaseCheckTime',
  'warehouseUserId', 'warehouseUserName', 'warehouseCheckTime', 'demandOffId', 'demandOffName', 'demandOffCheckTime',
  'managerCheckUserId', 'managerCheckUserName', 'managerCheckTime', 'dutyUserIds', 'roleArrivalUserIds', 'managerUserIds',
] as const

/** Weighbridge status of a notice and its lines. */
export const POUND = { none: '0', notNotified: '1', notified: '2', failed: '3', weighed: '4' } as const

export interface NoticeLine {
  id: string
  parentId: string
  orderNum?: number
  materialId?: string
  taskQuantity?: string | number | null
  plateNum?: string
  plateNumId?: string
  sourceType?: string
  sourceId?: string
  sourceDetailId?: string
  poundStatus?: string
  /** Comma-separated ids: warehouse heads, the role's demanders, principals. */
  dutyUserIds?: string
  roleArrivalUserIds?: string
  managerUserIds?: string
  warehouseUserId?: string
  demandOffId?: string
  managerCheckUserId?: string
  checkStatus?: string
  /** The quantity that came, kept once the warehouse accepted another. */
  openingQuantity?: string | number | null
  [field: string]: unknown
}

export interface Notice extends Rec {
  billNo: string
  billStatus: string
  billDate?: string
  isPound?: string
  poundStatus?: string
  createBy?: string
  details: NoticeLine[]
}
