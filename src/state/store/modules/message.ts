import type { ActionContext, Module } from 'vuex'
import type { RootState } from '@/state/store'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { storageKey } from '@/core/storageKeys'
import { inSession } from '@/state/store/sessionEpoch'
import { signedInUserId } from '@/core/message/currentUser'

/**
 * The older message store: recent contacts from an on-device table. No screen
 * drives it any more (the conversation store does that work); its state is kept
 * and cleared with the session.
 */

/** A local SQL database: each query takes a statement and its bound parameters. */
export interface LocalDatabase {
  selectList(sql: string, params: unknown[]): Promise<Record<string, unknown>[]>
  /** Aggregate query answering its rows. */
  selectAggregate(sql: string, params: unknown[]): Promise<Record<string, unknown>[]>
}

export interface LegacyChatContent {
  anchor: Record<string, unknown>
  msgList: unknown[]
}

export interface MessageState {
  messageList: Record<string, unknown>[]
  hiMessage: unknown[]
  newMessageList: unknown[]
  lastOneTask: unknown[]
  chatContent: LegacyChatContent
  unreadMsg: number
  stateMessage: unknown[]
  webHServer: unknown
}

export const MESSAGE_LIST_KEY = storageKey.messageList
export const CHAT_ANCHOR_KEY = storageKey.legacyChatAnchor
export const CHAT_MSG_LIST_KEY = storageKey.legacyChatMsgList
export const WEB_SERVER_KEY = storageKey.webServer

const RECENT_CONTACTS_SQL = 'select * from trev_recent_contact where userId = ? order by myDesc desc, lastMsgDate desc'
const UNREAD_SQL = 'select sum(notReadCount) as num from trev_recent_contact where userId = ?'

function storedList(key: string): any[] {
  const v = getStorageSync(key)
  return Array.isArray(v) ? v : []
}

function storedRecord(key: string): Record<string, unknown> {
  const v = getStorageSync(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

function initialState(): MessageState {
  return {
    messageList: storedList(MESSAGE_LIST_KEY),
    hiMessage: [],
    newMessageList: [],
    lastOneTask: [],
    chatContent: { anchor: storedRecord(CHAT_ANCHOR_KEY), msgList: storedList(CHAT_MSG_LIST_KEY) },
    unreadMsg: 0,
    stateMessage: [],
    webHServer: getStorageSync(WEB_SERVER_KEY),
  }
}

/**
 * Three fixed places first: announcements or system messages (kind 2 or 3),
 * then the approval assistant (4), then the to-do assistant (5), each taken by
 * the last row of its kind; then every row of another kind in the order read.
 */
export function orderRecentContacts(rows: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  const places: (Record<string, unknown> | undefined)[] = [undefined, undefined, undefined]
  const others: Record<string, unknown>[] = []
  for (const row of rows) {
    const kind = String(row.contactType ?? '')
    if (kind === '2' || kind === '3') places[0] = row
    else if (kind === '4') places[1] = row
    else if (kind === '5') places[2] = row
    else others.push(row)
  }
  return [...places.filter((r): r is Record<string, unknown> => !!r), ...others]
}

type Ctx = ActionContext<MessageState, RootState>

const message: Module<MessageState, RootState> = {
  state: initialState,
  mutations: {
    SET_WEBSERVER(state, server: unknown) {
      state.webHServer = server
      setStorageSync(WEB_SERVER_KEY, server)
    },
    SET_MESSAGE_NUM(state, count: number) {
      state.unreadMsg = Number(count) || 0
    },
    SET_MESSAGE_LIST(state, list: Record<string, unknown>[]) {
      state.messageList = Array.isArray(list) ? list : []
      setStorageSync(MESSAGE_LIST_KEY, state.messageList)
    },
    ADD_MESSAGE_LIST(state, entry: Record<string, unknown>) {
      state.messageList = [...state.messageList, entry]
      setStorageSync(MESSAGE_LIST_KEY, state.messageList)
    },
    /** Stored as well, so a removed entry stays removed after a restart. */
    DEL_MESSAGE_LIST(state, index: number) {
      if (!(index >= 0 && index < state.messageList.length)) return
      state.messageList = state.messageList.filter((_, i) => i !== index)
      setStorageSync(MESSAGE_LIST_KEY, state.messageList)
    },
    UPDATE_CHAT_CONTENT_ANCHOR(state, anchor: Record<string, unknown>) {
      state.chatContent = { ...state.chatContent, anchor: anchor ?? {} }
    },
    UPDATE_CHAT_CONTENT_MSG_LIST(state, list: unknown[]) {
      state.chatContent = { ...state.chatContent, msgList: Array.isArray(list) ? list : [] }
    },
    /** Logout: nothing of the last user's contacts, open chat or socket survives. */
    RESET_SESSION(state) {
      Object.assign(state, {
        messageList: [],
        hiMessage: [],
        newMessageList: [],
        lastOneTask: [],
        chatContent: { anchor: {}, msgList: [] },
        unreadMsg: 0,
        stateMessage: [],
        webHServer: '',
      } satisfies MessageState)
      for (const key of [MESSAGE_LIST_KEY, CHAT_ANCHOR_KEY, CHAT_MSG_LIST_KEY, WEB_SERVER_KEY]) removeStorageSync(key)
    },
  },
  actions: {
    /** The user's recent contacts in list order; with no rows the stored list stays. */
    async initCharMsgList({ commit, rootState }: Ctx, db: LocalDatabase) {
      const answer = await inSession(rootState, db.selectList(RECENT_CONTACTS_SQL, [signedInUserId(rootState)]))
      const rows = answer?.value
      if (!rows?.length) return []
      const list = orderRecentContacts(rows)
      commit('SET_MESSAGE_LIST', list)
      return list
    },
    async initMsgAll({ commit, rootState }: Ctx, db: LocalDatabase) {
      const answer = await inSession(rootState, db.selectAggregate(UNREAD_SQL, [signedInUserId(rootState)]))
      if (!answer) return []
      const rows = answer.value
      commit('SET_MESSAGE_NUM', Number(rows?.[0]?.num) || 0)
      return rows
    },
    updateMsgCount({ commit }: Ctx, count: number) {
      commit('SET_MESSAGE_NUM', count)
    },
    updateCharMsgList({ commit }: Ctx, list: Record<string, unknown>[]) {
      commit('SET_MESSAGE_LIST', list)
    },
    addCharMsgList({ commit }: Ctx, entry: Record<string, unknown>) {
      commit('ADD_MESSAGE_LIST', entry)
    },
    delCharMsgList({ commit }: Ctx, index: number) {
      commit('DEL_MESSAGE_LIST', index)
    },
    updateChatContentAnchor({ commit }: Ctx, anchor: Record<string, unknown>) {
      commit('UPDATE_CHAT_CONTENT_ANCHOR', anchor)
      setStorageSync(CHAT_ANCHOR_KEY, anchor)
    },
    updateChatContentMsgList({ commit }: Ctx, list: unknown[]) {
      commit('UPDATE_CHAT_CONTENT_MSG_LIST', list)
      setStorageSync(CHAT_MSG_LIST_KEY, list)
    },
    lastOneTask() {
      // Kept for callers of the older store; it does nothing.
    },
  },
}

export default message
