import { billMenu, billSchemes, EXTRA_SCHEMES, getSelectOptions, statusChips, type MenuBuildContext, type MenuEntry, type QueryOrder } from '@/core/list'
import { Dec, toDecimal } from '@/core/utils/decimal'
import type { ValidationRule } from '@/core/validator'
import { dictUtils } from '@/core/dict'
import type { PrdUseLine } from '@/services/bill/ScmPrdUseService'

export const USE_FORM = 'bill/productUse/productUseForm'
export const USE_DETAIL = 'bill/productUse/productUseDetail'

/** Newest number first when the user picks no order. */
export const USE_ORDERS: QueryOrder[] = [{ column: 'a.bill_no', asc: false }]

const master = (items: MenuEntry[]) => items.map((i) => ({ ...i, isMaster: true }))

/** The requisition list's menus: status (bare `billStatus`), "我的领料申请" first with 可出库, orders, date and type. */
export const useMenu = billMenu({
  status: (ctx: MenuBuildContext) => master(statusChips('prd_use_status', 'billStatus', '')(ctx)),
  scheme: [...billSchemes('领料申请'), { id: 'hasOutStorage', name: '可出库', chooseState: false }],
  filter: (ctx: MenuBuildContext): MenuEntry[] => master([
    { type: 'date', name: '日期时间', prop: 'billDate', queryType: 'BETWEEN', alias: 'a' },
    { type: 'select', name: '单据类型', prop: 'billType', alias: 'a', childs: getSelectOptions(ctx.dict('prd_use_bill_type')) },
  ]),
  schemes: { ownerColumn: 'a.create_by', dateColumn: 'a.create_date', extra: { hasOutStorage: EXTRA_SCHEMES.hasOutStorage } },
})

type Row = { [field: string]: any }

/** A line's production process by its dictionary label; a process stored as text shows as it is, none as "--". */
export const processLabel = (value: unknown): string => (value === null || value === undefined || value === '' ? '--' : dictUtils.getDictLabel('production_process', value, String(value)))

export const deleteRefusal = (r: Row) => (r.billStatus !== '1' ? '单据不是保存状态，不可删除' : '')
export const startRefusal = (r: Row) => (r.billStatus !== '1' ? '单据不是保存状态，不可提交' : '')
export function revokeRefusal(r: Row): string {
  if (r.billStatus === '1') return '单据不是提交状态不可撤销'
  return r.billStatus !== '2' ? '只有已提交或审批中的单据可以撤销' : ''
}
/** A requisition with a process is edited again only once revoked. */
export const editRefusal = (r: Row) => (r.procInsId && r.billStatus !== '10' ? '状态不是保存或撤销状态，不可修改' : '')

/** A form line: a server line as loaded, or a line built from a pick or an edit. */
export type UseLine = Partial<PrdUseLine> & { uuid?: string; ids?: string | null; rtRepertory?: unknown; [field: string]: unknown }

/** Each picked line takes the place of the line of its material, else goes at the end. */
export function mergePicked<T extends { materialId?: unknown }>(lines: readonly T[], picked: readonly T[]): T[] {
  const out = [...lines]
  for (const p of picked) {
    const at = out.findIndex((l) => String(l.materialId) === String(p.materialId))
    if (at >= 0) out[at] = p
    else out.push(p)
  }
  return out
}

// a line's device id only tells the lines of one page apart: a count on the page's clock, no random bytes a line
let seq = 0
const uuid = () => `ul-${Date.now().toString(36)}-${(seq++).toString(36)}`

const orNull = (v: unknown) => (v === undefined || v === '' ? null : v)
const firstOf = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '')

/** Price times quantity to two places; null without a price. */
export function lineMoney(price: unknown, quantity: unknown): string | null {
  const p = toDecimal(price)
  if (!p) return null
  return p.times(toDecimal(quantity) ?? 0).toDecimalPlaces(2).toFixed(2)
}

/**
 * A line as the requisition keeps it, priced at `price` (null: the price could
 * not be had; the line stays and is asked again at save). A stored line carries its id in `ids`.
 */
export function pricedLine(line: UseLine, price: number | string | null, index: number): UseLine {
  const dto = (line.materialDTO ?? {}) as Record<string, unknown>
  const basicUnit = firstOf(line.basicUnit, dto.basicUnit) ?? ''
  return {
    uuid: line.uuid ?? uuid(),
    materialId: line.materialId,
    materialDTO: {
      code: firstOf(line.materialCode, dto.code) as string,
      name: firstOf(line.materialName, dto.name) as string,
      model: firstOf(line.materialModel, dto.model) as string,
      basicUnit: basicUnit as string,
      safeStock: (dto.safeStock as number) ?? 0,
    },
    mc: { name: (firstOf(line.materialClassifyName, line.mc?.name) as string) ?? '' },
    basicUnit: basicUnit as string,
    applyQuantity: line.applyQuantity,
    sendQuantity: line.sendQuantity,
    taxPrice: price === null ? null : String(price),
    taxMoney: price === null ? null : lineMoney(price, line.applyQuantity),
    usedPart: orNull(line.usedPart) as string | null,
    productionProcess: orNull(line.productionProcess) as string | null,
    costObject: orNull(line.costObject) as string | null,
    remarks: (line.remarks as string) || '',
    ids: (line.id as string) || line.ids || undefined,
    rtRepertory: line.rtRepertory ?? 0,
    orderNum: index + 1,
    priceMissing: price === null,
  }
}

/** Each line with its device id from the start: the id its priced copy keeps, so a priced line keeps its place in the drawing. */
export const withUuids = <T extends { uuid?: string }>(lines: T[]): T[] => lines.map((l) => (l.uuid ? l : { ...l, uuid: uuid() }))

/** The requested amount: the lines' money summed, to two places. */
export function applyAmountOf(lines: readonly UseLine[]): string {
  return lines.reduce((sum, l) => sum.plus(toDecimal(l.taxMoney) ?? 0), new Dec(0)).toFixed(2)
}

/** The lines as saved: numbered from 1, each in the header's warehouse. */
export function savedLines(lines: readonly UseLine[], warehouse: { warehouseId: string; warehouseName: string }): UseLine[] {
  return lines.map(({ priceMissing: _p, ...l }, i) => ({ ...l, orderNum: i + 1, warehouseId: warehouse.warehouseId, warehouseName: warehouse.warehouseName }))
}

/** The header's checks before a save, in their order. */
export const USE_RULES: readonly ValidationRule[] = [
  { name: 'billType', checkType: 'notnull', errorMsg: '业务类型不能为空' },
  { name: 'billTitle', checkType: 'notnull', errorMsg: '单据标题不能为空' },
]
