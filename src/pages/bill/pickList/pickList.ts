import type { QueryCondition } from '@/core/list'
import { Dec, toDecimal } from '@/core/utils/decimal'
import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import { uuid } from '@/core/utils/ids'
import type { PickLine, PickList } from '@/services/bill/ScmPickListService'
import type { PrdUseLine } from '@/services/bill/ScmPrdUseService'

export const PICK_LIST_FORM = 'bill/pickList/pickListForm'
export const PICK_LIST_TITLES: Record<string, string> = { push: '领料单-新增', add: '领料单-新增', edit: '领料单-编辑', view: '领料单-详情' }
/** Issue kinds; everything else is a return. */
export const ISSUE_TYPES = new Set(['1', '3'])
export const isIssue = (billType: unknown) => ISSUE_TYPES.has(String(billType ?? ''))

const orNull = <T>(v: T | undefined): T | null => (v === undefined || v === null || (v as unknown) === '' ? null : v)

/** What is still open on a source: applied less issued (issue), or issued less returned (return). */
export function openQuantity(total: unknown, used: unknown): Dec {
  return (toDecimal(total) ?? new Dec(0)).minus(toDecimal(used) ?? 0)
}

/** An issue line's quantity: what is open, or the stock when that is less (as received, so no stock gives nothing). */
export function issueQuantity(line: { applyQuantity?: unknown; sendQuantity?: unknown; stock?: unknown }): number | string | null {
  const open = openQuantity(line.applyQuantity, line.sendQuantity)
  if (open.lte(toDecimal(line.stock) ?? 0)) return open.toNumber()
  const stock = line.stock as number | string | null | undefined
  return stock === undefined || stock === '' ? null : stock
}

type Source = { sourceType?: string; sourceName?: string }

/** What both kinds of pushed line copy from their source. */
function sharedFields(src: Record<string, any>, params: Source): PickLine {
  const m = src.materialDTO ?? {}
  return {
    uuid: uuid(), orderNum: 0, materialId: orNull(src.materialId), materialDTO: { code: orNull(m.code), name: orNull(m.name), model: orNull(m.model), safeStock: orNull(m.safeStock), basicUnit: orNull(m.basicUnit) },
    mc: { name: src.mc?.name }, stock: src.stock ?? 0, rtRepertory: src.stock, warehouseId: orNull(src.warehouseId), warehouseName: orNull(src.warehouseName), decimalDigits: m.decimalDigits ?? undefined,
    taxPrice: src.taxPrice, usedPart: src.usedPart, productionProcess: src.productionProcess, costObject: src.costObject,
    sourceType: params.sourceType ?? null, sourceName: params.sourceName ?? null, sourceSeq: orNull(src.orderNum), sourceId: orNull(src.parentId), sourceDetailId: orNull(src.id), batchNo: null, scmPickListDTO: {},
  }
}

/** An issue line from a requisition line, carrying the requisition's receiver and office. */
export function issueLine(src: PrdUseLine, params: Source): PickLine {
  const r = src.scmPrdUseDTO ?? {}
  return {
    ...sharedFields(src, params), sendQuantity: issueQuantity(src), sourceApplyQuantity: src.applyQuantity, sourceSendQuantity: src.sendQuantity, sourceNo: orNull(r.billNo),
    operatorId: orNull(r.operatorId), operatorName: orNull(r.operatorName), useOfficeId: orNull(r.useOfficeId), useOfficeName: orNull(r.useOfficeName), useCompanyId: orNull(r.useCompanyId), useCompanyName: orNull(r.useCompanyName),
  }
}

/** A return line from an issued line: what was issued and not yet returned, whatever the stock. */
export function returnLine(src: PickLine, params: Source): PickLine {
  return {
    ...sharedFields(src, params), sendQuantity: openQuantity(src.sendQuantity, src.returnedQuantity).toNumber(), sourceApplyQuantity: src.sendQuantity, sourceSendQuantity: src.returnedQuantity,
    sourceNo: orNull(src.scmPickListDTO?.billNo),
  }
}

/** The pop-up's cap on a line's quantity: the source's total less what it already used. */
export const lineCap = (line: PickLine) => openQuantity(line.sourceApplyQuantity, line.sourceSendQuantity)

/** A typed quantity held to the cap; `capped` says whether it was above. */
export function capQuantity(line: PickLine): { quantity: PickLine['sendQuantity']; capped: boolean } {
  const typed = toDecimal(line.sendQuantity)
  const cap = lineCap(line)
  return typed && typed.gt(cap) ? { quantity: cap.toNumber(), capped: true } : { quantity: line.sendQuantity, capped: false }
}

/** The pop-up's first refusal before it hands a line back, in its order; nothing when the line may go. */
export function popupRefusal(line: PickLine): string | null {
  if (!line.batchNo) return '批次不能为空'
  if (!(Number(line.sendQuantity) > 0)) return '出库数量不能小于0'
  if (!line.operatorId) return '领用人不能为空'
  if (!line.useOfficeId) return '领用部门不能为空'
  return null
}

/** Every refusal of the form before a save: each line's quantity in order, then the title. */
export function formRefusals(bill: Pick<PickList, 'billTitle'>, lines: PickLine[]): HandleInfoItem[] {
  const texts = lines.flatMap((l, i) => {
    const q = l.sendQuantity
    if (q === undefined || q === null || q === '' || Number(q) === 0) return [`第${i + 1}行出库数量不能为空`]
    return Number(q) < 0 ? [`第${i + 1}行出库数量小于0`] : []
  })
  if (!bill.billTitle) texts.push('单据标题不能为空')
  return texts.map((t) => getErrorInfo('保存表单', t))
}

/** The bill as it is sent: lines numbered and, on a return, negative; the form keeps its own lines as typed. */
export function sentBill(bill: PickList, lines: PickLine[]): PickList {
  const back = !isIssue(bill.billType)
  return {
    ...bill,
    details: lines.map((l, i) => ({ ...l, orderNum: i + 1, sendQuantity: back && Number(l.sendQuantity) > 0 ? -Number(l.sendQuantity) : l.sendQuantity })),
  }
}

// ---- the refusal collector of the line lists

type LineRow = { materialDTO?: { code?: string | null }; [field: string]: any }

/** One rule of a line list's action: when it refuses a row, and what it says after the row's name. */
export interface LineRule<Row extends LineRow> {
  operate: string
  refuses: (row: Row) => boolean
  text: string
}

/** "单据[<billNo>]-物料代码[<code>]", the name a refusal gives its line. */
export const lineTitle = (billNo: unknown, row: LineRow) => `单据[${String(billNo ?? '')}]-物料代码[${row.materialDTO?.code ?? ''}]`

/**
 * Every rule that refuses each selected row, in selection order (the rules do not stop at
 * the first), then the one message of rows from more than one warehouse.
 */
export function collectRefusals<Row extends LineRow>(
  rows: Row[],
  billOf: (row: Row) => { billNo?: string | null; warehouseId?: string | null },
  rules: LineRule<Row>[],
  mixedWarehouses?: { operate: string; text: string },
): HandleInfoItem[] {
  const out = rows.flatMap((row) => rules.filter((r) => r.refuses(row)).map((r) => getErrorInfo(r.operate, lineTitle(billOf(row).billNo, row) + r.text)))
  if (mixedWarehouses && new Set(rows.map((r) => billOf(r).warehouseId ?? '')).size > 1) out.push(getErrorInfo(mixedWarehouses.operate, mixedWarehouses.text))
  return out
}

const status = (row: LineRow) => String(row.outStatus ?? '')

/** The requisition tab's "出库确认". */
export const REQUISITION_RULES: LineRule<PrdUseLine>[] = [
  { operate: '领料出库', refuses: (r) => String(r.scmPrdUseDTO?.billStatus) === '1', text: '为已保存单据，不可出库' },
  { operate: '领料出库', refuses: (r) => status(r) === '2', text: '已出库，不可重复出库' },
]
export const REQUISITION_WAREHOUSES = { operate: '领料出库', text: '请选择相同领料仓库的物料进行出库' }

/** "出库确认" of saved pick-list lines. */
export const ISSUE_RULES: LineRule<PickLine>[] = [{ operate: '领料出库', refuses: (r) => status(r) === '2', text: '已出库，不可重复出库' }]

/** "退库" of issued pick-list lines. */
export const RETURN_RULES: LineRule<PickLine>[] = [
  { operate: '退库入库', refuses: (r) => !isIssue(r.scmPickListDTO?.billType), text: '不是领料单，不可退库' },
  { operate: '退库', refuses: (r) => status(r) === '4' || status(r) === '5', text: '为未退库/已退库单据，不可退库' },
  { operate: '退库', refuses: (r) => status(r) === '1', text: '未出库，不可退库' },
  { operate: '退库', refuses: (r) => openQuantity(r.sendQuantity, r.returnedQuantity).lte(0), text: '已全部退库，不可退库' },
]
export const RETURN_WAREHOUSES = { operate: '退库', text: '只能选择相同仓库的领料单进行退库' }

/** The form's page parameters of a push from the chosen lines, in the order they were chosen. */
export function pushParams(rows: { id?: string }[], kind: 'issue' | 'return', warehouse: { warehouseId?: string | null; warehouseName?: string | null }): Record<string, string> {
  const issue = kind === 'issue'
  return {
    ids: rows.map((r) => r.id ?? '').join(','), method: 'push', sourceType: issue ? 'scm_prd_use' : 'scm_pick_list', sourceName: issue ? '领料申请' : '领料单', billType: issue ? '1' : '2',
    warehouseId: warehouse.warehouseId ?? '', warehouseName: warehouse.warehouseName ?? '',
  }
}

export const PRD_USE_DETAIL = 'bill/productUse/productUseDetail'

/**
 * A hub tab's conditions in their order, none merged: the filter dialog's, the tab's own,
 * then the search bar's LIKE (so the dialog's and the bar's bill number may both go).
 */
export function tabConditions(dialog: QueryCondition[], own: [propName: string, queryType: string, value: string][], search: { propName: string; text: string | null }): QueryCondition[] {
  const condition = (propName: string, queryType: string, value: string): QueryCondition => ({ matchType: 'AND', propName, queryType, value, column: {} })
  return [...dialog, ...own.map(([p, q, v]) => condition(p, q, v)), ...(search.text ? [condition(search.propName, 'LIKE', search.text)] : [])]
}

/** The refusal of "出库确认" for one saved line, as the list model asks it of each row. */
export const issueRefusal = (row: PickLine): string | undefined => collectRefusals([row], (r) => r.scmPickListDTO ?? {}, ISSUE_RULES)[0]?.msg
