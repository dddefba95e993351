import { call, EntityService, optionsOn, type PageResult } from '@/services/base'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

type Amount = string | number | null

/** One stocktaking line: a material counted at a location of the task's warehouse. */
export interface CheckLine {
  id?: string
  uuid?: string
  parentId?: string
  orderNum?: number
  materialId: string
  materialDTO: { code?: string; name?: string; model?: string; safeStock?: Amount; basicUnit?: string; [field: string]: unknown }
  mc: { name?: string; [field: string]: unknown }
  decimalDigits?: number | null
  warehouseId?: string
  warehouseName?: string
  warehouseLocationId?: string | null
  warehouseLocationName?: string | null
  stockQuantity?: Amount
  storageWeight?: Amount
  checkQuantity?: Amount
  othernessQuantity?: Amount
  taxPrice?: Amount
  usableWeight?: Amount
  allotmentWeight?: Amount
  batchNo?: string | null
  receivableQuantity?: Amount
  [field: string]: unknown
}

/** A stocktaking task; "4" approved is the only state gain-and-loss handling takes. */
export interface CheckTask {
  id: string
  billNo?: string
  billType: string
  billStatus?: string
  billDate: string
  checkStime: string
  warehouseId: string
  warehouseName: string
  preparedId: string
  preparedName: string
  officeId: string
  officeName: string
  remarks: string
  allZero?: number
  eqZero?: number
  gtZero?: number
  ltZero?: number
  details: CheckLine[]
  [field: string]: unknown
}

/** A refusal of gain-and-loss handling; a success answers a text. */
export type GainLoseAnswer = string | { status?: unknown; msg?: string }

/** Stocktaking tasks; every call shows the loading toast. */
export class ScmCheckTaskService extends EntityService<CheckTask, PageResult<CheckTask>, CheckTask, HandleInfoItem[]> {
  constructor() {
    super('/bill/checktask/scmCheckTask')
  }

  protected override readonly wire = optionsOn(LOADING)

  /** `tabIndex` 0 all, 1 gains, 2 losses, 3 no difference. */
  detailList(query: { parentId: string; size: number; tabIndex: number }) {
    return call<PageResult<CheckLine>>('get', `${this.path}/detailList`, query, LOADING)
  }
  /** Form-encoded `ids` joined by ","; refusals per task. */
  start(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/start`, { ids }, { ...FORM, ...LOADING })
  }
  /** Gain and loss bills of one approved task. */
  handGainLose(checkTaskId: string) {
    return call<GainLoseAnswer>('post', '/bill/warehousestock/scmWarehouseCheck/push', { checkTaskId }, { ...FORM, ...LOADING })
  }
}

export default ScmCheckTaskService
