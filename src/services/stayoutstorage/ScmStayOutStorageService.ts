/*
 * Lists delivery notices waiting to leave the warehouse and reads the waiting counts for the hub
 * tabs. The list comes from the base that `served('list')` builds, and the counts from a separate
 * call, so refreshing one does not refresh the other.
 */
import { call, optionsOn, served } from '@/services/base'
import type { MaterialDTO } from '@/core/scm/types'
import { LOADING } from '@/services/basicdata/masterData'

/** A weighed, loaded delivery notice waiting to leave the warehouse. */
export interface StayOutLine {
  id: string
  sourceType?: string
  sourceName?: string
  sourceNo?: string
  /** The delivery notice's id. */
  sourceDetailId?: string
  sourceBillDate?: string
  customerId?: string
  customerName?: string
  warehouseId?: string
  warehouseName?: string
  sourceOfficeId?: string
  sourceOfficeName?: string
  plateNum?: string
  poundNo?: string
  weightDatetime?: string
  quantity?: string | number | null
  suttleWeight?: string | number | null
  harvestQuantity?: string | number | null
  /** "1" and "3" wait; "2" is out. */
  pushStatus?: string
  sellerName?: string
  materialId?: string
  materialDTO?: MaterialDTO
  mc?: { name?: string | null }
  checked?: boolean
}

/** A hub tab's waiting count. */
export interface OutCount {
  modelType: string
  badge: number
}

export class ScmStayOutStorageService extends served('list')<StayOutLine> {
  constructor() {
    super('/bill/stayoutstorage/scmStayOutStorage')
  }

  protected override readonly wire = optionsOn(LOADING, ['list'])

  todoOutCount() {
    return call<OutCount[]>('get', `${this.path}/todoOutCount`, {})
  }
}

export default ScmStayOutStorageService
