import { contentText, sameId, type ChatMessage } from '@/core/message/chatMessage'
import { pageQuery } from '@/core/pageMethods'
import type { NotificationRequest } from '@/core/notify/localNotify'
import { messageConst, type PushMessage } from './messageConst'

const A = messageConst.action

/** What the dispatcher reads and drives; the app binds it to the shared store. */
export interface DispatcherDeps {
  /** The open conversation as it is at this moment. */
  openChat(): { anchor: { contactId?: unknown }; messageList: readonly unknown[] }
  addChatMsg(message: ChatMessage): unknown
  reloadList(): unknown
  userId(): string
  markRead(id: string): Promise<unknown>
  notify(request: NotificationRequest): unknown
  /** The user silenced this conversation's notifications on the phone. */
  muted?(contactType: string, contactId: string): boolean
}

/** The notifications of the list-change actions: title and the page their tap opens. */
export const listNotices: Readonly<Record<number, { title: string; url: string }>> = {
  [A.refreshCurrent]: { title: '你有新的待审消息!', url: 'workbench/task/HJudge?res=hi' },
  [A.readAll]: { title: '你有新的待办消息!', url: 'workbench/task/HCommission?res=hi' },
  [A.workList]: { title: '你有新的系统消息!', url: 'message/messageSysList' },
}

/** The chat screen with the sender; every value is encoded, names may hold "&" or "#". */
export function chatRoute(sendId: unknown, sendName: unknown): string {
  return `message/messageHi?${pageQuery({ cid: sendId ?? '', tid: 0, tn: sendName ?? '' })}`
}

function chatMessageOf(data: unknown): ChatMessage | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as ChatMessage) } : null
}

function hasUuid(list: readonly unknown[], uuid: unknown): boolean {
  if (uuid == null || uuid === '') return false
  return list.some((m) => !!m && typeof m === 'object' && (m as ChatMessage).msgUuid === uuid)
}

const quietly = (result: unknown) => {
  // Failures were shown by the request layer; a push is never retried.
  if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => undefined)
}

export function createMessageDispatcher(deps: DispatcherDeps) {
  const notifyWith = (url: string, title: string, content: unknown) => {
    const text = contentText(content)
    if (text === null) return
    quietly(deps.notify({ url, params: '', title, content: text }))
  }

  /** Appends a message of the open conversation, or reloads the list for any other. */
  const handleChat = (m: ChatMessage) => {
    m.scrollBottom = true
    const open = deps.openChat()
    const isGroup = String(m.contactType) === '1'
    const belongs = sameId(open.anchor.contactId, isGroup ? m.receiveId : m.sendId)
    if (!belongs) {
      quietly(deps.reloadList())
      return
    }
    if (!sameId(m.sendId, deps.userId())) quietly(deps.addChatMsg(m))
    else if (!hasUuid(open.messageList, m.msgUuid)) quietly(deps.addChatMsg({ ...m, isServer: 1 }))
    if (m.id != null && m.id !== '') quietly(deps.markRead(String(m.id)))
  }

  const call = (message: PushMessage): void => {
    if (!message || typeof message !== 'object') return
    const received = (message.pushType ?? 'receive') === 'receive'
    const action = Number(message.action)
    switch (action) {
      case A.receive: {
        const m = chatMessageOf(message.data)
        if (!m) return
        const openId = deps.openChat().anchor.contactId
        handleChat(m)
        if (received && !sameId(openId, m.sendId) && !deps.muted?.('0', String(m.sendId ?? ''))) notifyWith(chatRoute(m.sendId, m.sendName), `${m.sendName ?? ''}:给你发了新的消息！`, m.content)
        return
      }
      case A.receiveGroup: {
        const m = chatMessageOf(message.data)
        if (m) handleChat(m)
        return
      }
      case A.chatBack: {
        const m = chatMessageOf(message.data)
        if (!m) return
        const open = deps.openChat()
        if (!sameId(open.anchor.contactId, m.receiveId)) quietly(deps.reloadList())
        else if (!hasUuid(open.messageList, m.msgUuid)) quietly(deps.addChatMsg({ ...m, isServer: 1 }))
        return
      }
      case A.receiveTz:
        quietly(deps.reloadList())
        return
      case A.refreshCurrent:
      case A.readAll:
      case A.workList: {
        quietly(deps.reloadList())
        if (!received) return
        const notice = listNotices[action]
        const row = message.data && typeof message.data === 'object' ? (message.data as { lastContent?: unknown }) : {}
        notifyWith(notice.url, notice.title, row.lastContent)
        return
      }
      default:
        // 1, 5, 6, 20, 100, 200 and unknown codes need nothing on arrival.
        return
    }
  }

  return { call }
}

export type MessageDispatcher = ReturnType<typeof createMessageDispatcher>
