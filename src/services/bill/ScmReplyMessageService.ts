import { call, PathService } from '@/services/base'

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
  replies?: ReplyMessage[]
  [field: string]: unknown
}

export class ScmReplyMessageService extends PathService {
  constructor() {
    super('/reply/message/scmReplyMessage')
  }

  treeData(query: { businessId: string; businessType: string }) {
    return call<ReplyMessage[]>('get', `${this.path}/treeData`, query)
  }
  save(reply: Partial<ReplyMessage>) {
    return call<ReplyMessage>('post', `${this.path}/save`, reply)
  }
}

export default ScmReplyMessageService
