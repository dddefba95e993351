import { EntityReader } from '@/services/base'
import type { ScmBillDetail } from '@/core/scm/types'

/** Lines of one application: `list({purchaseApplyId, size: -1})`, without the loading toast. */
export class PurchaseApplyDetailService extends EntityReader<ScmBillDetail> {
  constructor() {
    super('/bill/purchase/purchaseApplyDetail')
  }
}

export default PurchaseApplyDetailService
