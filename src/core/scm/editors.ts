import { Dec, round2, toDecimal } from '@/core/utils/decimal'
import { isBlank, numberRules, type RuleTrigger, type ValidationRule } from '@/core/validator'
import { firstSet, isSet, materialFactory, today } from './materialFactory'
import { PLATE_PATTERN } from './plate'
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

/** The backend keeps a line's quantity to 1000000000: the number boxes stop there. */
export const MAX_QUANTITY = 1_000_000_000

/** A quantity or price that must be above 0. */
const positive = (name: string, errorMsg: string, trigger: RuleTrigger[] = ['blur', 'change']): ValidationRule => ({ name, checkType: 'isFloatGtZero', errorMsg, trigger })
/** Filled in: any value but a blank one. */
const required = (name: string, errorMsg: string, trigger: RuleTrigger[] = ['change', 'blur']): ValidationRule => ({ name, checkType: 'required', errorMsg, trigger })
const numeric = (name: string, errorMsg: string): ValidationRule => ({ name, checkType: 'number', errorMsg, trigger: ['blur'] })

/** Unit prices are kept to six decimals. */
const PRICE_PLACES = 6
const price = (name: string, label: string) => numberRules(name, label, { places: PRICE_PLACES })

const plateRules = (isPound: string): ValidationRule[] =>
  isPound === 'Y' ? [required('plateNum', '车牌号不能为空'), { name: 'plateNum', checkType: 'reg', checkRule: PLATE_PATTERN, errorMsg: '车牌号不正确', trigger: ['change', 'blur'] }] : []

/** The rules of an editor; the notice's plate rule follows its weighing flag, the transfer's in-location its mode. */
export function editorRules(kind: EditorKind, opts: { isPound?: string; preMethod?: string | null } = {}): ValidationRule[] {
  switch (kind) {
    case 'PurchaseGoods':
      return [positive('quantity', '申请数量需大于0'), { name: 'useOrgId', checkType: 'required', errorMsg: '请选择使用单位' }]
    case 'NoticeGoods':
      return [
        required('taxPrice', '含税单价不能为空'),
        ...price('taxPrice', '含税单价'),
        required('buyerName', '采购员不能为空'),
        required('demandUserName', '需求人员不能为空'),
        required('receiveDepName', '收货单位不能为空'),
        required('useOrgName', '使用单位不能为空'),
        ...plateRules(opts.isPound ?? 'N'),
      ]
    case 'UserApplyGoods':
      return [positive('quantity', '申请数量需大于0')]
    case 'ProductUseGoods':
      return [positive('applyQuantity', '申请数量需大于0')]
    case 'ShiftGoods':
      return [
        positive('quantity', '移库数量需大于0'),
        numeric('inPrice', '单价不能为空'),
        ...price('inPrice', '单价'),
        numeric('inMoney', '金额不能为空'),
        ...numberRules('inMoney', '金额', { places: 2 }),
        required('outWarehouseLocationName', '移出库位不能为空', ['blur']),
        ...(opts.preMethod === 'affirm' ? [required('inWarehouseLocationName', '移入库位不能为空', ['blur'])] : []),
      ]
    case 'OtherStorageGoods':
      return [
        positive('quantity', '入库数量需大于0'),
        required('taxPrice', '单价不能为空', ['blur']),
        ...price('taxPrice', '入库单价'),
        required('warehouseLocationName', '库位不能为空', ['blur']),
        required('buyerName', '采购员不能为空', ['blur']),
      ]
    case 'OtherOutStorage':
      return [positive('quantity', '出库数量需大于0')]
    case 'SellNoticeGoods':
      return [positive('quantity', '申请数量需大于0'), ...price('taxPrice', '含税单价')]
    case 'PurchaseGoods2':
      return [positive('quantity', '申请数量需大于0')]
    case 'DeliverNoticeGoods':
      return [positive('quantity', '申请数量需大于0'), positive('taxPrice', '含税单价需大于0'), ...price('taxPrice', '含税单价')]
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
    if (opts.processRequired && isBlank(form.productionProcess)) return '请选择生产工序'
  }
  if (kind === 'OtherOutStorage' && exceedsStock(form.quantity, form)) return '出库数量大于库存总量'
  if (kind === 'SellNoticeGoods' && isBlank(form.taxPrice)) return '含税单价不能为空'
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
