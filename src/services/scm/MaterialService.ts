import { call, type ListQuery, type PageResult } from '@/services/base'
import { FORM_CONTENT_TYPE } from '@/core/request'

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
  safeStock?: number
  isCheck?: string
  isPound?: string
  isAssay?: string
  orgIds?: string[]
  [field: string]: unknown
}

export interface MaterialQuery extends ListQuery {
  /** "my": the user's favourites only. */
  schemeType?: string
  materialClassifyId?: string
  warehouseId?: string
  companyId?: string
}

const FORM = { header: { 'Content-Type': FORM_CONTENT_TYPE } }

export const MaterialService = {
  list(query: MaterialQuery = {}) {
    return call<PageResult<MaterialRow>>('get', '/basicdata/material/material/list', query)
  },
  queryById(id: string) {
    return call<MaterialRow>('get', '/basicdata/material/material/queryById', { id })
  },
  /** The auxiliary data of assisted stocktaking: `imgPath`, `alias1`, `auxiliary1`..`auxiliary8`. */
  updateInfo(record: Record<string, unknown>) {
    return call('post', '/basicdata/material/material/updateInfo', record)
  },
  /** Makes the materials favourites of the signed-in user; `ids` in a form body. */
  collect(ids: string) {
    return call('post', '/basicdata/material/material/collect', { ids }, FORM)
  },
  callCollect(ids: string) {
    return call('post', '/basicdata/material/material/callCollect', { ids }, FORM)
  },
  listByWareHouse(query: Record<string, unknown> = {}) {
    return call('get', '/basicdata/material/material/listByWareHouse', query, { timeout: 20000 })
  },
  classifyList(query: Record<string, unknown> = {}) {
    return call('get', '/app/basicdata/material/material/classifyList', query)
  },
  classifyTree(query: Record<string, unknown> = {}) {
    return call('get', '/app/basicdata/material/material/classifyTree', query)
  },
}

export default MaterialService
