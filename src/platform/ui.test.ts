/*
 * Checks that the back action settles an open question as cancelled and that its back layer is
 * gone afterwards.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from './pages'
import { vantUi } from './ui'

describe('vantUi', () => {
  it('a question closed with the back action answers as 取消 does', async () => {
    const ui = vantUi({ show: () => undefined, hide: () => undefined })
    const answer = ui.modal({ title: '提示', content: '确定提交吗？' })
    // The dialog code loads through a dynamic import, so its element appears later.
    await expect.poll(() => document.querySelector('.van-dialog')).toBeTruthy()
    expect(pageStack.systemBack()).toBe('swallowed')
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(pageStack.systemBack()).toBe('exit')
  })
})
