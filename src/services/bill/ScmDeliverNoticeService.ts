import { call, EntityService, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { MaterialDTO, ScmBill } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'
import type { MarketContract, MarketContractLine } from '@/services/marketcontract'

/** One truck collecting one material for one customer; the material lies in the header. */
export interface DeliverNotice extends ScmBill {
  billType?: string
  customerId?: string
  customerName?: string
  deliverOrgId?: string
  deliverOrgName?: string
  warehouseId?: string
  warehouseName?: string
  deliverUserId?: string
  deliverUserName?: string
  preparedId?: string
  preparedName?: string
  materialId?: string
  materialDTO?: MaterialDTO
  mc?: { name?: string | null; [field: string]: unknown }
  quantity?: string | number | null
  taxPrice?: string | number | null
  plateNumId?: string
  plateNum?: string
  transCompanyId?: string
  transCompanyName?: string
  isPound?: string
  poundTimes?: number | null
  /** "0" none needed, "1" not notified, "2" notified, "3" failed, "4" weighed. */
  poundStatus?: string
  poundNo?: string
  suttleWeight?: string | number | null
  /** At "3" the loading may be confirmed. */
  truckStatus?: string | number
  isAssay?: string
  assaySchemeId?: string
  assayType?: string
  sourceType?: string
  sourceName?: string
  sourceId?: string
  sourceNo?: string
  sourceDetailId?: string
  sourceSeq?: number | null
  storageQuantity?: string | number | null
  modeClose?: string
  closePursuant?: string
  contractDTO?: Partial<MarketContract>
  contractDetailDTO?: Partial<MarketContractLine>
  remarks?: string
  filePath?: string
  carImg?: string
  danger?: string | number
}

/** Delivery notices; the sales area adds its own operations here. */
export class ScmDeliverNoticeService extends EntityService<DeliverNotice, PageResult<DeliverNotice>, DeliverNotice, HandleInfoItem[]> {
  constructor() {
    super('/bill/shipmentsnotice/scmDeliverNotice')
  }

  protected override readonly wire = optionsOn(LOADING, ['queryById', 'save'])

  /** 0 or false when another open delivery notice holds the vehicle. */
  carIsUse(plateNumber: string) {
    return call<number | boolean>('post', `${this.path}/carIsUse`, { plateNumber }, FORM)
  }
  /** `ids` joined by ",", sent as the text body. */
  submitByIds(ids: string) {
    return call<HandleInfoItem[]>('post', `/app${this.path}/submitByIds`, ids)
  }
  truckConfimList(query: ListQuery = {}) {
    return call<PageResult<DeliverNotice>>('get', `${this.path}/truckConfimList`, query)
  }
  confimByTrick(record: Record<string, unknown>) {
    return call<string>('post', `${this.path}/confimByTrick`, record)
  }
}

export default ScmDeliverNoticeService
