import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { callPageHook, type HttpRequest } from '@/platform'
import { ok, testHost } from '@/testing/host'
import { createAppStore } from '@/state/store'
import { settle } from '@/testing/settle'
import Evaluation from './index.vue'

const pathOf = (url: string) => url.replace(/^.*\/api/, '').split('?')[0]

describe('probation evaluation page', () => {
  it.each(['1', '5', 'x'])('with step type %s sends nothing and says 参数出错', async (type) => {
    const host = testHost((req: HttpRequest) => ok(pathOf(req.url).endsWith('/queryById') ? { id: 'ST5', name: '孙伟', depId: '', regDto: null } : {}))
    host.storage.set('token', 'T1')
    const w = mount(Evaluation, {
      global: {
        plugins: [createAppStore()],
        mocks: { $dictUtils: { getDictList: () => [] }, StatusBar: 0, CustomBar: 0 },
        stubs: { 'cu-custom': true, QvImageUpload2: true, 'van-popup': true },
      },
    })
    callPageHook(w.vm, 'onLoad', { id: 'ST5', flagId: 'T9', type })
    await settle(2)
    for (const button of ['eval-save', 'eval-submit']) {
      await w.find(`[data-test="${button}"]`).trigger('click')
      await settle()
      expect(host.ui.toasts.at(-1)?.title).toBe('参数出错')
    }
    expect(host.http.calls.filter((c) => pathOf(c.url) === '/staff/regular/staffRegular/save')).toHaveLength(0)
    w.unmount()
  })
})
