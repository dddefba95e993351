/*
 * Fixes the record shape and codes that saving, posting and the stock screens share for a purchase
 * storage bill. Each bill carries its own lines, and a line points through stayStorageId at the
 * stay record whose open quantity it draws on.
 */
import type { Rec } from '../../db/records.ts'

export const STORAGES = 'purchasestorage/scmPurchaseStorage'

/** "1" saved, "3" under approval, "4" stored. */
export const STORAGE_STATUS = { saved: '1', approving: '3', stored: '4' } as const
/** "1" stored after approval, "2" stored at once. */
export const BILL_TYPE = { approved: '1', direct: '2' } as const
export const PURCHASE_INTO_TYPE = '10'

export const NOT_SAVED = '单据不是已保存状态,不可提交'

export interface StorageLine {
  id: string
  parentId: string
  orderNum: number
  materialId?: string
  materialDTO?: Record<string, unknown>
  stayStorageId: string
  batchNo?: string | null
  warehouseLocationId: string
  warehouseLocationName?: string
  /**
   * A decimal held as a string; posting parses it with dec, so compare it as a Decimal.
   */
  harvestQuantity: string
  receivableQuantity?: string | number | null
  [field: string]: unknown
}

export interface PurchaseStorage extends Rec {
  billNo: string
  billType: string
  billStatus: string
  billDate: string
  supplierId: string
  supplierName?: string
  warehouseId: string
  warehouseName?: string
  warehouseLocationId?: string
  preparedId: string
  preparedName: string
  createBy: string
  detailList: StorageLine[]
}
