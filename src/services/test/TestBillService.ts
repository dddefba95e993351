import { call, EntityService } from '@/services/base'
import type { HandleInfoItem } from '@/core/utils/batch'

/** A demonstration bill, shaped like a purchase contract header. */
export interface TestBill {
  id: string
  billNo: string
  billDate: string
  billStatus: string
  contrcatType: string
  supplierName: string
  money: string
  createBy: string
  createDate: string
  [field: string]: unknown
}

export class TestBillService extends EntityService<TestBill> {
  constructor() {
    super('/test/bill/testBill')
  }

  /** Closes the bills; answers one result per bill. */
  close(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/close`, { ids })
  }
}

export default TestBillService
