/*
 * Sets up the arrival list's order and filter menus, and turns the chosen menu entries into query
 * input. The chosen status travels as a separate value, while a chosen date scheme adds a
 * condition of its own. Both readers look up the menus by position.
 */
import { billMenu, condition, getSelectOptions, listKey, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type MenuLists, type QueryCondition, type QueryOrder } from '@/core/list'

export const ARRIVAL_ORDERS: QueryOrder[] = [
  { column: 'sni.bill_no', asc: false },
  { column: 'a.order_num', asc: true },
]

/**
 * These positions go through listKey to find each menu's options, so they must stay in step with
 * the menu order.
 */
const STATUS = 0
const SCHEME = 1

/** The status menu is sent as `schemeType`, not as a condition. */
export const arrivalMenu: FilterMenuConfig = billMenu({
  status: [{ name: '未验收', value: 'noCheck', chooseState: true }, { name: '已验收', value: 'hasCheck', chooseState: false }],
  roles: { status: 'other' },
  scheme: [{ id: '', name: '默认方案' }, { id: 'today', name: '今天' }, { id: 'tswk', name: '本周' }, { id: 'theMonth', name: '本月' }].map((s) => ({ ...s, chooseState: false })),
  alias: 'sni',
  // A function, because the bill types come from the dictionary in the context.
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'sni' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'sni', childs: getSelectOptions(ctx.dict('purchase_notice_bill_type')) },
  ],
  schemes: { dateColumn: 'a.create_date' },
})

const chosen = (options: MenuLists, menu: number) => (options[listKey(menu)] ?? []).find((e) => e.chooseState)

/** The chosen status, empty while "默认方案" is the scheme. */
export function schemeTypeOf(options: MenuLists): string {
  const scheme = chosen(options, SCHEME)
  // Only a chosen scheme with an empty id clears the status; with no scheme chosen, the status is
  // still sent.
  if (scheme && !scheme.id) return ''
  return String(chosen(options, STATUS)?.value ?? '')
}

/** The date schemes look at unaccepted lines only, whatever the status. */
export function schemeConditions(options: MenuLists): QueryCondition[] {
  const scheme = chosen(options, SCHEME)
  return scheme?.id ? [condition('a.check_status', 'EQ', '1')] : []
}
