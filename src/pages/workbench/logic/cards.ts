import type { TodoRecord } from '@/services/flowable'
import type { CommissionItem, CommissionQuery } from '@/services/workbench'
import { textOrEmpty, type FlowRecord } from '@/pages/workbench/task/logic/flow'
import { processName } from '@/pages/workbench/task/logic/lists'

/** A summary card shows at most this many rows of a first page of 10. */
export const CARD_ROWS = 5
export const CARD_PAGE = { current: 1, size: 10 }

export const pendingRows = (records: readonly TodoRecord[] | null | undefined): TodoRecord[] => (records ?? []).slice(0, CARD_ROWS)

/** Open business to-dos: a finished one (2, as number or text) is dropped. */
export const openTodoRows = (records: readonly CommissionItem[] | null | undefined): CommissionItem[] =>
  (records ?? []).filter((r) => String(r.todoStatus ?? '') !== '2').slice(0, CARD_ROWS)

/** The `getTaskDef` query of a pending approval. */
export function pendingTaskQuery(item: TodoRecord): Record<string, unknown> {
  const t = item.task
  return { taskId: t.id, taskName: t.name, taskDefKey: t.taskDefinitionKey, procInsId: t.processInstanceId, procDefId: t.processDefinitionId, procDefKey: t.processDefKey, status: item.status }
}

export const pendingPreset = (item: TodoRecord): FlowRecord => ({ formTitle: textOrEmpty(item.vars?.title), title: `${processName(item)}-审批` })

export type CommissionFilter = Pick<CommissionQuery, 'todoStatus' | 'toName'>

/** Before any tab is chosen both filters are sent, empty. */
export const firstCommissionFilter = (): CommissionFilter => ({ todoStatus: '', toName: '' })

/** The query of a tab id (read as a number); an unknown id keeps the query as it was. */
export function commissionFilter(tabId: unknown, before: CommissionFilter): CommissionFilter {
  switch (Number(tabId)) {
    case 0:
      return {}
    case 1:
      return { todoStatus: 1 }
    case 2:
      return { toName: 'me' }
    case 3:
      return { todoStatus: 2 }
    default:
      return before
  }
}

export interface CommissionTab {
  id: string | number
  name: string
  [field: string]: unknown
}

/** "全部" (id 0), then one tab per entry of the dictionary. */
export const commissionTabs = (dict: readonly { value?: unknown; label?: unknown }[] | null | undefined): CommissionTab[] => [
  { id: 0, name: '全部' },
  ...(dict ?? []).map((d) => ({ id: String(d.value), name: String(d.label) })),
]
