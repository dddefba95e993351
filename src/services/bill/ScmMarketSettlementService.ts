import { call, optionsOn, served, type ListQuery, type PageResult } from '@/services/base'
import { LOADING } from '@/services/basicdata/masterData'
import type { SettlementLine } from '@/core/scm/assayColumns'

type Row = Record<string, any>

/** A sales settlement (a sales invoice is kept as one too). */
export interface MarketSettlement extends Row {
  id: string
}

/** Sales settlements: read by the settlement and invoice forms, saved by the invoice form. */
export class ScmMarketSettlementService extends served('queryById', 'save')<MarketSettlement | null, unknown, MarketSettlement & { billNo?: string; title?: string }> {
  constructor() {
    super('/bill/marketsettlement/scmMarketSettlement')
  }

  protected override readonly wire = optionsOn(LOADING, ['save'])

  detailList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<SettlementLine>>('get', `${this.path}/detailList`, query)
  }
}

/** The sales settlement's lines, one per shipment. */
export class ScmMarketSettlementDetailService extends served('list')<SettlementLine> {
  constructor() {
    super('/bill/marketsettlement/scmMarketSettlementDetail')
  }
}
