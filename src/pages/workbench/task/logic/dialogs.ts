/*
 * Holds the texts, form checks and back-node choices of the approval dialogs as plain functions
 * without state. The checks share one contract: they return the message of the first failing test,
 * or '' when the form is complete, so the order of the tests decides what the user is told first.
 */
import type { BackNode } from '@/services/flowable'

export type ConfirmType = 'start' | 'submit' | 'agree'

export const confirmTitle = (type: ConfirmType) => (type === 'submit' ? '重新提交' : type === 'start' ? '' : '审批同意')
export const confirmComment = (type: ConfirmType) => (type === 'submit' ? '重新提交' : type === 'start' ? '提交' : '同意')
/**
 * An unknown or missing type falls back to 'agree'.
 */
export const confirmTypeOf = (type: unknown): ConfirmType => (type === 'start' || type === 'submit' ? type : 'agree')

/** The first failing check's toast, or '' when the dialog may hand its record back. */
export function checkConfirm(form: { isCopy: boolean; userIds: string; message: string }): string {
  // Copy recipients are required only while copying is switched on.
  if (form.isCopy && !form.userIds) return '请添加抄送人员'
  if (!form.message) return '请填写审批建议'
  return ''
}

export function checkBack(form: { backTaskDefKey: string; message: string }): string {
  if (!form.backTaskDefKey) return '请选择退回的节点'
  if (!form.message) return '请填写审批建议'
  return ''
}

export function checkSign(form: { userIds: string; message: string }): string {
  if (!form.userIds) return '请添加审批人员'
  if (!form.message) return '请填写审批建议'
  return ''
}

export function checkShare(form: { userIds: string }): string {
  return form.userIds ? '' : '请添加分享人员'
}

export interface BackOption extends BackNode {
  label: string
  value: string
}

/** With the applicant's node offered, the start node goes; "开始" reads "发起人". */
export function backOptions(nodes: readonly BackNode[] | null | undefined): BackOption[] {
  const list = nodes ?? []
  // Looked up over the whole list before filtering, so the result does not depend on which of the
  // two nodes comes first.
  const hasApply = list.some((n) => n.taskId === 'apply_user')
  return list
    .filter((n) => !(hasApply && n.taskId === 'start'))
    .map((n) => {
      // The label uses the replaced name, while value stays the taskDefKey: a start node assigned
      // to 刘洋 reads "发起人-刘洋" with its key untouched.
      const taskName = n.taskName === '开始' ? '发起人' : n.taskName
      return { ...n, taskName, label: `${taskName}-${n.assigneeName}`, value: n.taskDefKey }
    })
}
