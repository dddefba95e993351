import { call, EntityReader, type ListQuery, type PageResult } from '@/services/base'

export interface KmrTaskJoin {
  userId: string
  userName: string
  deptId: string
  deptName: string
  content: string
  note?: string
}

export interface KmrTaskRecord {
  id: string
  taskNo?: string
  taskTitle?: string
  taskContent?: string
  taskScore?: number | string
  taskIsevaluation?: 'Y' | 'N'
  taskDeadline?: string
  parentId?: string
  parentIds?: string
  parentTitle?: string
  taskLeadingOffcialId?: string
  taskLeadingOffcialName?: string
  taskDepartmentId?: string
  taskDepartmentName?: string
  companyId?: string
  companyName?: string
  supervisorIds?: string
  supervisorName?: string
  toPersonIds?: string
  toPersonName?: string
  /** Dictionary "kmr_task_status". */
  taskStatus?: string
  taskCompletionProgress?: number | string
  filePath?: string
  joinList?: KmrTaskJoin[]
  createBy?: { id: string; name: string }
  createDate?: string
  updateDate?: string
  [field: string]: unknown
}

/** Tasks of the plans and meetings; the time helper lists them too. */
export class KmrTaskInformationService extends EntityReader<KmrTaskRecord> {
  constructor() {
    super('/kmr/task/kmrTaskInformation')
  }

  override list(query: ListQuery = {}) {
    return call<PageResult<KmrTaskRecord>>('get', `${this.path}/list`, query)
  }

  /** The form sends one task in a list; answers the saved task's id as text. */
  save(tasks: Partial<KmrTaskRecord>[]) {
    return call<string>('post', `${this.path}/save`, tasks as unknown as Record<string, unknown>)
  }

  /** Issues the tasks for approval; `ids` joined by ",". */
  submit(ids: string) {
    return call<string>('get', `${this.path}/submit`, { ids })
  }
}

export class KmrTaskJoinService {
  queryByTaskId(taskId: string) {
    return call<KmrTaskJoin[]>('get', '/kmr/task/kmrTaskJoin/queryByTaskId', { taskId })
  }
}

export interface KmrPlanRecord {
  id: string
  billNo: string
  planTitle: string
  planClassify: string
  planStatus: string
  dutyUserName?: string
  createByName?: string
  deptName?: string
  createDate?: string
  [field: string]: unknown
}

export class KmrPlanInformationService {
  list(query: ListQuery) {
    return call<PageResult<KmrPlanRecord>>('get', '/kmr/plan/kmrPlanInformation/list', query)
  }
}
