/*
 * Drives the mounted chat page against a fake server and a real store, and checks the requests it
 * sends, the messages the store holds and what is on screen. Most tests queue history pages in
 * backend, mount through open, which also fires onLoad, and let promises settle before looking.
 * The page and the push dispatcher meet only in the store, so tests of pushes feed a dispatcher or
 * the store directly. Timeouts are faked, so each pause has to be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { callPageHook, setStorageSync, type HttpRequest, type HttpResponse } from '@/platform'
import { createAppStore } from '@/state/store'
import { isTimeSeparator, type ChatMessage } from '@/core/message'
import { createMessageDispatcher } from '@/core/push/messageDispatcher'
import { messageConst } from '@/core/push/messageConst'
import CuCustom from '@/components/cu-custom/cu-custom.vue'
import { ok, testHost } from '@/testing/host'
import { fakePages, type FakePages } from '@/testing/pages'
import MessageHi from './messageHi.vue'

const routes = { list: [] as string[] }
/**
 * Replaced before each test, so calls recorded on the navigation fakes don't leak from one test
 * into the next.
 */
let pages: FakePages

const ME = { id: 'u1', name: '张三', photo: '/p/u1.png' }

/** Messages from the other person, newest first as the server answers, ids counting down from `top`. */
function history(count: number, top = 100): ChatMessage[] {
  // history(3, 88) gives ids 88, 87, 86. Entries start with isServer 0, so a 1 seen later was set
  // by the page's loading and not by this data.
  return Array.from({ length: count }, (_, i) => ({
    id: String(top - i),
    sendId: 'u2',
    sendName: '李四',
    receiveId: 'u1',
    contactType: 0,
    messageType: 'text',
    content: JSON.stringify({ text: `m${top - i}` }),
    sendTime: `2024-05-01 10:${String(59 - i).padStart(2, '0')}:00`,
    isServer: 0,
  }))
}

type Handler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * Answers each history request with the next page given, and with an empty page once they run out.
 * Sending goes to the handler, which by default returns a record with an id; other paths get an
 * empty text.
 */
function backend(pages: ChatMessage[][], send: Handler = () => ok({ id: 'stored-1' })) {
  // Taking pages off a copy leaves the caller's array as it was.
  const queue = [...pages]
  return testHost((req) => {
    const path = new URL(req.url).pathname
    if (path.endsWith('/trev/message/trevMessage/list')) return ok({ records: queue.shift() ?? [], total: 0 })
    if (path.endsWith('/trev/message/messageApi/sendMsg')) return send(req)
    return ok('')
  })
}

/**
 * Mounts the page the way a navigation would. The user is stored before the store and page are
 * created, so both can find it from the start, and seed runs before mounting so that the page
 * meets a store already in use.
 */
function open(query: Record<string, string>, seed?: (store: ReturnType<typeof createAppStore>) => void) {
  setStorageSync('WMS-userinfo', ME)
  const store = createAppStore()
  seed?.(store)
  const w = mount(MessageHi, { global: { plugins: [store], components: { 'cu-custom': CuCustom }, mocks: { StatusBar: 0, CustomBar: 45 } } })
  // Mounting alone does not pass the query; the page learns which chat to open from this hook.
  callPageHook(w.vm, 'onLoad', query)
  return { w, store }
}

/**
 * Matches on the end of the path, so tests need not know the server's base address.
 */
const calls = (http: { calls: HttpRequest[] }, tail: string) => http.calls.filter((c) => new URL(c.url).pathname.endsWith(tail))
/**
 * Values read back from the address are texts, which is why expectations say '0' and '12' instead
 * of numbers.
 */
const params = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams)
/**
 * The store keeps time separators in the same list as the messages; they are left out so that
 * counts and ids concern messages alone.
 */
const messages = (store: ReturnType<typeof createAppStore>) => (store.state.chat.chatContent.messageList as ChatMessage[]).filter((e) => !isTimeSeparator(e))

/**
 * Sets the position before firing the event, because the test DOM does not scroll by itself. It
 * does not move the fake clock, so a caller must step over any pause first.
 */
async function scrollToTop(w: ReturnType<typeof mount>) {
  const list = w.find('[data-test="chat-list"]')
  ;(list.element as HTMLElement).scrollTop = 0
  await list.trigger('scroll')
  await flushPromises()
}

beforeEach(() => {
  // Only these two functions are faked. Dates stay real, and flushPromises can still settle
  // requests while the page's own pauses wait for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  routes.list = ['pages/index/index', 'pages/message/messageHi']
  pages = fakePages(routes.list)
})
afterEach(() => vi.useRealTimers())

describe('opening the chat', () => {
  it('marks the chat read and loads the newest 12 messages, shown oldest first', async () => {
    const { http } = backend([history(5)])
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '%E6%9D%8E%E5%9B%9B' })
    await flushPromises()
    expect(params(calls(http, '/messageApi/updateReadStatus')[0])).toEqual({ sendId: 'u2', contactType: '0' })
    // The first request has an empty condition list; a condition on the id appears only when older
    // messages are asked for.
    expect(params(calls(http, '/trevMessage/list')[0])).toEqual({ receiveId: 'u2', sendId: 'u1', contactType: '0', size: '12', superQueryParm: '[]' })
    expect(w.find('.cu-custom .content').text()).toBe('李四')
    // The server's order 100 to 96 is turned round for display, and each loaded entry is marked as
    // stored although the data said 0.
    expect(messages(store).map((m) => [m.id, m.isServer])).toEqual([['96', 1], ['97', 1], ['98', 1], ['99', 1], ['100', 1]])
    expect(w.findAll('[data-test="chat-bubble"]')).toHaveLength(5)
    expect(w.findAll('[data-test="chat-time"]').length).toBeGreaterThan(0)
    expect(w.find('[data-test="chat-tip"]').text()).toBe('消息获取成功')
    // The success tip is still there before this step and must be gone once 300 ms have passed.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(w.find('[data-test="chat-tip"]').exists()).toBe(false)
  })

  it('with fewer than 12 messages loads nothing more on scrolling to the top', async () => {
    const { http } = backend([history(5)])
    const { w } = open({ cid: 'u2', tid: '0', tn: '' })
    await flushPromises()
    // Steps well past the pause after loading, so that the missing second request is due to the
    // short page of five and not to the pause.
    vi.advanceTimersByTime(1000)
    await scrollToTop(w)
    expect(calls(http, '/trevMessage/list')).toHaveLength(1)
  })

  it('with exactly 12 loads older messages from the top, puts them in front and stops at an empty page', async () => {
    // The first page holds ids 100 to 89, exactly the page size, so more may follow; the second
    // holds 88 to 86.
    const { http } = backend([history(12, 100), history(3, 88), []])
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '' })
    await flushPromises()
    await scrollToTop(w)
    expect(calls(http, '/trevMessage/list')).toHaveLength(1) // not before the 200 ms pause
    vi.advanceTimersByTime(200)
    await scrollToTop(w)
    const second = calls(http, '/trevMessage/list')[1]
    // 89 is the oldest id on screen. Asking for ids strictly below it keeps that message from
    // being loaded twice.
    expect(JSON.parse(params(second).superQueryParm)).toEqual([{ matchType: 'AND', propName: 'a.id', queryType: 'LT', value: '89', column: {} }])
    // The older page is also turned round, and 88 lands directly before 89, so the whole list runs
    // upward: 3 + 12 = 15 messages.
    expect(messages(store).map((m) => m.id).slice(0, 4)).toEqual(['86', '87', '88', '89'])
    expect(messages(store)).toHaveLength(15)
    vi.advanceTimersByTime(1000)
    await scrollToTop(w)
    // After a page of only three, another scroll to the top sends nothing, so the count stays at
    // two.
    expect(calls(http, '/trevMessage/list')).toHaveLength(2)
  })

  it('keeps the tip and loads no more after a failed history request', async () => {
    // Every request fails here, the one that marks the chat read included, and the page still has
    // to stay usable.
    const { http } = testHost(() => ({ statusCode: 500, header: {}, data: '出错了' }))
    const { w } = open({ cid: 'u2', tid: '0', tn: '' })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // The clock has moved past the pause, so a click that asked again would show up as a second
    // request.
    await w.find('[data-test="chat-tip"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="chat-tip"]').text()).toBe('正在获取消息')
    expect(calls(http, '/trevMessage/list')).toHaveLength(1)
  })

  // The cases leave out cid, leave out tid, and give an empty cid. A tid of '0' is a valid type in
  // the other tests, so it must not be taken for missing.
  it.each<Record<string, string>>([{ tid: '0' }, { cid: 'u2' }, { cid: '', tid: '0' }])('without a chat in %j goes to the conversation list and asks nothing', async (query) => {
    const { http } = backend([])
    open(query)
    await flushPromises()
    // Not even the request that marks a chat as read may go out before the page leaves.
    expect(http.calls).toEqual([])
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/index/index?PageCur=message' })
  })

  it('survives a malformed escape in the title', async () => {
    backend([[]])
    // The lone percent sign at the end makes decodeURIComponent throw a URIError, so the page
    // falls back to the raw text, including the part that could have been decoded.
    const { w } = open({ cid: 'u2', tid: '0', tn: '%E6%9D%8E%' })
    await flushPromises()
    expect(w.find('.cu-custom .content').text()).toBe('%E6%9D%8E%')
  })

  it('opened from a notification makes its own conversation the open one', async () => {
    backend([[]])
    const other = { id: 'a9', contactId: 'u9', contactType: 0, contactName: '赵六', title: '赵六', isTop: 'N', createDate: '2024-05-01 09:00:00', notReadCount: 0 }
    const mine = { ...other, id: 'a2', contactId: 'u2', contactName: '李四', title: '李四', notReadCount: 3 }
    // The store starts with another person's chat open and one of their messages in it, as when
    // the user was reading that chat before this page opened.
    const { store } = open({ cid: 'u2', tid: '0', tn: '%E6%9D%8E%E5%9B%9B' }, (s) => {
      s.commit('UPDATE_ANCHOR_LIST', [other, mine])
      s.commit('SET_CHAT_CONTENT', { anchor: other, messageList: [{ id: '1', sendId: 'u9', sendTime: '2024-05-01 09:00:00', content: '{"text":"别人的"}' }] })
    })
    await flushPromises()
    expect(store.state.chat.chatContent.anchor.id).toBe('a2')
    // The server answers with an empty page, so anything found here would be the other chat's
    // message left behind.
    expect(messages(store)).toEqual([])
  })
})

describe('a chat opened over this one', () => {
  it('on closing gives the conversation back: the screen reloads what came meanwhile, and later pushes land in it, not in a notification', async () => {
    // Pages are served in request order: this chat's first load, the upper chat's load, then this
    // chat's reload, which now includes 101 and 102.
    const { http } = backend([history(2, 100), history(1, 300).map((m) => ({ ...m, sendId: 'u3' })), history(3, 102)])
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '%E6%9D%8E%E5%9B%9B' })
    await flushPromises()
    // Both screens share one store, so opening the upper one takes over the open conversation
    // while the lower one stays mounted.
    const upper = mount(MessageHi, { global: { plugins: [store], components: { 'cu-custom': CuCustom }, mocks: { StatusBar: 0, CustomBar: 45 } } })
    callPageHook(upper.vm, 'onLoad', { cid: 'u3', tid: '0', tn: '%E7%8E%8B%E4%BA%94' })
    await flushPromises()
    expect(store.state.chat.chatContent.anchor.contactId).toBe('u3')
    // The order follows a real close: the upper page unloads and goes away, then the lower one is
    // shown again and takes the conversation back.
    callPageHook(upper.vm, 'onUnload')
    upper.unmount()
    callPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(store.state.chat.chatContent.anchor.contactId).toBe('u2')
    expect(messages(store).map((m) => m.id)).toEqual(['100', '101', '102'])
    // The reload asks for the newest page from scratch, with no last id, so messages that came
    // meanwhile are included.
    expect(calls(http, '/trev/message/trevMessage/list').map((c) => [params(c).receiveId, params(c).lastId ?? ''])).toEqual([['u2', ''], ['u3', ''], ['u2', '']])
    const notify = vi.fn()
    // The dispatcher reads the open chat from the store on each call, so it sees the conversation
    // the lower page has just restored.
    const dispatcher = createMessageDispatcher({
      openChat: () => store.state.chat.chatContent,
      addChatMsg: (m) => store.dispatch('addChatMsg', m),
      reloadList: () => undefined,
      userId: () => 'u1',
      markRead: async () => undefined,
      notify,
    })
    // Message 103 comes from u2, whose chat is open again, so it belongs in the list and must not
    // raise a notification.
    dispatcher.call({ action: messageConst.action.receive, data: { ...history(1, 103)[0], isServer: 1 } } as never)
    await flushPromises()
    expect(messages(store).map((m) => m.id)).toEqual(['100', '101', '102', '103'])
    expect(notify).not.toHaveBeenCalled()
  })

  it('a second show of the chat still open loads nothing again', async () => {
    const { http } = backend([history(2, 100)])
    const { w } = open({ cid: 'u2', tid: '0', tn: '' })
    await flushPromises()
    // No other chat took over in between, so showing the page again has nothing to restore.
    callPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(calls(http, '/trev/message/trevMessage/list')).toHaveLength(1)
  })
})

describe('sending', () => {
  it('shows the message at once, posts it and marks the same entry stored when the server answers', async () => {
    // Holding back the answer lets the test look at the page while the message is still on its
    // way.
    let answer!: (r: HttpResponse) => void
    const { http } = backend([[]], () => new Promise((r) => (answer = r)))
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '%E6%9D%8E%E5%9B%9B' })
    await flushPromises()
    await w.find('[data-test="chat-input"]').setValue('你好 <b>')
    await w.find('[data-test="chat-send"]').trigger('click')
    await flushPromises()

    const [local] = messages(store)
    expect(local).toMatchObject({ sendId: 'u1', receiveId: 'u2', receiveName: '李四', messageType: 'text', isServer: 0, cid: 'app' })
    // Angle brackets are escaped before the text is stored, so typed markup is shown as text.
    expect(JSON.parse(local.content!)).toEqual({ text: '你好 &lt;b&gt;' })
    expect(w.find('[data-test="chat-sending"]').exists()).toBe(true)

    const post = calls(http, '/messageApi/sendMsg')[0]
    expect(post.method.toUpperCase()).toBe('POST')
    const body = typeof post.data === 'string' ? JSON.parse(post.data) : post.data
    // The whole message travels as one JSON text under content, which is why it has to be parsed a
    // second time below.
    expect(Object.keys(body)).toEqual(['content'])
    // toEqual treats an undefined field as absent, so this also checks that the local time field
    // is not posted.
    expect(JSON.parse(body.content)).toEqual({ action: 100, userId: 'u1', data: { ...local, time: undefined, isServer: 0 } })

    answer(ok({ ...local, id: '501', isServer: 1 }))
    await flushPromises()
    // The list still holds one entry with the same msgUuid, so the answer updated the message in
    // place and did not add a copy.
    expect(messages(store).map((m) => [m.msgUuid, m.isServer])).toEqual([[local.msgUuid, 1]])
    expect(w.find('[data-test="chat-sending"]').exists()).toBe(false)
    expect(w.find('[data-test="chat-send-failed"]').exists()).toBe(false)
  })

  // These answers arrive with a success status, so success alone does not count as stored; the
  // page needs a message record in the body.
  it.each([
    ['an empty record', {}],
    ['a text', '发送成功'],
    ['nothing', ''],
  ])('a send answered with %s is no message record: it stays marked as not sent', async (_name, body) => {
    backend([[]], () => ok(body))
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '李四' })
    await flushPromises()
    await w.find('[data-test="chat-input"]').setValue('在吗')
    await w.find('[data-test="chat-send"]').trigger('click')
    await flushPromises()
    expect(messages(store).map((m) => m.isServer)).toEqual([0])
    expect(w.find('[data-test="chat-send-failed"]').exists()).toBe(true)
  })

  // History arrives last here, so a load that simply replaced the list would wipe out the message
  // just typed.
  it('keeps a message sent before the first page of history answered', async () => {
    let listAnswer!: (r: HttpResponse) => void
    testHost((req) => {
      const path = new URL(req.url).pathname
      if (path.endsWith('/trevMessage/list')) return new Promise((r) => (listAnswer = r))
      // The failed send leaves the message without a server id, so the check below identifies it
      // by its text.
      if (path.endsWith('/messageApi/sendMsg')) return { statusCode: 500, header: {}, data: '忙' }
      return ok('')
    })
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '' })
    await flushPromises()
    await w.find('[data-test="chat-input"]').setValue('先发的')
    await w.find('[data-test="chat-send"]').trigger('click')
    await flushPromises()
    listAnswer(ok({ records: history(2), total: 2 }))
    await flushPromises()
    // The late history goes in front, turned round to 99, 100, and the unsent message stays at the
    // end.
    expect(messages(store).map((m) => m.id ?? JSON.parse(m.content!).text)).toEqual(['99', '100', '先发的'])
    expect(w.find('[data-test="chat-send-failed"]').exists()).toBe(true)
  })

  it('leaves a message the server refused unsent and marked as failed', async () => {
    const { ui } = backend([[]], () => ({ statusCode: 500, header: {}, data: '发送失败了' }))
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '' })
    await flushPromises()
    await w.find('[data-test="chat-input"]').setValue('hi')
    await w.find('[data-test="chat-send"]').trigger('click')
    await flushPromises()
    expect(messages(store).map((m) => m.isServer)).toEqual([0])
    expect(w.find('[data-test="chat-send-failed"]').exists()).toBe(true)
    // The server's own error text reaches the user as a toast, next to the mark on the bubble.
    expect(ui.toasts.map((t) => t.title)).toContain('发送失败了')
  })

  it('does not show its own message twice when the push echo comes back', async () => {
    backend([[]])
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '' })
    await flushPromises()
    await w.find('[data-test="chat-input"]').setValue('hi')
    await w.find('[data-test="chat-send"]').trigger('click')
    await flushPromises()
    const dispatcher = createMessageDispatcher({
      openChat: () => store.state.chat.chatContent,
      addChatMsg: (m) => store.dispatch('addChatMsg', m),
      reloadList: () => undefined,
      userId: () => 'u1',
      markRead: async () => undefined,
      notify: () => undefined,
    })
    const [local] = messages(store)
    // The echo brings the id 501, which the local entry does not have, but the same msgUuid;
    // matching on ids alone would draw a second bubble.
    dispatcher.call({ action: messageConst.action.chatBack, data: { ...local, id: '501', isServer: 1 } } as never)
    await flushPromises()
    expect(w.findAll('[data-test="chat-bubble"]')).toHaveLength(1)
  })
})

describe('arriving messages', () => {
  it('scrolls to the end when a pushed message enters the list, not when older history is put in front', async () => {
    backend([history(2)])
    const { w, store } = open({ cid: 'u2', tid: '0', tn: '' })
    await flushPromises()
    const list = w.find('[data-test="chat-list"]').element as HTMLElement
    // The height is fixed at 5000 and writes to scrollTop land in top, so the test can read where
    // the page scrolled without any real layout.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 5000 })
    let top = 0
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) })

    await store.dispatch('addChatMsg', { ...history(1, 200)[0], msgUuid: 'p1', scrollBottom: true })
    await flushPromises()
    expect(top).toBe(5000)

    // 10 is neither the start nor the end, so any scrolling caused by the next step would show.
    top = 10
    const anchor = store.state.chat.chatContent.anchor
    // The list grows here too, but at the front, so a page that scrolled on every change of length
    // would fail.
    await store.dispatch('updateChatContent', { anchor, messageList: [...history(1, 50), ...store.state.chat.chatContent.messageList] })
    await flushPromises()
    expect(top).toBe(10)
  })
})

describe('back control', () => {
  // Sets the page stack before opening, and leaves pid out of the query altogether when it is
  // undefined, so that case differs from an empty pid.
  const back = async (pid: string | undefined, stack: string[]) => {
    pages.setStack(stack)
    backend([[]])
    const { w } = open(pid === undefined ? { cid: 'u2', tid: '0', tn: '' } : { cid: 'u2', tid: '0', tn: '', pid })
    await flushPromises()
    await w.find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
  }

  it.each([undefined, '1', '2'])('goes back one page to its opener whatever pid %j says', async (pid) => {
    // The opener is the contact page and not the index, so going back one page differs from
    // returning to the start.
    await back(pid, ['pages/index/index', 'pages/contacts/userInfo', 'pages/message/messageHi'])
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(pages.reLaunch).not.toHaveBeenCalled()
    expect(pages.redirectTo).not.toHaveBeenCalled()
  })
})
