/*
 * Handles sales out-storage bills: the inherited entity calls work on whole bills with their
 * lines, and the methods here add revoking, submitting by ids and a list of lines across bills.
 * Revoking and submitting both take the ids as one text and answer a list of HandleInfoItem, so
 * callers should look at the items and not only at whether the call resolved.
 */
import { call, EntityService, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { MaterialDTO } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

/** A line of a sales out-storage bill, pushed from one weighed delivery notice. */
export interface SellOutLine {
  id?: string
  uuid?: string
  orderNum?: number
  materialId?: string | null
  materialDTO?: MaterialDTO
  mc?: { name?: string | null }
  /**
   * Quantities, prices and amounts may be text, numbers or null. Convert before adding, since `'2'
   * + 1` gives "21".
   */
  payableQuantity?: string | number | null
  sendQuantity?: string | number | null
  quantity?: string | number | null
  taxPrice?: string | number | null
  taxMoney?: string | number | null
  noTaxPrice?: string | number | null
  noTaxMoney?: string | number | null
  taxAmount?: string | number | null
  taxRate?: string | null
  batchNo?: string | null
  warehouseId?: string | null
  warehouseName?: string | null
  plateNum?: string | null
  sourceType?: string | null
  sourceName?: string | null
  sourceNo?: string | null
  sourceSeq?: number | null
  sourceId?: string | null
  sourceDetailId?: string | null
  contractId?: string | null
  contractNo?: string | null
  contractDetailId?: string | null
  suttleWeight?: string | number | null
  poundNo?: string | null
  [field: string]: unknown
}

export interface SellOutBill {
  id?: string | null
  billNo?: string
  billDate?: string
  billType?: string
  billStatus?: string
  customerId?: string
  customerName?: string
  warehouseId?: string
  warehouseName?: string
  sendOfficeId?: string
  sendOfficeName?: string
  sellOfficeId?: string
  sellOfficeName?: string
  preparedId?: string
  preparedName?: string
  remarks?: string
  ext1?: string | number
  ext2?: string | number
  details: SellOutLine[]
  [field: string]: unknown
}

export class ScmSellOutStorageService extends EntityService<SellOutBill, PageResult<SellOutBill>, SellOutBill, HandleInfoItem[]> {
  constructor() {
    super('/bill/selloutstorage/scmSellOutStorage')
  }

  /**
   * Names only the inherited `save`; the methods below hand their options to `call` directly. As a
   * class field it is set after `super()` returns, so a base constructor cannot see this value.
   */
  protected override readonly wire = optionsOn(LOADING, ['save'])

  revoke(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/revoke`, { ids }, FORM)
  }
  /** Lines with their bill as `sell`. */
  detailList(query: ListQuery) {
    return call<PageResult<SellOutLine & { parentId?: string; sell?: SellOutBill }>>('get', `${this.path}/detailList`, query, LOADING)
  }
  /**
   * The spelling matches the URL segment. Renaming the method is a local matter, but changing the
   * segment changes the request.
   */
  submiyByids(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/submiyByids`, { ids }, FORM)
  }
}

export default ScmSellOutStorageService
