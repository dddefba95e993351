import { call, optionsOn, served, type ListQuery, type PageResult } from '@/services/base'
import { LOADING } from '@/services/basicdata/masterData'

type Amount = string | number | null

/** The freight contract a transport payment line pays, with its running figures. */
export interface PaidFreightContract {
  settlementMoney?: Amount
  receiptMoney?: Amount
  estimatePaymentMoney?: Amount
  financePaymentMoney?: Amount
  paymentMoney?: Amount
  [field: string]: unknown
}

export interface TransPaymentLine {
  sourceNo?: string
  paymentMoney?: Amount
  freightContractDTO: PaidFreightContract
  [field: string]: unknown
}

/** A payment to a transport company; `bank`/`bankAccount` receive, `receiptBank`/`receiptAccount` pay. */
export interface TransPayment {
  id: string
  billTitle: string
  billNo: string
  billDate: string
  billType: string
  billStatus: string
  businessOfficeId: string
  businessOfficeName: string
  preparedId: string
  preparedName: string
  transCompanyId: string
  transCompanyName: string
  bank: string
  bankAccount: string
  payMode: string
  /** Decimal text as typed. */
  spotExchangeMoney: string
  payRemark: string
  filePath: string
  procInsId: string
  procDefId: string
  receiptBank: string
  receiptAccount: string
  bankId: string
  taskName: string
  details: TransPaymentLine[]
  [field: string]: unknown
}

/** Transport payments: read, and saved from the payment's approval form. */
export class ScmTransPaymentService extends served('queryById', 'save')<TransPayment | null, unknown, TransPayment & { title?: string }> {
  constructor() {
    super('/bill/transpayment/scmTransPayment')
  }

  protected override readonly wire = optionsOn(LOADING, ['save'])

  detailList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<TransPaymentLine>>('get', `${this.path}/detailList`, query)
  }
}

export default ScmTransPaymentService
