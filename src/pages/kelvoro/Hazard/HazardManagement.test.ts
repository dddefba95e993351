import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { FixedSizes, ListControl, scrollToEnd } from '@/testing/windowedList'
import HazardManagement from './HazardManagement.vue'

const SIZE = 160
const dangers = Array.from({ length: SIZE }, (_, i) => ({ id: `d${i}`, troubleName: `隐患${i}`, statisticStatus: '1' }))

afterEach(() => {
  vi.unstubAllGlobals()
  FixedSizes.all.clear()
})

describe('the hidden-danger ledger', () => {
  it('keeps only the cards near its view drawn as pages are appended at its end, and draws the first again at its top', async () => {
    testHost((req) => {
      const q = new URL(req.url, 'http://api').searchParams
      const current = Number(q.get('current'))
      const size = Number(q.get('size'))
      return ok({ records: dangers.slice((current - 1) * size, current * size).map((d) => structuredClone(d)), total: SIZE })
    })
    vi.stubGlobal('ResizeObserver', FixedSizes)
    const w = mount(HazardManagement, { global: { stubs: { 'van-list': ListControl, 'cu-custom': true, 'van-popup': true, TroubleSearchPopup: true } } })
    await flushPromises()
    const { scrollTo } = await scrollToEnd(w, SIZE, 8)
    expect(w.find(`[data-test="ledger-${SIZE - 1}"]`).exists()).toBe(true)
    expect(w.find('[data-test="ledger-0"]').exists()).toBe(false)

    scrollTo(0)
    await flushPromises()
    expect(w.find('[data-test="ledger-0"]').exists()).toBe(true)
  })
})
