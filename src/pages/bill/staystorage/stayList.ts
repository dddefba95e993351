import { type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import type { StayStorageRecord } from '@/services/bill/ScmStayStorageService'

export const STORAGE_FORM = 'bill/staystorage/scmPurchaseStorageForm'
export const STAY_DETAIL = 'bill/staystorage/stayStorageDetail'

export const STAY_ORDERS: QueryOrder[] = [{ column: 'a.warehouse_check_time', asc: false }]

export const stayMenu: FilterMenuConfig = {
  menus: [
    {
      name: '入库状态',
      showType: 'list',
      role: 'status',
      // the list opens on the waiting records
      items: (ctx: MenuBuildContext): MenuEntry[] => ctx.dict('stay_storage_status').map((d) => ({ name: d.label, prop: 'pushStatus', alias: 'a', value: d.value, chooseState: d.value === '1' })),
    },
    { name: '默认方案', showType: 'list', role: 'scheme', items: [{ id: '', name: '默认方案' }, { id: 'today', name: '今天' }, { id: 'tswk', name: '本周' }, { id: 'theMonth', name: '本月' }].map((s) => ({ ...s, chooseState: false })) },
    {
      name: '智能排序',
      showType: 'list',
      role: 'order',
      items: [
        { name: '日期正序', prop: 'warehouseCheckTime', alias: 'a', asc: true, chooseState: false },
        { name: '日期倒序', prop: 'warehouseCheckTime', alias: 'a', asc: false, chooseState: false },
        { name: '单号正序', prop: 'billNo', alias: 'a', asc: true, chooseState: false },
        { name: '单号倒序', prop: 'billNo', alias: 'a', asc: false, chooseState: false },
      ],
    },
    { name: '筛选', showType: 'filter', role: 'filter', items: [{ type: 'date', name: '日期时间', prop: 'warehouseCheckTime', queryType: 'BETWEEN', alias: 'a' }] },
  ],
  schemes: { dateColumn: 'a.create_date' },
}

/** The storage form takes one supplier's records; a missing supplier id counts as one supplier. */
export function startRefusal(selection: readonly StayStorageRecord[]): string {
  return new Set(selection.map((r) => r.supplierId ?? '')).size > 1 ? '供应商不一致,必须选择相同供应商进行入库上架' : ''
}

