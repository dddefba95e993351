import { billMenu, billSchemes, EXTRA_SCHEMES, getSelectOptions, statusChips, type FilterMenuConfig, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import type { ValidationRule } from '@/core/validator'
import { Dec, toDecimal } from '@/core/utils/decimal'
import { uuid } from '@/core/utils/ids'
import type { ApplicationLine, MaterialApplication } from '@/services/bill/ScmUseApplyService'

/** Use and return applications share their pages; these are what differ. */
export interface ApplicationKind {
  key: 'use' | 'back'
  name: string
  form: string
  detail: string
  /** The detail's line shows what the warehouse took back, and where. */
  returns: boolean
  /** The bill an approved application's chosen lines go on: other out-storage for a use, other in-storage for a return. */
  pushForm: string
  /** The kind of record that bill is (core/creation): the push shows only to those who make it. */
  pushes: string
  sourceType: string
  /** The kind of record its "+" makes (core/creation). */
  creates: string
  /** The line's count of what has gone out, or come back. */
  done: 'pushQuantity' | 'backQuantity'
  /** A chosen line with nothing left to move. */
  doneText: string
}

export const APPLICATION_KINDS: Record<ApplicationKind['key'], ApplicationKind> = {
  use: {
    key: 'use', name: '领料申请', form: 'bill/userApply/userApplyForm', detail: 'bill/userApply/userApplyDetail', returns: false,
    creates: 'bill/userapply/scmUseApply',
    pushForm: 'bill/storageother/goout/OtherOutStorageForm', pushes: 'storageother/scmOtherOutStorage', sourceType: 'scm_use_apply', done: 'pushQuantity', doneText: '已全部发货',
  },
  back: {
    key: 'back', name: '退料申请', form: 'bill/userBackApply/userApplyForm', detail: 'bill/userBackApply/userApplyDetail', returns: true,
    creates: 'bill/backapply/scmBackApply',
    pushForm: 'bill/storageother/enter/scmOtherInStorageForm', pushes: 'other/scmOtherInStorage', sourceType: 'scm_back_apply', done: 'backQuantity', doneText: '已全部退回',
  },
}

/** Newest first when the user picks no order. */
export const APPLICATION_ORDERS: QueryOrder[] = [{ column: 'a.create_date', asc: false }]

/** Status on "sua.billStatus" (saved chosen at start), "我的领料申请" first with 可出库, orders, date and type. */
export const applicationMenu: FilterMenuConfig = billMenu({
  status: (ctx: MenuBuildContext) => statusChips('user_apply_status', 'billStatus', 'sua')(ctx).map((c) => ({ ...c, chooseState: String(c.value) === '1' })),
  scheme: [...billSchemes('领料申请'), { id: 'hasOutStorage', name: '可出库', chooseState: false }],
  filter: (ctx: MenuBuildContext): MenuEntry[] => [
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'a', childs: getSelectOptions(ctx.dict('user_apply_bill_type')) },
  ],
  schemes: { ownerColumn: 'a.create_by', dateColumn: 'a.create_date', extra: { hasOutStorage: EXTRA_SCHEMES.hasOutStorage } },
})

type Row = { [field: string]: any }

export const deleteRefusal = (r: Row) => (r.billStatus !== '1' ? '单据类型不是保存状态，不可删除' : '')
export const submitRefusal = (r: Row) => (r.billStatus !== '1' ? '选中单据中有已提交状态，不可重复提交' : '')
export function revokeRefusal(r: Row): string {
  if (r.billStatus === '1') return '单据不是提交状态不可撤销'
  return r.billStatus !== '2' ? '只有已提交或审批中的单据可以撤销' : ''
}
export function editRefusal(rows: readonly Row[]): string {
  if (rows.length > 1) return '请选择单条数据进行修改'
  return rows[0] && rows[0].billStatus !== '1' ? '状态不是保存状态，不可修改' : ''
}

/** The header's checks before a save, in their order. */
export const APPLICATION_RULES: readonly ValidationRule[] = [
  { name: 'billType', checkType: 'notnull', errorMsg: '业务类型不能为空' },
  { name: 'applyOfficeId', checkType: 'notnull', errorMsg: '申请部门不能为空' },
  { name: 'sendOfficeId', checkType: 'notnull', errorMsg: '发货部门不能为空' },
]

/** The form writes its day unpadded: 7 March 2024 is "2024-3-7". */
export const looseDay = (d: Date = new Date()) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

type Line = Record<string, any>
const first = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '')
/** The number a quantity holds, in the decimals it was typed with; null without one. */
const quantityOf = (v: unknown): number | null => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? null : n
}

/** What a line shows and saves, read from whichever of its shapes (picked, edited, stored) it has. */
export const lineView = (l: Line) => ({
  name: first(l.name, l.materialName, l.materialDTO?.name) as string | undefined,
  code: first(l.code, l.materialCode, l.materialDTO?.code) as string | undefined,
  quantity: first(l.quantity, l.applyQuantity) ?? 0,
  basicUnit: first(l.basicUnit, l.materialDTO?.basicUnit) as string | undefined,
  model: first(l.materialModel, l.materialDTO?.model) as string | undefined,
  materialClass: first(l.materialClassifyName, l.mc?.name) as string | undefined,
  sendDate: first(l.arrivalDate, l.sendDate) as string | undefined,
  supplierName: first(l.supplierName, l.supplier, l.supperName) as string | undefined,
  supplierId: first(l.supplierId, l.supperId) as string | undefined,
  safeStock: first(l.safeStock, l.materialDTO?.safeStock),
})

/** A line as saved: quantities in the material's decimals (1.5 t stays 1.5 t), a stored line by its id. */
export function savedApplicationLine(l: Line): ApplicationLine {
  const v = lineView(l)
  const quantity = quantityOf(l.quantity) || quantityOf(l.applyQuantity)
  return {
    ...(l.id ? { id: l.id } : {}),
    applyQuantity: quantity ?? quantityOf(l.quantity),
    approveQuantity: quantityOf(l.approveQuantity) ?? 0,
    materialId: l.materialId,
    orderNum: l.orderNum ?? 0,
    sendDate: v.sendDate,
    supperId: v.supplierId,
    supperName: v.supplierName,
    uuid: l.uuid,
    mc: { name: v.materialClass },
    materialDTO: { basicUnit: v.basicUnit, code: v.code, model: v.model, name: v.name, safeStock: v.safeStock },
  }
}

/** What an approved line may still move: its approved quantity (as applied for when it has none), less what has moved. */
export function openQuantity(line: ApplicationLine, kind: ApplicationKind): number {
  const approved = toDecimal(line.approveQuantity)
  const whole = approved && approved.gt(0) ? approved : (toDecimal(line.applyQuantity) ?? new Dec(0))
  const open = whole.minus(toDecimal(line[kind.done]) ?? 0)
  return open.gt(0) ? open.toNumber() : 0
}

/** Why the chosen lines cannot go on a bill: none chosen, or one with nothing left to move. */
export function pushRefusal(chosen: readonly ApplicationLine[], kind: ApplicationKind): string {
  if (!chosen.length) return '请选择物料'
  const spent = chosen.find((l) => openQuantity(l, kind) <= 0)
  return spent ? `第${spent.orderNum}行物料[${spent.materialDTO?.code ?? ''}]${kind.doneText}` : ''
}

/**
 * The chosen lines of an approved application as lines of the bill that moves them, each naming its
 * application line and carrying what is still open: to send (other out-storage) or to take back (other in-storage).
 */
export function pushedLines(head: MaterialApplication, chosen: readonly ApplicationLine[], kind: ApplicationKind): Record<string, unknown>[] {
  return chosen.map((l) => {
    const open = openQuantity(l, kind)
    const common = {
      uuid: uuid(), materialId: l.materialId, materialDTO: { ...(l.materialDTO ?? {}) }, mc: { ...(l.mc ?? {}) }, quantity: open, remarks: '',
      sourceType: kind.sourceType, sourceName: kind.name, sourceNo: head.billNo ?? '', sourceSeq: l.orderNum ?? null, sourceId: head.id ?? '', sourceDetailId: l.id ?? '',
    }
    return kind.returns
      ? { ...common, harvestQuantity: open, receivableQuantity: open, warehouseLocationId: '', warehouseLocationName: '', supplierId: l.supperId ?? '', supplierName: l.supperName ?? '' }
      : { ...common, sendQuantity: open }
  })
}
