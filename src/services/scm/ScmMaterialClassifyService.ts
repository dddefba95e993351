/*
 * Serves material classes, adding to the inherited entity calls a read of the class tree, whose
 * nodes nest through `children`, so callers walk it recursively.
 */
import { call, EntityService } from '@/services/base'

/** One material class; a leaf has no or empty children. */
export interface MaterialClassNode {
  id: string
  name: string
  children?: MaterialClassNode[]
  [field: string]: unknown
}

export class ScmMaterialClassifyService extends EntityService<MaterialClassNode> {
  constructor() {
    super('/basicdata/materialclassify/scmMaterialClassify')
  }

  treeData(query: Record<string, unknown> = {}) {
    return call<MaterialClassNode[]>('get', `${this.path}/treeData`, query)
  }
}

export default ScmMaterialClassifyService
