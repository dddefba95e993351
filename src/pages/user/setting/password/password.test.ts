/*
 * Fills in and submits the change-password form against a fake server, then checks the request,
 * the toasts and the navigation. submit does the shared work and returns the host, the page and
 * everything printed to the console. Broken rules must stop the form before any request; a refusal
 * by the server must leave the user on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, testHost } from '@/testing/host'
import { mountUserPage } from '@/testing/mountUserPage'
import { fakePages, type FakePages } from '@/testing/pages'
import { settle } from '@/testing/settle'
import Password from './password.vue'

let pages: FakePages

beforeEach(() => {
  pages = fakePages(['pages/user/person/person'])
})

async function submit(values: [string, string, string], answer = ok<unknown>('修改密码成功')) {
  const host = testHost(() => answer)
  host.storage.set('token', 'T1')
  // Both spies are set before the page is mounted, so output from mounting through submitting is
  // captured.
  const logged = vi.spyOn(console, 'log')
  const debugged = vi.spyOn(console, 'debug')
  const { wrapper } = mountUserPage(Password)
  const names = ['oldPassword', 'newPassword', 'confirmNewPassword']
  // The values are matched to the inputs by position: old, new, then the repeated new password.
  for (const [i, name] of names.entries()) await wrapper.find(`[data-test="${name}"] input`).setValue(values[i])
  await wrapper.find('form').trigger('submit')
  await settle()
  const printed = [...logged.mock.calls, ...debugged.mock.calls].flat().map(String).join('\n')
  return { host, wrapper, printed }
}

describe('change password', () => {
  it.each([
    [['', '', ''], '密码不能为空'],
    [['old', 'new1', 'new2'], '两次输入的新密码不一致，请重新输入!'],
  ] as [[string, string, string], string][])('shows the first broken rule and sends nothing for %j', async (values, message) => {
    const { host } = await submit(values)
    expect(host.ui.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(host.http.calls).toEqual([])
  })

  it('sends the form, shows the server message with the success icon and opens the user card above the page', async () => {
    // The # and & would cut or split a query if sent as they are, so reading the three values back
    // whole shows that they were encoded.
    const { host, printed } = await submit(['Old#1', 'New&2', 'New&2'])
    expect(host.http.calls).toHaveLength(1)
    const [call] = host.http.calls
    expect(call.method).toBe('PUT')
    const query = new URL(call.url).searchParams
    expect([query.get('oldPassword'), query.get('newPassword'), query.get('confirmNewPassword')]).toEqual(['Old#1', 'New&2', 'New&2'])
    expect(host.ui.toasts).toEqual([{ title: '修改密码成功', icon: 'success' }])
    expect(host.ui.loading).toBe(false)
    expect(pages.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/person/person' }))
    // Neither password may appear in the console output, even though both travel in the request's
    // address.
    expect(printed).not.toMatch(/Old#1|New&2/)
  })

  it('keeps the values and stays when the server refuses', async () => {
    const { host, wrapper } = await submit(['wrong', 'n', 'n'], ok('原密码错误', 400))
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['原密码错误'])
    expect(pages.navigateTo).not.toHaveBeenCalled()
    // The typed text is still in the input, so the user can correct it without starting over.
    expect((wrapper.find('[data-test="oldPassword"] input').element as HTMLInputElement).value).toBe('wrong')
  })

  it('runs the login check each time it is shown', async () => {
    const { callPageHook } = await import('@/platform')
    testHost()
    const { wrapper, checkLogin } = mountUserPage(Password)
    callPageHook(wrapper.vm, 'onShow')
    // Shown a second time on the same mounted page: the check belongs to the hook, not to
    // mounting.
    callPageHook(wrapper.vm, 'onShow')
    expect(checkLogin).toHaveBeenCalledTimes(2)
  })
})
