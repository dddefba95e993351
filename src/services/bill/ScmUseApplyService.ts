import { call, EntityService, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { RequestOptions } from '@/core/request'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

/** A use or return application: "1" saved, "2" in approval, "4" approved and executing. */
export interface MaterialApplication {
  id?: string
  billNo?: string
  billDate?: string
  billType?: string
  billStatus?: string
  remarks?: string
  applyOfficeId?: string
  applyOfficeName?: string
  sendOfficeId?: string
  sendOfficeName?: string
  applyPurpose?: string
  applyUserId?: string
  applyUserName?: string
  preparedId?: string
  preparedName?: string
  procInsId?: string
  procDefId?: string
  taskName?: string
  details?: ApplicationLine[]
  [field: string]: unknown
}

/** A line as saved; a return line also says what the warehouse took back, and where. */
export interface ApplicationLine {
  id?: string
  parentId?: string
  orderNum?: number
  uuid?: string
  materialId?: string
  materialDTO?: { name?: string; code?: string; model?: string; basicUnit?: string; safeStock?: unknown }
  mc?: { name?: string }
  applyQuantity?: number | null
  approveQuantity?: number | null
  sendDate?: string
  supperId?: string
  supperName?: string
  pushQuantity?: unknown
  backQuantity?: unknown
  warehouseName?: string
  warehouseLocationName?: string
  [field: string]: unknown
}

/** Both kinds: the same records and operations; the save's name and how ids travel differ. */
abstract class MaterialApplicationService extends EntityService<MaterialApplication, PageResult<MaterialApplication>, MaterialApplication> {
  /** How `start` and `revokeProcIns` send their `ids`: form-encoded or as JSON. */
  protected abstract readonly idsEncoding: Partial<RequestOptions>

  /** `parentId` (-1 for none) and `size` -1: every line. */
  detailList(query: ListQuery & { parentId: string }) {
    return call<PageResult<ApplicationLine>>('get', `${this.path}/detailList`, query)
  }
  /** `ids` joined by ","; one failed entry per refused bill. */
  start(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/start`, { ids }, this.idsEncoding)
  }
  revokeProcIns(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/revokeProcIns`, { ids }, this.idsEncoding)
  }
}

/** Use applications; `start` and `revokeProcIns` send their ids form-encoded. */
export class ScmUseApplyService extends MaterialApplicationService {
  protected override readonly wire = { save: { endpoint: 'saveApp', options: LOADING } }
  protected readonly idsEncoding = FORM
  constructor() {
    super('/bill/userapply/scmUseApply')
  }
}

/** Return applications; `start` and `revokeProcIns` send `{ids}` as JSON. */
export class ScmBackApplyService extends MaterialApplicationService {
  protected override readonly wire = optionsOn(LOADING, ['save'])
  protected readonly idsEncoding = {}
  constructor() {
    super('/bill/backapply/scmBackApply')
  }
}

export default ScmUseApplyService
