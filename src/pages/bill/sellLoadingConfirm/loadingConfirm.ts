import { billMenu, billSchemes, dateOrders, statusChips, type FilterMenuConfig, type MenuEntry, type QueryOrder } from '@/core/list'
import type { DeliverNotice } from '@/services/bill'

export const CONFIRM_FORM = 'bill/sellLoadingConfirm/LoadingConfirmForm'
export const CONFIRM_DETAIL = 'bill/sellLoadingConfirm/LoadingConfirmDetail'
export const CONFIRM_RIGHT = 'bill:consignmentnotice:scmShipmentsNotice:app:confim'
export const CONFIRM_ORDERS: QueryOrder[] = [{ column: 'a.create_date', asc: false }]

/** "我的装车确认" is the notices of the user's company; "默认方案" starts chosen. */
export const loadingMenu: FilterMenuConfig = billMenu({
  status: statusChips('truck_status', 'truckStatus'),
  scheme: billSchemes('装车确认', '').map((s) => (s.id === 'my' ? { ...s, id: 'myCompany' } : s)),
  // by date only
  order: dateOrders().slice(0, 2),
  filter: (): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'input', name: '源单类型', prop: 'sourceName', queryType: 'LIKE', alias: 'a' },
  ],
})

export const LOADING_SCHEMES = { companyColumn: 'a.deliver_org_id' }

/** The fields the confirmation holds and sends back; nothing else of the notice travels. */
const FIELDS = [
  'id', 'businessId', 'billNo', 'billDate', 'billType', 'billStatus', 'filePath', 'remarks', 'customerId', 'customerName', 'materialId', 'quantity', 'deliverOrgId', 'deliverOrgName',
  'plateNumId', 'plateNum', 'transCompanyId', 'transCompanyName', 'deliverUserId', 'deliverUserName', 'preparedId', 'preparedName', 'truckResult', 'truckStatus', 'carImg', 'dangerImg',
  'sourceId', 'sourceNo', 'sourceSeq', 'sourceType', 'sourceDetailId', 'sourceName', 'pushStatus', 'schedule',
] as const

export type LoadingRecord = Record<(typeof FIELDS)[number], unknown> & { materialDTO: Record<string, unknown>; mc: Record<string, unknown>; checkResult: unknown[] }

/** The confirmation record of a loaded notice: its own fields as loaded (empty text when missing), the nested records as they are. */
export function loadingRecord(notice: Partial<DeliverNotice> & Record<string, unknown> = {}): LoadingRecord {
  const record = Object.fromEntries(FIELDS.map((f) => [f, notice[f] ?? ''])) as LoadingRecord
  record.materialDTO = (notice.materialDTO as Record<string, unknown>) ?? {}
  record.mc = (notice.mc as Record<string, unknown>) ?? {}
  record.checkResult = Array.isArray(notice.checkResult) ? notice.checkResult : []
  return record
}

/** "装车确认" shows for a truck ready to load (3, number or text) to a holder of the right. */
export const mayConfirm = (notice: Pick<DeliverNotice, 'truckStatus'>, hasRight: boolean) => hasRight && String(notice.truckStatus) === '3'
