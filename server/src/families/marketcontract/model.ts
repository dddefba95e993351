import type { Rec } from '../../db/records.ts'

export const CONTRACTS = 'marketcontract/scmMarketContract'
export const CONTRACT_LINES = 'marketcontract/scmMarketContractDetail'
/** The contract's business table and its process: the approval task page embeds the coded form of key "marketActivitForm". */
export const CONTRACT_TABLE = 'scm_market_contract'
export const CONTRACT_PROCESS = 'scm_market_contract'

export type MarketContract = Rec & {
  billNo: string
  billStatus: string
  customerId: string
  customerName: string
  deliverPanel?: string
  contrcatMoney?: string
  collectMoney?: string
  procInsId?: string
  taskName?: string
  createBy: string
}

export type MarketContractLine = Rec & {
  contractId: string
  orderNum: number
  materialId: string
  quantity: string
  taxPrice: string
  pushQuantity?: string | null
  storageQuantity?: string | null
  materialDTO?: Record<string, unknown>
  mc?: Record<string, unknown>
}
