import Decimal from 'decimal.js'
import { billMenu, getSelectOptions, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import { editRefusal } from '@/core/scm'
import type { ScmBillDetail } from '@/core/scm/types'
import type { ApplyLineRow, PurchaseApply } from '@/services/purchase'

export const APPLY_TABLE = 'scm_purchase_apply'
export const AGENT_NODE = 'purchasing_agent'
export const APPLY_FORM = 'bill/purchase/purchaseApplyForm'

/** The lines' order when the user picks none: newest application first, its lines in order. */
export const APPLY_ORDERS: QueryOrder[] = [
  { column: 'spa.bill_no', asc: false },
  { column: 'a.order_num', asc: true },
]

/** The application list's menus: status, "我的采购申请" first, orders and filters on the header (`spa`). */
export const applyMenu: FilterMenuConfig = billMenu({
  status: 'purchase_apply_status',
  scheme: '采购申请',
  alias: 'spa',
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'spa' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'spa', childs: getSelectOptions(ctx.dict('bill_type')) },
    { type: 'classify', name: '物料分类', prop: 'pids:id', alias: 'mc', queryType: 'FIND_IN_SET' },
  ],
  schemes: { ownerColumn: 'spa.create_by', dateColumn: 'spa.create_date' },
})

/** Why the line's application may not be edited from the list; '' when it may. */
export const applyEditRefusal = (row: Pick<ApplyLineRow, 'spa'>): string => editRefusal(row.spa ?? {})

/** The header check of the application form, in its order; '' when it passes. */
export function headerRefusal(form: Pick<PurchaseApply, 'billTitle' | 'billType' | 'billDate'>): string {
  if (!form.billTitle) return '单据标题不能为空'
  if (!form.billType) return '业务类型不能为空'
  if (!form.billDate) return '业务日期不能为空'
  return ''
}

const isZero = (v: unknown) => v === null || v === undefined || v === '' || !/^-?\d+(\.\d+)?$/.test(String(v).trim()) || new Decimal(String(v).trim()).isZero()

/** At the buyer's step every line needs an approved quantity; the first without names its position. */
export function approvedQuantityRefusal(lines: readonly ScmBillDetail[]): string {
  const at = lines.findIndex((l) => isZero(l.approveQuantity))
  return at < 0 ? '' : `第${at + 1}行物料${lines[at].materialName ?? lines[at].materialDTO?.name ?? ''}批准数量不能为空`
}

/** "【<applicant>】创建于<date>" of a card, "--" for a missing part. */
export const createdLine = (spa: Partial<PurchaseApply> | undefined) => `【${spa?.applyUserName || '--'}】创建于${spa?.billDate || '--'}`

/** A line as the approval form shows it: its material's fields flat, quantities 0 when empty. */
export function displayLine(line: ScmBillDetail, units: readonly { label: string; value: unknown }[]): ScmBillDetail {
  const dto = line.materialDTO ?? {}
  const basicUnit = line.basicUnit ?? dto.basicUnit
  return {
    ...line,
    materialId: line.materialId ?? dto.id,
    materialCode: line.materialCode ?? dto.code,
    materialName: line.materialName ?? dto.name,
    materialModel: line.materialModel ?? dto.model,
    basicUnit,
    safeStock: line.safeStock ?? dto.safeStock,
    decimalDigits: line.decimalDigits ?? dto.decimalDigits,
    materialClassifyName: line.materialClassifyName ?? line.mc?.name,
    orderNum: line.orderNum ?? 0,
    quantity: line.quantity ?? 0,
    approveQuantity: line.approveQuantity ?? 0,
    uuid: line.uuid ?? `${line.id ?? ''}-${Math.random().toString(36).slice(2)}`,
    basicUnitText: units.find((u) => String(u.value) === String(basicUnit))?.label ?? '--',
  }
}
