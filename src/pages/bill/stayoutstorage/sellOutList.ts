/*
 * Supplies the sales outbound list with its filter menu and its bill actions. The list's rows are
 * lines, while delete, submit and revoke act on whole bills. The returned actions hold texts and
 * callbacks, and nothing reaches the service until an action's `send` is called with the ids.
 */
import { billMenu, dateOrders, type FilterMenuConfig, type MenuEntry } from '@/core/list'
import type { ListAction } from '@/components/list-shell'
import type { SellOutBill, SellOutLine } from '@/services/stayoutstorage'
import { ScmSellOutStorageService } from '@/services/stayoutstorage'

export type SellOutRow = SellOutLine & { parentId?: string; sell?: SellOutBill }

export const sellOutMenu: FilterMenuConfig = billMenu({
  status: 'sell_out_storage_status',
  scheme: '待出清单',
  alias: 'sell',
  // by date only
  order: dateOrders('sell').slice(0, 2),
  // Takes no build context, since a date range needs no dictionary options.
  filter: (): MenuEntry[] => [{ type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'sell' }],
})

/** The bill steps of the line list: each bill goes once, however many of its lines are marked. */
export function sellOutActions(service: ScmSellOutStorageService): Record<'remove' | 'submit' | 'revoke', ListAction<SellOutRow>> {
  // Shared by the three actions, it gives the bill's id instead of the line's: two marked lines
  // with `parentId` 'b1' both answer 'b1'. Using the line's own id would send the service ids that
  // are not bills.
  const ofBill = (row: SellOutRow) => String(row.parentId ?? '')
  return {
    remove: { key: 'sell-out-delete', label: '删除', question: '您确定要删除数据吗?', successText: '删除成功', type: 'danger', idOf: ofBill, send: (ids) => service.delete(ids) },
    submit: { key: 'sell-out-submit', label: '提交', question: '是否确认提交所选项吗?', successText: '提交成功', type: 'primary', idOf: ofBill, send: (ids) => service.submiyByids(ids) },
    revoke: { key: 'sell-out-revoke', label: '撤销', question: '确定撤销所选项吗?', successText: '撤销成功', idOf: ofBill, send: (ids) => service.revoke(ids) },
  }
}
