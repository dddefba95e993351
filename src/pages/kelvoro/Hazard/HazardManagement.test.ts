/*
 * Mounts the ledger over 160 records and checks that only part of its cards are in the document at
 * a time, at the end of the list and back at its top.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ListControl, pagedHost, scrollToEnd, useFixedSizes } from '@/testing/windowedList'
import HazardManagement from './HazardManagement.vue'

const SIZE = 160
const dangers = Array.from({ length: SIZE }, (_, i) => ({ id: `d${i}`, troubleName: `隐患${i}`, statisticStatus: '1' }))

useFixedSizes()

describe('the hidden-danger ledger', () => {
  it('keeps only the cards near its view drawn as pages are appended at its end, and draws the first again at its top', async () => {
    pagedHost(dangers)
    const w = mount(HazardManagement, { global: { stubs: { 'van-list': ListControl, 'cu-custom': true, 'van-popup': true, TroubleSearchPopup: true } } })
    await flushPromises()
    const { scrollTo } = await scrollToEnd(w, SIZE, 8)
    expect(w.find(`[data-test="ledger-${SIZE - 1}"]`).exists()).toBe(true)
    // The missing first card is the real proof: a list that merely grew would hold both card 0 and
    // card 159.
    expect(w.find('[data-test="ledger-0"]').exists()).toBe(false)

    scrollTo(0)
    await flushPromises()
    expect(w.find('[data-test="ledger-0"]').exists()).toBe(true)
  })
})
