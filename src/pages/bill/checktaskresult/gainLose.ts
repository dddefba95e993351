import { billMenu, condition, type FilterMenuConfig, type MenuEntry, type QueryCondition, type QueryOrder } from '@/core/list'
import { WarehouseService } from '@/services/scm/WarehouseService'
import { ScmCheckGainLoseService } from '@/services/checktask/ScmCheckGainLoseService'
import type { ListQueryConfig } from '@/components/list-shell'

export const RESULT_ORDERS: QueryOrder[] = [{ column: 'a.create_date', asc: false }]

/** What differs between the gain list and the loss list; nothing else does. */
export interface GainLoseKind {
  header: string
  operation: 'listGain' | 'listLose'
  fixed: QueryCondition[]
  /** The card's label of the bill's figure. */
  label: string
  fromType: 'gain' | 'lose'
}

// the gain list shows every creator's gain bills, as the loss list does every creator's losses
export const GAIN: GainLoseKind = { header: '盘盈单', operation: 'listGain', fixed: [condition('a.checkType', 'EQ', '1')], label: '盘盈数', fromType: 'gain' }
export const LOSE: GainLoseKind = { header: '盘亏单', operation: 'listLose', fixed: [condition('a.checkType', 'EQ', '2')], label: '盘亏数', fromType: 'lose' }

const warehouses = new WarehouseService()

export const resultMenu: FilterMenuConfig = billMenu({
  status: 'check_task_status',
  filter: (ctx): MenuEntry[] => [
    { type: 'picker', name: '所属仓库', prop: 'warehouseId', alias: 'a', childs: (ctx.sources?.warehouses ?? []) as MenuEntry[] },
    { type: 'date', name: '日期时间', prop: 'billDate', alias: 'a', queryType: 'BETWEEN' },
  ],
  sources: { warehouses: async () => ((await warehouses.warehouseList({ size: -1 })).data?.records ?? []).map((w) => ({ label: w.name, value: w.id })) },
})

const service = new ScmCheckGainLoseService()

/** One list configured by its kind: the search and menu conditions after the kind's own. */
export function resultListQuery(kind: GainLoseKind): ListQueryConfig {
  return {
    load: (query) => service[kind.operation](query),
    searchForm: { billNo: null },
    baseConditions: kind.fixed,
    orders: RESULT_ORDERS,
    menu: resultMenu,
  }
}

/** The result form's lines: gains or losses by the list it came from. */
export function resultDetailQuery(parentId: string, fromType: string) {
  const group = fromType === 'gain' ? 1 : 2
  return { parentId, size: -1, sourceType: group, tabIndex: group }
}
