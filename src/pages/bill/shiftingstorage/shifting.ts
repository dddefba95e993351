import { billMenu, getSelectOptions, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import type { ValidationRule } from '@/core/validator'
import { layLineOver } from '@/components/bill-form'
import type { ShiftLine } from '@/services/bill/ScmShiftingStorageService'

export const SHIFT_FORM = 'bill/shiftingstorage/scmShiftingStorageForm'

/** The newest order first, each order's lines in their order. */
export const SHIFT_ORDERS: QueryOrder[] = [
  { column: 'sso.create_date', asc: false },
  { column: 'a.order_num', asc: true },
]

/** Every condition on the order's header, "sso": status, "我的调拨单" at start, orders, date and type. */
export const shiftMenu: FilterMenuConfig = billMenu({
  status: 'check_task_status',
  scheme: '调拨单',
  alias: 'sso',
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'sso' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'sso', childs: getSelectOptions(ctx.dict('shifting_storage_bill_type')) },
  ],
  schemes: { ownerColumn: 'sso.create_by', dateColumn: 'sso.create_date' },
})

/** An order in its process is neither edited nor confirmed from the phone. */
export const procInsRefusal = (row: { procInsId?: unknown }) => (row.procInsId ? '流程已经启动,单据不允许修改操作!' : '')

export const SHIFT_RULES: readonly ValidationRule[] = [
  { name: 'billType', checkType: 'notnull', errorMsg: '请选择单据类型' },
  { name: 'billDate', checkType: 'notnull', errorMsg: '请选择业务日期' },
  { name: 'outWarehouseName', checkType: 'notnull', errorMsg: '请选择移出仓库' },
  { name: 'inWarehouseName', checkType: 'notnull', errorMsg: '请选择移入仓库' },
]

/** After the header's rules: lines, each with its out location. */
export function linesRefusal(lines: readonly ShiftLine[]): string {
  if (!lines.length) return '请添加物料明细'
  const i = lines.findIndex((l) => !l.outWarehouseLocationId)
  return i >= 0 ? `请选择第${i + 1}行的移出库位` : ''
}

/** The confirmation needs a line still to store, and every line's in location. */
export function affirmRefusal(lines: readonly ShiftLine[]): string {
  if (!lines.some((l) => String(l.pushStatus) === '1')) return '请先选择未入库数据！'
  if (lines.some((l) => !l.inWarehouseLocationId)) return '请先选择未出库！'
  return ''
}

export type Side = 'out' | 'in'

const SIDE = {
  out: { id: 'outWarehouseId', name: 'outWarehouseName', location: 'outWarehouseLocation', warning: '移出仓库发生改变, 请重新选择物料的库位' },
  in: { id: 'inWarehouseId', name: 'inWarehouseName', location: 'inWarehouseLocation', warning: '移入仓库发生改变, 请重新选择物料的库位' },
} as const

/**
 * A side's warehouse picked: the lines take it, and when it replaces another while lines exist,
 * that side's locations (of the old warehouse) are cleared and the warning is answered.
 */
export function changeWarehouse(lines: ShiftLine[], side: Side, before: string | undefined, warehouse: { id: string; name: string }): string {
  const s = SIDE[side]
  const changed = !!before && before !== warehouse.id && lines.length > 0
  for (const line of lines) {
    line[s.id] = warehouse.id
    line[s.name] = warehouse.name
    if (changed) {
      line[`${s.location}Id`] = ''
      line[`${s.location}Name`] = ''
    }
  }
  return changed ? s.warning : ''
}

/**
 * A line confirmed in the line pop-up, laid over the one it replaces: its id, order and storage state
 * stay (the confirmation stores only waiting lines it knows), and the new quantity is the one shown.
 */
export function layShiftLine(stored: ShiftLine, edited: ShiftLine): ShiftLine {
  const line = layLineOver(stored, edited)
  if (stored.pushStatus !== undefined && stored.pushStatus !== null) line.pushStatus = stored.pushStatus
  delete line.quantity
  return line
}

/** "×" and the quantity: the line's shown quantity, else its transfer quantity, else 0. */
export const shownQuantity = (line: ShiftLine) => String(line.quantity ?? line.shiftingQuantity ?? 0)
