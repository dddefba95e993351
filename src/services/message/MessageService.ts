import type { ConversationFields } from '@/core/message'
import { call, type PageResult } from '@/services/base'

/** A backend conversation row (answer of the recent-conversation list); the conversation list builds its entries from these fields. */
export type ConversationRow = ConversationFields

/** The backend's message module; some paths really are spelt "messsage". */
export class MessageService {
  indexLastList(params: Record<string, any> = {}) {
    return call<ConversationRow[]>('get', '/trev/message/messageApi/indexLastList', params)
  }

  /** `action` 0 pin, 1 unpin, 2 delete; answers the text to show. */
  anchorAction(params: { id: string; action: number }) {
    return call<string>('get', '/trev/message/messageApi/anchorAction', params)
  }

  /** Answers the unread total. */
  indexMsgTodoNum() {
    return call<number | string | null>('get', '/trev/message/messageApi/indexMsgTodoNum')
  }

  updateReadStatus(params: { sendId: string; contactType: number | string }) {
    return call('get', '/trev/message/messageApi/updateReadStatus', params)
  }

  updateSingleReadStatus(params: { id: string }) {
    return call('get', '/trev/message/messageApi/updateSingleReadStatus', params)
  }

  /** Recent contacts. */
  listIndex(params: Record<string, any> = {}) {
    return call<PageResult<any>>('get', '/trev/messsage/recentContact/list', params)
  }

  listUsers(params: Record<string, any> = {}) {
    return call<PageResult<any> & { pages?: number }>('get', '/trev/messsage/recentContact/userListErp', params)
  }

  userDetails(id: string) {
    return call('get', '/sys/user/queryById', { id })
  }

  groupUserDetails(groupId: string) {
    return call<PageResult<any>>('get', '/trev/message/trevGroupUser/list', { groupId })
  }

  saveGriup(body: { groupName: string; ids: { name: string; id: string }[] }) {
    return call<{ id: string; groupName: string }>('post', '/app/trev/message/trevGroup/add', body)
  }

  listMessage(params: Record<string, any> = {}) {
    return call<PageResult<any>>('get', '/trev/message/trevMessage/list', params)
  }

  /** Groups the user made. */
  listGroup(params: Record<string, any> = {}) {
    return call<PageResult<any>>('get', '/trev/message/trevGroup/my', params)
  }

  /** Groups the user joined. */
  listGroupMyJoin(params: Record<string, any> = {}) {
    return call<PageResult<any>>('get', '/trev/message/trevGroup/myJoin', params)
  }

  groupInfo(id: string) {
    return call('get', '/trev/message/trevGroup/queryById', { id })
  }

  /** Leaves a group; its manager dissolves it the same way. */
  leaveGroup(groupId: string) {
    return call('delete', '/app/trev/message/trevGroup/leaveGroup', { groupId })
  }

  groupListByMe(params: Record<string, any> = {}) {
    return call<PageResult<any>>('get', '/trev/message/trevGroup/list', params)
  }

  messageInfo(id: string) {
    return call('get', '/trev/message/trevMessage/queryById', { id })
  }

  messageSynchron(record: Record<string, any>) {
    return call('post', '/trev/message/trevMessage/synchron', record)
  }

  messageRead(sendId: string, contactType: number | string) {
    return call('get', '/trev/message/trevMessage/synchronRead', { sendId, contactType })
  }

  messageReadOne(params: Record<string, any> = {}) {
    return call('get', '/trev/message/trevMessage/synchronReadOne', params)
  }

  /** Closes the to-do item that opened a page. */
  finishTodo(params: { id: string }) {
    return call('get', '/trev/todotaskuser/trevTodoTaskUser/finishTodo', params)
  }

  /**
   * Up to 50 messages of the user's own conversations whose text holds `content`, newest first;
   * `contactType`, `receiveId` and `messageType` narrow it to one conversation's texts or pictures.
   */
  searchMessage(params: { content: string; contactType?: string; receiveId?: string; messageType?: string }) {
    return call<PageResult<any>>('get', '/trev/message/trevMessage/search', params)
  }

  /** `content`: the JSON text of {action 100, userId, data: the chat message}. */
  sendMsg(body: { content: string }) {
    return call('post', '/trev/message/messageApi/sendMsg', body)
  }
}
