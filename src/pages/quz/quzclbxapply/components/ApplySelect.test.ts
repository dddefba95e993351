/*
 * Mounts the trip picker over 200 generated trips, scrolls to the end and checks which cards are
 * in the DOM, then ticks the last one and reads the count.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ListControl, pagedHost, scrollToEnd, useFixedSizes } from '@/testing/windowedList'
import ApplySelect from './ApplySelect.vue'

const SIZE = 200
/**
 * Ids run from p0 to p199, which the `data-test` names queried below rely on.
 */
const trips = Array.from({ length: SIZE }, (_, i) => ({ processInstanceId: `p${i}`, vars: { title: `出差${i}` } }))

useFixedSizes()

describe('the trips to link to a travel claim', () => {
  it('keeps only the cards near its view drawn as pages are appended, and a tick still counts for the whole list', async () => {
    pagedHost(trips)
    const w = mount(ApplySelect, { global: { stubs: { 'van-list': ListControl, 'cu-custom': true, 'van-popup': true } } })
    ;(w.vm.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad?.call(w.vm, {})
    // Mounting alone does not run the page's `onLoad`, hence the call by hand; its promises must
    // settle before the list can scroll.
    await flushPromises()
    await scrollToEnd(w, SIZE, 10)
    expect(w.find(`[data-test="apply-p${SIZE - 1}"]`).exists()).toBe(true)
    expect(w.find('[data-test="apply-p0"]').exists()).toBe(false)

    await w.get(`[data-test="apply-p${SIZE - 1}"] [role="checkbox"]`).trigger('click')
    expect(w.get('[data-test="chosen-count"]').text()).toBe('已选(1)')
  })
})
