/*
 * Submits a valid change on the mounted password page and checks what becomes of the password kept
 * in secure storage. Each test builds a host with a fixed answer and seeds it before calling
 * changePassword, so the page starts with that login in place. The assertions then read the same
 * host.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, testHost } from '@/testing/host'
import { mountUserPage } from '@/testing/mountUserPage'
import { fakePages } from '@/testing/pages'
import { settle } from '@/testing/settle'
import Password from './password.vue'

beforeEach(() => {
  fakePages()
})

/**
 * Needs the host that the test has already created. Both new password fields get the same text, so
 * the form breaks none of its rules and the submit reaches the request.
 */
async function changePassword(answer = ok<unknown>('修改密码成功')) {
  const { wrapper } = mountUserPage(Password)
  for (const [name, value] of [['oldPassword', 'admin123'], ['newPassword', 'Talvor#2024'], ['confirmNewPassword', 'Talvor#2024']]) {
    await wrapper.find(`[data-test="${name}"] input`).setValue(value)
  }
  await wrapper.find('form').trigger('submit')
  await settle()
}

describe('the remembered login after a password change', () => {
  it('holds the new password, so the next start does not log in with the old one', async () => {
    const host = testHost(() => ok('修改密码成功'))
    host.storage.set('token', 'T1')
    host.storage.set('remember', true)
    host.storage.set('account', 'admin')
    await host.secure.set('password', 'admin123')
    await changePassword()
    expect(await host.secure.get('password')).toBe('Talvor#2024')
    expect(host.storage.get('account')).toBe('admin')
    expect(host.storage.get('remember')).toBe(true)
  })

  it('stays forgotten when the login was not remembered', async () => {
    const host = testHost(() => ok('修改密码成功'))
    host.storage.set('token', 'T1')
    await changePassword()
    // Neither a password nor the remember flag was seeded, so null shows that a successful change
    // does not start remembering a login by itself.
    expect(await host.secure.get('password')).toBeNull()
    expect(host.storage.get('remember')).toBe(false)
  })

  it('is left as it was when the server refuses the change', async () => {
    const host = testHost(() => ok('原密码错误', 400))
    host.storage.set('token', 'T1')
    host.storage.set('remember', true)
    host.storage.set('account', 'admin')
    await host.secure.set('password', 'admin123')
    await changePassword()
    expect(await host.secure.get('password')).toBe('admin123')
  })
})
