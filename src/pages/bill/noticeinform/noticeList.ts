/*
 * Supplies the receipt-notice list with its filter menu and sort order, and decides which marked
 * lines block an action. A row is a line carrying its notice under `sni`, so several marked rows
 * can belong to one notice and `noticeIds` folds them back to distinct ids. The refusal functions
 * only build messages; an empty result means nothing stands in the way.
 */
import { billMenu, getSelectOptions, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import type { NoticeLineRow } from '@/services/bill/ScmNoticeInformService'

export const NOTICE_FORM = 'bill/noticeinform/scmNoticeInformForm'

/**
 * Bill numbers descend while line numbers ascend within each, which keeps a notice's lines
 * together in their own order.
 */
export const NOTICE_ORDERS: QueryOrder[] = [
  { column: 'sni.bill_no', asc: false },
  { column: 'a.order_num', asc: true },
]

export const noticeMenu: FilterMenuConfig = billMenu({
  status: 'notice_inform_bill_status',
  scheme: '收货通知',
  alias: 'sni',
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'sni' },
    { type: 'input', name: '供应商', prop: 'supplierName', queryType: 'LIKE', alias: 'sni', isMaster: true },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'sni', childs: getSelectOptions(ctx.dict('purchase_notice_bill_type')) },
    { type: 'select', name: '是否入库', prop: 'canStorage', alias: 'a', childs: getSelectOptions(ctx.dict('can_storage')) },
  ],
  schemes: { ownerColumn: 'sni.create_by', dateColumn: 'a.create_date' },
})

/** The notices of the marked lines, each once, in marking order. */
export const noticeIds = (rows: readonly NoticeLineRow[]) => [...new Set(rows.map((r) => String(r.parentId ?? '')))]

/** Refusals before a submit: saved notices only, and only one of them. */
export function submitRefusals(rows: readonly NoticeLineRow[]): HandleInfoItem[] {
  // Tested per line, so two marked lines of one submitted notice give the same message twice; the
  // single-notice message is added at most once, after these.
  const out = rows.filter((r) => r.sni.billStatus !== '1').map((r) => getErrorInfo('单据提交', `单据[${r.sni.billNo}]状态不是已保存状态,不可提交`))
  if (noticeIds(rows).length > 1) out.push(getErrorInfo('单据提交', '请选择同一张收货通知单进行提交'))
  return out
}

/** Refusals before the weighbridge is told: submitted notices not notified yet (or failed); a line may give both. */
export function poundRefusals(rows: readonly NoticeLineRow[]): HandleInfoItem[] {
  return rows.flatMap((r) => [
    ...(r.sni.billStatus !== '2' ? [getErrorInfo('通知磅房', `单据编号${r.sni.billNo}单据状态不是已提交状态,不可通知磅房`)] : []),
    ...(r.sni.poundStatus !== '1' && r.sni.poundStatus !== '3' ? [getErrorInfo('通知磅房', `单据编号${r.sni.billNo}过磅状态不是未通知或通知失败状态,不可通知磅房`)] : []),
  ])
}

/**
 * Only status '2' blocks editing; an empty string lets it go on.
 */
export const editRefusal = (row: NoticeLineRow) => (row.sni.billStatus === '2' ? '已提交的单据不可修改' : '')
