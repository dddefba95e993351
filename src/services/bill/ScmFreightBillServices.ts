import { call, served, type ListQuery, type PageResult } from '@/services/base'

type Row = Record<string, any>
type LineQuery = ListQuery & { parentId?: string }

/** A bill the approval forms only read: its record at "<path>/queryById". */
class ReadBill extends served('queryById')<Row | null> {}

/** A line list at "<path>/list" by parent. */
class LineList extends served('list')<Row> {}

/** Purchase-side freight contracts. */
export class ScmPeFreightContractService extends ReadBill {
  constructor() {
    super('/bill/pefreightcontract/scmPeFreightContract')
  }
}
export class ScmPeFreightContractDetailService extends LineList {
  constructor() {
    super('/bill/pefreightcontract/scmPeFreightContractDetail')
  }
}

/** Purchase-side freight settlements, each with its contract as `contractDTO`. */
export class ScmPeFreightSettlementService extends ReadBill {
  constructor() {
    super('/bill/pefreightsettlement/scmPeFreightSettlement')
  }
}
export class ScmPeFreightSettlementDetailService extends LineList {
  constructor() {
    super('/bill/pefreightsettlement/scmPeFreightSettlementDetail')
  }
}

/** Sales-side freight contracts; their lines at `detailList`. */
export class ScmMtFreightContractService extends ReadBill {
  constructor() {
    super('/bill/mtfreightcontract/scmMtFreightContract')
  }
  detailList(query: LineQuery) {
    return call<PageResult<Row>>('get', `${this.path}/detailList`, query)
  }
}

/** Sales-side freight settlements; their lines at the detail's `list`. */
export class ScmMtFreightSettlementService extends ReadBill {
  constructor() {
    super('/bill/mtfreightsettlement/scmMtFreightSettlement')
  }
  detailFindList(query: LineQuery) {
    return call<PageResult<Row>>('get', '/bill/mtfreightsettlement/scmMtFreightSettlementDetail/list', query)
  }
}

/** Sales collections and their lines against sales contracts. */
export class ScmMarketCollectService extends ReadBill {
  constructor() {
    super('/bill/marketcollect/scmMarketCollect')
  }
}
export class ScmMarketCollectDetailService extends LineList {
  constructor() {
    super('/bill/marketcollect/scmMarketCollectDetail')
  }
}
