import type { ActionContext, Module } from 'vuex'
import type { RootState } from '@/state/store'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { storageKey } from '@/core/storageKeys'
import { anchorFactory, anchorOrderBy, unreadTotal, type Anchor } from '@/core/message/anchor'
import { sameId, type ChatEntry, type ChatMessage } from '@/core/message/chatMessage'
import { msgTimeFormat } from '@/core/message/timeSeparators'
import { loaded } from '@/core/sendOnce'
import { MessageService } from '@/services/message'
import { inSession } from '@/state/store/sessionEpoch'

/** The open conversation: an empty record when none is open. */
export interface ChatContent {
  anchor: Anchor | Record<string, never>
  messageList: ChatEntry[]
}

export interface ChatState {
  anchorList: Anchor[]
  chatContent: ChatContent
  allNotReadCount: number
}

export const ANCHOR_LIST_KEY = storageKey.anchorList
export const CHAT_CONTENT_KEY = storageKey.chatContent

export const PIN = 0
export const UNPIN = 1
export const REMOVE = 2
/** What removing a conversation the server never held answers, as the backend's text would. */
const UNSAVED_REMOVED = '操作成功'

function emptyChatContent(): ChatContent {
  return { anchor: {}, messageList: [] }
}

function storedAnchorList(): Anchor[] {
  const list = getStorageSync<Anchor[]>(ANCHOR_LIST_KEY)
  return Array.isArray(list) ? list : []
}


/**
 * The list entry of a conversation: by backend id; a conversation made on the
 * phone has none yet, so it is found among the unsaved entries by its contact.
 */
export function indexOfAnchor(list: readonly Anchor[], target: Partial<Anchor>): number {
  if (target.id) return list.findIndex((a) => sameId(a.id, target.id))
  return list.findIndex((a) => !a.id && sameId(a.contactId, target.contactId) && String(a.contactType) === String(target.contactType))
}

type Ctx = ActionContext<ChatState, RootState>

const chat: Module<ChatState, RootState> = {
  state: (): ChatState => ({
    anchorList: storedAnchorList(),
    // No chat screen is open at start-up, whatever the last run left in storage.
    chatContent: emptyChatContent(),
    allNotReadCount: 0,
  }),
  mutations: {
    UPDATE_ANCHOR_LIST(state, list: Anchor[]) {
      state.anchorList = anchorOrderBy(list ?? [])
      setStorageSync(ANCHOR_LIST_KEY, state.anchorList)
    },
    SET_CHAT_CONTENT(state, content: ChatContent) {
      state.chatContent = { anchor: content?.anchor ?? {}, messageList: content?.messageList ?? [] }
      setStorageSync(CHAT_CONTENT_KEY, state.chatContent)
    },
    ALL_NOT_READ_COUNT(state, count: number) {
      state.allNotReadCount = Number(count) || 0
    },
    /** Logout: forget the user's conversations, the open chat and the unread total. */
    RESET_SESSION(state) {
      state.anchorList = []
      state.chatContent = emptyChatContent()
      state.allNotReadCount = 0
      removeStorageSync(ANCHOR_LIST_KEY)
      removeStorageSync(CHAT_CONTENT_KEY)
    },
  },
  actions: {
    /** Reloads the list; a failure has been shown by the request layer and leaves the state as it was. */
    async getAnchorList({ rootState, commit }: Ctx): Promise<void> {
      const answer = await loaded(() => inSession(rootState, new MessageService().indexLastList()))
      if (!answer) return
      const rows = answer.value.data
      if (Array.isArray(rows) && rows.length > 0) {
        const list = anchorFactory(rows)
        commit('UPDATE_ANCHOR_LIST', list)
        commit('ALL_NOT_READ_COUNT', unreadTotal(list))
      } else {
        // no conversations, nothing unread: the badge must not keep the last count
        commit('UPDATE_ANCHOR_LIST', [])
        commit('ALL_NOT_READ_COUNT', 0)
      }
    },
    async indexMsgTodoNum({ rootState, commit }: Ctx): Promise<void> {
      const answer = await loaded(() => inSession(rootState, new MessageService().indexMsgTodoNum()))
      if (answer) commit('ALL_NOT_READ_COUNT', Number(answer.value.data) || 0)
    },
    addAllNotReadCount({ state, commit }: Ctx, n: number) {
      commit('ALL_NOT_READ_COUNT', state.allNotReadCount + (Number(n) || 0))
    },
    subAllNotReadCount({ state, commit }: Ctx, n: number) {
      commit('ALL_NOT_READ_COUNT', state.allNotReadCount - (Number(n) || 0))
    },
    updateAnchorList({ commit }: Ctx, list: Anchor[]) {
      commit('UPDATE_ANCHOR_LIST', list)
    },
    /**
     * Pins (0), unpins (1) or removes (2) a conversation and answers the
     * backend's text. The entry is found by its id when the answer comes, as
     * the list may have been reloaded and reordered meanwhile; `index` only
     * picks among entries not saved yet (they have no id).
     */
    async anchorAction({ state, rootState, commit }: Ctx, { action, index, id }: { action: number; index: number; id: string }): Promise<unknown> {
      // Caught before the call: by the answer the entry may have moved.
      const unsaved = !id && state.anchorList[index] && !state.anchorList[index].id ? state.anchorList[index] : undefined
      if (unsaved && Number(action) === REMOVE) {
        // the server holds nothing of a conversation made on the phone: it only leaves the list
        commit('UPDATE_ANCHOR_LIST', state.anchorList.filter((a) => a !== unsaved))
        return UNSAVED_REMOVED
      }
      const answer = await inSession(rootState, new MessageService().anchorAction({ id: id || '-1', action }))
      if (!answer) return undefined
      const list = [...state.anchorList]
      const at = id ? indexOfAnchor(list, { id }) : unsaved ? indexOfAnchor(list, unsaved) : -1
      if (at >= 0) {
        if (Number(action) === PIN) list[at] = { ...list[at], isTop: 'Y' }
        else if (Number(action) === UNPIN) list[at] = { ...list[at], isTop: 'N' }
        else if (Number(action) === REMOVE) list.splice(at, 1)
        commit('UPDATE_ANCHOR_LIST', list)
      }
      return answer.value.data
    },
    /** Marks the whole conversation read; fails with the request's failure. */
    async updateReadStatus({ state, rootState, commit }: Ctx, { sendId, contactType }: { sendId: string; contactType: number | string }) {
      const answer = await inSession(rootState, new MessageService().updateReadStatus({ sendId, contactType }))
      if (!answer) return undefined
      const list = state.anchorList.map((a) => (sameId(a.contactId, sendId) ? { ...a, notReadCount: 0 } : a))
      commit('UPDATE_ANCHOR_LIST', list)
      commit('ALL_NOT_READ_COUNT', unreadTotal(list))
      return answer.value.data
    },
    /** Opens a conversation: it joins the list when its contact has no entry yet, and its message list starts empty. */
    updateChatWin({ state, commit }: Ctx, anchor: Anchor) {
      const list = [...state.anchorList]
      if (!list.some((a) => sameId(a.contactId, anchor.contactId))) list.unshift(anchor)
      commit('UPDATE_ANCHOR_LIST', list)
      commit('SET_CHAT_CONTENT', { anchor, messageList: [] })
    },
    /**
     * The chat screen has closed: its conversation is no longer the open one, so
     * later messages from that contact count as unread and raise a notification.
     * A screen that replaced it with another conversation keeps that one open.
     */
    closeChatWin({ state, commit }: Ctx, closing?: Partial<Anchor>) {
      const open = state.chatContent.anchor as Partial<Anchor>
      if (!open.contactId && !open.id) return
      if (closing && !(sameId(open.contactId, closing.contactId) && String(open.contactType) === String(closing.contactType))) return
      commit('SET_CHAT_CONTENT', emptyChatContent())
    },
    /** Forgets what the phone holds of a conversation with `contactId`; the server keeps its copy. */
    clearConversation({ state, commit }: Ctx, { contactId, contactType }: { contactId: string; contactType: number | string }) {
      const open = state.chatContent.anchor as Partial<Anchor>
      if (sameId(open.contactId, contactId) && String(open.contactType) === String(contactType)) commit('SET_CHAT_CONTENT', { anchor: open as Anchor, messageList: [] })
    },
    updateChatContent({ commit }: Ctx, { anchor, messageList }: Partial<ChatContent>) {
      const entries = messageList ?? []
      commit('SET_CHAT_CONTENT', { anchor: anchor ?? {}, messageList: entries.length ? msgTimeFormat(entries) : [] })
    },
    addChatMsg({ state, commit }: Ctx, message: ChatMessage) {
      const { anchor, messageList } = state.chatContent
      const open = { ...anchor, lastContent: message.content, createDate: message.createDate, createDateText: message.createDateText } as Anchor
      commit('SET_CHAT_CONTENT', { anchor: open, messageList: msgTimeFormat([...messageList, message]) })
      const at = indexOfAnchor(state.anchorList, open)
      if (at < 0) return
      const list = [...state.anchorList]
      list[at] = open
      commit('UPDATE_ANCHOR_LIST', list)
      commit('ALL_NOT_READ_COUNT', unreadTotal(list))
    },
  },
}

export default chat
