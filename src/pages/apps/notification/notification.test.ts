/*
 * Mounts the notification page on a fake host and judges its two lists by the requests they send
 * and the rows they render. `centre` prepares the host, permissions and dictionaries, mounts the
 * page and then fires `onLoad` with the query. The lists load asynchronously, so each test settles
 * before it reads anything. Comparing the whole array from `sent` also proves that no further
 * request went out.
 */
import { describe, expect, it, vi } from 'vitest'
import { callPageHook, setStorageSync, type HttpRequest } from '@/platform'
import { storageKey } from '@/core/storageKeys'
import { dictUtils } from '@/core/dict'
import { ok, testHost } from '@/testing/host'
import { settle } from '@/testing/settle'
import { mountUserPage } from '@/testing/mountUserPage'
import notification from './notification.vue'
import { SEARCH_PAUSE_MS } from '../logic/lists'

const notices = [
  { id: 'n1', title: '运动会通知', content: '<p>周五运动会</p>', status: '0', readFlag: '0', createBy: { name: '王振华' } },
  { id: 'n2', title: '放假通知', content: '元旦放假', status: '1', readFlag: '1', createBy: { name: '王振华' } },
]

function centre(permissions: string[], query: Record<string, string> = {}) {
  // Both notices come back for a list request whatever its search word, so a search shows in the
  // request's title and not in fewer rows. Each answer holds fresh copies, which keeps changes to
  // a row away from the shared fixtures.
  const host = testHost((req: HttpRequest) => (req.url.includes('/list') ? ok({ records: notices.map((n) => ({ ...n })), total: notices.length }) : ok('删除成功')))
  setStorageSync(storageKey.permissions, permissions)
  dictUtils.setDictList({ oa_notify_read: [{ value: '0', label: '未读' }, { value: '1', label: '已读' }], oa_notify_status: [{ value: '0', label: '草稿' }, { value: '1', label: '发布' }] })
  const page = mountUserPage(notification)
  callPageHook(page.wrapper.vm, 'onLoad', query)
  // The query stays percent-encoded, which is why the search word appears in that form in the
  // expected requests.
  const sent = () => host.http.calls.map((c) => `${c.method} ${new URL(c.url).pathname.replace(/^\/api/, '')}${new URL(c.url).search}`)
  return { ...page, host, sent }
}

const tags = (w: ReturnType<typeof centre>['wrapper'], list: string) => w.findAll(`[data-test="${list}"] .row-side__tag`).map((t) => t.text())

describe('the notification centre', () => {
  it('lists the user\'s own notices with their read state, each opening its detail; without the right nothing more, however opened', async () => {
    // The query asks for tab 1 although the permission list is empty, so the admin list must stay
    // away even when the address names it.
    const { wrapper, navto, sent } = centre([], { tabIndex: '1' })
    await settle()
    expect(sent()).toEqual(['GET /notify/list?current=1&size=10&isSelf=true&title='])
    expect(tags(wrapper, 'notify-mine')).toEqual(['未读', '已读'])
    expect(wrapper.find('[data-test="notify-tab-admin"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="notify-admin"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="notify-mine"] [data-test="list-delete"]').exists()).toBe(false)
    await wrapper.findAll('[data-test="notify-mine"] .swipe-row__body')[0].trigger('click')
    expect(navto).toHaveBeenCalledWith('apps/notification/notificationDetail', { id: 'n1' })
  })

  it('administers all notices: search after a pause, a draft opens its form and a published one its detail, a swiped one is deleted and the word stays', async () => {
    const { wrapper, navto, sent, host } = centre(['notify:list', 'notify:add'], { tabIndex: '1' })
    await settle()
    const admin = () => wrapper.get('[data-test="notify-admin"]')
    expect(tags(wrapper, 'notify-admin')).toEqual(['草稿', '发布'])
    expect(admin().findAll('[data-test="list-row"] [role="img"]').length).toBe(1)
    expect(wrapper.find('[data-test="notify-add"]').exists()).toBe(true)
    const cards = admin().findAll('.swipe-row__body')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(navto.mock.calls).toEqual([
      ['apps/notification/oaNotifyForm', { id: 'n1' }],
      ['apps/notification/notificationDetail', { id: 'n2' }],
    ])

    // Fake timers go in before the word is typed, so that the search pause runs on a timer the
    // test can advance. Real ones return before the test settles.
    vi.useFakeTimers()
    await admin().get('[data-test="list-search"]').setValue('运动会')
    vi.advanceTimersByTime(SEARCH_PAUSE_MS)
    vi.useRealTimers()
    await settle()
    // `get` takes the first match, so the row deleted is n1.
    await admin().get('[data-test="list-delete"]').trigger('click')
    await settle()
    // In order: the two first loads, the search, the deletion and a reload. The last request
    // repeats the third, which shows that deleting keeps the search word.
    expect(sent()).toEqual([
      'GET /notify/list?current=1&size=10&isSelf=true&title=',
      'GET /notify/list?current=1&size=10&title=',
      'GET /notify/list?current=1&size=10&title=%E8%BF%90%E5%8A%A8%E4%BC%9A',
      'DELETE /notify/delete?ids=n1',
      'GET /notify/list?current=1&size=10&title=%E8%BF%90%E5%8A%A8%E4%BC%9A',
    ])
    expect(host.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect((admin().get('[data-test="list-search"]').element as HTMLInputElement).value).toBe('运动会')
  })
})
