import { dictUtils } from '@/core/dict'
import { Dec } from '@/core/utils/decimal'
import { numberRefusal } from '@/core/validator'
import type { KmrFinalDetail, KmrPlanDuty, KmrPlanRecord } from '@/services/kmr'

/** "<year>年 <type>" for a yearly plan, "<month>月 <type>" for a monthly one; a type without a label is "-". */
export function planKind(plan: Pick<KmrPlanRecord, 'planClassify' | 'planYear' | 'planType'> & { planMonth?: unknown }): string {
  const type = dictUtils.getDictLabel('kmr_plan_type', plan.planType, '-')
  return plan.planClassify === '2' ? `${plan.planMonth ?? ''}月 ${type}` : `${plan.planYear ?? ''}年 ${type}`
}

/** Every key result folded: its steps hidden. */
export function foldAll<D extends KmrPlanDuty>(duties: D[] | undefined): D[] {
  for (const duty of duties ?? []) for (const kpr of duty.planKprs ?? []) kpr.fold = false
  return duties ?? []
}

/** A score as typed: a number, or null when empty or unreadable. */
function scoreOf(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The deputy's score of an item is above the item's full marks. */
export const overFullMarks = (item: Pick<KmrFinalDetail, 'dmScore' | 'evaluationPlanScore'>): boolean => {
  const score = scoreOf(item.dmScore)
  return score !== null && score > Number(item.evaluationPlanScore)
}

/** A score an item is given at a step, with the label its row shows. */
export type ScoreField = readonly [field: 'dmScore' | 'evaluationActualScore' | 'managerScore', label: string]

/** The first typed score the number rule refuses, in its row's words ("主管副总打分必须是数字"); '' when all hold. */
export function scoreRefusal(items: readonly KmrFinalDetail[], fields: readonly ScoreField[]): string {
  for (const item of items) {
    for (const [field, label] of fields) {
      const refusal = numberRefusal(item[field], label)
      if (refusal) return refusal
    }
  }
  return ''
}

/** The manager's total of a plan: the sum of its items' scores, an empty or unreadable one as 0. */
export function managerTotal(items: readonly Pick<KmrFinalDetail, 'managerScore'>[]): number {
  return items.reduce((sum, item) => sum.plus(scoreOf(item.managerScore) ?? 0), new Dec(0)).toNumber()
}

/** An empty evaluation text is shown as "--". */
export const orDash = (value: unknown): string => (value === null || value === undefined || value === '' ? '--' : String(value))

/** The business table both scoring forms hand their evaluations back under. */
export const FINAL_TABLE = 'final_evaluation_process'
