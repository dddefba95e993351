import { billSchemes, type FilterMenuConfig, type MenuEntry, statusChips } from '@/core/list'
import type { ListAction } from '@/components/list-shell'
import type { SellOutBill, SellOutLine } from '@/services/stayoutstorage'
import { ScmSellOutStorageService } from '@/services/stayoutstorage'

export type SellOutRow = SellOutLine & { parentId?: string; sell?: SellOutBill }

export const sellOutMenu: FilterMenuConfig = {
  menus: [
    { name: '单据状态', showType: 'list', role: 'status', items: statusChips('sell_out_storage_status', 'billStatus', 'sell') },
    { name: '默认方案', showType: 'list', role: 'scheme', items: billSchemes('待出清单') },
    {
      name: '智能排序',
      showType: 'list',
      role: 'order',
      items: [
        { name: '日期正序', prop: 'billDate', alias: 'sell', asc: true, chooseState: false },
        { name: '日期倒序', prop: 'billDate', alias: 'sell', asc: false, chooseState: false },
      ],
    },
    { name: '筛选', showType: 'filter', role: 'filter', items: (): MenuEntry[] => [{ type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'sell' }] },
  ],
}

/** The bill steps of the line list: each bill goes once, however many of its lines are marked. */
export function sellOutActions(service: ScmSellOutStorageService): Record<'remove' | 'submit' | 'revoke', ListAction<SellOutRow>> {
  const ofBill = (row: SellOutRow) => String(row.parentId ?? '')
  return {
    remove: { key: 'sell-out-delete', label: '删除', question: '您确定要删除数据吗?', successText: '删除成功', type: 'danger', idOf: ofBill, send: (ids) => service.delete(ids) },
    submit: { key: 'sell-out-submit', label: '提交', question: '是否确认提交所选项吗?', successText: '提交成功', type: 'primary', idOf: ofBill, send: (ids) => service.submiyByids(ids) },
    revoke: { key: 'sell-out-revoke', label: '撤销', question: '确定撤销所选项吗?', successText: '撤销成功', idOf: ofBill, send: (ids) => service.revoke(ids) },
  }
}
