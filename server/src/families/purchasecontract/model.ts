/*
 * Names the record kinds of purchase contracts and their lines and types the fields used on them;
 * a line points to its contract through contractId.
 */
import type { Rec } from '../../db/records.ts'

export const CONTRACTS = 'purchasecontract/scmPurchaseContract'
export const CONTRACT_LINES = 'purchasecontract/scmPurchaseContractDetail'

export const NOT_EXECUTING = '单据不是执行中状态, 不可下推收货'

export interface Contract extends Rec {
  billNo?: string
  billTitle?: string
  billStatus: string
  supplierId?: string
  supplierName?: string
  createBy?: string
  createDate?: string
}

export interface ContractLine extends Rec {
  contractId: string
  orderNum: number
  quantity: string | number
  pushQuantity?: string | number
}
