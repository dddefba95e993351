/*
 * Holds the table keys, the process and right names, and the shapes of an application and its
 * lines. An application and its lines are separate records, joined by purchaseApplyId.
 */
import type { Rec } from '../../db/records.ts'

export const APPLIES = 'bill/purchase/purchaseApply'
export const APPLY_LINES = 'bill/purchase/purchaseApplyDetail'
export const APPLY_TABLE = 'scm_purchase_apply'
export const APPLY_PROCESS = 'scm_purchase_apply'
export const ALLOT_RIGHT = 'bill:purchase:purchaseApply:allot'

export const STARTED_REFUSAL = '流程已经启动,单据不允许修改操作!'

export interface Apply extends Rec {
  billNo: string
  billTitle: string
  billType: string
  /**
   * '1' is saved, '3' in approval, '4' approved, '10' revoked, returned or stopped.
   */
  billStatus: string
  billDate: string
  procInsId?: string
  applyUserId?: string
  applyUserName?: string
  createBy?: string
  createDate?: string
}

export interface ApplyLine extends Rec {
  purchaseApplyId: string
  orderNum: number
  materialId: string
  quantity: string | number
  /**
   * Empty until set during approval; the end of the process fills it from quantity.
   */
  approveQuantity?: string | number | null
  pushStatus?: string
  isOrder?: string
  isClose?: string
  buyerId?: string | null
  buyerName?: string | null
}

/** Saved and revoked applications are the applicant's to change. */
export const EDITABLE = new Set(['1', '10'])
