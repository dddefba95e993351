import type { ReceiptNotice } from '@/services/bill/ScmNoticeInformService'
import type { ScmBillDetail } from '@/core/scm/types'

export const RECEIVER_PAGE = 'bill/noticeinform/messageNotification'
export const NOTICE_LIST = 'bill/noticeinform/scmNoticeInformList'

export type NoticeForm = ReceiptNotice & { details: ScmBillDetail[]; [field: string]: unknown }

export const TITLES: Record<string, string> = { add: '收货通知-新增', push: '收货通知-新增', edit: '收货通知-编辑', view: '收货通知-详情' }

export const emptyNotice = (id: string | null = null): NoticeForm => ({
  id: id as string, billNo: null as never, billType: '3', billDate: null as never, billStatus: null as never, supplierId: null, supplierName: null, isPound: 'N', poundType: null, poundTimes: null,
  isAssay: 'N', assaySchemeId: null, remarks: null as never, preparedName: null, businessOffName: null, details: [],
})

/** Weighed bulk goods are weighed once unless told otherwise; any other notice has no weighing settings. */
export function weighingRule(form: Pick<NoticeForm, 'isPound' | 'billType'>): { poundType: string | null; poundTimes: number | null } {
  return form.isPound === 'Y' && form.billType === '1' ? { poundType: '1', poundTimes: 1 } : { poundType: null, poundTimes: null }
}

/** The header check before a save, in its order; '' when it passes. */
export function noticeHeaderRefusal(form: Pick<NoticeForm, 'supplierName' | 'billDate'>): string {
  if (!form.supplierName) return '供应商不能为空'
  if (!form.billDate) return '业务日期不能为空'
  return ''
}

/**
 * What a save sends: the lines numbered, and the notice's own id only once it
 * is stored (a push's route id names the contract, not a notice).
 */
export function noticeToSave(form: NoticeForm, noticeId: string | null): NoticeForm {
  return { ...form, id: noticeId as string, details: form.details.map((l, i) => ({ ...l, orderNum: i + 1 })) }
}
