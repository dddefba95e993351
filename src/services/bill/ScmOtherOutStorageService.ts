import { call, EntityService, type ListQuery, type PageResult } from '@/services/base'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM } from '@/services/basicdata/masterData'

/** An other out-storage bill: "1" saved, "2" submitted (its stock drawn and its lines priced). */
export interface OtherOutStorage {
  id?: string
  billNo?: string
  billDate?: string
  billType?: string
  billStatus?: string
  remarks?: string
  preparedId?: string
  preparedName?: string
  warehouseId?: string
  warehouseName?: string
  deptId?: string
  deptName?: string
  detailList?: OtherOutLine[]
  [field: string]: unknown
}

export interface OtherOutLine {
  id?: string
  uuid?: string
  materialId?: string
  materialDTO?: { code?: string; name?: string; model?: string; basicUnit?: string; decimalDigits?: number }
  mc?: { name?: string }
  quantity?: unknown
  sendQuantity?: unknown
  plateNum?: string
  transCompanyName?: string
  taxPrice?: unknown
  taxMoney?: unknown
  orderNum?: number
  remarks?: string
  [field: string]: unknown
}

/** Other out-storage bills at "/storageother/scmOtherOutStorage"; their lines at "scmOtherOutStorageDetail". */
export class ScmOtherOutStorageService extends EntityService<OtherOutStorage, PageResult<OtherOutStorage>, OtherOutStorage> {
  constructor() {
    super('/storageother/scmOtherOutStorage')
  }
  /** `parentId` and `size` -1: every line of one bill. */
  outDetailList(query: ListQuery & { parentId: string }) {
    return call<PageResult<OtherOutLine>>('get', '/storageother/scmOtherOutStorageDetail/list', query)
  }
  /** `ids` joined by ",", form-encoded; one failed entry per refused bill. */
  submiyByids(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/submiyByids`, { ids }, FORM)
  }
}

export default ScmOtherOutStorageService
