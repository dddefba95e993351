import { EntityReader, call, type ListQuery } from '@/services/base'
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

/** Materials as the pickers read them; the phone never writes a material, only its favourites and auxiliary data. */
export class MaterialService extends EntityReader<MaterialRow> {
  constructor() {
    super('/basicdata/material/material')
  }

  /** The auxiliary data of assisted stocktaking: `imgPath`, `alias1`, `auxiliary1`..`auxiliary8`. */
  updateInfo(record: Record<string, unknown>) {
    return call('post', `${this.path}/updateInfo`, record)
  }
  /** Makes the materials favourites of the signed-in user; `ids` in a form body. */
  collect(ids: string) {
    return call('post', `${this.path}/collect`, { ids }, FORM)
  }
  callCollect(ids: string) {
    return call('post', `${this.path}/callCollect`, { ids }, FORM)
  }
  listByWareHouse(query: Record<string, unknown> = {}) {
    return call('get', `${this.path}/listByWareHouse`, query, { timeout: 20000 })
  }
  classifyList(query: Record<string, unknown> = {}) {
    return call('get', `/app${this.path}/classifyList`, query)
  }
  classifyTree(query: Record<string, unknown> = {}) {
    return call('get', `/app${this.path}/classifyTree`, query)
  }
}

export default MaterialService
