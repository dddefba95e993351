import { billMenu, billSchemes, getSelectOptions, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import type { ValidationRule } from '@/core/validator'
import type { OtherInLine } from '@/services/bill/ScmOtherInStorageService'

export const IN_FORM = 'bill/storageother/enter/scmOtherInStorageForm'

/** Highest bill number first when the user picks no order. */
export const IN_ORDERS: QueryOrder[] = [{ column: 'a.bill_no', asc: false }]

/** Status on "a.billStatus", the schemes with nothing chosen (no creator condition), orders, date and type. */
export const otherInMenu: FilterMenuConfig = billMenu({
  status: 'purchase_storage_status',
  scheme: billSchemes('', 'none').filter((s) => s.id !== 'my'),
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'a', childs: getSelectOptions(ctx.dict('purchase_storage_bill_type')) },
  ],
  schemes: { ownerColumn: 'a.create_by', dateColumn: 'a.create_date' },
})

type Row = { billStatus?: unknown; [field: string]: unknown }
const saved = (r: Row) => String(r.billStatus) === '1'
export const inSubmitRefusal = (r: Row) => (saved(r) ? '' : '单据不是已保存状态,不可提交')
export const inEditRefusal = (r: Row) => (saved(r) ? '' : '单据不是已保存状态,不可修改！')

/** A submitted bill ("2", as text or number) is read only, as is the view. */
export const isReadonly = (method: string, billStatus: unknown) => method === 'view' || String(billStatus) === '2'

export const IN_RULES: readonly ValidationRule[] = [
  { name: 'billType', checkType: 'notnull', errorMsg: '请选择单据类型' },
  { name: 'billDate', checkType: 'notnull', errorMsg: '请选择业务日期' },
  { name: 'deptId', checkType: 'notnull', errorMsg: '请选择业务部门' },
  { name: 'supplierId', checkType: 'notnull', errorMsg: '请选择供应商' },
  { name: 'warehouseId', checkType: 'notnull', errorMsg: '请选择入库仓库' },
]

/** Another warehouse in place of one with lines: every line's location (of the old one) is cleared, and said. */
export function changeInWarehouse(lines: OtherInLine[], before: string | undefined, warehouse: { id: string; name: string }): string {
  if (!before || before === warehouse.id || !lines.length) return ''
  for (const line of lines) {
    line.warehouseLocationId = ''
    line.warehouseLocationName = ''
  }
  return '仓库发生改变, 请重新选择物料的库位'
}

/** The number box's bounds: up to the receivable quantity when the line has one, in the line's decimals. */
export function quantityBounds(line: OtherInLine): { max: number; decimal: number } {
  const cap = line.receivableQuantity
  const max = cap !== null && cap !== undefined && cap !== '' && Number.isFinite(Number(cap)) ? Number(cap) : 9999999999
  const d = Number(line.decimalDigits ?? line.materialDTO?.decimalDigits)
  return { max, decimal: Number.isInteger(d) && d >= 0 ? d : 2 }
}
