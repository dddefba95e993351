import { call, PathService, EntityReader, type ListQuery, type PageResult } from '@/services/base'
import type { LinesByType } from './ScmPurchaseRecordedService'

type Row = Record<string, any>

/** Freight invoice bookings: the record, its own records by parent and its invoices. */
export class ScmFreightRecordedService extends EntityReader<Row | null, PageResult<Row>> {
  constructor() {
    super('/bill/freightrecorded/scmFreightRecorded')
  }

  invoiceList(query: ListQuery & { parentId?: string }) {
    return call<PageResult<Row>>('get', '/bill/freightrecorded/scmFreightRecordedInvoice/getInvoiceList', query)
  }
}

/** The booking's settlement and storage lines, asked by business type. */
export class ScmFreightRecordedBillService extends PathService {
  constructor() {
    super('/bill/freightrecorded/scmFreightRecordedBill')
  }

  detailList(query: { parentId: string; businessType: string }) {
    return call<LinesByType>('get', `${this.path}/detailList`, query)
  }
}
