import type { KmrPlanReport, KmrProgressRow } from '@/services/kmr'

/** Status choices of the progress screens, in their order. */
export const EXECUTION_CHOICES = [
  { value: 2, label: '进行中' },
  { value: 3, label: '已逾期' },
  { value: 4, label: '已完成' },
  { value: 5, label: '已关闭' },
] as const

export const DONE = 4
export const CLOSED = 5

/** A status choice: "已完成" also fills the progress. */
export function chooseStatus<R extends { status: number; progress: number }>(row: R, status: number): R {
  return { ...row, status, progress: status === DONE ? 100 : row.progress }
}

export type StepRow = Omit<KmrProgressRow, 'status'> & { status: number }

/** The bulk page's rows: the steps only, their status a number. */
export function stepRows(rows: readonly KmrProgressRow[]): StepRow[] {
  return rows.filter((r) => r.modelType !== 'KPR').map((r) => ({ ...r, status: Number(r.status) }))
}

/** The bulk report: one detail per step, the status as text; the server derives the key results. */
export function bulkReport(planId: string, rows: readonly StepRow[]): KmrPlanReport {
  return {
    parentId: planId,
    planId,
    reportType: 'plan',
    reportDetail: rows.map((r) => ({ businessId: r.id, businessType: r.modelType, orderNum: 0, parentId: r.parentId, reportCompletionProgress: r.progress, reportContent: r.reportContent ?? '', reportStatus: String(r.status), reportTitle: r.content })),
  }
}
