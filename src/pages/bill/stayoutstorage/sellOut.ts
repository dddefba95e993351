/*
 * Turns weighed delivery notices into sales outbound lines and keeps their money, checks and
 * totals consistent. A pushed notice passes through `noticeLine` and then `pushConversion`; a
 * later edit in the line pop-up goes through `recalcLine` and `popupRefusal`, and a save through
 * `lineRefusals` and `billTotals`. Tax arithmetic is left to `lineMoneyTax`, with the rounding of
 * its results done here. The functions share no state and answer new lines or the line they were
 * given, never a changed input.
 */
import { lineMoneyTax } from '@/core/scm'
import { Dec, toDecimal } from '@/core/utils/decimal'
import { getErrorInfo, type HandleInfoItem } from '@/core/utils/batch'
import { uuid } from '@/core/utils/ids'
import type { DeliverNotice } from '@/services/bill'
import type { SellOutLine } from '@/services/stayoutstorage'

/**
 * Keyed by the way the form was opened; `pushParams` sends 'push', which shares its title with
 * 'add'.
 */
export const SELL_OUT_TITLES: Record<string, string> = { push: '销售出库-新增', add: '销售出库-新增', edit: '销售出库-编辑', view: '销售出库-详情' }

/** Missing, empty or zero becomes null. */
const orNull = <T>(v: T) => (v === undefined || v === null || (v as unknown) === '' || Number(v) === 0 ? null : v)

/** The line a weighed notice goes out as: its net weight, or its quantity without one. */
export function noticeLine(n: DeliverNotice & Record<string, any>, source: { sourceType?: string; sourceName?: string }): SellOutLine {
  // `orNull` makes a weight of 0 fall through to the quantity, so 0 and 30 give 30, while 31.42
  // and 30 give 31.42. Both quantities of the line start from this value.
  const payable = orNull(n.suttleWeight) ?? orNull(n.quantity)
  // Without a material the reads below give undefined fields instead of throwing.
  const m = n.materialDTO ?? {}
  // The tax rate bypasses `orNull`, because a rate of 0 is a real tax-free rate that must stay
  // '0'; a blank one becomes '9'. The notice's id fills both `sourceId` and `sourceDetailId`,
  // while its own source ids go to the contract fields. The warehouse is carried over, but the
  // location starts as null.
  return {
    uuid: uuid(), materialId: orNull(n.materialId), materialDTO: { code: m.code, name: m.name, model: m.model, safeStock: m.safeStock, basicUnit: m.basicUnit, marketClose: m.marketClose }, mc: { name: n.mc?.name },
    taxPrice: orNull(n.taxPrice), taxMoney: orNull(n.taxMoney), noTaxPrice: orNull(n.noTaxPrice), noTaxMoney: orNull(n.noTaxMoney), taxAmount: orNull(n.taxAmount), taxRate: n.taxRate === undefined || n.taxRate === null || n.taxRate === '' ? '9' : String(n.taxRate),
    batchNo: orNull(n.batchNo), payableQuantity: payable, sendQuantity: payable, warehouseId: orNull(n.warehouseId), warehouseName: orNull(n.warehouseName), warehouseLocationId: null, warehouseLocationName: null,
    plateNumId: orNull(n.plateNumId), plateNum: orNull(n.plateNum), transCompanyId: orNull(n.transCompanyId), transCompanyName: orNull(n.transCompanyName), marketId: orNull(n.deliverUserId), marketName: orNull(n.deliverUserName),
    orderNum: 0, sourceType: source.sourceType ?? null, sourceName: source.sourceName ?? null, sourceNo: orNull(n.billNo), sourceSeq: orNull(n.orderNum), sourceId: orNull(n.id),
    contractId: orNull(n.sourceId), contractNo: orNull(n.sourceNo), contractDetailId: orNull(n.sourceDetailId), suttleWeight: orNull(n.suttleWeight), poundNo: orNull(n.poundNo), sourceDetailId: orNull(n.id),
  }
}

/** The money of a pushed line from its taxed price, quantity and rate; a line without a price keeps its figures. */
export function pushConversion(line: SellOutLine): SellOutLine {
  const result = lineMoneyTax({ price: line.taxPrice as never, quantity: line.sendQuantity as never, taxRate: line.taxRate as never })
  // The same object comes back here, so `quantity` is not filled from `sendQuantity` either.
  if (!result || result.taxMoney === '') return line
  // Prices keep up to six places, rounded half up, so 91.744 stays as it is; a value that cannot
  // be read as a decimal passes through unchanged.
  const six = (v: number | string) => toDecimal(v)?.toDecimalPlaces(6, Dec.ROUND_HALF_UP).toNumber() ?? v
  return { ...line, quantity: line.sendQuantity, taxPrice: six(result.taxPrice), taxMoney: result.taxMoney, noTaxPrice: six(result.noTaxPrice), noTaxMoney: result.noTaxMoney, taxAmount: result.taxAmount }
}

/**
 * The order here is the order of the refusals within a line, and the labels are set into the 不能为空
 * text.
 */
const REQUIRED: [keyof SellOutLine, string][] = [
  ['sendQuantity', '出库数量'],
  ['taxPrice', '含税单价'],
  ['taxMoney', '含税金额'],
  ['noTaxPrice', '不含税单价'],
  ['noTaxMoney', '不含税金额'],
  ['taxRate', '税率'],
]

/** Every refusal of the lines before a save, as the results pop-up lists them. */
export function lineRefusals(lines: SellOutLine[]): HandleInfoItem[] {
  // One line may give several refusals; they stay grouped by line, numbered from 1.
  return lines.flatMap((l, i) => {
    const n = i + 1
    // Zero counts as empty, in text form too: '0.00' is refused like a blank. A negative number
    // passes this test and is left to the next one.
    const empty = REQUIRED.filter(([f]) => l[f] === undefined || l[f] === null || String(l[f]).trim() === '' || Number(l[f]) === 0).map(([, label]) => `第${n}行${label}不能为空`)
    const negative = Number(l.sendQuantity) < 0 ? [`第${n}行出库数量小于0`] : []
    return [...empty, ...negative].map((text) => getErrorInfo('保存表单', text))
  })
}

/**
 * Summed as decimals, so 0.1 and 0.2 give 0.3 without binary drift; a missing amount adds 0.
 */
const total = (lines: SellOutLine[], field: keyof SellOutLine) => lines.reduce((s, l) => s.plus(toDecimal(l[field]) ?? 0), new Dec(0)).toNumber()

/** The bill's totals: `ext1` the quantity out, `ext2` the taxed money. */
export const billTotals = (lines: SellOutLine[]) => ({ ext1: total(lines, 'sendQuantity'), ext2: total(lines, 'taxMoney') })

export type MoneyDriver = 'taxPrice' | 'taxMoney' | 'noTaxPrice' | 'noTaxMoney' | 'sendQuantity' | 'taxRate'

/**
 * Quantity and rate have no figure of their own to start from, so editing them holds the taxed
 * price and works out the rest: 113 at rate 13 for one unit gives 100 untaxed.
 */
const DRIVES: Record<MoneyDriver, 'price' | 'money' | 'noTaxPrice' | 'noTaxMoney'> = {
  taxPrice: 'price', taxMoney: 'money', noTaxPrice: 'noTaxPrice', noTaxMoney: 'noTaxMoney', sendQuantity: 'price', taxRate: 'price',
}

/** The edited field drives the other figures of the line; a quantity of 0 or no rate leaves the line as it is. */
export function recalcLine(line: SellOutLine, edited: MoneyDriver): SellOutLine {
  const given = DRIVES[edited]
  const source = { price: line.taxPrice, money: line.taxMoney, noTaxPrice: line.noTaxPrice, noTaxMoney: line.noTaxMoney }[given]
  // Just one money figure is passed besides quantity and rate, so the line's outdated others
  // cannot compete with the edited one.
  const result = lineMoneyTax({ quantity: line.sendQuantity as never, taxRate: line.taxRate as never, [given]: source as never })
  // A rate of 0 also leaves the line alone here, whereas `pushConversion` does convert a line at
  // '0'.
  if (!result || result.taxMoney === '' || !toDecimal(line.taxRate)?.gt(0)) return line
  // Answers text with two fixed places, 1000 becoming '1000.00', unlike the numbers `six` gives
  // for prices.
  const two = (v: number | string) => toDecimal(v)?.toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed(2) ?? v
  // When the taxed price drives, it is kept exactly as entered instead of being replaced by the
  // calculated one.
  return { ...line, taxPrice: given === 'price' ? line.taxPrice : result.taxPrice, taxMoney: two(result.taxMoney), noTaxPrice: result.noTaxPrice, noTaxMoney: two(result.noTaxMoney), taxAmount: two(result.taxAmount) }
}

/**
 * The order matters, as the first broken rule is the one text shown. The quantity is absent
 * because it is checked before these.
 */
const POPUP_RULES: [keyof SellOutLine, string][] = [
  ['taxPrice', '含税单价不能为空'],
  ['taxMoney', '含税金额不能为空'],
  ['noTaxPrice', '不含税单价不能为空'],
  ['noTaxMoney', '不含税金额不能为空'],
  ['taxRate', '税率不能为空'],
]

/** The line pop-up's check on "确定": the first failing rule's text, or ''. */
export function popupRefusal(line: SellOutLine): string {
  // Written as "not above 0" so that a missing or unreadable quantity, which becomes NaN, is
  // refused as well.
  if (!(Number(line.sendQuantity) > 0)) return '出库数量不能小于0'
  const broken = POPUP_RULES.find(([f]) => line[f] === undefined || line[f] === null || String(line[f]).trim() === '' || Number(line[f]) === 0)
  return broken ? broken[1] : ''
}
