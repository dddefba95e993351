import { call, served } from '@/services/base'
import type { DictItem } from '@/core/dict/lookup'

/** One quality judgement of an issued pick-list line. */
export interface Feedback {
  id: string
  feedbackId: string
  feedbackName: string
  feedbackOfficeId: string
  feedbackOfficeName: string
  prdUseId: string
  prdUseDetailId: string
  isAbnormal: string
  qualityGrade: string
  problemType: string
  expectDate: string
  problemDescription: string
  filePath: string
  problemReply: string
  replyId: string
  replyName: string
  replyOfficeId: string
  replyOfficeName: string
  replyDate: string
  ccToUserId: string
  ccToUserName: string
  createDate?: string
  /** Set on the phone from the dictionaries, never sent. */
  selectQualityGrade?: Partial<DictItem>
  problemTypeLabels?: string
  [field: string]: unknown
}

export class ScmFeedbackService extends served('save')<Feedback, unknown, Feedback> {
  constructor() {
    super('/bill/feedback/scmFeedback')
  }

  /** The judgements of one line. */
  details(prdUseDetailId: string) {
    return call<Feedback[]>('get', `${this.path}/details`, { prdUseDetailId })
  }
  /** Judges every line normal; a refusal leaves them all unjudged. */
  batchFeedBack(items: { prdUseDetailId: string; prdUseId: string }[]) {
    return call<number>('post', `${this.path}/batchFeedBack`, items as never)
  }
}

export default ScmFeedbackService
