import { EntityService, call } from '@/services/base'

/** A class of manual documents; the tree arrives as its list of root classes. */
export interface DocClassifyNode {
  id: string
  name: string
  children?: DocClassifyNode[]
  [field: string]: unknown
}

export class DocClassifyService extends EntityService<DocClassifyNode> {
  constructor() {
    super('/trev/docmanage/trevDocClassify')
  }

  treeData() {
    return call<DocClassifyNode[]>('get', `${this.path}/treeData`)
  }
}

export default DocClassifyService
