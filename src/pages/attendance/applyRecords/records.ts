import type { AppliedRecord, HistoricRecord, TodoRecord } from '@/services/flowable'

/** The tabs of the application records, in their order: to review, reviewed, started. */
export const RECORD_TABS = ['待审核', '已审核', '已发起'] as const

export interface RecordCard {
  key: string
  title: string
  process: string
  state: string
  lines: [string, string][]
}

const orDash = (v: unknown) => (typeof v === 'string' && v ? v : '--')

/** One row of a tab's list as its card shows it: what was applied for, by whom, where it stands and when. */
export function recordCard(tab: number, row: TodoRecord | HistoricRecord | AppliedRecord): RecordCard {
  const process = row.processDefinitionName ?? row.procDefName ?? ''
  const title = row.vars?.title || process
  const starter: [string, string] = ['发起人', orDash(row.vars?.userName)]
  if (tab === 0) {
    const r = row as TodoRecord
    return { key: `todo-${r.task?.id ?? ''}`, title, process, state: '待审核', lines: [starter, ['当前环节', orDash(r.task?.name)], ['到达时间', orDash(r.task?.createTime)]] }
  }
  if (tab === 1) {
    const r = row as HistoricRecord
    return { key: `done-${r.id}`, title, process, state: orDash(r.status), lines: [starter, ['审批环节', orDash(r.name)], ['审批时间', orDash(r.endTime)]] }
  }
  const r = row as AppliedRecord & { endTime?: string }
  return { key: `mine-${r.processInstanceId ?? ''}`, title, process, state: orDash(r.status), lines: [['当前环节', orDash(r.taskName)], ['开始时间', orDash(r.startTime)], ['结束时间', orDash(r.endTime)]] }
}
