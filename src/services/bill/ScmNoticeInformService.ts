import { call, EntityService, optionsOn, type ListQuery, type PageResult } from '@/services/base'
import type { ScmBill, ScmBillDetail } from '@/core/scm/types'
import type { HandleInfoItem } from '@/core/utils/batch'
import { FORM, LOADING } from '@/services/basicdata/masterData'

/** A receipt notice header; lines travel in `details` on save only. */
export interface ReceiptNotice extends ScmBill {
  supplierId?: string | null
  supplierName?: string | null
  poundType?: string | null
  poundTimes?: number | null
  poundStatus?: string | null
  assaySchemeId?: string | null
  preparedName?: string | null
  businessOffName?: string | null
}

/** A notice line of the line list, its header under `sni`. */
export interface NoticeLineRow extends ScmBillDetail {
  parentId?: string
  sni: ReceiptNotice
}

/** A notice line as the acceptance calls answer it, with its three steps' actors. */
export interface AcceptanceLine extends ScmBillDetail {
  id: string
  parentId?: string
  sni: ReceiptNotice
  taskQuantity?: string | number | null
  passQuantity?: string | number | null
  noPassQuantity?: string | number | null
  suttleWeight?: string | number | null
  problemDescribe?: string | null
  checkStatus?: string | null
  nums?: string | number | null
  demandUserId?: string | null
  warehouseUserId?: string | null
  demandOffId?: string | null
  managerCheckUserId?: string | null
  /** Comma-separated ids: the warehouse's heads, the arrival role's demanders, the principals. */
  dutyUserIds?: string | null
  roleArrivalUserIds?: string | null
  managerUserIds?: string | null
}

/** One step of `check`: "3" warehouse, "2" demander, "4" principal. */
export type AcceptanceItem =
  | { type: '3'; id: string; warehouseUserId: string; warehouseUserName: string; warehouseCheckTime: string; taskQuantity: unknown }
  | { type: '2'; id: string; demandOffId: string; demandOffName: string; demandOffCheckTime: string; passQuantity: string; noPassQuantity: string; problemDescribe: string }
  | { type: '4'; id: string }

/** One person told of a submitted notice: 1 a message, 2 a to-do. */
export interface NoticeReceiver {
  noticeUserId: string | null
  noticeUserName: string | null
  noticeMode: 1 | 2
  noticeContent: string | null
  /** Proposed by the server: the person stays. */
  disabled?: boolean
  [field: string]: unknown
}

/** Receipt notices: every call but the vehicle check's pair shows the loading toast. */
export class ScmNoticeInformService extends EntityService<ReceiptNotice, PageResult<ReceiptNotice>, ReceiptNotice, HandleInfoItem[]> {
  constructor() {
    super('/bill/noticeinform/scmNoticeInform')
  }

  protected override readonly wire = optionsOn(LOADING)

  /** true when the vehicle may carry a receipt notice; `id` null for a typed plate. */
  carIsUse(plateNumber: string, id: string | null) {
    return call<boolean>('post', `${this.path}/carIsUse`, { plateNumber, id }, LOADING)
  }
  detailList(query: ListQuery) {
    return call<PageResult<NoticeLineRow>>('get', `${this.path}/detailList`, query, LOADING)
  }
  /** A notice's lines; the form type is declared though the parameters go in the query. */
  informDetailList(parentId: string) {
    return call<PageResult<ScmBillDetail>>('get', '/bill/noticeinform/scmNoticeInformDetail/list', { parentId, size: -1 }, { ...FORM, ...LOADING })
  }
  getNoticeUser(id: string) {
    return call<NoticeReceiver[]>('get', `${this.path}/getNoticeUser`, { id }, LOADING)
  }
  /** Submits the notice and tells its receivers. */
  submitForm(form: { id: string; dataList: NoticeReceiver[] }) {
    return call<HandleInfoItem[]>('post', `${this.path}/submitForm`, form, LOADING)
  }
  /** The acceptance list; `schemeType` "noCheck"/"hasCheck" only when a status is chosen. */
  masterNoticeList(query: ListQuery & { schemeType?: string }) {
    return call<PageResult<AcceptanceLine>>('get', '/app/bill/noticeinform/scmNoticeInform/arrivalNoticeList', query, LOADING)
  }
  NoticeList(query: ListQuery) {
    return call<PageResult<AcceptanceLine>>('get', `${this.path}/arrivalNoticeList`, query, LOADING)
  }
  check(items: AcceptanceItem[]) {
    return call<HandleInfoItem[]>('post', `${this.path}/check`, items)
  }
  /** `ids`: line ids joined by ",", form-encoded. */
  revoke(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/revoke`, { ids }, FORM)
  }
  reminders(ids: string) {
    return call<HandleInfoItem[]>('get', `${this.path}/reminders`, { ids })
  }
  noticePoundByids(ids: string) {
    return call<HandleInfoItem[]>('post', `${this.path}/noticePoundByids`, { ids }, LOADING)
  }
}

export default ScmNoticeInformService
