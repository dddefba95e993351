import { describe, expect, it } from 'vitest'
import { testHost } from '@/testing/host'
import { mountUserPage } from '@/testing/mountUserPage'
import { settle } from '@/testing/settle'
import Setting from './index.vue'

describe('settings', () => {
  it.each([
    [true, ['注销账号请求已提交']],
    [false, []],
  ])('asks before acknowledging the account closing (confirmed: %s) and changes nothing', async (confirmed, toasts) => {
    const host = testHost()
    host.storage.set('token', 'T1')
    host.ui.modalAnswer = confirmed
    const { wrapper, store } = mountUserPage(Setting)
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['注销账号'])
    await wrapper.find('[data-test="setting-zhuxiao"]').trigger('click')
    await settle()
    expect(host.ui.modals).toEqual([{ title: '提示', content: '请确认是否要注销当前账号,注销之后系统将会在7天之后删除所有跟您相关的数据？', showCancel: true }])
    expect(host.ui.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none', duration: 2000 })))
    expect(host.http.calls).toEqual([])
    expect(host.storage.get('token')).toBe('T1')
    expect(store.state.user.token).toBe('T1')
  })
})
