import { call, EntityService, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { ScmBill, ScmBillDetail } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { LOADING } from '@/services/basicdata/masterData'

/** A purchase application with its lines in `applyDetails`. */
export interface PurchaseApply extends ScmBill {
  applyOfficeId?: string
  applyOfficeName?: string
  applyUserId?: string
  applyUserName?: string
  filePath?: string
  taskName?: string
  applyDetails?: ScmBillDetail[]
}

/** The save answer: the stored application, with what an approval form hands the task page. */
export interface SavedApply extends PurchaseApply {
  businessTable?: string
  title?: string
}

/** One application line of the line lists, its header under `spa`. */
export interface ApplyLineRow extends ScmBillDetail {
  purchaseApplyId?: string
  spa: PurchaseApply
  buyerName?: string
  pushStatus?: string
  isOrder?: string
}

const APP = '/app/bill/purchase/purchaseApply'

/** Every call shows the loading toast. */
export class PurchaseApplyService extends EntityService<PurchaseApply, PageResult<PurchaseApply>, SavedApply, HandleInfoItem[]> {
  constructor() {
    super(APP)
  }

  protected override readonly wire = optionsOn(LOADING)

  detailList(query: ListQuery) {
    return call<PageResult<ApplyLineRow>>('get', `${this.path}/detailList`, query, LOADING)
  }
  /** `ids`: line ids joined by ",". */
  close(ids: string) {
    return call<HandleInfoItem[]>('get', `${this.path}/close`, { ids }, LOADING)
  }
  /** `ids`: application ids joined by ",", sent as the text body. */
  start(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/start`, ids, LOADING)
  }
  revokeProcIns(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/revokeProcIns`, ids, LOADING)
  }
  allotBuyer(body: { ids: string[]; buyerId: string; buyerName: string }) {
    return call<HandleInfoItem[]>('post', `${this.path}/allotBuyer`, body, LOADING)
  }
  findCompileList(query: ListQuery) {
    return call<PageResult<ApplyLineRow>>('get', '/bill/purchase/purchaseApply/findCompileList', query, LOADING)
  }
}

export default PurchaseApplyService
