import { Dec, toDecimal } from '@/core/utils/decimal'
import { decodeQueryValue } from '@/platform'
import { isSet } from './materialFactory'
import type { ScmBillDetail } from './types'

export type PickerMethod = 'purchase' | 'notice' | 'sellNotice' | 'userApply' | 'productUse' | 'shift' | 'check' | 'otherStorage' | 'otherOutStorage' | 'executives'

export const PICKER_METHODS: readonly PickerMethod[] = ['purchase', 'notice', 'sellNotice', 'userApply', 'productUse', 'shift', 'check', 'otherStorage', 'otherOutStorage', 'executives']
/** Methods whose tap opens a line editor. */
export const EDITOR_METHODS: readonly PickerMethod[] = ['purchase', 'notice', 'sellNotice', 'userApply', 'productUse', 'shift', 'otherStorage', 'otherOutStorage']

export interface PickerParams {
  method: PickerMethod | ''
  isCheckStock: boolean
  isSingle: boolean
  ids: string[]
  searchValue: string
  isPound: string
  outId: string
  outName: string
  inId: string
  inName: string
  preMethod: string
  warehouseId: string
  warehouseName: string
  warehouseDisabled: boolean
  cacheKey: string
  limit: number
}

// page parameters arrive percent-encoded; each is decoded once here
const text = (v: unknown) => (typeof v === 'string' ? decodeQueryValue(v) : typeof v === 'number' ? String(v) : '')

/** The page's parameters read defensively: unknown methods, odd types and bad numbers fall back. */
export function parsePickerParams(query: Record<string, unknown> | null | undefined): PickerParams {
  const q = query ?? {}
  const method = text(q.method) as PickerMethod
  const limit = Number(text(q.limit))
  return {
    method: PICKER_METHODS.includes(method) ? method : '',
    isCheckStock: text(q.isCheckStock) === 'true',
    isSingle: text(q.isSingle) !== '',
    ids: text(q.ids).split(',').map((s) => s.trim()).filter(Boolean),
    searchValue: text(q.searchValue),
    isPound: text(q.isPound),
    outId: text(q.outId),
    outName: text(q.outName),
    inId: text(q.inId),
    inName: text(q.inName),
    preMethod: text(q.preMethod),
    warehouseId: text(q.warehouseId),
    warehouseName: text(q.warehouseName),
    warehouseDisabled: text(q.warehouseDisabled) !== '',
    cacheKey: text(q.cacheKey),
    limit: Number.isInteger(limit) && text(q.limit) !== '' ? limit : -1,
  }
}

export interface SearchForm {
  searchValue: string
  schemeType?: string
  warehouseId?: string
  warehouseName?: string
  materialClassifyId?: string
  companyId?: string
  isPound?: string
  isAssay?: string
}

export interface QueryCondition {
  matchType: 'AND'
  propName: string
  queryType: 'EQ'
  value: string
  column: Record<string, never>
}

/** The filter pop-up's choices as query conditions, weighing first. */
export function filterConditions(form: SearchForm): QueryCondition[] {
  const out: QueryCondition[] = []
  for (const field of ['isPound', 'isAssay'] as const) {
    const value = form[field]
    if (value) out.push({ matchType: 'AND', propName: `a.${field}`, queryType: 'EQ', value, column: {} })
  }
  return out
}

/** JSON text of the conditions, or the empty text when there are none. */
export function updateSchemeParams(list?: unknown[] | null): string {
  return list && list.length ? JSON.stringify(list) : ''
}

/** One page of the material list, every parameter present (empty when not chosen). */
export function materialQuery(form: SearchForm, page: { num: number; size: number }) {
  return {
    current: page.num,
    size: page.size,
    searchValue: form.searchValue ?? '',
    schemeType: form.schemeType ?? '',
    materialClassifyId: form.materialClassifyId ?? '',
    warehouseId: form.warehouseId ?? '',
    companyId: form.companyId ?? '',
    superQueryParm: updateSchemeParams(filterConditions(form)),
  }
}

/** What "重置" of the filter pop-up leaves: the search word emptied, and a warehouse the opener locked. */
export function resetSearchForm(form: SearchForm, warehouseLocked: boolean): SearchForm {
  const out: SearchForm = { searchValue: '' }
  if (warehouseLocked) {
    out.warehouseId = form.warehouseId
    out.warehouseName = form.warehouseName
  }
  return out
}

export type Row = Record<string, any>

export interface PickerState {
  dataList: Row[]
  /** Each row as it arrived, by id: what a row is put back to. */
  pristine: Map<string, Row>
  selection: Row[]
  selectIndex: number
}

export const newPickerState = (selection: Row[] = []): PickerState => ({ dataList: [], pristine: new Map(), selection, selectIndex: -1 })

const clone = <T>(v: T): T => (typeof structuredClone === 'function' ? structuredClone(v) : JSON.parse(JSON.stringify(v)))

/**
 * A page of rows arrives: page 1 starts the list over; each row's pristine copy is kept
 * once, then rows of materials in the cart take the cart line's values again.
 */
export function appendRows(state: PickerState, records: Row[], pageNum: number): void {
  if (pageNum === 1) state.dataList = []
  const byMaterial = new Map(state.selection.map((l) => [String(l.materialId ?? ''), l]))
  for (const rec of records) {
    if (rec.id !== undefined) state.pristine.set(String(rec.id), clone(rec))
    const line = byMaterial.get(String(rec.id))
    if (line) Object.assign(rec, { supplierId: line.supplierId, supplier: line.supplierName, quantity: line.quantity, arrivalDate: line.arrivalDate })
  }
  state.dataList.push(...records)
}

function restoreRow(state: PickerState, materialId: unknown): void {
  const id = String(materialId ?? '')
  const copy = state.pristine.get(id)
  if (!copy) return
  const i = state.dataList.findIndex((r) => String(r.id) === id)
  if (i >= 0) state.dataList[i] = clone(copy)
}

/** A line counts as zero when it has a quantity that reads 0 (empty included); no quantity at all does not. */
export function lineIsZero(line: ScmBillDetail): boolean {
  if (!('quantity' in line)) return false
  const q = line.quantity
  if (q === null || q === undefined || q === '') return true
  const d = toDecimal(q)
  return !!d && d.isZero()
}

/** An editor's line comes back: it shows on its card and joins, replaces or leaves the cart. */
export function goodsConfirm(state: PickerState, line: ScmBillDetail, options: { single: boolean; method: PickerMethod | '' }): void {
  if (options.single) {
    for (const row of [...state.dataList]) restoreRow(state, row.id)
    state.selection = []
  }
  const row = state.dataList[state.selectIndex]
  if (row) state.dataList[state.selectIndex] = { ...row, ...line, id: row.id }
  if (!EDITOR_METHODS.includes(options.method as PickerMethod)) return
  const at = state.selection.findIndex((l) => String(l.materialId) === String(line.materialId))
  if (lineIsZero(line)) {
    restoreRow(state, line.materialId)
    if (at >= 0) state.selection.splice(at, 1)
  } else if (at >= 0) state.selection.splice(at, 1, line)
  else state.selection.push(line)
}

/** The cart's "删除": the row goes back as it arrived and the entry leaves the cart. */
export function removeEntry(state: PickerState, entry: Row, method: PickerMethod | ''): boolean {
  const id = method === 'executives' ? entry.id : entry.materialId
  const at = state.selection.findIndex((l) => (method === 'executives' ? l.id : l.materialId) === id)
  if (at < 0) return false
  restoreRow(state, id)
  state.selection.splice(at, 1)
  return true
}

/** The cart's total quantity; a line without a readable quantity makes it NaN, which is not 0. */
export function cartTotal(selection: Row[]): number {
  let sum = new Dec(0)
  for (const l of selection) {
    const d = toDecimal(l.quantity)
    if (!d) return NaN
    sum = sum.plus(d)
  }
  return sum.toNumber()
}

export const canChoose = (selection: Row[]) => selection.length > 0 && cartTotal(selection) !== 0

/** Why a tap on a card is refused before any editor opens; '' when it is not. */
export function tapRefusal(row: Row, method: PickerMethod | '', isCheckStock: boolean): string {
  const name = String(row.name ?? row.materialName ?? '')
  if (isCheckStock && !isSet(row.rtRepertory)) return `物料${name}在当前仓库暂无库存`
  if (method === 'purchase' && !isSet(row.model)) return `物料${name}规格型号不能为空,请联系仓库管理员。`
  return ''
}

/** A stocktaking or dashboard tap: the refusal text, or '' when the row may join the cart. */
export function addRefusal(state: PickerState, row: Row, method: 'check' | 'executives', ids: string[], limit: number): string {
  if (method === 'check') {
    if (state.selection.some((l) => String(l.materialId) === String(row.id)) || ids.includes(String(row.id))) return '该物料已添加'
    return ''
  }
  if (state.selection.some((r) => String(r.id) === String(row.id))) return '该物料已添加'
  if (limit !== -1 && state.selection.length >= limit) return `最多添加${limit}个物料`
  return ''
}

/** The number a card shows beside its button, by method. */
export function cardNumber(row: Row, method: PickerMethod | ''): unknown {
  const own: Partial<Record<PickerMethod, string>> = { notice: 'taskQuantity', otherOutStorage: 'sendQuantity', shift: 'shiftingQuantity', otherStorage: 'harvestQuantity' }
  const field = own[method as PickerMethod]
  if (field && Number(row[field]) > 0) return row[field]
  return row.quantity ?? ''
}

/** The cart sheet's quantity line, by method. */
export function cartQuantityLine(entry: Row, method: PickerMethod | ''): { label: string; value: unknown } {
  if (method === 'purchase' || method === 'sellNotice' || method === 'productUse') return { label: '申请数量：', value: entry.quantity ?? 0 }
  if (method === 'otherStorage') return { label: '入库数量：', value: entry.harvestQuantity ?? 0 }
  return { label: '收货数量：', value: entry.taskQuantity ?? 0 }
}
