import { call, type ListQuery, type PageResult } from '@/services/base'

export interface KmrTaskRecord {
  id: string
  taskTitle?: string
  taskLeadingOffcialName?: string
  createDate?: string
  taskDeadline?: string
  updateDate?: string
  /** Dictionary "kmr_task_status". */
  taskStatus?: string
  [field: string]: unknown
}

/** The plan module's tasks; the time helper list is its first user. */
export class KmrTaskInformationService {
  list(query: ListQuery) {
    return call<PageResult<KmrTaskRecord>>('get', '/kmr/task/kmrTaskInformation/list', query)
  }
}
