import { call, type ListQuery, type PageResult } from '@/services/base'

/** One material as the material list answers it. */
export interface MaterialRow {
  id: string
  code: string
  name: string
  model?: string
  basicUnit?: string
  decimalDigits?: number
  materialClassifyName?: string
  rtRepertory?: number
  allRtRepertory?: number
  isCollect?: number
  [field: string]: unknown
}

export interface MaterialQuery extends ListQuery {
  /** "my": the user's favourites only. */
  schemeType?: string
  materialClassifyId?: string
  warehouseId?: string
  companyId?: string
}

export const MaterialService = {
  list(query: MaterialQuery = {}) {
    return call<PageResult<MaterialRow>>('get', '/basicdata/material/material/list', query)
  },
}

export default MaterialService
