import { EntityService } from '@/services/base'
import type { ScmBill } from '@/core/scm/types'

/** The goods-line harness's bills: a header with its lines, saved as JSON. */
export class TestScmBillService extends EntityService<ScmBill> {
  constructor() {
    super('/test/scm/testScmBill')
  }
}

export default TestScmBillService
