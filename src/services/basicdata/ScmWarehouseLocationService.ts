import { call, EntityService, type ListQuery, type PageResult } from '@/services/base'
import type { WarehouseLocation } from '@/services/scm/WarehouseService'
import { LOADING } from './masterData'

/** Storage locations; every operation but the list shows the loading indicator. */
export class ScmWarehouseLocationService extends EntityService<WarehouseLocation> {
  constructor() {
    super('/basicdata/warehouselocation/scmWarehouseLocation')
  }

  override save(record: Partial<WarehouseLocation>) {
    return call<string>('post', `${this.path}/save`, record as Record<string, unknown>, LOADING)
  }
  override delete(ids: string) {
    return call<string>('delete', `${this.path}/delete`, { ids }, LOADING)
  }
  override queryById(id: string) {
    return call<WarehouseLocation>('get', `${this.path}/queryById`, { id }, LOADING)
  }
  override list(query: ListQuery = {}) {
    return call<PageResult<WarehouseLocation>>('get', `${this.path}/list`, query)
  }
  pitheadList() {
    return call<WarehouseLocation[]>('get', `${this.path}/pitheadList`, {}, LOADING)
  }
  forbidden(ids: string) {
    return call('post', `${this.path}/forbidden`, { ids }, LOADING)
  }
  noForbidden(ids: string) {
    return call('post', `${this.path}/noForbidden`, { ids }, LOADING)
  }
  /** The location a location QR code names. */
  queryByCode(code: string) {
    return call<WarehouseLocation>('get', `${this.path}/queryByCode`, { code }, LOADING)
  }
}

export default ScmWarehouseLocationService
