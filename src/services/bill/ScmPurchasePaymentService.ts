import { call, PathService, type ListQuery, type PageResult } from '@/services/base'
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
export class ScmPurchasePaymentService extends PathService {
  constructor() {
    super('/bill/purchasepayment/scmPurchasePayment')
  }

  queryById(id: string) {
    return call<PurchasePayment | null>('get', `${this.path}/queryById`, { id })
  }
  detailList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<PurchasePaymentLine>>('get', `${this.path}/detailList`, query)
  }
  save(payment: PurchasePayment) {
    return call<PurchasePayment & { title?: string }>('post', `${this.path}/save`, payment, LOADING)
  }
}

export default ScmPurchasePaymentService
