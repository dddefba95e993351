import { call, PathService, type ListQuery, type PageResult } from '@/services/base'
import type { SettlementLine } from '@/core/scm/assayColumns'

type Row = Record<string, any>

/** A purchase settlement with its contract and material summaries. */
export interface PurchaseSettlement extends Row {
  id: string
  contractDTO: Row
  materialDTO: Row
  applyDetails: SettlementLine[]
}

/** Purchase settlements: read by the settlement's approval form. */
export class ScmPurchaseSettlementService extends PathService {
  constructor() {
    super('/bill/purchasesettlement/scmPurchaseSettlement')
  }

  queryById(id: string) {
    return call<PurchaseSettlement | null>('get', `${this.path}/queryById`, { id })
  }
}

/** The settlement's lines, one per delivery. */
export class ScmPurchaseSettlementDetailService extends PathService {
  constructor() {
    super('/bill/purchasesettlement/scmPurchaseSettlementDetail')
  }

  list(query: ListQuery & { parentId?: string }) {
    return call<PageResult<SettlementLine>>('get', `${this.path}/list`, query)
  }
}
