import type { PasswordForm } from '@/services/sys'

export const emptyPasswordForm = (): PasswordForm => ({ oldPassword: '', newPassword: '', confirmNewPassword: '' })

/**
 * The rules the form is checked against before anything is sent, in order.
 * Built when the form is submitted: the confirmation is compared with the new password as typed.
 */
export function passwordRules(form: PasswordForm) {
  return [
    { name: 'oldPassword', checkType: 'notnull', checkRule: '', errorMsg: '密码不能为空' },
    { name: 'newPassword', checkType: 'notnull', checkRule: '', errorMsg: '新密码不能为空' },
    { name: 'confirmNewPassword', checkType: 'notnull', checkRule: '', errorMsg: '确认新密码不能为空' },
    { name: 'confirmNewPassword', checkType: 'same', checkRule: form.newPassword, errorMsg: '两次输入的新密码不一致，请重新输入!' },
  ]
}

/**
 * The message of the first rule the form breaks, or "" when it may be sent.
 * Only the two rule kinds the form uses are known here.
 */
export function passwordFormError(form: PasswordForm): string {
  for (const rule of passwordRules(form)) {
    const value = form[rule.name as keyof PasswordForm]
    if (!value) return rule.errorMsg
    if (rule.checkType === 'same' && value !== rule.checkRule) return rule.errorMsg
  }
  return ''
}

/** The server's message in a successful answer, which is plain text or a record with `msg`. */
export function answerText(body: unknown): string {
  if (typeof body === 'string') return body
  if (body && typeof body === 'object' && typeof (body as { msg?: unknown }).msg === 'string') return (body as { msg: string }).msg
  return ''
}
