import { call, EntityService, type ListQuery, type PageResult } from '@/services/base'
import type { HandleInfoItem } from '@/core/utils/batch'

/** An other in-storage line: a material into a location of the bill's warehouse. */
export interface OtherInLine {
  id?: string
  parentId?: string
  uuid?: string
  orderNum?: number
  materialId?: string
  materialDTO?: { code?: string; name?: string; model?: string; basicUnit?: string; decimalDigits?: number; codeValueRule?: string }
  mc?: { name?: string }
  harvestQuantity?: unknown
  quantity?: unknown
  receivableQuantity?: unknown
  decimalDigits?: unknown
  warehouseId?: string
  warehouseName?: string
  warehouseLocationId?: string
  warehouseLocationName?: string
  batchNo?: string | null
  [field: string]: unknown
}

/** An other in-storage bill: "1" saved, "2" submitted (its lines in stock). */
export interface OtherInBill {
  id?: string
  billNo?: string
  billDate?: string
  billType?: string
  billStatus?: string | number
  remarks?: string
  supplierId?: string
  supplierName?: string
  deptId?: string
  deptName?: string
  warehouseId?: string
  warehouseName?: string
  preparedId?: string
  preparedName?: string
  billOfficeId?: string
  billOfficeName?: string
  createDate?: string
  detailList?: OtherInLine[]
  [field: string]: unknown
}

/** Other in-storage bills at "/other/scmOtherInStorage"; submitted by `submiyByids`, never started. */
export class ScmOtherInStorageService extends EntityService<OtherInBill, PageResult<OtherInBill>, OtherInBill> {
  constructor() {
    super('/other/scmOtherInStorage')
  }
  detailList(query: ListQuery & { parentId: string }) {
    return call<PageResult<OtherInLine>>('get', `${this.path}/detailList`, query)
  }
  /** `ids` joined by ",", as the JSON body {ids}; one failed entry per refused line or bill. */
  submiyByids(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/submiyByids`, { ids })
  }
}

export default ScmOtherInStorageService
