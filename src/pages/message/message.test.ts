/*
 * Mounts the conversation list and the contact picker with a real store, while HTTP, the scanner
 * and page navigation are replaced by fakes. A case acts through clicks or a page hook, flushes
 * the pending promises, and then reads the store, the recorded requests or the navigation calls.
 * The flush matters: loading and opening are asynchronous, so an expectation placed before it
 * would see the old state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callPageHook, setStorageSync, useScanner, fakeScanner } from '@/platform'
import { createAppStore } from '@/state/store'
import { ok, testHost } from '@/testing/host'
import { fakePages, type FakePages } from '@/testing/pages'
import { pageMethodsMixin } from '@/core/pageMethods'
import MessageList from './message.vue'
import ContactPicker from './userList.vue'

let pages: FakePages
/**
 * One chat and one channel, chosen to differ in what a tap does. The chat has 100 unread, just
 * past the badge's limit, and markup inside its JSON content; the channel has no user name, so its
 * title must come from elsewhere.
 */
const rows = [
  { id: 'a1', contactType: 0, contactId: '3', user: { id: '3', name: '陈静' }, lastMsgType: 'text', lastContent: '{"text":"<b>x</b>好"}', lastMsgDate: '2024-05-01 09:00:00', notReadCount: 100, isTop: 'Y' },
  { id: 'a2', contactType: 2, contactId: 'notice', user: {}, lastMsgType: 'text', lastContent: '{"text":"公告"}', lastMsgDate: '2024-05-02 09:00:00', notReadCount: 0, isTop: 'N' },
]

beforeEach(() => {
  pages = fakePages(['pages/message/messageHi', 'pages/message/messageFix', 'pages/message/userList', 'pages/workbench/task/TaskFormDetail'])
})

const me = () => setStorageSync('WMS-userinfo', { id: '1', name: '王振华' })

/**
 * The page methods are mixed in globally for the mounted page, and the child components named here
 * are stubbed.
 */
const mountList = (store: ReturnType<typeof createAppStore>) => mount(MessageList, { global: { plugins: [store], mixins: [pageMethodsMixin], stubs: { Search: true, LAvatar: true } } })

describe('conversation list', () => {
  it('closes the open chat and reloads; an empty answer clears the badge total', async () => {
    // Read anew on each request, so reassigning it later changes what the next reload receives.
    let answer: unknown[] = rows
    const { http } = testHost((req) => (new URL(req.url).pathname.endsWith('/indexLastList') ? ok(answer) : ok('')))
    me()
    const store = createAppStore()
    // A chat is opened first, otherwise the empty anchor expected after mounting would prove
    // nothing.
    await store.dispatch('updateChatWin', { id: '', contactId: '9', contactType: 0, title: 'x', isTop: 'N', createDate: '', notReadCount: 0 })
    const w = mountList(store)
    await flushPromises()
    expect(store.state.chat.chatContent.anchor).toEqual({})
    expect(w.findAll('.conversation__title').map((t) => t.text())).toEqual(['陈静', '站内公告'])
    expect(w.find('[data-test="conversation-badge"]').text()).toBe('99+')
    expect(w.find('[data-test="conversation-preview"]').text()).toBe('x好')
    // The preview drops the tags and keeps their words; no bold element may be created from
    // message content.
    expect(w.find('[data-test="conversation-preview"] b').exists()).toBe(false)
    // The store holds the plain sum, 100 + 0, while the badge above caps its text at 99+.
    expect(store.state.chat.allNotReadCount).toBe(100)
    // The answer must change before init runs, as that call triggers the reload.
    answer = []
    ;(w.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(store.state.chat.allNotReadCount).toBe(0)
    expect(w.find('[data-test="conversations-empty"]').text()).toBe('暂无待办!')
    expect(http.calls.length).toBeGreaterThan(1)
  })

  it('opens a channel after marking it read, and a chat as the open conversation', async () => {
    const { http } = testHost((req) => (new URL(req.url).pathname.endsWith('/indexLastList') ? ok(rows) : ok('')))
    me()
    const store = createAppStore()
    const w = mountList(store)
    await flushPromises()
    await w.findAll('[data-test="conversation-row"]')[1].trigger('click')
    await flushPromises()
    // A channel tap has to send the read mark with the channel's contact type, besides navigating.
    expect(http.calls.some((c) => c.url.includes('updateReadStatus') && c.url.includes('contactType=2'))).toBe(true)
    expect(pages.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pages/message/messageFix?tid=2' }))
    await w.findAll('[data-test="conversation-row"]')[0].trigger('click')
    await flushPromises()
    expect(store.state.chat.chatContent.anchor).toMatchObject({ contactId: '3' })
    // The Chinese name must be percent-encoded in the query, while the contact id and type go as
    // they are.
    expect(pages.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: `/pages/message/messageHi?cid=3&tid=0&tn=${encodeURIComponent('陈静')}` }))
  })

  it('scans: plain text is refused, an approval code opens the read-only task page', async () => {
    const host = testHost((req) => {
      const path = new URL(req.url).pathname
      if (path.endsWith('/getTaskDef')) return ok({ procInsId: 'p1', procDefId: 'd1', formUrl: '/f/leave', taskId: 't1' })
      return ok(path.endsWith('/indexLastList') ? rows : '')
    })
    me()
    // Two texts are queued, one for each tap on the scan button: the first is no JSON, the second
    // an approval code without a title.
    useScanner(fakeScanner(['你好', '{"type":"quz","procInsId":"p1","procDefId":"d1"}']))
    const store = createAppStore()
    const w = mountList(store)
    await flushPromises()
    await w.find('[data-test="conversations-scan"]').trigger('click')
    await flushPromises()
    expect(host.ui.toasts.map((t) => t.title)).toContain('未知内容, 请扫描正确的二维码')
    await w.find('[data-test="conversations-scan"]').trigger('click')
    await flushPromises()
    // Takes the latest navigation, the one caused by the second scan.
    const url = (pages.navigateTo.mock.calls.at(-1)?.[0] as { url: string }).url
    expect(url.startsWith('/pages/workbench/task/TaskFormDetail?flow=')).toBe(true)
    // The whole flow context travels as encoded JSON in one query parameter. Its title is empty
    // because neither the code nor the task definition supplies one.
    expect(JSON.parse(decodeURIComponent(url.split('flow=')[1]))).toEqual({ readOnly: true, title: '', procInsId: 'p1', procDefId: 'd1', formUrl: '/f/leave', taskId: 't1' })
  })
})

describe('contact picker', () => {
  it('hands the ticked co-workers to the page below and goes back one page', async () => {
    testHost(() => ok({ records: [{ id: '2', userName: '刘洋', py: 'L' }, { id: '4', userName: '赵磊', py: 'Z' }], total: 2, pages: 1 }))
    // Stands in for the page below in the stack; getPage is mocked to return it, and the picker
    // writes the selection into its ids.
    const opener = { ids: [] as unknown[] }
    const store = createAppStore()
    const w = mount(ContactPicker, { global: { plugins: [store], stubs: { Search: true, 'cu-custom': true, VanPopup: true }, mocks: { getPage: () => ({ $vm: opener }) } } })
    // Mounting alone does not run onLoad, a hook of the page framework and not of Vue, so it is
    // called by hand with the route's parameters.
    callPageHook(w.vm, 'onLoad', { type: 'cooperation' })
    await flushPromises()
    await w.find('[data-test="picker-row-赵磊"]').trigger('click')
    await w.find('[data-test="picker-confirm"]').trigger('click')
    // Only the ticked person is handed over, reduced to name and id.
    expect(opener.ids).toEqual([{ name: '赵磊', id: '4' }])
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
