/*
 * Exercises the conversation store against a fake backend whose answers are chosen per request
 * path. Each test seeds storage or the open chat through setup, dispatches actions, and then looks
 * at the state, the stored copies and the requests that were sent. Where timing matters, a
 * deferred answer is held back so the list can change, or the session can end, while a request is
 * still under way.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { appConfig } from '@/core/config/appConfig'
import { getStorageSync, setStorageSync, type HttpRequest, type HttpResponse } from '@/platform'
import { ok, testHost } from '@/testing/host'
import type { Anchor } from '@/core/message/anchor'
import { isTimeSeparator, type ChatMessage } from '@/core/message/chatMessage'
import chat, { type ChatState } from './chat'
import message from './message'
import { epochRoot } from '../sessionEpoch'

/**
 * The contact id is derived from the conversation id ('a' gives 'c-a') so that the two cannot be
 * mistaken for each other in a check. Overrides are spread last and win over the defaults.
 */
const anchor = (id: string, over: Partial<Anchor> = {}): Anchor => ({
  id,
  lastContent: null,
  contactType: 0,
  contactName: id,
  contactId: `c-${id}`,
  lastMsgType: 'text',
  createDate: '2024-05-15 10:00:00',
  notReadCount: 0,
  isTop: 'N',
  title: id,
  pathUrl: 'message/messageHi',
  avatar: '',
  ...over,
})

/**
 * Cuts off the base URL and the query, so a request for ".../anchorAction?id=b&action=0" finds its
 * route under "/trev/message/messageApi/anchorAction".
 */
const pathOf = (req: HttpRequest) => req.url.slice(appConfig.baseUrl.length).split('?')[0]

/**
 * A store with the chat module (and the older one, to check they reset together) on a fake backend;
 * `seed` is stored before the store starts, except `chatContent`: the chat screen that is open.
 */
function setup(routes: Record<string, (req: HttpRequest) => HttpResponse | Promise<HttpResponse>> = {}, seed: Record<string, unknown> = {}) {
  // A path without a route gets an empty successful answer, so a test lists only the calls whose
  // answer it cares about.
  const host = testHost((req) => (routes[pathOf(req)] ?? (() => ok('')))(req))
  const { chatContent, ...stored } = seed
  // Must come before createStore: the modules seed their state from storage as they are created.
  for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
  const store = createStore<{ chat: ChatState }>({ ...(epochRoot() as object), modules: { chat, message } as never })
  // Committed and not stored, because the module starts with no chat open whatever storage holds.
  if (chatContent) store.commit('SET_CHAT_CONTENT', chatContent)
  // `state` and `ids` are functions so that each call reads the store as it is then, even after a
  // mutation has replaced the list.
  return { host, store, state: () => store.state.chat, ids: () => store.state.chat.anchorList.map((a) => a.id) }
}

/**
 * Hands out the resolver, so a test decides when the answer arrives. The promise's executor runs
 * at once, so `resolve` is set before it is returned, which the compiler cannot see; hence the
 * `!`.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('conversation store', () => {
  it('starts from the stored list and ignores stored garbage; no chat is open at start-up, whatever was stored', () => {
    // Written to storage directly, since setup would take chatContent out of its seed and commit
    // it as an open chat.
    setStorageSync('chatContent', { anchor: anchor('a'), messageList: [{ id: 'm1' }] })
    const { state } = setup({}, { anchorList: [anchor('a')] })
    expect(state().anchorList.map((a) => a.id)).toEqual(['a'])
    expect(state().chatContent).toEqual({ anchor: {}, messageList: [] })
    const bad = setup({}, { anchorList: 'x' })
    expect(bad.state().anchorList).toEqual([])
  })

  it('closing the chat screen clears the open conversation, unless another chat has taken its place', async () => {
    const { store, state } = setup({}, { chatContent: { anchor: anchor('a', { contactId: 'u1' }), messageList: [{ id: 'm1' }] } })
    // Names a contact other than the open one, as when a screen closes after the next chat has
    // already opened; the open conversation must survive.
    await store.dispatch('closeChatWin', { contactId: 'u2', contactType: 0 })
    expect(state().chatContent.anchor).toMatchObject({ contactId: 'u1' })
    // The type is the string '0' here and the number 0 in the open conversation; they have to
    // count as equal.
    await store.dispatch('closeChatWin', { contactId: 'u1', contactType: '0' })
    expect(state().chatContent).toEqual({ anchor: {}, messageList: [] })
  })

  it('reloads the list from the backend, ordered, stored and totalled; an empty answer sets the total to 0', async () => {
    // The route reads this variable at each request, so assigning it later changes what the next
    // reload gets.
    let rows: unknown[] = [
      { id: 'a', contactType: 0, contactId: 'u1', user: { id: 'u1', name: '甲' }, lastMsgDate: '2024-05-15 09:00:00', notReadCount: 2, isTop: 'N' },
      { id: 'b', contactType: 0, contactId: 'u2', user: { id: 'u2', name: '乙' }, lastMsgDate: '2024-05-15 11:00:00', notReadCount: 3, isTop: 'N' },
    ]
    const { store, state, ids } = setup({ '/trev/message/messageApi/indexLastList': () => ok(rows) })
    await store.dispatch('getAnchorList')
    // The backend sent a before b; b comes first because its last message is from 11:00 and a's
    // from 09:00.
    expect(ids()).toEqual(['b', 'a'])
    // The total is summed over the rows: 2 + 3 = 5.
    expect(state().allNotReadCount).toBe(5)
    expect((getStorageSync('anchorList') as Anchor[]).map((a) => a.id)).toEqual(['b', 'a'])
    rows = []
    await store.dispatch('getAnchorList')
    expect(ids()).toEqual([])
    expect(state().allNotReadCount).toBe(0)
  })

  it('keeps its state when a reload fails', async () => {
    const { store, ids, host } = setup({ '/trev/message/messageApi/indexLastList': () => ok({ msg: '服务异常' }, 500) }, { anchorList: [anchor('a')] })
    // The dispatch resolves although the request failed: the failure reaches the user as a toast,
    // and the caller has nothing to catch.
    await store.dispatch('getAnchorList')
    expect(ids()).toEqual(['a'])
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['服务异常'])
  })

  it('takes the unread total from the backend, 0 for an empty answer', async () => {
    let total: unknown = 7
    const { store, state } = setup({ '/trev/message/messageApi/indexMsgTodoNum': () => ok(total) })
    await store.dispatch('indexMsgTodoNum')
    expect(state().allNotReadCount).toBe(7)
    total = ''
    await store.dispatch('indexMsgTodoNum')
    expect(state().allNotReadCount).toBe(0)
  })

  describe('pin, unpin and delete act on the entry with the given id', () => {
    // Already in list order, newest first, so that any change of order in the cases below comes
    // from the action alone.
    const list = [anchor('a', { createDate: '2024-05-15 12:00:00' }), anchor('b', { createDate: '2024-05-15 11:00:00' }), anchor('c', { createDate: '2024-05-15 10:00:00' })]

    // Action 0 pins, 1 unpins and 2 deletes. Pinned b (11:00) goes ahead of the newer a (12:00);
    // unpinning b, which was not pinned, leaves the order alone; after a delete there is no entry
    // left whose flag could be checked.
    it.each([
      [0, ['b', 'a', 'c'], 'b', 'Y'],
      [1, ['a', 'b', 'c'], 'b', 'N'],
      [2, ['a', 'c'], null, null],
    ])('action %i', async (action, order, changed, isTop) => {
      const { store, ids, state, host } = setup({ '/trev/message/messageApi/anchorAction': () => ok('操作成功') }, { anchorList: list })
      await expect(store.dispatch('anchorAction', { action, index: 1, id: 'b' })).resolves.toBe('操作成功')
      expect(ids()).toEqual(order)
      if (changed) expect(state().anchorList.find((a) => a.id === changed)?.isTop).toBe(isTop)
      // Only the id and the action are sent; the index stays on the phone.
      expect(host.http.calls[0].url).toBe(`${appConfig.baseUrl}/trev/message/messageApi/anchorAction?id=b&action=${action}`)
    })

    it('finds the entry by id when the list was reloaded and reordered before the answer', async () => {
      const answer = deferred<HttpResponse>()
      const { store, ids } = setup({ '/trev/message/messageApi/anchorAction': () => answer.promise }, { anchorList: list })
      const done = store.dispatch('anchorAction', { action: 2, index: 1, id: 'b' })
      // While the answer is awaited, x joins at the front and the list becomes x, a, b, c. Index 1
      // now points at a, so deleting by position would remove the wrong conversation.
      await store.dispatch('updateAnchorList', [anchor('x', { createDate: '2024-05-16 00:00:00' }), ...list])
      answer.resolve(ok('删除成功'))
      await done
      expect(ids()).toEqual(['x', 'a', 'c'])
    })

    it('leaves the list as it is when the entry is gone by the answer', async () => {
      const answer = deferred<HttpResponse>()
      const { store, ids } = setup({ '/trev/message/messageApi/anchorAction': () => answer.promise }, { anchorList: list })
      const done = store.dispatch('anchorAction', { action: 0, index: 1, id: 'b' })
      // With b gone, index 1 points at c. The late answer must not pin c in its place.
      await store.dispatch('updateAnchorList', [list[0], list[2]])
      answer.resolve(ok('置顶成功'))
      await done
      expect(ids()).toEqual(['a', 'c'])
      expect(store.state.chat.anchorList.every((a) => a.isTop === 'N')).toBe(true)
    })

    it('a conversation not saved yet leaves the list without a call; a pin of one sends "-1"', async () => {
      // Both unsaved conversations have the id '', so the id cannot tell them apart and the index
      // has to: index 1 is u8.
      const fresh = [anchor('', { contactId: 'u7', createDate: '2024-05-15 13:00:00' }), anchor('', { contactId: 'u8', createDate: '2024-05-15 12:30:00' }), ...list]
      const { store, state, host } = setup({ '/trev/message/messageApi/anchorAction': () => ok('会话不存在', 400) }, { anchorList: fresh })
      await expect(store.dispatch('anchorAction', { action: 2, index: 1, id: '' })).resolves.toBe('操作成功')
      // The delete was settled without a request, u8 is gone and u7, with the same empty id, is
      // still there.
      expect([host.http.calls.length, state().anchorList.map((a) => a.contactId)]).toEqual([0, ['u7', 'c-a', 'c-b', 'c-c']])
      // Unlike the delete, a pin does go to the backend even for an unsaved conversation. It is
      // refused with 400 here, so the dispatch rejects and the entry keeps its 'N'.
      await expect(store.dispatch('anchorAction', { action: 0, index: 0, id: '' })).rejects.toMatchObject({ statusCode: 400 })
      expect(host.http.calls[0].url).toContain('id=-1')
      expect(state().anchorList[0].isTop).toBe('N')
    })

    it('fails with the request and changes nothing', async () => {
      const { store, ids } = setup({ '/trev/message/messageApi/anchorAction': () => ok('无权限', 500) }, { anchorList: list })
      // The list changes only after a successful answer, so nothing has to be put back when the
      // request fails.
      await expect(store.dispatch('anchorAction', { action: 2, index: 0, id: 'a' })).rejects.toMatchObject({ statusCode: 500 })
      expect(ids()).toEqual(['a', 'b', 'c'])
    })
  })

  it('marks a conversation read and re-totals: 3 unread of 5 leaves 2', async () => {
    const { store, state, host } = setup({}, { anchorList: [anchor('a', { contactId: 'u1', notReadCount: 3 }), anchor('b', { contactId: 'u2', notReadCount: 2 })] })
    await store.dispatch('updateReadStatus', { sendId: 'u1', contactType: 0 })
    expect(state().anchorList.find((a) => a.id === 'a')?.notReadCount).toBe(0)
    // The total is what the other entry still has: 0 + 2 = 2.
    expect(state().allNotReadCount).toBe(2)
    expect(host.http.calls[0].url).toBe(`${appConfig.baseUrl}/trev/message/messageApi/updateReadStatus?sendId=u1&contactType=0`)
  })

  it('opens a chat: a new contact joins the list once, the open message list starts empty', async () => {
    const { store, state } = setup({}, { anchorList: [anchor('a', { contactId: 'u1' })], chatContent: { anchor: anchor('a'), messageList: [{ id: 'old' }] } })
    const fresh = anchor('', { contactId: 'u9', createDate: '2024-05-16 08:00:00' })
    await store.dispatch('updateChatWin', fresh)
    // A copy, not the same object, so the second opening can only be recognised by its contact.
    await store.dispatch('updateChatWin', { ...fresh })
    // Contact u1 is already listed under the id 'a' while this one carries no id; it must be
    // matched by contact too and not be added a second time.
    await store.dispatch('updateChatWin', anchor('', { contactId: 'u1' }))
    // u9 leads because its date, 16 May, is later than the default of 15 May that u1 has.
    expect(state().anchorList.map((a) => a.contactId)).toEqual(['u9', 'u1'])
    expect(state().chatContent).toEqual({ anchor: anchor('', { contactId: 'u1' }), messageList: [] })
  })

  it('places time separators when a page of history is set, none for an empty list', async () => {
    const { store, state } = setup()
    await store.dispatch('updateChatContent', { anchor: anchor('a'), messageList: [{ id: '1', sendTime: '2024-05-15 10:00:00' }, { id: '2', sendTime: '2024-05-15 10:10:00' }] })
    expect(state().chatContent.messageList.filter(isTimeSeparator)).toHaveLength(2)
    // Two messages ten minutes apart each get a separator in front, and the separators are stored
    // with them: 2 + 2 = 4.
    expect((getStorageSync('chatContent') as { messageList: unknown[] }).messageList).toHaveLength(4)
    await store.dispatch('updateChatContent', { anchor: {}, messageList: [] })
    expect(state().chatContent).toEqual({ anchor: {}, messageList: [] })
  })

  describe('appending a message to the open conversation', () => {
    const m: ChatMessage = { id: 'm2', sendTime: '2024-05-16 09:00:00', content: '{"text":"到了"}', createDate: '2024-05-16 09:00:00', createDateText: '09:00' }

    it('updates the open conversation and its list entry, which moves up; unread counts stay', async () => {
      // Older than a (08:00 against 10:00), so b starts in second place and only the new message
      // can move it up.
      const open = anchor('b', { createDate: '2024-05-15 08:00:00', notReadCount: 1 })
      const { store, state, ids } = setup({}, { anchorList: [anchor('a', { notReadCount: 4 }), open], chatContent: { anchor: open, messageList: [] } })
      await store.dispatch('addChatMsg', m)
      expect(state().chatContent.anchor).toMatchObject({ id: 'b', lastContent: m.content, createDate: m.createDate, createDateText: '09:00', notReadCount: 1 })
      // The first message of an empty conversation gets a time label in front of it.
      expect(state().chatContent.messageList.map((e) => (isTimeSeparator(e) ? 'label' : e.id))).toEqual(['label', 'm2'])
      expect(ids()).toEqual(['b', 'a'])
      // The total is taken over the whole list, 4 + 1 = 5: a message added to the open
      // conversation does not count as unread.
      expect(state().allNotReadCount).toBe(5)
    })

    it('changes only the open conversation when the list holds no entry with its id', async () => {
      const { store, state, ids } = setup({}, { anchorList: [anchor('a', { notReadCount: 4 })], chatContent: { anchor: anchor('gone'), messageList: [] } })
      // Deliberately not the list's own sum, which is 4. If the total were computed again, the 9
      // would be lost and the check below would notice.
      store.commit('ALL_NOT_READ_COUNT', 9)
      await store.dispatch('addChatMsg', m)
      expect(ids()).toEqual(['a'])
      expect(state().anchorList[0].lastContent).toBeNull()
      expect(state().allNotReadCount).toBe(9)
      expect(state().chatContent.anchor).toMatchObject({ id: 'gone', lastContent: m.content })
    })

    it('updates the right unsaved conversation when several are unsaved', async () => {
      // Both conversations have the id '', so only the contact can tell which entry belongs to the
      // open chat.
      const open = anchor('', { contactId: 'u8' })
      const { store, state } = setup({}, { anchorList: [anchor('', { contactId: 'u7' }), open], chatContent: { anchor: open, messageList: [] } })
      await store.dispatch('addChatMsg', m)
      // u8 has the new text and moves to the front with the message's date; u7 must not pick up
      // the text.
      expect(state().anchorList.map((a) => [a.contactId, a.lastContent])).toEqual([
        ['u8', m.content],
        ['u7', null],
      ])
    })
  })

  it('adds and subtracts from the unread total', async () => {
    const { store, state } = setup()
    await store.dispatch('addAllNotReadCount', 3)
    await store.dispatch('subAllNotReadCount', 1)
    expect(state().allNotReadCount).toBe(2)
  })

  it('a session reset empties both message stores and their stored copies, and drops answers that come after it', async () => {
    const answer = deferred<HttpResponse>()
    const { store, state } = setup(
      { '/trev/message/messageApi/indexLastList': () => answer.promise },
      { anchorList: [anchor('a')], chatContent: { anchor: anchor('a'), messageList: [{ id: 'm' }] }, messageList: [{ id: 'x' }], 'msg-chatContent-anchor': { id: 'x' } },
    )
    // Gives the total a value other than 0, so the reset has something to clear.
    store.commit('ALL_NOT_READ_COUNT', 4)
    // Not awaited: the request has to be under way when the session ends.
    const reload = store.dispatch('getAnchorList')
    // Neither module has a namespace, so this one commit runs the mutation in both.
    store.commit('RESET_SESSION')
    // The answer belongs to the ended session; if it were applied, the last user's conversation
    // would show up for the next one.
    answer.resolve(ok([{ id: 'old', contactType: 0, contactId: 'u1', user: { name: '旧' }, notReadCount: 1, isTop: 'N' }]))
    await reload
    expect(state()).toMatchObject({ anchorList: [], chatContent: { anchor: {}, messageList: [] }, allNotReadCount: 0 })
    // The store is typed with the chat module alone, so the other module's state is reached
    // through a cast.
    expect((store.state as any).message).toMatchObject({ messageList: [], chatContent: { anchor: {}, msgList: [] }, unreadMsg: 0 })
    // Storage has to be empty as well, since the next store would otherwise seed itself with the
    // old user's messages.
    for (const key of ['anchorList', 'chatContent', 'messageList', 'msg-chatContent-anchor']) expect(getStorageSync(key)).toBe('')
  })
})

describe('clearConversation', () => {
  it("empties the phone's copy of that conversation only", async () => {
    const { store, state } = setup({}, { chatContent: { anchor: anchor('a', { contactId: 'u1', contactType: 0 }), messageList: [{ id: 'm1' }] } })
    await store.dispatch('clearConversation', { contactId: 'u2', contactType: 0 })
    // The contact does not match the open conversation, so its one message stays.
    expect(state().chatContent.messageList).toHaveLength(1)
    await store.dispatch('clearConversation', { contactId: 'u1', contactType: '0' })
    // Unlike closeChatWin, this keeps the conversation open: the anchor stays and only the
    // messages go. The string '0' again has to match the number 0.
    expect(state().chatContent).toMatchObject({ anchor: { contactId: 'u1' }, messageList: [] })
  })
})
