import { billSchemes, dateOrders, getSelectOptions, statusChips, type FilterMenuConfig, type MenuBuildContext, type MenuEntry } from '@/core/list'

/** The requisition list of the use side: status chips on "sua", "我的领料申请" at start, 可出库. */
export const productUseMenu: FilterMenuConfig = {
  schemes: { extra: { hasOutStorage: [{ matchType: 'AND', propName: 'a.can_out_storage', queryType: 'EQ', value: '2', column: {} }] } },
  menus: [
    { name: '单据状态', showType: 'list', role: 'status', items: statusChips('user_apply_status', 'billStatus', 'sua'), caption: '单据状态' },
    { name: '默认方案', showType: 'list', role: 'scheme', items: [...billSchemes('领料申请'), { id: 'hasOutStorage', name: '可出库', chooseState: false }] },
    { name: '智能排序', showType: 'list', role: 'order', items: dateOrders('a'), caption: '智能排序' },
    {
      name: '筛选',
      showType: 'filter',
      role: 'filter',
      items: (ctx: MenuBuildContext): MenuEntry[] => [
        { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
        { type: 'select', name: '单据类型', prop: 'billType', alias: 'a', childs: getSelectOptions(ctx.dict('user_apply_bill_type')) },
      ],
    },
  ],
}
