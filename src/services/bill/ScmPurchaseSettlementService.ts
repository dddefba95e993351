import { served } from '@/services/base'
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
export class ScmPurchaseSettlementService extends served('queryById')<PurchaseSettlement | null> {
  constructor() {
    super('/bill/purchasesettlement/scmPurchaseSettlement')
  }
}

/** The settlement's lines, one per delivery. */
export class ScmPurchaseSettlementDetailService extends served('list')<SettlementLine> {
  constructor() {
    super('/bill/purchasesettlement/scmPurchaseSettlementDetail')
  }
}
