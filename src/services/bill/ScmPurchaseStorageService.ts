/*
 * Keeps purchase storage bills and takes a saved bill onward by one of two calls: `start` for the
 * approval route or `submiyByids` for submission. Neither looks at `billType`, so the caller must
 * choose the matching one. Lines are read separately through `detailList`.
 */
import { call, EntityService, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { MaterialDTO } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

type Amount = string | number | null

/** A purchase storage line, made from one stay record. */
export interface StorageLine {
  id?: string
  uuid?: string
  parentId?: string
  orderNum?: number
  materialId: string | null
  materialDTO: Partial<MaterialDTO> & { codeValueRule?: string | null; [field: string]: unknown }
  mc: { name?: string | null; [field: string]: unknown }
  receivableQuantity?: Amount
  harvestQuantity?: Amount
  taxPrice?: Amount
  taxMoney?: Amount | ''
  noTaxPrice?: Amount | ''
  noTaxMoney?: Amount | ''
  taxAmount?: Amount
  taxRate?: Amount
  warehouseLocationId?: string | null
  warehouseLocationName?: string | null
  buyerId?: string | null
  buyerName?: string | null
  batchNo?: string | null
  /**
   * Required even while `id` is still absent: a new line may lack its own id but not the link to
   * its stay record.
   */
  stayStorageId: string
  [field: string]: unknown
}

/** A purchase storage bill: "1" saved, "3" under approval, "4" stored; type "1" approved, "2" direct. */
export interface StorageBill {
  id: string
  billNo: string
  billType: string
  billStatus: string
  billDate: string
  supplierId: string
  supplierName: string
  warehouseId: string
  warehouseName: string
  remarks: string
  procInsId: string
  procDefId: string
  preparedId?: string
  preparedName?: string
  billOfficeId?: string
  billOfficeName?: string
  batchNo?: string
  /**
   * Optional, so undefined means the lines were not included, which is not the same as a bill with
   * no lines.
   */
  detailList?: StorageLine[]
  [field: string]: unknown
}

/** Purchase storage bills. */
export class ScmPurchaseStorageService extends EntityService<StorageBill, PageResult<StorageBill>, StorageBill, HandleInfoItem[]> {
  constructor() {
    super('/purchasestorage/scmPurchaseStorage')
  }

  /**
   * Covers only the inherited operations named here; the methods below use `call` directly and
   * must pass `LOADING` themselves.
   */
  protected override readonly wire = optionsOn(LOADING, ['list', 'save', 'delete'])

  detailList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<StorageLine>>('get', `${this.path}/detailList`, query, LOADING)
  }
  /** Starts the approval of type "1" bills, form-encoded. */
  start(ids: string) {
    // `call` takes one options object, so both sets are merged; on a shared key the later
    // `LOADING` would win.
    return call<HandleInfoItem[]>('post', `${this.path}/start`, { ids }, { ...FORM, ...LOADING })
  }
  /** Submits the bills `ids` (joined by ","), form-encoded; the server's spelling. */
  submiyByids(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/submiyByids`, { ids }, { ...FORM, ...LOADING })
  }
}

export default ScmPurchaseStorageService
