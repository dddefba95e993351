import { EntityService, call } from '@/services/base'
import type { NodeConfig } from './types'

/** The buttons configured for each node of a process. */
export class TaskDefExtensionService extends EntityService<NodeConfig> {
  constructor() {
    super('/extension/taskDefExtension')
  }

  /** `processDefId` carries the process definition KEY, `taskDefId` the node key. */
  queryByDefIdAndTaskId(query: { processDefId: string; taskDefId: string }) {
    return call<NodeConfig | null>('get', `${this.path}/queryByDefIdAndTaskId`, query)
  }
}

export default TaskDefExtensionService
