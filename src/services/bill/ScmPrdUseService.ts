import { call, EntityService, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { MaterialDTO } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

type Amount = string | number | null

/** A production requisition: "1" saved, "2" submitted, "10" revoked and editable again. */
export interface PrdUse {
  id: string
  billNo: string
  billTitle?: string
  billDate?: string
  billStatus: string
  billType: string
  procInsId?: string
  taskName?: string
  operatorId?: string
  operatorName?: string
  useOfficeId?: string
  useOfficeName?: string
  useCompanyId?: string
  useCompanyName?: string
  sendOfficeName?: string
  warehouseId: string
  warehouseName: string
  warehouseKeeperName?: string
  preparedName?: string
  applyAmount?: Amount
  remarks?: string
  [field: string]: unknown
}

/** A requisition line; `outStatus` "1" and "3" still open, "2" fully issued. */
export interface PrdUseLine {
  id: string
  parentId: string
  orderNum?: number
  materialId: string
  materialDTO: Partial<MaterialDTO>
  mc: { name?: string | null }
  name?: string
  materialName?: string
  code?: string
  materialCode?: string
  basicUnit?: string
  applyQuantity?: Amount
  sendQuantity?: Amount
  pushQuantity?: Amount
  /** The material's stock in the line's warehouse; null when it was never stocked there. */
  stock?: Amount
  warehouseId?: string
  warehouseName?: string
  warehouseLocationName?: string
  taxPrice?: Amount
  taxMoney?: Amount
  usedPart?: string | null
  productionProcess?: string | null
  costObject?: string | null
  remarks?: string | null
  outStatus: string
  scmPrdUseDTO: Partial<PrdUse>
  [field: string]: unknown
}

/** Production requisitions: headers by `list`/`queryById`, lines over their requisition by `detailList`. */
export class ScmPrdUseService extends EntityService<PrdUse, PageResult<PrdUse>, PrdUse & { details: PrdUseLine[] }, HandleInfoItem[]> {
  constructor() {
    super('/bill/prduse/scmPrdUse')
  }

  protected override readonly wire = optionsOn(LOADING, ['save'])

  /** A list query over lines (aliases `a` and `scmPrdUseDTO`), or with `parentId` and `size` -1 all lines of one requisition. */
  detailList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<PrdUseLine>>('get', `${this.path}/detailList`, query)
  }

  /** The lines an approver sees: `parentId` (-1 for none) and `size` -1. */
  approveDetail(query: ListQuery & { parentId: string }) {
    return call<PageResult<PrdUseLine>>('get', `${this.path}/approveDetail`, query)
  }

  /** Starts each requisition's approval; `ids` joined by ",", form-encoded. */
  start(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/start`, { ids }, FORM)
  }

  revokeProcIns(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/revokeProcIns`, { ids }, FORM)
  }

  /** The material's unit price in the warehouse, a bare number. */
  gainPrice(query: { materialId: string; warehouseId: string }) {
    return call<number>('get', '/bill/warehousestock/scmWarehouseStock/gainPrice', query)
  }
}

export default ScmPrdUseService
