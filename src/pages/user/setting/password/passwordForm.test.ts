/*
 * Runs passwordFormError over rows of old password, new password and confirmation. A row with
 * several faults shows the rule order: three empty fields give only the old password's message,
 * because checking stops at the first broken rule.
 */
import { describe, expect, it } from 'vitest'
import { passwordFormError } from './passwordForm'

describe('password form', () => {
  it.each([
    ['every field empty', ['', '', ''], '密码不能为空'],
    ['no new password', ['old', '', 'n'], '新密码不能为空'],
    ['no confirmation', ['old', 'new', ''], '确认新密码不能为空'],
    ['a confirmation that differs', ['old', 'new1', 'new2'], '两次输入的新密码不一致，请重新输入!'],
    ['a confirmation that differs only in a blank', ['old', 'new', 'new '], '两次输入的新密码不一致，请重新输入!'],
    ['a complete form', ['old', 'new', 'new'], ''],
    ['a new password equal to the old one (the server decides)', ['same', 'same', 'same'], ''],
    ['one-character passwords (no minimum length)', ['a', 'b', 'b'], ''],
  ])('%s', (_name, [oldPassword, newPassword, confirmNewPassword], message) => {
    expect(passwordFormError({ oldPassword, newPassword, confirmNewPassword })).toBe(message)
  })
})
