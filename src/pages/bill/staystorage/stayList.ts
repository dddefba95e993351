/*
 * Holds the settings of the waiting-storage list, namely its page paths, default order and filter
 * menu, together with the check on a selection. The menu and order are plain data for the list
 * code, while the check returns the text to show, or an empty string when storage may start.
 */
import { billMenu, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import type { StayStorageRecord } from '@/services/bill/ScmStayStorageService'

export const STORAGE_FORM = 'bill/staystorage/scmPurchaseStorageForm'
export const STAY_DETAIL = 'bill/staystorage/stayStorageDetail'

export const STAY_ORDERS: QueryOrder[] = [{ column: 'a.warehouse_check_time', asc: false }]

export const stayMenu = billMenu({
  names: { status: '入库状态' },
  // the list opens on the waiting records
  status: (ctx: MenuBuildContext): MenuEntry[] => ctx.dict('stay_storage_status').map((d) => ({ name: d.label, prop: 'pushStatus', alias: 'a', value: d.value, chooseState: d.value === '1' })),
  scheme: [{ id: '', name: '默认方案' }, { id: 'today', name: '今天' }, { id: 'tswk', name: '本周' }, { id: 'theMonth', name: '本月' }].map((s) => ({ ...s, chooseState: false })),
  order: [
    { name: '日期正序', prop: 'warehouseCheckTime', alias: 'a', asc: true, chooseState: false },
    { name: '日期倒序', prop: 'warehouseCheckTime', alias: 'a', asc: false, chooseState: false },
    { name: '单号正序', prop: 'billNo', alias: 'a', asc: true, chooseState: false },
    { name: '单号倒序', prop: 'billNo', alias: 'a', asc: false, chooseState: false },
  ],
  filter: [{ type: 'date', name: '日期时间', prop: 'warehouseCheckTime', queryType: 'BETWEEN', alias: 'a' }],
  schemes: { dateColumn: 'a.create_date' },
})

/** The storage form takes one supplier's records; a missing supplier id counts as one supplier. */
export function startRefusal(selection: readonly StayStorageRecord[]): string {
  // Blank ids fall together under '', so ids undefined and 'sup1' give a set of two and are
  // refused, while two undefined ids give one and pass. An empty selection gives size 0 and passes
  // too.
  return new Set(selection.map((r) => r.supplierId ?? '')).size > 1 ? '供应商不一致,必须选择相同供应商进行入库上架' : ''
}

