/*
 * Mounts the settings page with a token stored and checks that it shows a notice instead of cells.
 * Opening the page must send no request and must leave the user's token in the store.
 */
import { describe, expect, it } from 'vitest'
import { testHost } from '@/testing/host'
import { mountUserPage } from '@/testing/mountUserPage'
import { settle } from '@/testing/settle'
import Setting from './index.vue'

describe('settings', () => {
  it('offers no account closing (the backend has none) and says it has no entries', async () => {
    const host = testHost()
    host.storage.set('token', 'T1')
    const { wrapper, store } = mountUserPage(Setting)
    await settle()
    expect(wrapper.findAll('.van-cell')).toHaveLength(0)
    expect(wrapper.find('[data-test="setting-empty"]').text()).toBe('暂无可设置的项目')
    expect(wrapper.text()).not.toContain('注销账号')
    expect(host.http.calls).toEqual([])
    expect(store.state.user.token).toBe('T1')
  })
})
