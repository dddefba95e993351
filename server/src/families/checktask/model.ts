/*
 * Holds the record shapes, collection keys and status codes shared by stocktaking tasks and the
 * bills made from them. A task carries its lines inside it, and a push copies the lines with a
 * difference into a `CheckBill`, which points back through `checkTaskId`.
 */
import type { Rec } from '../../db/records.ts'

export const TASKS = 'bill/checktask/scmCheckTask'
/** Gain and loss bills made from an approved task. */
export const CHECKS = 'bill/warehousestock/scmWarehouseCheck'
/**
 * Keys the approval hooks, while `CHECK_PROCESS` keys the process definition; the two values
 * merely coincide.
 */
export const CHECK_TABLE = 'scm_check_task'
export const CHECK_PROCESS = 'scm_check_task'

/** "1" saved, "3" in approval, "4" approved, "10" taken back and editable again. */
export const TASK_STATUS = { saved: '1', approving: '3', approved: '4', revoked: '10' } as const
export const EDITABLE = new Set<string>([TASK_STATUS.saved, TASK_STATUS.revoked])

export const DICTS: Record<string, [string, string, string][]> = {
  check_task_status: [['1', '已保存', '#909399'], ['3', '审批中', '#3c9cff'], ['4', '审批通过', '#5ac725'], ['10', '已撤回', '#f9ae3d']],
  check_task_bill_type: [['1', '月度盘点', '#3c9cff'], ['2', '年度盘点', '#19be6b'], ['3', '抽盘', '#909399']],
}

export interface CheckLine {
  id: string
  parentId: string
  orderNum: number
  materialId: string
  materialDTO: Record<string, unknown>
  mc: Record<string, unknown>
  decimalDigits: number
  warehouseLocationId: string
  warehouseLocationName: string
  storageWeight: string
  checkQuantity: string
  /**
   * Counted minus book as a decimal string, whose sign decides the bill: 12 counted against 10 is
   * a gain, 8 a loss.
   */
  othernessQuantity: string
  taxPrice?: string | null
  usableWeight?: string | null
  /**
   * When empty, a gain gets a batch named after its bill, and a loss records the batches it was
   * drawn from.
   */
  batchNo?: string | null
  [field: string]: unknown
}

export interface CheckTask extends Rec {
  billNo: string
  billType: string
  billStatus: string
  billDate: string
  checkStime: string
  warehouseId: string
  warehouseName: string
  preparedId: string
  preparedName: string
  officeId: string
  officeName: string
  remarks?: string
  createBy: string
  createDate: string
  details: CheckLine[]
  /** Set once its gain and loss bills are made. */
  pushed?: boolean
  procInsId?: string
}

/** "1" gain bill, "2" loss bill. */
export interface CheckBill extends Rec {
  billNo: string
  checkType: '1' | '2'
  billStatus: string
  billType: string
  warehouseId: string
  warehouseName: string
  billDate: string
  preparedName: string
  remarks?: string
  checkTaskId: string
  createBy: string
  createDate: string
  details: CheckLine[]
}
