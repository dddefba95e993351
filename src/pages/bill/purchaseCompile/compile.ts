import { billMenu, getSelectOptions, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryCondition } from '@/core/list'
import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import type { ApplyLineRow } from '@/services/purchase'

export const ALLOT_RIGHT = 'bill:purchase:purchaseApply:allot'
export const BUYER_OFFICE = '采购部'

// the push and buyer schemes name their column without the empty `column` record
function noColumn(propName: string, queryType: string, value: string): QueryCondition {
  return { matchType: 'AND', propName, queryType, value } as unknown as QueryCondition
}

/** Only lines of approved applications wait to be bought. */
export const COMPILE_BASE: QueryCondition[] = [noColumn('spa.billStatus', 'EQ', '4')]

const scheme = (id: string, name: string): MenuEntry => ({ id, name, chooseState: false })

/** Schemes, orders and filters of the compile list; nothing is chosen at the start. */
export const compileMenu: FilterMenuConfig = billMenu({
  scheme: [scheme('', '默认方案'), scheme('today', '今天'), scheme('tswk', '本周'), scheme('theMonth', '本月'), scheme('noPush', '未下推'), scheme('partPush', '部分下推'), scheme('push', '已下推'), scheme('nobuyer', '未分配')],
  alias: 'spa',
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'spa' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'spa', childs: getSelectOptions(ctx.dict('bill_type')) },
    { type: 'picker', name: '是否生成招标采购', prop: 'hasCreatePurchase', alias: 'a', typeCode: 'is_yes_no', childs: getSelectOptions(ctx.dict('is_yes_no')) },
  ],
  schemes: {
    extra: {
      noPush: [noColumn('a.pushStatus', 'EQ', '1')],
      partPush: [noColumn('a.pushStatus', 'EQ', '2')],
      push: [noColumn('a.pushStatus', 'EQ', '3')],
      nobuyer: [noColumn('a.buyerId', 'ISNULL', 'NULL')],
    },
  },
})


/** The phone's own refusals before a buyer is chosen: per line, in selection order, both when both hold. */
export function allotRefusals(rows: readonly ApplyLineRow[]): HandleInfoItem[] {
  const out: HandleInfoItem[] = []
  for (const row of rows) {
    const which = `单据[${row.spa?.billNo ?? ''}]-物料代码[${row.materialDTO?.code ?? ''}]`
    if (row.pushStatus !== '1') out.push(getErrorInfo('分配采购员', `${which}不是未下推状态，不可分配`))
    if (row.isOrder === '1') out.push(getErrorInfo('分配采购员', `${which}已下单`))
  }
  return out
}
