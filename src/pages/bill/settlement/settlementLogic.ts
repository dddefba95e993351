import { numberFormat } from '@/core/utils/numbers'
import { parseTime } from '@/core/utils/time'

type Row = Record<string, any>

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/**
 * A line quantity with the material's places: two when the record names none, none when it
 * names an empty value; cut, grouped, as every amount.
 */
export function quantityText(value: unknown, material: Row | null | undefined): string {
  const digits = material && Object.hasOwn(material, 'decimalDigits') ? material.decimalDigits : undefined
  if (digits === undefined) return numberFormat(value, 2)
  const places = Number(digits)
  return numberFormat(value, isEmpty(digits) || !Number.isFinite(places) ? 0 : places)
}

/** The figure as received, or `fallback` when it is nothing or zero ("0", "--"). */
export function orWhenZero(value: unknown, fallback: string): string {
  if (isEmpty(value) || Number(value) === 0) return fallback
  return String(value)
}

/** Which tonnage rows a settlement line shows under its contract's standard. */
export interface TonnageRows {
  dryTons: boolean
  bdHeadTons: boolean
  bagTons: boolean
}

/** GD shows the dry tonnes; BD the dry and, converted, the standard tonnes; KDB the tonnes after the bags. */
export function tonnageRows(standard: unknown, side: 'purchase' | 'sales'): TonnageRows {
  const code = String(standard ?? '')
  if (side === 'purchase') return { dryTons: code === 'GD' || code === 'BD', bdHeadTons: code === 'BD', bagTons: false }
  return { dryTons: code === 'GD', bdHeadTons: code === 'BD', bagTons: code === 'KDB' }
}

/** The other party's results show when the contract settles by them (basis 1, text or number). */
export const settlesByAssay = (closePursuant: unknown) => String(closePursuant ?? '') === '1'

const DAY_MS = 86_400_000

/**
 * The remaining term of a contract at `now`: whole days still to run, counted up, a day without
 * a time ending at its last second; expired only once the end has passed; '' without an end.
 */
export function remainingTerm(endTime: unknown, now: Date): string {
  if (isEmpty(endTime)) return ''
  const text = String(endTime).trim()
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(text)
  const end = parseTime(dateOnly ? `${text} 23:59:59` : text)
  if (!end) return ''
  const left = end.valueOf() - now.getTime()
  return left > 0 ? `合同剩余期限${Math.ceil(left / DAY_MS)}天` : '合同已经超出合同有效期限'
}

/** The bill lists of a freight booking by its side: "1" (text or number) purchase, anything else sales. */
export function freightSide(billType: unknown): { settlement: string; storage: string } {
  return String(billType ?? '').trim() === '1'
    ? { settlement: 'scm_pe_freight_settlement', storage: 'scm_purchase_storage' }
    : { settlement: 'scm_mt_freight_settlement', storage: 'scm_sell_out_storage' }
}

/** The lines asked under one business type; an answer without it (or no object) gives none. */
export function linesOfType(answer: unknown, type: string): Row[] {
  if (!answer || typeof answer !== 'object') return []
  const rows = Object.hasOwn(answer, type) ? (answer as Row)[type] : undefined
  return Array.isArray(rows) ? rows : []
}

/** A booking's related lines: the contract lines first, then the settlement lines. */
export function relatedLines(answer: unknown): Row[] {
  return [...linesOfType(answer, 'scm_purchase_contract'), ...linesOfType(answer, 'scm_purchase_settlement')]
}

/** A storage entry's card in a freight booking: the settlement card's title and six figures from its storage bill. */
export function storageCard(entry: Row): { title: string; rows: [string, string][] } {
  const sps = (entry?.sps ?? {}) as Row
  const dash = (v: unknown) => (isEmpty(v) ? '--' : String(v))
  return {
    title: dash(sps.transCompanyName),
    rows: [
      ['单据编号:', dash(sps.billNo)],
      ['业务日期:', dash(sps.billDate)],
      ['单据类型:', dash(sps.billTypeName ?? sps.billType)],
      ['业务部门:', dash(sps.deptName ?? sps.billOfficeName)],
      ['运费合同编号:', dash(sps.freightContractNo)],
      ['结算金额:', dash(sps.taxMoney)],
    ],
  }
}

/** A sales settlement line as the invoice form saves it: the material's fields flat, quantities defaulted. */
export function invoiceLine(line: Row, buyerApproves: boolean, newUuid: () => string): Row {
  const m = (line?.materialDTO ?? {}) as Row
  const of = (v: unknown) => (v === undefined ? null : v)
  const quantity = line?.quantity ?? 0
  return {
    id: line?.id,
    materialId: of(m.id),
    materialCode: of(m.code),
    materialName: of(m.name),
    materialModel: of(m.model),
    basicUnit: of(m.basicUnit),
    safeStock: of(m.safeStock),
    decimalDigits: of(m.decimalDigits),
    materialClassifyName: of(line?.mc?.name),
    orderNum: 0,
    quantity,
    approveQuantity: buyerApproves ? quantity : line?.approveQuantity || 0,
    supplierId: line?.supplierId,
    supplierName: line?.supplierName,
    arrivalDate: line?.arrivalDate,
    buyerId: of(line?.buyerId),
    buyerName: of(line?.buyerName),
    uuid: newUuid(),
  }
}

/** What a new record of these forms takes from the signed-in user: applicant, office and company. */
export function newRecordDefaults(user: Row): Row {
  return {
    applyOfficeId: user?.officeDTO?.id ?? '',
    applyOfficeName: user?.officeDTO?.name ?? '',
    applyUserId: user?.id ?? '',
    applyUserName: user?.name ?? '',
    companyName: user?.companyDTO?.name ?? '',
    orgName: user?.officeDTO?.name ?? '',
  }
}

/** A record taken whole, its nested records present even when the answer lacks them or holds null. */
export function withNested(record: Row, keys: readonly string[]): Row {
  const out: Row = { ...record }
  for (const key of keys) if (!out[key] || typeof out[key] !== 'object') out[key] = {}
  return out
}

/** What a purchase settlement's card shows beside its line: the contract's switches and the material's places. */
export interface PurchaseCardContext {
  otherColumns: readonly { prop: string; title: string }[]
  showsOtherAssay: boolean
  tonnage: TonnageRows
  material: Row | null | undefined
}

const cut = (value: unknown, places = 2) => numberFormat(value ?? '', places)
const dashed = (v: unknown) => (isEmpty(v) ? '--' : String(v))

/**
 * A purchase settlement line's card as lines of text, built once per load: a settlement of hundreds
 * of lines draws one text block per card rather than thirty rows each.
 */
export function purchaseSettlementCard(line: Row, ctx: PurchaseCardContext): string {
  const rows = [
    '------提货情况------',
    `车牌号：${line.plateNum ?? ''}`,
    `提货数量(湿重)：${cut(line.otherSuttleWeight)}`,
    '------收货情况------',
    `入库单号：${line.sourceNo ?? ''}`,
    `入库日期：${line.sourceDate ?? ''}`,
    `毛重：${cut(line.grossWeight)}　皮重：${cut(line.tareWeight)}`,
    '------我方化验------',
    `净重(湿重)：${cut(line.suttleWeight)}`,
  ]
  if (ctx.showsOtherAssay) rows.push('------对方化验------', ...ctx.otherColumns.map((c) => `${c.title}：${dashed(line[c.prop])}`))
  rows.push('------确认结算------')
  if (ctx.tonnage.dryTons) rows.push(`干吨：${cut(line.dryTons, 6)}`)
  if (ctx.tonnage.bdHeadTons) rows.push(`折标干吨：${cut(line.bdHeadTons, 6)}`)
  rows.push(
    `数量：${quantityText(line.quantity, ctx.material)}`,
    `单价：${line.taxPrice ?? ''}`,
    `金额：${cut(line.taxMoney)}`,
    '------源单明细------',
    `源单类型：${line.sourceName ?? ''}`,
    `源单编号：${line.sourceNo ?? ''}`,
    `源单行号：${line.sourceSeq ?? ''}`,
  )
  return rows.join('\n')
}
