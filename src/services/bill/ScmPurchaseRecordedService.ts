import { call, PathService, served, type ListQuery, type PageResult } from '@/services/base'

type Row = Record<string, any>

/** Bill lines by business type: one list under each asked table name. */
export type LinesByType = Record<string, Row[] | undefined>

/** Purchase invoice bookings: the record and its invoices. */
export class ScmPurchaseRecordedService extends served('queryById')<Row | null> {
  constructor() {
    super('/bill/purchaserecord/scmPurchaseRecorded')
  }

  invoiceList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<Row>>('get', '/bill/purchaserecord/scmPurchaseRecordedInvoice/getInvoiceList', query)
  }
}

/** The booking's storage, contract and settlement lines, asked by business type ("a,b"). */
export class ScmPurchaseRecordedBillService extends PathService {
  constructor() {
    super('/bill/purchaserecord/scmPurchaseRecordedBill')
  }

  detailList(query: { parentId: string; businessType: string }) {
    return call<LinesByType>('get', `${this.path}/detailList`, query)
  }
}
