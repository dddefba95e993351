import { billMenu, getSelectOptions, statusChips, type MenuBuildContext, type MenuEntry, type QueryCondition, type QueryOrder } from '@/core/list'

const condition = (propName: string, queryType: string, value: string): QueryCondition => ({ matchType: 'AND', propName, queryType, value, column: {} })

/** The feedback schemes beside the date ones. */
export const FEEDBACK_SCHEMES: Record<string, QueryCondition[]> = {
  unFeedback: [condition('materialDTO.is_quality', 'EQ', '1'), condition('a.is_feed_back', 'EQ', '0')],
  alreadyFeedback: [condition('a.is_feed_back', 'EQ', '1')],
}

/** The schemes of the pick-list lines; `chosen` starts chosen. */
export function feedbackSchemes(chosen = ''): MenuEntry[] {
  return [
    { id: '', name: '默认方案' },
    { id: 'today', name: '今天' },
    { id: 'tswk', name: '本周' },
    { id: 'theMonth', name: '本月' },
    { id: 'unFeedback', name: '未反馈' },
    { id: 'alreadyFeedback', name: '已反馈' },
  ].map((s) => ({ ...s, chooseState: chosen !== '' && s.id === chosen }))
}

export const PICK_LINE_ORDERS: QueryOrder[] = [{ column: 'scmPickListDTO.create_date', asc: false }, { column: 'a.order_num', asc: true }]

/** The pick-list page's menus: bill type, schemes, orders and the filter panel. */
export const pickListMenu = billMenu({
  schemes: { extra: FEEDBACK_SCHEMES },
  names: { status: '单据类型' },
  captions: { scheme: '默认方案', order: '智能排序' },
  status: statusChips('get_materials', 'billType', 'scmPickListDTO'),
  scheme: feedbackSchemes(),
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'input', name: '单据标题', prop: 'billTitle', queryType: 'LIKE', alias: 'scmPickListDTO' },
    { type: 'input', name: '申请部门', prop: 'useOfficeName', queryType: 'LIKE', alias: 'scmPickListDTO' },
    { type: 'select', name: '出库状态', prop: 'outStatus', queryType: 'EQ', alias: 'a', childs: getSelectOptions(ctx.dict('pick_list_out_status')) },
  ],
})

/** The pending feedback list's menus: 未反馈 chosen at start, orders on the pick list ("spa"). */
export const pendingMenu = billMenu({
  schemes: { extra: FEEDBACK_SCHEMES },
  alias: 'spa',
  captions: { order: '智能排序' },
  scheme: feedbackSchemes('unFeedback'),
  filter: (): MenuEntry[] => [{ type: 'input', name: '申请部门', prop: 'useOfficeName', queryType: 'LIKE', alias: 'scmPickListDTO' }],
})
