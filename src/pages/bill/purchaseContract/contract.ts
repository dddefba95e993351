import { billMenu, getSelectOptions, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import type { PurchaseContract } from '@/services/purchasecontract'

export const NOTICE_FORM = 'bill/noticeinform/scmNoticeInformForm'
export const CONTRACT_DETAIL = 'bill/purchaseContract/contractDetail'

/** Unnumbered contracts first, then by number down; the backend reads the first column as an ordering expression. */
export const CONTRACT_ORDERS: QueryOrder[] = [
  { column: "(CASE WHEN bill_no IS NULL OR bill_no = '' THEN 1 ELSE 0 END)", asc: false },
  { column: 'bill_no', asc: false },
]

export const contractMenu: FilterMenuConfig = billMenu({
  status: 'purchase_contract',
  scheme: '采购合同',
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'select', name: '单据类型', prop: 'contrcatType', alias: 'a', childs: getSelectOptions(ctx.dict('contrcat_type')) },
    { type: 'input', name: '供应商名称', prop: 'supplierName', queryType: 'LIKE', alias: 'a' },
  ],
})

/** Goods are received only against an executing contract: saved, closed and revoked ones are refused. */
export function receiveRefusal(contract: Pick<PurchaseContract, 'billStatus'>): string {
  return [1, 6, 10].includes(Number(contract.billStatus ?? 1)) ? '单据不是执行中状态, 不可下推收货' : ''
}

/** The titles of the linked approvals in `ext2`, joined by ","; entries without one are skipped, anything but a JSON list gives none. */
export function linkedApprovals(ext2: unknown): string {
  if (typeof ext2 !== 'string' || !ext2.trim()) return ''
  try {
    const list: unknown = JSON.parse(ext2)
    return Array.isArray(list) ? list.map((a) => (a && typeof a === 'object' ? String((a as { title?: unknown }).title ?? '') : '')).filter(Boolean).join(',') : ''
  } catch {
    return ''
  }
}
