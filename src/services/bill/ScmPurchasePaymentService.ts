import { call, optionsOn, served, type ListQuery, type PageResult } from '@/services/base'
import { LOADING } from '@/services/basicdata/masterData'

type Amount = string | number | null

/** The purchase contract a payment line pays, with its running figures. */
export interface PaidContract {
  contrcatMoney?: Amount
  inStorageMoney?: Amount
  settlementMoney?: Amount
  receiptMoney?: Amount
  estimatePaymentMoney?: Amount
  financePaymentMoney?: Amount
  paymentMoney?: Amount
  [field: string]: unknown
}

/** One contract paid by a payment; made elsewhere, only read here. */
export interface PurchasePaymentLine {
  sourceNo?: string
  paymentMoney?: Amount
  applyMoney?: Amount
  contractDTO: PaidContract
  [field: string]: unknown
}

/** A payment to a supplier; `bank`/`bankAccount` receive, `receiptBank`/`receiptAccount` pay. */
export interface PurchasePayment {
  id: string
  billTitle: string
  billNo: string
  billDate: string
  billType: string
  billStatus: string
  supplierId: string | null
  supplierName: string
  bank: string
  bankAccount: string
  payMode: string
  /** Decimal text as typed. */
  spotExchangeMoney: string
  receiptAccount: string
  receiptBank: string
  purchaseOfficeId: string
  purchaseOfficeName: string
  preparedId: string
  preparedName: string
  applyDepartName: string
  payRemark: string
  filePath: string
  details: PurchasePaymentLine[]
  [field: string]: unknown
}

/** Purchase payments: read, and saved from the payment's approval form. */
export class ScmPurchasePaymentService extends served('queryById', 'save')<PurchasePayment | null, unknown, PurchasePayment & { title?: string }> {
  constructor() {
    super('/bill/purchasepayment/scmPurchasePayment')
  }

  protected override readonly wire = optionsOn(LOADING, ['save'])

  detailList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<PurchasePaymentLine>>('get', `${this.path}/detailList`, query)
  }
}

export default ScmPurchasePaymentService
