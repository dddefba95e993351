/*
 * Mounts the acceptance list over 200 paged lines and checks that cards far from the view leave
 * the DOM and return when scrolled back to.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ListControl, pagedHost, scrollToEnd, useFixedSizes } from '@/testing/windowedList'
import ArrivalNoticeList from './arrivalNoticeList.vue'

const LINES = 200

const lines = Array.from({ length: LINES }, (_, i) => ({ id: `n${i}`, parentId: `p${i}`, checkStatus: '1', sni: { billNo: `DH${i}` }, materialDTO: { name: `物料${i}` } }))

useFixedSizes()

describe('the acceptance list', () => {
  it('keeps only the cards near its view drawn as pages are appended at its end, and draws the first again at its top', async () => {
    pagedHost(lines)
    // The list control is replaced by the testing helper's ListControl, and the store mock
    // supplies the user id.
    const w = mount(ArrivalNoticeList, { global: { stubs: { 'van-list': ListControl, 'cu-custom': true }, mocks: { $store: { state: { user: { userInfo: { id: '7' } } } } } } })
    await flushPromises()
    const { scrollTo } = await scrollToEnd(w, LINES, 10)
    expect(w.find(`[data-test="arrival-card-n${LINES - 1}"]`).exists()).toBe(true)
    // The last card being present is not enough; the first must be gone, or the list would be
    // drawing every line it has loaded.
    expect(w.find('[data-test="arrival-card-n0"]').exists()).toBe(false)

    scrollTo(0)
    await flushPromises()
    expect(w.find('[data-test="arrival-card-n0"]').exists()).toBe(true)
  })
})
