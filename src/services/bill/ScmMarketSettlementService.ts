import { call, PathService, type ListQuery, type PageResult } from '@/services/base'
import { LOADING } from '@/services/basicdata/masterData'
import type { SettlementLine } from '@/core/scm/assayColumns'

type Row = Record<string, any>

/** A sales settlement (a sales invoice is kept as one too). */
export interface MarketSettlement extends Row {
  id: string
}

/** Sales settlements: read by the settlement and invoice forms, saved by the invoice form. */
export class ScmMarketSettlementService extends PathService {
  constructor() {
    super('/bill/marketsettlement/scmMarketSettlement')
  }

  queryById(id: string) {
    return call<MarketSettlement | null>('get', `${this.path}/queryById`, { id })
  }
  detailList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<SettlementLine>>('get', `${this.path}/detailList`, query)
  }
  /** Answers the saved record with its `id`, `billNo` and `title`. */
  save(record: Row) {
    return call<MarketSettlement & { billNo?: string; title?: string }>('post', `${this.path}/save`, record, LOADING)
  }
}

/** The sales settlement's lines, one per shipment. */
export class ScmMarketSettlementDetailService extends PathService {
  constructor() {
    super('/bill/marketsettlement/scmMarketSettlementDetail')
  }

  list(query: ListQuery & { parentId?: string }) {
    return call<PageResult<SettlementLine>>('get', `${this.path}/list`, query)
  }
}
