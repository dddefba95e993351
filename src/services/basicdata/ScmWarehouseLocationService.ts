/*
 * Sends storage location requests under one backend path. It builds on `EntityService` rather than
 * the master-data base, so it declares its own `forbidden` and `noForbidden`, which post the ids
 * as JSON with the loading option.
 */
import { call, EntityService, optionsOn } from '@/services/base'
import type { WarehouseLocation } from '@/services/scm/WarehouseService'
import { LOADING } from './masterData'

/** Storage locations; every operation but the list shows the loading indicator. */
export class ScmWarehouseLocationService extends EntityService<WarehouseLocation> {
  constructor() {
    super('/basicdata/warehouselocation/scmWarehouseLocation')
  }

  /**
   * Covers inherited operations only; the methods below must pass `LOADING` themselves.
   */
  protected override readonly wire = optionsOn(LOADING, ['queryById', 'save', 'delete'])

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
