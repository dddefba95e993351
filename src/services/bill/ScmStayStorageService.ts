import { EntityReader, optionsOn } from '@/services/base'
import type { MaterialDTO } from '@/core/scm/types'
import { LOADING } from '@/services/basicdata/masterData'

/** A warehouse-accepted line waiting for storage; the backend owns it. */
export interface StayStorageRecord {
  id: string
  materialId?: string
  materialDTO: MaterialDTO & { codeValueRule?: string | null }
  mc: { name?: string | null; [field: string]: unknown }
  batchNo?: string | null
  supplierId?: string | null
  supplierName?: string | null
  warehouseId?: string | null
  receivableQuantity?: string | number | null
  harvestQuantity?: string | number | null
  pushQuantity?: string | number | null
  pushStatus?: string | null
  warehouseUserName?: string | null
  warehouseCheckTime?: string | null
  buyerName?: string | null
  sourceType?: string | null
  sourceName?: string | null
  sourceNo?: string | null
  sourceSeq?: number | null
  sourceId?: string | null
  sourceDetailId?: string | null
  isQuality?: string | null
  codeValueRule?: string | null
  /** The notice line, only when listed with `isNoticeDetail`. */
  nfd?: { taxPrice?: string | number | null; taxRate?: string | number | null; plateNumId?: string | null; plateNum?: string | null; transCompanyId?: string | null; transCompanyName?: string | null; buyerId?: string | null; buyerName?: string | null; taskOrgId?: string | null; taskOrgName?: string | null }
  checked?: boolean
}

/** Stay-storage records: read by the list, the detail, the storage form and the scan page. */
export class ScmStayStorageService extends EntityReader<StayStorageRecord> {
  constructor() {
    super('/bill/staystorage/scmStayStorage')
  }

  protected override readonly wire = optionsOn(LOADING, ['list', 'queryById'])
}

export default ScmStayStorageService
