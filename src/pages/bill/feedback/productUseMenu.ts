/*
 * Builds a bill list's menu from status chips, the shared schemes plus one added scheme, and a
 * filter panel. The added scheme's id matches the hasOutStorage key that carries its condition.
 */
import { billMenu, billSchemes, getSelectOptions, statusChips, type MenuBuildContext, type MenuEntry } from '@/core/list'

/** The requisition list of the use side: status chips on "sua", "我的领料申请" at start, 可出库. */
export const productUseMenu = billMenu({
  schemes: { extra: { hasOutStorage: [{ matchType: 'AND', propName: 'a.can_out_storage', queryType: 'EQ', value: '2', column: {} }] } },
  captions: { status: '单据状态', order: '智能排序' },
  status: statusChips('user_apply_status', 'billStatus', 'sua'),
  scheme: [...billSchemes('领料申请'), { id: 'hasOutStorage', name: '可出库', chooseState: false }],
  // A function, so the bill types come from the dictionary the build context supplies.
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'a', childs: getSelectOptions(ctx.dict('user_apply_bill_type')) },
  ],
})
