/*
 * Mounts the report form and follows a report from the tap to the leaving of the page, counting
 * save requests, toasts and back navigations. Setup decides by a status whether the save succeeds,
 * and fake timers make the pause before leaving exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import ReportUser from './messageComplaint.vue'

afterEach(() => vi.useRealTimers())

/**
 * The status applies to the save request alone; other requests succeed. Fake timers go in before
 * mounting, so timers the page sets fall under the test's control.
 */
function setup(status: number) {
  vi.useFakeTimers()
  const host = testHost((req) => (req.url.includes('/trevTips/save') ? ok('', status) : ok('')))
  const pages = fakePages()
  const w = mount(ReportUser, { global: { mocks: { $store: { state: { user: { userInfo: { id: '1', name: '王振华' } } } } }, stubs: { QvImageUpload2: true, CuCustom: true } } })
  // A function and not a list, so that each call counts the requests made up to that moment.
  const saves = () => host.http.calls.filter((c) => c.url.includes('/trevTips/save'))
  return { host, pages, w, saves }
}

describe('reporting a user', () => {
  it('without a reason says so and sends nothing', async () => {
    const { host, w, saves } = setup(200)
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    expect(saves()).toHaveLength(0)
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['请选择举报原因'])
  })

  it('sends once, says 提交成功 and leaves after the pause, sending nothing meanwhile', async () => {
    const { host, pages, w, saves } = setup(200)
    await w.find('[data-test="report-reason-垃圾广告"]').trigger('click')
    // a second tap while the report is under way, and one after the answer
    const submit = w.find('[data-test="report-submit"]').element as HTMLButtonElement
    // Native clicks run back to back without awaiting, so the second arrives while the first
    // request is still pending. The third comes after the answer, during the pause.
    submit.click()
    submit.click()
    await flushPromises()
    submit.click()
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['提交成功'])
    vi.advanceTimersByTime(1499)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused report says only the request layer\'s text, stays, and may be sent again', async () => {
    const { host, pages, w, saves } = setup(500)
    await w.find('[data-test="report-reason-垃圾广告"]').trigger('click')
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    // Runs out any timer left, so a leave scheduled after the failure would show up below.
    vi.runAllTimers()
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['请求失败(500)'])
    expect(pages.navigateBack).not.toHaveBeenCalled()
    // The chosen reason is still in place, so a second tap alone sends another request, making
    // two.
    await w.find('[data-test="report-submit"]').trigger('click')
    await flushPromises()
    expect(saves()).toHaveLength(2)
  })
})
