import { Dec, round2, toDecimal } from '@/core/utils/decimal'
import { firstSet, isSet, materialFactory, today } from './materialFactory'
import { isPlate } from './plate'
import type { LineSource, ScmBillDetail } from './types'

export type EditorKind =
  | 'PurchaseGoods'
  | 'NoticeGoods'
  | 'UserApplyGoods'
  | 'ProductUseGoods'
  | 'ShiftGoods'
  | 'OtherStorageGoods'
  | 'OtherOutStorage'
  | 'SellNoticeGoods'
  | 'DeliverNoticeGoods'
  | 'PurchaseGoods2'

export type Trigger = 'blur' | 'change'

/** One field's check, as the editors declare it. */
export interface LineRule {
  required?: boolean
  message: string
  trigger?: Trigger[]
  /** "positive": a number above 0; "number": any number; "plate": a well-formed plate. */
  test?: 'positive' | 'number' | 'plate'
  /** Message when the value is there but fails its test. */
  testMessage?: string
}

export type LineRules = Record<string, LineRule>

const empty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

function passes(rule: LineRule, value: unknown): string {
  if (empty(value)) return rule.required ? rule.message : ''
  const d = toDecimal(value)
  if (rule.test === 'positive' && !(d && d.gt(0))) return rule.message
  if (rule.test === 'number' && !d) return rule.message
  if (rule.test === 'plate' && !isPlate(value)) return rule.testMessage ?? rule.message
  return ''
}

/** Every failing field with its message, in the order of the rules. */
export function checkRules(rules: LineRules, form: Record<string, unknown>, only?: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [field, rule] of Object.entries(rules)) {
    if (only && field !== only) continue
    const msg = passes(rule, form[field])
    if (msg) out[field] = msg
  }
  return out
}

const quantityRule = (message: string): LineRule => ({ required: true, message, trigger: ['blur', 'change'], test: 'positive' })

const plateRules = (isPound: string): LineRules =>
  isPound === 'Y' ? { plateNum: { required: true, message: '车牌号不能为空', testMessage: '车牌号不正确', trigger: ['change', 'blur'], test: 'plate' } } : {}

/** The rules of an editor; the notice's plate rule follows its weighing flag, the transfer's in-location its mode. */
export function editorRules(kind: EditorKind, opts: { isPound?: string; preMethod?: string | null } = {}): LineRules {
  switch (kind) {
    case 'PurchaseGoods':
      return { quantity: quantityRule('申请数量需大于0'), useOrgId: { required: true, message: '请选择使用单位' } }
    case 'NoticeGoods':
      return {
        taxPrice: { required: true, message: '含税单价不能为空', trigger: ['change', 'blur'] },
        buyerName: { required: true, message: '采购员不能为空', trigger: ['change', 'blur'] },
        demandUserName: { required: true, message: '需求人员不能为空', trigger: ['change', 'blur'] },
        receiveDepName: { required: true, message: '收货单位不能为空', trigger: ['change', 'blur'] },
        useOrgName: { required: true, message: '使用单位不能为空', trigger: ['change', 'blur'] },
        ...plateRules(opts.isPound ?? 'N'),
      }
    case 'UserApplyGoods':
      return { quantity: quantityRule('申请数量需大于0') }
    case 'ProductUseGoods':
      return { applyQuantity: quantityRule('申请数量需大于0') }
    case 'ShiftGoods': {
      const rules: LineRules = {
        quantity: quantityRule('移库数量需大于0'),
        inPrice: { required: true, message: '单价不能为空', trigger: ['blur'], test: 'number' },
        inMoney: { required: true, message: '金额不能为空', trigger: ['blur'], test: 'number' },
        outWarehouseLocationName: { required: true, message: '移出库位不能为空', trigger: ['blur'] },
      }
      if (opts.preMethod === 'affirm') rules.inWarehouseLocationName = { required: true, message: '移入库位不能为空', trigger: ['blur'] }
      return rules
    }
    case 'OtherStorageGoods':
      return {
        quantity: quantityRule('入库数量需大于0'),
        taxPrice: { required: true, message: '单价不能为空', trigger: ['blur'] },
        warehouseLocationName: { required: true, message: '库位不能为空', trigger: ['blur'] },
        buyerName: { required: true, message: '采购员不能为空', trigger: ['blur'] },
      }
    case 'OtherOutStorage':
      return { quantity: quantityRule('出库数量需大于0') }
    case 'SellNoticeGoods':
    case 'PurchaseGoods2':
      return { quantity: quantityRule('申请数量需大于0') }
    case 'DeliverNoticeGoods':
      return { quantity: quantityRule('申请数量需大于0'), taxPrice: { required: true, message: '含税单价需大于0', trigger: ['blur', 'change'], test: 'positive' } }
  }
}

/** Fields "确定" checks; the requisition editors check theirs only while the user edits. */
export const confirmChecksRules = (kind: EditorKind) => kind !== 'UserApplyGoods' && kind !== 'ProductUseGoods'

const ONLY_NOT_VIEW: EditorKind[] = ['OtherStorageGoods', 'OtherOutStorage', 'PurchaseGoods2']

/** Whether "确定" is offered. */
export function isShowBtn(kind: EditorKind, method: string, taskDefKey?: string | null): boolean {
  if (ONLY_NOT_VIEW.includes(kind)) return method !== 'view'
  return taskDefKey === 'purchasing_agent' || method !== 'view'
}

export interface SessionUser {
  id?: string
  name?: string
  officeDTO?: { id?: string; name?: string } | null
  office?: { id?: string; name?: string } | null
  companyDTO?: { id?: string; name?: string; code?: string } | null
  company?: { id?: string; name?: string; code?: string } | null
  [field: string]: unknown
}

const orNull = (v: unknown) => (v === undefined ? null : v)

/** The demander and the units that follow from them; a user of "ZNBM" uses their own office. */
export function demandUserPatch(user: SessionUser | null | undefined): Record<string, unknown> {
  const u = user ?? {}
  const company = u.companyDTO ?? u.company ?? null
  const office = u.officeDTO ?? u.office ?? null
  const useUnit = u.companyDTO?.code === 'ZNBM' ? office : company
  return {
    demandUserId: orNull(u.id),
    demandUserName: orNull(u.name),
    taskOrgId: orNull(office?.id),
    taskOrgName: orNull(office?.name),
    useOrgId: orNull(useUnit?.id),
    useOrgName: orNull(useUnit?.name),
    useCompanyId: orNull(company?.id),
    useCompanyName: orNull(company?.name),
  }
}

/**
 * Whether a reported user replaces the demander: a pick always does; a resolved
 * record only when it is somebody else, so a chosen use unit survives a reload.
 */
export function demandUserChanges(form: Record<string, unknown>, user: SessionUser | null | undefined, picked: boolean): boolean {
  if (picked) return true
  return !!user?.id && String(user.id) !== String(form.demandUserId ?? '')
}

const oneUnlessZero = (v: unknown) => (isSet(v) ? v : 1)

/** The working copy an editor opens on; the given record is never written. */
export function openCopy(kind: EditorKind, given: LineSource, user?: SessionUser | null): Record<string, any> {
  const form: Record<string, any> = { ...given }
  const date = firstSet([given.arrivalDate], today())
  switch (kind) {
    case 'PurchaseGoods': {
      Object.assign(form, { arrivalDate: date, quantity: oneUnlessZero(given.quantity) })
      if (!isSet(given.demandUserId)) Object.assign(form, demandUserPatch(user))
      return form
    }
    case 'NoticeGoods': {
      const office = user?.officeDTO ?? user?.office ?? {}
      form.taxPrice = isSet(given.taxPrice) ? given.taxPrice : null
      form.arrivalDate = date
      form.taskQuantity = given.taskQuantity === undefined || given.taskQuantity === null ? 1 : given.taskQuantity
      form.useOrgName = firstSet([given.useOrgName], office?.name ?? null)
      form.useOrgId = firstSet([given.useOrgId], office?.id ?? null)
      return form
    }
    case 'UserApplyGoods':
      return Object.assign(form, { arrivalDate: date, quantity: firstSet([given.applyQuantity, given.quantity], 1) })
    case 'ProductUseGoods': {
      const q = firstSet([given.applyQuantity, given.quantity], 1)
      return Object.assign(form, { arrivalDate: date, applyQuantity: q, quantity: q })
    }
    case 'ShiftGoods': {
      const q = firstSet([given.quantity, given.shiftingQuantity], 1)
      return Object.assign(form, { arrivalDate: date, quantity: q, shiftingQuantity: q })
    }
    case 'OtherOutStorage':
      return form
    default:
      return Object.assign(form, { arrivalDate: date, quantity: oneUnlessZero(given.quantity) })
  }
}

/** A stock figure as a decimal: null counts 0; undefined when the copy has no figure at all. */
function stockOf(form: Record<string, unknown>): Dec | undefined {
  if (!('rtRepertory' in form) || form.rtRepertory === undefined) return undefined
  return toDecimal(form.rtRepertory) ?? new Dec(0)
}

export const exceedsStock = (quantity: unknown, form: Record<string, unknown>) => {
  const stock = stockOf(form)
  const q = toDecimal(quantity)
  return !!stock && !!q && q.gt(stock)
}

export interface ProcessConfig {
  param1?: string | null
  param2?: string | null
}

/** The production process is required for the companies "ll_config" lists when it is on. */
export function processRequired(config: ProcessConfig | null | undefined, companyId: unknown): boolean {
  if (!config || config.param2 !== 'Y' || !companyId) return false
  return String(config.param1 ?? '').split(',').map((s) => s.trim()).includes(String(companyId))
}

/** The confirm-time checks beyond the rules: a toast text, or '' to go on. */
export function confirmRefusal(kind: EditorKind, form: Record<string, any>, opts: { processRequired?: boolean } = {}): string {
  if (kind === 'ProductUseGoods') {
    if (exceedsStock(form.applyQuantity, form)) return '申请数量大于库存总量'
    if (opts.processRequired && empty(form.productionProcess)) return '请选择生产工序'
  }
  if (kind === 'OtherOutStorage' && exceedsStock(form.quantity, form)) return '出库数量大于库存总量'
  if (kind === 'SellNoticeGoods' && empty(form.taxPrice)) return '含税单价不能为空'
  return ''
}

/** The line an editor hands back. */
export function handBack(kind: EditorKind, form: Record<string, any>, opts: { isEdit?: boolean } = {}): ScmBillDetail {
  switch (kind) {
    case 'NoticeGoods':
      return materialFactory.noticePurchaseCreateDetail(form)
    case 'ProductUseGoods':
      return materialFactory.productUseDetail(form)
    case 'ShiftGoods':
      return materialFactory.shiftDetail({ ...form, shiftingQuantity: form.quantity })
    case 'OtherStorageGoods':
      return materialFactory.otherStorageDetail(form)
    case 'OtherOutStorage':
      return opts.isEdit ? { ...form, sendQuantity: form.quantity } : materialFactory.otherOutStorageDetail(form)
    case 'DeliverNoticeGoods':
      return { ...form }
    default:
      return materialFactory.purchaseCreateDetail(form)
  }
}

/** Transfer money: quantity times price, two places; '' when either is no number. */
export function shiftMoney(quantity: unknown, price: unknown): number | '' {
  const q = toDecimal(quantity)
  const p = toDecimal(price)
  if (!q || !p) return ''
  return round2(q.times(p)).toNumber()
}
