/*
 * Sets up the storage bill list, its default order and its menus, and decides whether selected
 * bills may be submitted. `submitRefusals` is independent of the menu: it reads just the selected
 * bills, and an empty result means no objection.
 */
import { billMenu, billSchemes, getSelectOptions, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import type { StorageBill } from '@/services/bill/ScmPurchaseStorageService'

export const STORAGE_ORDERS: QueryOrder[] = [{ column: 'a.bill_no', asc: false }]

export const storageMenu: FilterMenuConfig = billMenu({
  status: 'purchase_storage_status',
  scheme: billSchemes('', '').filter((s) => s.id !== 'my'),
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'a', childs: getSelectOptions(ctx.dict('purchase_storage_bill_type')) },
  ],
  schemes: { dateColumn: 'a.create_date' },
})

/** The phone's refusals before a submit, positions counted in the selection. */
export function submitRefusals(selection: readonly StorageBill[]): HandleInfoItem[] {
  // A bill can add two messages, state before location. Just the location message carries a
  // position: index 1 reads 第2行.
  const out = selection.flatMap((b, i) => [
    ...(b.billStatus !== '1' ? ['单据不是已保存状态,不可提交'] : []),
    ...(!b.warehouseLocationId ? [`第${i + 1}行库位为空,不可提交`] : []),
  ])
  // Compared across the whole selection, so it is added at most once. Types '1' and '2' make a set
  // of size 2; an empty or single selection never triggers it.
  if (new Set(selection.map((b) => b.billType)).size > 1) out.push('单据类型不一致,请选择相同单据类型的单据进行提交')
  return out.map((msg) => getErrorInfo('单据下推', msg))
}
