import type { ValidationRule } from '@/core/validator'

const rule = (name: string, errorMsg: string): ValidationRule => ({ name, checkType: 'notnull', errorMsg })

/** The announcement form's checks, in order; a red-header document adds its subject words and main recipients. */
export const NOTICE_BASE_CHECKS: readonly ValidationRule[] = [
  rule('templateType', '模板类型不能为空'),
  rule('title', '标题不能为空'),
  rule('content', '内容不能为空'),
  rule('status', '状态不能为空'),
  rule('notifyRecordName', '抄送不能为空'),
  rule('issUserLabel', '签发人不能为空'),
]
const RED_HEADER_CHECKS: readonly ValidationRule[] = [rule('themeWords', '主题词不能为空'), rule('mainUsersName', '主送不能为空')]

export function noticeChecks(templateType: unknown): ValidationRule[] {
  return String(templateType ?? '') === '1' ? [...NOTICE_BASE_CHECKS, ...RED_HEADER_CHECKS] : [...NOTICE_BASE_CHECKS]
}

/** The administration form's checks, in order. */
export const ADMIN_NOTICE_CHECKS: readonly ValidationRule[] = [
  rule('type', '类型不能为空'),
  rule('title', '标题不能为空'),
  rule('content', '内容不能为空'),
  rule('status', '状态不能为空'),
  rule('notifyRecordIds', '候选人不能为空'),
]

/** The mail form's checks; drafts need all three too. */
export const MAIL_CHECKS: readonly ValidationRule[] = [
  rule('receiverIds', '收件人不能为空'),
  rule('mailDTO.title', '标题不能为空'),
  rule('mailDTO.content', '内容不能为空'),
]

/** Picked people as the form keeps them: ids and names joined by ",", in the order of choice. */
export function joinPicked(picked: readonly { id: string; label?: string; name?: string }[]): { ids: string; names: string } {
  return { ids: picked.map((p) => p.id).join(','), names: picked.map((p) => p.label ?? p.name ?? '').join(',') }
}
