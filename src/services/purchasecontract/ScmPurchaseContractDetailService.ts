import { EntityReader } from '@/services/base'
import type { PurchaseContractLine } from './ScmPurchaseContractService'

/** A contract's lines: `list({contractId, size: -1})`, without the loading toast. */
export class ScmPurchaseContractDetailService extends EntityReader<PurchaseContractLine> {
  constructor() {
    super('/purchasecontract/scmPurchaseContractDetail')
  }
}

export default ScmPurchaseContractDetailService
