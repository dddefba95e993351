import { served } from '@/services/base'

/** A report of a chat's other side to the administrators; the reporter is taken from the session. */
export interface TipRecord {
  userId: string
  userName: string
  tipUserId: string
  tipUserName: string
  /** The reason's text: "骚扰谩骂", "垃圾广告", "涉政涉恐" or "欺诈骗钱". */
  reason: string
  /** Evidence pictures joined by "|"; null without any. */
  imgPath: string | null
  content: string
  block: boolean
}

export class TipsService extends served('save')<TipRecord> {
  constructor() {
    super('/trev/tips/trevTips')
  }
}
