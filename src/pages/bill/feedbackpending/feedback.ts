import type { DictItem } from '@/core/dict/lookup'
import type { Feedback } from '@/services/bill/ScmFeedbackService'
import type { ReplyMessage } from '@/services/bill/ScmReplyMessageService'

export const FEEDBACK_TYPE = 'scm_quantity_feedback'
export const FEEDBACK_FORM = 'bill/feedbackpending/scmFeedbackPendingForm'
export const FEEDBACK_RECORDS = 'bill/feedbackpending/scmFeedbackPendingRecords'

export type ThreadStep = ReplyMessage & { records: ReplyMessage[] }

/** The thread in two levels: each top-level message with every message below it, depth first, in the backend's order. */
export function formastRecords(messages: ReplyMessage[] | null | undefined): ThreadStep[] {
  const below = (m: ReplyMessage): ReplyMessage[] => (m.replies ?? []).flatMap((r) => [r, ...below(r)])
  return (messages ?? []).map((m) => ({ ...m, records: below(m) }))
}

/** The labels of comma-joined problem types; a value the dictionary lacks gives an empty label. */
export function problemTypeLabels(problemType: string | null | undefined, types: readonly DictItem[]): string {
  if (!problemType) return ''
  return problemType.split(',').map((v) => types.find((t) => String(t.value) === v)?.label ?? '').join(',')
}

/** Stored judgements with their grade item and problem-type labels for the screen. */
export function enrichFeedback(records: Feedback[], grades: readonly DictItem[], types: readonly DictItem[]): Feedback[] {
  return records.map((r) => ({ ...r, selectQualityGrade: grades.find((g) => String(g.value) === String(r.qualityGrade)) ?? {}, problemTypeLabels: problemTypeLabels(r.problemType, types) }))
}

/** The form's first refusal before it asks, in its order; nothing when the feedback may go. */
export function feedbackRefusal(form: { qualityGrade?: string | null; problemTypeArr: string[]; problemDescription?: string | null }): string | null {
  if (!form.qualityGrade) return '请选择问题等级'
  if (form.qualityGrade === '1') return null
  if (!form.problemTypeArr.length) return '请选择问题类型'
  if (!form.problemDescription) return '请输入反馈建议'
  return null
}

/** The single path's refusal of one pending line, or nothing when its form may open. */
export function singleRefusal(line: { materialDTO?: { code?: string | null; name?: string | null; isQuality?: string }; scmPickListDTO?: { billNo?: string; billType?: string } }): string | null {
  const bill = line.scmPickListDTO ?? {}
  if (!['1', '3'].includes(String(bill.billType ?? ''))) return `单据[${bill.billNo ?? ''}]-物料代码[${line.materialDTO?.code ?? ''}]不是领料单，不可质量追溯`
  if (String(line.materialDTO?.isQuality ?? '') !== '1') return `物料【${line.materialDTO?.name ?? ''}】无需质量追溯`
  return null
}

/** The anchor to show after a send: the last entry under the answered step, else the last step. */
export function anchorAfterReply(steps: ThreadStep[], stepIndex: number | null): string | null {
  if (stepIndex !== null && steps[stepIndex]) {
    const n = steps[stepIndex].records.length
    return n ? `child-${stepIndex}-${n - 1}` : `father-${stepIndex}`
  }
  return steps.length ? `father-${steps.length - 1}` : null
}
