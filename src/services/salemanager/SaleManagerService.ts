import { call, EntityReader } from '@/services/base'
import type { DeliverNotice } from '@/services/bill'

/** A notice's loading confirmed from the older screen: its id and the photo paths. */
export interface TruckConfirmation {
  businessId: string
  carImg: string
}

/** Co-workers added to a notice: their ids and names, each joined by ",". */
export interface CooperationQuery {
  id: string
  pitheadUser: string
  pitheadUserName: string
}

/** The older loading screen's calls: plain query filters, no loading indicator. */
export class SaleManagerService extends EntityReader<DeliverNotice> {
  constructor() {
    super('/bill/shipmentsnotice/scmDeliverNotice')
  }

  confirmCar(record: TruckConfirmation) {
    return call<string>('post', `${this.path}/confimByTrick`, record as unknown as Record<string, unknown>)
  }
  cooperation(query: CooperationQuery) {
    return call<unknown[]>('get', '/app/basicdata/operationplan/scmOperationPlan/cooperation', query as unknown as Record<string, unknown>)
  }
}

export default SaleManagerService
