import Decimal from 'decimal.js'
import type { FilterMenuConfig, MenuBuildContext, MenuEntry } from '@/core/list'
import { billMenu, getSelectOptions } from '@/core/list'
import { numberRules, type ValidationRule } from '@/core/validator'
import type { MechanicalFee } from '@/services/transport'

export const FEE_FORM = 'transport/mechanicalfee/ScmMechanicalFeeForm'

export type FeeMode = 'add' | 'edit' | 'view' | 'close' | 'confirm'

export const FEE_TITLES: Record<FeeMode, string> = {
  add: '机械费管理-新增',
  edit: '机械费管理-编辑',
  view: '机械费管理-查看',
  close: '机械费管理-结束',
  confirm: '机械费管理-确认',
}

/** The list's menus: one chip per status, the sorts, and the date range and type; conditions name the bare property. */
export const feeMenu: FilterMenuConfig = billMenu({
  // the chips are the bill's own fields
  status: (ctx: MenuBuildContext): MenuEntry[] => ctx.dict('mechanical_fee_status').map((d) => ({ name: d.label, prop: 'billStatus', alias: '', value: d.value, isMaster: true, chooseState: false })),
  alias: '',
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', alias: '', queryType: 'BETWEEN', isMaster: true },
    { type: 'select', name: '单据类型', prop: 'billType', alias: '', queryType: 'EQ', isMaster: true, childs: getSelectOptions(ctx.dict('mechanical_fee_type')) },
  ],
})

export const FEE_ORDERS = [{ column: 'bill_no', asc: false }]

/** The phone's own status guards of the list; the rest is the server's. */
export const editRefusal = (fee: Pick<MechanicalFee, 'billStatus'>) => (fee.billStatus === '1' ? null : '流程已经启动,单据不允许修改操作!')
export const endRefusal = (fee: Pick<MechanicalFee, 'billStatus'>) => (fee.billStatus === '2' ? null : '单据不是进行中状态, 无法结束')

/** An hour reading as the backend keeps it. */
const READING = { max: 1e7, places: 2 }

const BASE_RULES: ValidationRule[] = [
  { name: 'billType', checkType: 'notnull', errorMsg: '单据类型不能为空' },
  { name: 'billDate', checkType: 'notnull', errorMsg: '单据日期不能为空' },
  { name: 'mechanicalOwner', checkType: 'notnull', errorMsg: '机械所有者不能为空' },
  { name: 'startTaskTime', checkType: 'notnull', errorMsg: '开始工时不能为空' },
  ...numberRules('startTaskTime', '开始工时', READING),
  { name: 'content', checkType: 'notnull', errorMsg: '作业内容不能为空' },
  { name: 'startAmbientImg', checkType: 'notnull', errorMsg: '开始机械环境不能为空' },
  { name: 'startTimeImg', checkType: 'notnull', errorMsg: '开始机械时间不能为空' },
]
const END_RULES: ValidationRule[] = [
  { name: 'endTaskTime', checkType: 'notnull', errorMsg: '结束工时不能为空' },
  ...numberRules('endTaskTime', '结束工时', READING),
  { name: 'endAmbientImg', checkType: 'notnull', errorMsg: '结束机械环境不能为空' },
  { name: 'endTimeImg', checkType: 'notnull', errorMsg: '结束机械时间不能为空' },
]

/** The rules of a mode: the end step adds its reading and photos. */
export const feeRules = (mode: FeeMode) => (mode === 'close' ? [...BASE_RULES, ...END_RULES] : BASE_RULES)

const isNumber = (v: unknown) => /^-?\d+(\.\d+)?$/.test(String(v ?? '').trim())

/** The end reading must pass the start reading, decimal-exact. */
export function endReadingRefusal(start: unknown, end: unknown): string | null {
  if (!isNumber(start) || !isNumber(end) || !new Decimal(String(end).trim()).gt(new Decimal(String(start).trim()))) return '结束工时必须大于开始工时'
  return null
}

/** The three watermark lines of every photo; the owner line waits for an owner. */
export function feeWaterMark(form: Pick<MechanicalFee, 'billDate' | 'mechanicalOwner'>, userName: string): string[] {
  return [`单据日期: ${form.billDate ?? ''}`, form.billDate && form.mechanicalOwner ? `机械所有者: ${form.mechanicalOwner}` : '', `创建人: ${userName}`]
}

/** A new fee: today, type "1", every other field empty. */
export function emptyFee(today: string): MechanicalFee {
  const fields = ['id', 'billNo', 'billStatus', 'mechanicalOwner', 'content', 'startTaskTime', 'endTaskTime', 'timeConsuming', 'startTime', 'endTime', 'startAmbientImg', 'startTimeImg', 'endAmbientImg', 'endTimeImg', 'rejectContent', 'remarks', 'ext1', 'ext2', 'ext3'] as const
  return { ...(Object.fromEntries(fields.map((f) => [f, ''])) as unknown as MechanicalFee), billDate: today, billType: '1' }
}

/** The refusals of a step's answer (its failed entries), as texts. */
export function answerEntries(data: unknown): { msg: string; status?: string }[] {
  return Array.isArray(data) ? data.filter((r) => r && typeof r === 'object').map((r) => ({ msg: String((r as { msg?: unknown }).msg ?? ''), status: (r as { status?: string }).status })) : []
}
