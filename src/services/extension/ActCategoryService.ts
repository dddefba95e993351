/*
 * Serves process categories through the generic entity operations plus `treeData`, whose answer
 * nests through `children`; that field is optional, so a walk down the tree must accept its
 * absence.
 */
import { call, EntityService } from '@/services/base'

export interface ActCategory {
  id: string
  name: string
  children?: ActCategory[]
}

/** Process categories of the catalogue. */
export class ActCategoryService extends EntityService<ActCategory> {
  constructor() {
    super('/extension/actCategory')
  }

  treeData() {
    return call<ActCategory[]>('get', `${this.path}/treeData`)
  }
}

export default ActCategoryService
