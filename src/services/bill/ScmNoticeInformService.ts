import { call, EntityService } from '@/services/base'
import type { ScmBill } from '@/core/scm/types'
import { LOADING } from '@/services/basicdata/masterData'

/** Receipt notices; the purchasing area adds its own operations here. */
export class ScmNoticeInformService extends EntityService<ScmBill> {
  constructor() {
    super('/bill/noticeinform/scmNoticeInform')
  }

  /** true when the vehicle may carry a receipt notice; `id` null for a typed plate. */
  carIsUse(plateNumber: string, id: string | null) {
    return call<boolean>('post', `${this.path}/carIsUse`, { plateNumber, id }, LOADING)
  }
}

export default ScmNoticeInformService
