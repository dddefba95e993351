import { call, EntityService, type ListQuery, type PageResult } from '@/services/base'

/** A transfer line; `pushStatus` "1" is not yet stored at the receiving end. */
export interface ShiftLine {
  id?: string
  parentId?: string
  uuid?: string
  orderNum?: number
  materialId?: string
  materialDTO?: { code?: string; name?: string; model?: string; safeStock?: unknown; basicUnit?: string }
  mc?: { name?: string }
  basicUnit?: string
  shiftingQuantity?: unknown
  quantity?: unknown
  inPrice?: unknown
  inMoney?: unknown
  outWarehouseId?: string
  outWarehouseName?: string
  inWarehouseId?: string
  inWarehouseName?: string
  outWarehouseLocationId?: string
  outWarehouseLocationName?: string
  inWarehouseLocationId?: string
  inWarehouseLocationName?: string
  batchNo?: string | null
  pushStatus?: string | number
  [field: string]: unknown
}

/** A transfer order from the out warehouse's locations to the in warehouse's. */
export interface ShiftOrder {
  id?: string
  billNo?: string
  billDate?: string
  billType?: string
  billStatus?: string
  remarks?: string
  preparedId?: string
  preparedName?: string
  officeId?: string
  officeName?: string
  checkStime?: string
  outWarehouseId?: string
  outWarehouseName?: string
  inWarehouseId?: string
  inWarehouseName?: string
  procInsId?: string
  details?: ShiftLine[]
  [field: string]: unknown
}

/** A list row: one line with its order's header as `sso`. */
export interface ShiftRow extends ShiftLine {
  sso: { billNo?: string; billStatus?: string; billDate?: string; preparedName?: string }
  procInsId?: string
}

/** Transfer orders at "/bill/shiftingstorage/scmShiftingStorage"; the phone lists their lines. */
export class ScmShiftingStorageService extends EntityService<ShiftOrder, PageResult<ShiftOrder>, ShiftOrder> {
  constructor() {
    super('/bill/shiftingstorage/scmShiftingStorage')
  }
  /** Stores every waiting line at its in location. */
  affirm(order: ShiftOrder) {
    return call<unknown>('post', `${this.path}/affirm`, order)
  }
  /** A list query over every line, or `parentId` and `size` -1 for one order's. */
  detailList(query: ListQuery) {
    return call<PageResult<ShiftRow>>('get', `${this.path}/detailList`, query)
  }
}

export default ScmShiftingStorageService
