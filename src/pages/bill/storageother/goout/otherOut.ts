/*
 * Holds the settings for other out-storage bills: the form path, list order, filter menu, row
 * checks and required form fields. The row checks return the message to show, or an empty string
 * when the action may go ahead.
 */
import { billMenu, billSchemes, type QueryOrder } from '@/core/list'
import type { ValidationRule } from '@/core/validator'

export const OUT_FORM = 'bill/storageother/goout/OtherOutStorageForm'

export const OUT_ORDERS: QueryOrder[] = [{ column: 'a.create_date', asc: false }]

/** Status on "a.billStatus", "我发起的" first, orders and the date range. */
export const otherOutMenu = billMenu({
  names: { scheme: '我发起的' },
  status: 'sell_out_storage_status',
  scheme: billSchemes('').map((s) => (s.id === 'my' ? { ...s, name: '我发起的' } : s)),
  filter: [{ type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' }],
  schemes: { ownerColumn: 'a.create_by', dateColumn: 'a.create_date' },
})

type Row = { [field: string]: any }
/**
 * These three checks let through only a `billStatus` equal to the text '1'; a row without a status
 * is refused too.
 */
export const outDeleteRefusal = (r: Row) => (r.billStatus !== '1' ? '单据不是保存状态，不可删除' : '')
export const outSubmitRefusal = (r: Row) => (r.billStatus !== '1' ? '选中单据中有已提交状态，不可重复提交' : '')
export const outEditRefusal = (r: Row) => (r.billStatus !== '1' ? '状态不是保存状态，不可修改' : '')

/**
 * All three fields must be filled, each with its own message.
 */
export const OUT_RULES: readonly ValidationRule[] = [
  { name: 'billType', checkType: 'notnull', errorMsg: '单据类型不能为空' },
  { name: 'warehouseId', checkType: 'notnull', errorMsg: '发货仓库不能为空' },
  { name: 'deptId', checkType: 'notnull', errorMsg: '业务部门不能为空' },
]
