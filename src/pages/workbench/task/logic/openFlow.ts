import { navto } from '@/core/pageMethods'
import { loaded } from '@/core/sendOnce'
import { TaskService, type TaskDef } from '@/services/flowable'
import { buildFlow, type FlowRecord, type OPENER_FIELDS } from './flow'

export const TASK_FORM = 'workbench/task/TaskForm'
export const TASK_FORM_DETAIL = 'workbench/task/TaskFormDetail'

export interface OpenFlowOptions {
  /** Route below "/pages/". */
  page: typeof TASK_FORM | typeof TASK_FORM_DETAIL
  /** The `getTaskDef` query of the opener's shape. */
  query: Record<string, unknown>
  preset: FlowRecord
  pick: (typeof OPENER_FIELDS)[keyof typeof OPENER_FIELDS]
  /** Fields set after the copy; may read the answer. */
  after?: FlowRecord | ((def: TaskDef) => FlowRecord)
  /** Runs when the opened page raises "resetData". */
  onReset?: () => void
  /** The opener's data, handed to the page once it is open (`navto`'s `openerData`). */
  openerData?: Record<string, unknown>
}

/**
 * Every opener of the task pages: ask the task definition, build the flow record,
 * open the page with it as `flow`. A failed lookup opens nothing.
 */
export async function openFlow(options: OpenFlowOptions, service: Pick<TaskService, 'getTaskDef'> = new TaskService()): Promise<boolean> {
  const answer = await loaded(() => service.getTaskDef(options.query))
  if (!answer) return false
  const def: TaskDef = answer.data ?? {}
  const after = typeof options.after === 'function' ? options.after(def) : options.after
  const flow = buildFlow(options.preset, def, options.pick, after)
  const events = options.onReset ? { resetData: options.onReset } : undefined
  return (await navto(options.page, { flow }, { events, openerData: options.openerData })) !== null
}
