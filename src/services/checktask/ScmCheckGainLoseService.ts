import { call, optionsOn, served, type ListQuery, type PageResult } from '@/services/base'
import { LOADING } from '@/services/basicdata/masterData'
import type { CheckLine } from './ScmCheckTaskService'

/** A gain bill ("1") or a loss bill ("2") made from an approved stocktaking task. */
export interface CheckBill {
  id: string
  billNo: string
  checkType: string
  billStatus: string
  billType: string
  warehouseId: string
  warehouseName: string
  allZero?: number | string
  billDate: string
  preparedName: string
  remarks?: string
  [field: string]: unknown
}

/** Gain and loss bills, read only; every call shows the loading toast. */
export class ScmCheckGainLoseService extends served('queryById')<CheckBill> {
  constructor() {
    super('/bill/warehousestock/scmWarehouseCheck')
  }

  protected override readonly wire = optionsOn(LOADING, ['queryById'])

  listGain(query: ListQuery) {
    return call<PageResult<CheckBill>>('get', `${this.path}/listGain`, query, LOADING)
  }
  listLose(query: ListQuery) {
    return call<PageResult<CheckBill>>('get', `${this.path}/listLose`, query, LOADING)
  }
  /** `sourceType` and `tabIndex` 1 gain, 2 loss. */
  detailList(query: { parentId: string; size: number; sourceType: number; tabIndex: number }) {
    return call<PageResult<CheckLine>>('get', `${this.path}/detailList`, query, LOADING)
  }
}

export default ScmCheckGainLoseService
