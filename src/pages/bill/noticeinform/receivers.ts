import type { NoticeReceiver } from '@/services/bill/ScmNoticeInformService'

/** A row the user adds: a message, its person and text still to choose. */
export const addedReceiver = (): NoticeReceiver => ({ noticeMode: 1, noticeContent: null, noticeUserId: null, noticeUserName: null })

/** Each row's broken rules by field; an empty record for a row that may go. */
export function receiverErrors(row: NoticeReceiver): Record<string, string> {
  const errors: Record<string, string> = {}
  if (!row.noticeUserName) errors.noticeUserName = '通知人不能为空'
  if (!row.noticeContent) errors.noticeContent = '通知内容不能为空'
  return errors
}

export const modeText = (row: Pick<NoticeReceiver, 'noticeMode'>) => (Number(row.noticeMode) === 2 ? '待办' : '消息')
