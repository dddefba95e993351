/*
 * Saves single messages and reads the thread of one business record, found by `businessId`
 * together with `businessType`.
 */
import { call, served } from '@/services/base'

/** One message of a feedback's thread; `replies` nested as `treeData` answers them. */
export interface ReplyMessage {
  id: string
  content: string
  fromId: string
  fromName: string
  toId: string
  toName: string
  time: string
  businessId: string
  businessType: string
  parentId?: string | null
  /**
   * Recursive and optional: code walking the thread must accept undefined and descend through each
   * level.
   */
  replies?: ReplyMessage[]
  [field: string]: unknown
}

export class ScmReplyMessageService extends served('save')<ReplyMessage, unknown, ReplyMessage> {
  constructor() {
    super('/reply/message/scmReplyMessage')
  }

  treeData(query: { businessId: string; businessType: string }) {
    return call<ReplyMessage[]>('get', `${this.path}/treeData`, query)
  }
}

export default ScmReplyMessageService
