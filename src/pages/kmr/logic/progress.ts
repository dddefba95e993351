import { Dec } from '@/core/utils/decimal'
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

/** Row indices 0..count-1 in blocks of `size`, the last one shorter. */
export function indexBlocks(count: number, size: number): number[][] {
  const out: number[][] = []
  for (let at = 0; at < count; at += size) out.push(Array.from({ length: Math.min(size, count - at) }, (_, i) => at + i))
  return out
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

/**
 * A step's key result after the step moves to `progress`: the mean of the
 * steps with the step's new value, unrounded (the rows are the key result's row and its steps).
 */
export function keyResultMean(rows: readonly KmrProgressRow[], stepId: string, progress: number): number {
  const others = rows.filter((r) => r.modelType !== 'KPR' && r.id !== stepId)
  const sum = others.reduce((acc, r) => acc.plus(Number(r.progress) || 0), new Dec(progress))
  return sum.div(others.length + 1).toNumber()
}

/** The item tapped on the plan detail: a key result (it has `kprStatus`) or a step. */
export interface PlanItem {
  id: string
  planId: string
  kprId?: string
  kprStatus?: string
  executionStatus?: string
  kprContent?: string
  executionContent?: string
  executionTitle?: string
  kprCompletionProgress?: number
  executionCompletionProgress?: number
  feedBackFruit?: string
}

export const isKeyResult = (item: PlanItem) => item.kprStatus !== undefined

/** Progress entry is open while the plan is submitted or executing (above "1", below "5"). */
export const entryOpen = (planStatus: string) => planStatus > '1' && planStatus < '5'

/** `feedIn`'s report: the item, and for a step its key result at the steps' mean. */
export function itemReport(item: PlanItem, rows: readonly KmrProgressRow[], entry: { progress: number; status: number; text: string }): KmrPlanReport {
  const keyResult = isKeyResult(item)
  const own = {
    businessId: item.id,
    businessType: keyResult ? 'KPR' : 'EXECUTION',
    orderNum: 0 as const,
    parentId: keyResult ? '0' : String(item.kprId ?? ''),
    reportCompletionProgress: entry.progress,
    reportContent: entry.text,
    reportStatus: entry.status,
    reportTitle: String((keyResult ? item.kprContent : item.executionContent || item.executionTitle) ?? ''),
  }
  const details: KmrPlanReport['reportDetail'] = [own]
  if (!keyResult) {
    const kpr = rows.filter((r) => r.modelType === 'KPR').at(-1)
    if (kpr) details.push({ businessId: kpr.id, businessType: 'KPR', orderNum: 0, parentId: '0', reportCompletionProgress: keyResultMean(rows, item.id, entry.progress), reportContent: kpr.reportContent ?? '', reportStatus: kpr.status, reportTitle: kpr.content })
  }
  return { parentId: item.planId, planId: item.planId, reportType: 'plan', reportDetail: details }
}
