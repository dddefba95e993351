import { firstBrokenRule, type ValidationRule } from '@/core/validator'
import type { PasswordForm } from '@/services/sys'

export const emptyPasswordForm = (): PasswordForm => ({ oldPassword: '', newPassword: '', confirmNewPassword: '' })

/**
 * The rules the form is checked against before anything is sent, in order.
 * Built when the form is submitted: the confirmation is compared with the new password as typed.
 */
export function passwordRules(form: PasswordForm): ValidationRule[] {
  return [
    { name: 'oldPassword', checkType: 'notnull', checkRule: '', errorMsg: '密码不能为空' },
    { name: 'newPassword', checkType: 'notnull', checkRule: '', errorMsg: '新密码不能为空' },
    { name: 'confirmNewPassword', checkType: 'notnull', checkRule: '', errorMsg: '确认新密码不能为空' },
    { name: 'confirmNewPassword', checkType: 'same', checkRule: form.newPassword, errorMsg: '两次输入的新密码不一致，请重新输入!' },
  ]
}

/** The message of the first rule the form breaks, or "" when it may be sent. */
export function passwordFormError(form: PasswordForm): string {
  return firstBrokenRule(form, passwordRules(form))
}
