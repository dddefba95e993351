import type { AppliedRecord, HistoricRecord, TodoRecord } from '@/services/flowable'
import { textOrEmpty, type FlowRecord } from '@/pages/workbench/task/logic/flow'
import { canEdit, levelCode } from '@/pages/workbench/task/logic/lists'

/** A row's "办理" shows once a touch ends at least this far to the left. */
export const SWIPE_REVEAL_PX = 60

export const revealsAction = (startX: number, endX: number): boolean => startX - endX >= SWIPE_REVEAL_PX

export type ApplyButton = 'revoke' | 'history' | 'edit' | 'urge'

export const APPLY_BUTTON_TEXT: Record<ApplyButton, string> = { revoke: '撤销', history: '历史', edit: '编辑', urge: '催办' }

/** "撤销" and "催办" while the process runs (code 1; "催办" needs its task); "编辑" for a revoked or sent-back administrative application. */
export function applyButtons(record: Pick<AppliedRecord, 'code' | 'processDefinitionKey' | 'task'>): ApplyButton[] {
  const running = Number(record.code) === 1
  const out: ApplyButton[] = []
  if (running) out.push('revoke')
  out.push('history')
  if (canEdit(record)) out.push('edit')
  if (running && record.task?.id) out.push('urge')
  return out
}

export type StateColour = 'red' | 'orange' | 'green'

/** The handled task's state colour, from its level as the approval centre reads it: 1 orange, 2 green, the rest red. */
export function historyColour(record: Pick<HistoricRecord, 'level'>): StateColour {
  const code = levelCode(record.level)
  return code === '1' ? 'orange' : code === '2' ? 'green' : 'red'
}

export const canTakeBack = (record: Pick<HistoricRecord, 'back'>): boolean => record.back === true

/** The classic to-do page titles the task by its node. */
export const todoPreset = (item: TodoRecord): FlowRecord => ({ formTitle: textOrEmpty(item.vars?.title), title: `审批【${textOrEmpty(item.task?.name)}】` })
