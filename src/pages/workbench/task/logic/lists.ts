import type { FlowButton, HistoricRecord, TaskRevokeParams } from '@/services/flowable'

/** The title search and the filter dialog's fields of the approval centre's lists, in the order they are sent. */
export interface FlowSearchForm {
  title: string
  procDefKey: string
  assigneeName: string
  beginDate: string
  endDate: string
  /** The dialog's range, "<first>~<last>". */
  billDate: string
  [field: string]: unknown
}

export const flowSearchForm = (): FlowSearchForm => ({ title: '', procDefKey: '', assigneeName: '', beginDate: '', endDate: '', billDate: '' })

/**
 * The search form as the lists send it; a range "<first>~<last>" gives the
 * begin and end times. The end is the last second of the day, so a record of
 * the last minute is not lost.
 */
export function flowParams(form: FlowSearchForm, withDates = true): Record<string, unknown> {
  const out: Record<string, unknown> = { ...form }
  const range = out.billDate
  if (withDates && typeof range === 'string' && range.includes('~')) {
    const [first, last] = range.split('~')
    out.beginDate = `${first} 00:00:00`
    out.endDate = `${last} 23:59:59`
  }
  return out
}

/** The copy and draft lists filter the range on the create date, as one condition. */
export function rangeConditions(billDate: unknown): string {
  if (typeof billDate !== 'string' || !billDate.includes('~')) return '[]'
  const [first, last] = billDate.split('~')
  return JSON.stringify([{ matchType: 'AND', propName: 'a.create_date', queryType: 'BETWEEN', value: `${first},${last}`, column: {} }])
}

const LEVELS: Record<string, string> = { danger: '0', primary: '1', success: '2', warning: '3', info: '5' }

/** The badge code of a handled task's colour level. */
export const levelCode = (level: unknown) => (typeof level === 'string' && Object.hasOwn(LEVELS, level) ? LEVELS[level] : '0')

const button = (code: string, name: string): FlowButton => ({ code, name, isHide: '0' })

export function historyButtons(record: Pick<HistoricRecord, 'back'>): FlowButton[] {
  return record.back === true ? [button('_flow_task_revoke', '撤回')] : []
}

export function appliedButtons(record: { code?: unknown }): FlowButton[] {
  return Number(record.code) === 1 ? [button('_flow_urge', '催办'), button('_flow_revoke', '撤回')] : []
}

export function taskRevokeParams(r: HistoricRecord): TaskRevokeParams {
  const params: TaskRevokeParams = {
    processInstanceId: r.processInstanceId ?? '',
    preTaskDefKey: r.taskDefinitionKey ?? '',
    preTaskId: r.id,
  }
  if (r.currentTask) {
    params.currentTaskId = r.currentTask.id
    params.currentTaskDefKey = r.currentTask.taskDefinitionKey
  }
  return params
}

/** A started administrative application may be reopened once revoked (3) or sent back (4). */
export function canEdit(record: { processDefinitionKey?: string; code?: unknown }): boolean {
  const code = Number(record.code)
  return String(record.processDefinitionKey ?? '').includes('quz_') && (code === 3 || code === 4)
}

export const processName = (r: { processDefinitionName?: string; procDefName?: string }) => r.processDefinitionName || r.procDefName || ''
