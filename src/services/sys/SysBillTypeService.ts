import { call } from '@/services/base'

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

export const SysBillTypeService = {
  /** `code`: the source kind's business code ("scm_purchase_contract"). */
  queryByCodeList(code: string) {
    return call<BillTypeConfig>('get', '/sys/sysBillType/queryByCodeList', { code })
  },
}

export default SysBillTypeService
