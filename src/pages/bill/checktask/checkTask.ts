import Decimal from 'decimal.js'
import { billMenu, type MenuEntry, type QueryOrder } from '@/core/list'
import { WarehouseService } from '@/services/scm/WarehouseService'
import type { CheckLine, CheckTask, GainLoseAnswer } from '@/services/checktask/ScmCheckTaskService'

export const CHECK_ORDERS: QueryOrder[] = [{ column: 'a.create_date', asc: false }]
export const APPROVED = '4'

const warehouses = new WarehouseService()
const warehouseOptions = async () => ((await warehouses.warehouseList({ size: -1, isAnswer: true })).data?.records ?? []).map((w) => ({ label: w.name, value: w.id }))

/** The stocktaking list's menus, built once the warehouses have answered. */
export const checkTaskMenu = billMenu({
  sources: { warehouses: warehouseOptions },
  status: 'check_task_status',
  scheme: '盘点',
  filter: (ctx): MenuEntry[] => [
    { type: 'picker', name: '盘点类型', prop: 'billType', alias: 'a', typeCode: 'check_task_bill_type' },
    { type: 'picker', name: '盘点仓库', prop: 'warehouseId', alias: 'a', childs: (ctx.sources?.warehouses ?? []) as MenuEntry[] },
    { type: 'date', name: '日期时间', prop: 'billDate', alias: 'a', queryType: 'BETWEEN' },
  ],
  schemes: { ownerColumn: 'a.create_by', dateColumn: 'a.create_date' },
})

/** The phone's refusal of gain-and-loss handling: exactly one task, and an approved one. */
export function gainLoseRefusal(selection: readonly { billStatus?: string }[]): string | null {
  if (selection.length !== 1) return '只能选择一条数据'
  if (selection[0].billStatus !== APPROVED) return '只能选择审核通过的数据'
  return null
}

/** What the user reads of a gain-and-loss answer, and whether the list reloads: a set `status` is a refusal. */
export function gainLoseOutcome(answer: GainLoseAnswer | null | undefined): { text: string; reload: boolean } {
  if (answer && typeof answer === 'object') {
    // an object is never shown as "[object Object]": its message, whatever its status
    return { text: String(answer.msg ?? ''), reload: !answer.status }
  }
  return { text: String(answer ?? ''), reload: true }
}

/** Places of a line's counted quantity: its own, 2 when missing. */
export function placesOf(line: { decimalDigits?: unknown }): number {
  const n = Number(line.decimalDigits)
  return line.decimalDigits !== null && line.decimalDigits !== undefined && line.decimalDigits !== '' && Number.isInteger(n) && n >= 0 ? n : 2
}

const dec = (v: unknown) => {
  try {
    return new Decimal(v === null || v === undefined || v === '' ? 0 : String(v))
  } catch {
    return new Decimal(0)
  }
}

/** Counted − book, at the line's places: 12.5 counted against 10 on the books is "2.50". */
export function difference(line: Pick<CheckLine, 'checkQuantity' | 'storageWeight' | 'decimalDigits'>): string {
  return dec(line.checkQuantity).minus(dec(line.storageWeight)).toFixed(placesOf(line))
}

/** A new count from the number box: the line takes it and its difference; a cleared count has neither. */
export function counted(line: CheckLine, text: string | null): void {
  line.checkQuantity = text ?? undefined
  line.othernessQuantity = text === null ? undefined : difference(line)
}

const blank = (v: unknown) => v === null || v === undefined || v === ''

/** The save's checks in order; the first refusal's text, or null. A count of "0.00" passes, the builders' 0 does not. */
export function saveRefusal(task: Pick<CheckTask, 'warehouseName' | 'billType' | 'details'>): string | null {
  if (blank(task.warehouseName)) return '请选择盘点仓库'
  if (blank(task.billType)) return '请选择业务类型'
  if (!task.details.length) return '请添加物料明细'
  for (const [i, l] of task.details.entries()) {
    if (blank(l.warehouseLocationId)) return `请选择第${i + 1}行的库位`
    if (blank(l.checkQuantity) || l.checkQuantity === 0) return `请填写第${i + 1}行的实存数量`
  }
  return null
}

/** The task as saved: its lines numbered by place. */
export const taskToSave = (task: CheckTask): CheckTask => ({ ...task, details: task.details.map((l, i) => ({ ...l, orderNum: i + 1 })) })

/** A card's value: "--" when empty or the number 0. */
export const shown = (v: unknown) => (blank(v) || v === 0 ? '--' : String(v))

export const LINE_GROUPS = [
  { text: '全部物料', value: 0 },
  { text: '盘盈物料', value: 1 },
  { text: '盘亏物料', value: 2 },
  { text: '盘平物料', value: 3 },
]
