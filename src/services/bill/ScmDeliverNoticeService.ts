import { call, EntityService } from '@/services/base'
import type { ScmBill } from '@/core/scm/types'
import { FORM } from '@/services/basicdata/masterData'

/** Delivery notices; the sales area adds its own operations here. */
export class ScmDeliverNoticeService extends EntityService<ScmBill> {
  constructor() {
    super('/bill/shipmentsnotice/scmDeliverNotice')
  }

  /** 0 or false when another open delivery notice holds the vehicle. */
  carIsUse(plateNumber: string) {
    return call<number | boolean>('post', `${this.path}/carIsUse`, { plateNumber }, FORM)
  }
}

export default ScmDeliverNoticeService
