/*
 * Serves the area tree on top of the inherited entity calls, and re-exports its node type for
 * importers.
 */
import { call, EntityService } from '@/services/base'
import type { AreaNode } from './OfficeService'

export type { AreaNode } from './OfficeService'

export class AreaService extends EntityService<AreaNode> {
  constructor() {
    super('/sys/area')
  }

  treeData() {
    return call<AreaNode[]>('get', '/sys/area/treeData')
  }
}

export default AreaService
