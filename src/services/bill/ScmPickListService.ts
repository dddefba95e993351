/*
 * Reads and saves pick lists and moves their lines in or out of the warehouse. Bills go through
 * the two operations named in `served`, while lines come as pages from separate calls, so a line
 * row carries its header in `scmPickListDTO`. A line's id from such a page is what `submiyByids`
 * takes next.
 */
import { call, optionsOn, served, type ListQuery, type PageResult } from '@/services/base'
import type { MaterialDTO } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

/**
 * Convert before calculating: a value may be text, and "12" + "3" gives "123", not 15.
 */
type Amount = string | number | null

/** A pick list: type "1" and "3" issue, "2" return. */
export interface PickList {
  id: string | null
  billNo: string
  billDate: string
  billType: string
  billStatus: string
  billTitle: string
  remarks: string
  useOfficeId: string
  useOfficeName: string
  useCompanyId: string
  useCompanyName: string
  operatorId: string
  operatorName: string
  preparedId: string
  preparedName: string
  sendOfficeId: string
  sendOfficeName: string
  warehouseKeeperId: string
  warehouseKeeperName: string
  warehouseId: string
  warehouseName: string
  /**
   * A blank is a legal value here; Number('') is 0, so test for blank before converting if it must
   * differ from zero.
   */
  applyAmount: Amount | ''
  details: PickLine[]
  [field: string]: unknown
}

/** A pick-list line; `outStatus` "1" waiting, "2" issued, "4"/"5" a return's waiting and returned. */
export interface PickLine {
  id?: string
  parentId?: string
  uuid?: string
  orderNum: number
  materialId: string | null
  materialDTO: Partial<MaterialDTO>
  mc: { name?: string | null }
  warehouseId?: string | null
  warehouseName?: string | null
  stock?: Amount
  rtRepertory?: Amount
  sendQuantity?: Amount | ''
  returnedQuantity?: Amount
  sourceApplyQuantity?: Amount
  sourceSendQuantity?: Amount
  batchNo?: string | null
  batchQuantity?: Amount
  taxPrice?: Amount
  taxMoney?: Amount
  costPrice?: Amount
  costMoney?: Amount
  usedPart?: string | null
  productionProcess?: string | null
  costObject?: string | null
  operatorId?: string | null
  operatorName?: string | null
  useOfficeId?: string | null
  useOfficeName?: string | null
  useCompanyId?: string | null
  useCompanyName?: string | null
  remarks?: string | null
  applyQuantity?: Amount
  dutyUserName?: string
  authorName?: string
  sourceType?: string | null
  sourceName?: string | null
  sourceNo?: string | null
  sourceSeq?: number | null
  sourceId?: string | null
  sourceDetailId?: string | null
  outStatus?: string
  isFeedBack?: string
  decimalDigits?: number
  scmPickListDTO: Partial<PickList>
  [field: string]: unknown
}

/**
 * The body of `save` must carry `detailIds`, which `PickList` does not declare, so a bill as read
 * has to be completed before it is saved.
 */
export class ScmPickListService extends served('queryById', 'save')<PickList, unknown, PickList & { detailIds: string[] }> {
  constructor() {
    super('/bill/picklist/scmPickList')
  }

  protected override readonly wire = optionsOn(LOADING, ['save'])

  /** A list query over lines (aliases `a`, `materialDTO` and `scmPickListDTO`). */
  detailList(query: ListQuery) {
    return call<PageResult<PickLine>>('get', `${this.path}/detailList`, query)
  }
  /** One bill's lines: `parentId` (-1 for none) and `size` -1. */
  pickDetailList(query: { parentId: string; size: number }) {
    // Written out in full because the lines have their own endpoint: `this.path` ends in
    // "scmPickList", and adding "/list" to it would address bills instead.
    return call<PageResult<PickLine>>('get', '/bill/picklist/scmPickListDetail/list', query)
  }
  /** Carries LINES out (or back in), `ids` comma-separated; a refused line is a "失败" entry. */
  submiyByids(ids: string) {
    // The answer holds entries, so a resolved call does not prove that every line moved; read the
    // entries for refusals.
    return call<HandleInfoItem[]>('post', `${this.path}/submiyByids`, { ids }, FORM)
  }
  /** Lines that went out, for their quality feedback. */
  pendingList(query: ListQuery) {
    return call<PageResult<PickLine>>('get', `${this.path}/pendingList`, query)
  }
}

export default ScmPickListService
