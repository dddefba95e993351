/*
 * Reads, deletes, submits, revokes and closes sales contracts, and reads their lines. Reading and
 * deleting contracts comes from `DeletableEntityReader` on the path given to `super`; the methods
 * written here add the approval and closing steps, which post `ids` with the `FORM` options and
 * answer a list of results. Contract lines live under a separate detail path, so those two methods
 * spell it out instead of using `this.path`.
 */
import { call, DeletableEntityReader, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { ScmBill, ScmBillDetail } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

/** A sales contract; `contrcat…` is how the wire spells it. */
export interface MarketContract extends ScmBill {
  billTitle?: string
  contrcatType?: string
  customerId?: string
  customerName?: string
  buyerName?: string
  isAssay?: string
  assaySchemeId?: string
  assayType?: string
  settlementStandard?: string
  honorDate?: string
  payment?: string
  qualityAsk?: string
  modeTissuse?: string
  modeClose?: string
  closePursuant?: string
  /** "1" payment before goods, "2" goods before payment, anything else no control. */
  deliverPanel?: string
  pricing?: string
  shopOfficeName?: string
  preparedName?: string
  remark?: string
  filePath?: string
  /**
   * May be text, a number or null, as may the line quantities below. Convert before adding: "12" +
   * 1 gives "121", while Number("12") + 1 gives 13.
   */
  contrcatMoney?: string | number | null
  collectMoney?: string | number | null
  procInsId?: string
  taskName?: string
  businessOfficeId?: string
}

/** A contract line; `pushQuantity` is what submitted notices have taken of `quantity`. */
export interface MarketContractLine extends ScmBillDetail {
  contractId?: string
  pushQuantity?: string | number | null
  storageQuantity?: string | number | null
  assaySchemeId?: string
  assayType?: string
}

export class ScmMarketContractService extends DeletableEntityReader<MarketContract, PageResult<MarketContract>, HandleInfoItem[]> {
  constructor() {
    super('/marketcontract/scmMarketContract')
  }

  /**
   * The inherited requests have no body here to pass options in, so `LOADING` is attached to them
   * by name. `contractDetailList` passes it directly, and `detailQueryById` goes without.
   */
  protected override readonly wire = optionsOn(LOADING, ['list', 'queryById'])

  detailQueryById(id: string) {
    return call<MarketContractLine>('get', '/marketcontract/scmMarketContractDetail/queryById', { id })
  }
  start(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/start`, { ids }, FORM)
  }
  revokeProcIns(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/revokeProcIns`, { ids }, FORM)
  }
  closeByIds(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/closeByIds`, { ids }, FORM)
  }
  contractDetailList(query: ListQuery) {
    return call<PageResult<MarketContractLine>>('get', '/marketcontract/scmMarketContractDetail/list', query, LOADING)
  }
}

export default ScmMarketContractService
