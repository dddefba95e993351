/*
 * Opens the calendar entry page for editing while the first read of the entry fails, then retries
 * and expects the filled form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { callPageHook, installPageHookMerging } from '@/platform/pages/lifecycle'
import { ok, testHost } from '@/testing/host'
import { createAppStore } from '@/state/store'
import { settle } from '@/testing/settle'
import MyCalendar from './MyCalendar.vue'

/**
 * Drops everything up to the last "/api" and the query, so ".../api/x/queryById?id=C1" becomes
 * "/x/queryById".
 */
const pathOf = (url: string) => url.replace(/^.*\/api/, '').split('?')[0]

describe('calendar entry page', () => {
  it('an entry that did not load shows 重试, not a form whose save would make a new entry', async () => {
    let reads = 0
    // The counter rises before it is compared, so read 1 gets the 500 and later reads get the
    // entry. Requests to other paths get an empty success and are not counted.
    const host = testHost((req: HttpRequest) =>
      pathOf(req.url).endsWith('/queryById') ? (++reads === 1 ? ok('服务器错误', 500) : ok({ id: 'C1', title: '周会', start: '2026-12-28 09:00:00', end: '2026-12-28 10:00:00', status: '1' })) : ok(''),
    )
    host.storage.set('token', 'T1')
    const w = mount(MyCalendar, { global: { plugins: [createAppStore(), installPageHookMerging], stubs: { 'cu-custom': true, QvImageUpload2: true, LTimePicker: { template: '<div><slot /></div>' } } } })
    // Mounting alone hands the page no query, so the load hook is called by hand with the method
    // and id.
    callPageHook(w.vm, 'onLoad', { method: 'edit', id: 'C1' })
    await settle(2)
    expect(w.find('[data-test="calendar-submit"]').exists()).toBe(false)
    await w.find('button.record-failed__retry').trigger('click')
    await settle(2)
    expect((w.find('[data-test="calendar-content"]').element as HTMLTextAreaElement).value).toBe('周会')
    expect(w.find('[data-test="calendar-submit"]').exists()).toBe(true)
    w.unmount()
  })
})
