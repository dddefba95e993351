import { call, EntityService } from '@/services/base'

/** One office of the office tree; also the element of the company list. */
export interface OfficeNode {
  id: string
  name: string
  children?: OfficeNode[]
  parent?: { id: string; [field: string]: unknown }
  disabled?: boolean
  [field: string]: unknown
}

/** One administrative area of the area tree. */
export interface AreaNode {
  id: string
  name: string
  children?: AreaNode[]
  [field: string]: unknown
}

/** One entry of the organisation-and-person tree. */
export interface PersonTreeNode {
  id: string
  label: string
  type: 'office' | 'user' | string
  children?: PersonTreeNode[]
  pic?: string
  /** Set on the client: only people can be ticked. */
  disabled?: boolean
  /** Set by a page: the person has a conflict ("（会议冲突）"). */
  flag?: boolean
  [field: string]: unknown
}

export interface OfficeTreeParams {
  /** 1: the company level. */
  type?: number | string
  [field: string]: unknown
}

export class OfficeService extends EntityService<OfficeNode> {
  constructor() {
    super('/sys/office')
  }

  treeData(params: OfficeTreeParams = {}) {
    return call<OfficeNode[]>('get', '/sys/office/treeData', params)
  }

  companyList(params: Record<string, unknown> = {}) {
    return call<OfficeNode[]>('get', '/sys/office/companyList', params)
  }
}

export default OfficeService
