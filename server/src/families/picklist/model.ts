import type { Draw } from '../../bills/stock.ts'
import type { Rec } from '../../db/records.ts'

export const PICK_LISTS = 'bill/picklist/scmPickList'
export const PICK_LINES = 'bill/picklist/scmPickListDetail'

/** "1" and "3" issue, "2" return. */
export const ISSUE_TYPES = new Set(['1', '3'])
export const RETURN_TYPE = '2'
/** A line's state: issue lines "1" waiting and "2" issued; return lines "4" waiting and "5" returned. */
export const OUT = { waiting: '1', issued: '2', returnWaiting: '4', returned: '5' } as const
/** Lines that have left (or come back to) the warehouse. */
export const CARRIED = new Set<string>([OUT.issued, OUT.returned])

export type PickList = Rec & {
  billNo: string
  billType: string
  billTitle: string
  billDate: string
  warehouseId: string
  warehouseName: string
  createBy: string
  createDate: string
}

export type PickLine = Rec & {
  parentId: string
  orderNum: number
  materialId: string
  materialDTO: Record<string, unknown>
  mc: { name?: string }
  warehouseId: string
  sendQuantity: string
  returnedQuantity?: string | null
  batchNo?: string | null
  outStatus: string
  isFeedBack: string
  sourceType: string
  sourceDetailId: string
  /** The stock rows an issue drew, so a return goes back where it came from. */
  drawn?: Draw[]
  /** The rows a return put back. */
  restored?: Draw[]
}

/** "单据[<billNo>]-物料代码[<code>]", the head of every line refusal. */
export const lineName = (bill: { billNo?: string } | null, line: { materialDTO?: Record<string, unknown> }) => `单据[${bill?.billNo ?? ''}]-物料代码[${String(line.materialDTO?.code ?? '')}]`
