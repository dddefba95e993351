import { call, type ListQuery, type PageResult } from '@/services/base'
import type { NodeConfig } from './types'

const X = '/extension/taskDefExtension/'

/** The buttons configured for each node of a process. */
export class TaskDefExtensionService {
  save(record: Record<string, unknown>) {
    return call<string>('post', X + 'save', record)
  }

  delete(ids: string) {
    return call<string>('delete', X + 'delete', { ids })
  }

  queryById(id: string) {
    return call<NodeConfig>('get', X + 'queryById', { id })
  }

  /** `processDefId` carries the process definition KEY, `taskDefId` the node key. */
  queryByDefIdAndTaskId(query: { processDefId: string; taskDefId: string }) {
    return call<NodeConfig | null>('get', X + 'queryByDefIdAndTaskId', query)
  }

  list(query: ListQuery) {
    return call<PageResult<NodeConfig>>('get', X + 'list', query)
  }
}

export default TaskDefExtensionService
