/*
 * Joins the generic entity operations on the portal configuration with `detailList`, a read under
 * the same path that answers a page of products instead of configurations.
 */
import { EntityService, call, type PageResult } from '@/services/base'
import type { PortalProduct } from './types'

export interface PortalConfig {
  id: string
  [field: string]: unknown
}

/** The portal configuration; the dashboard only reads the configured products. */
export class PortalConfigService extends EntityService<PortalConfig> {
  constructor() {
    super('/trev/portalconfig/trevPortalConfig')
  }

  detailList(query: { superQueryParm: string }) {
    return call<PageResult<PortalProduct>>('get', `${this.path}/detailList`, query)
  }
}
