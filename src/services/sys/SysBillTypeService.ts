import { PathService, call } from '@/services/base'

export interface BillTypeTarget {
  billTypeId: string
  /** "1" for the default target. */
  isDefault: string
  billType: { code: string; name: string; billPath: string; billType: string }
}

/** Which bill kinds may follow a source kind. */
export interface BillTypeConfig {
  name: string
  details: BillTypeTarget[]
}

export class SysBillTypeService extends PathService {
  constructor() {
    super('/sys/sysBillType')
  }

  /** `code`: the source kind's business code ("scm_purchase_contract"). */
  queryByCodeList(code: string) {
    return call<BillTypeConfig>('get', `${this.path}/queryByCodeList`, { code })
  }
}

export default SysBillTypeService
