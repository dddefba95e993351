import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { costOfDraws, dec, moneyOf, type Draw } from '../../bills/stock.ts'

export const PRD_USE = 'bill/prduse/scmPrdUse'
export const PRD_USE_LINES = 'bill/prduse/scmPrdUseDetail'

/** "1" saved, "2" submitted, "10" revoked and editable again. */
export const PRD_STATUS = { saved: '1', submitted: '2', revoked: '10' } as const
/** The requisition types the warehouse issues against. */
export const ISSUED_TYPES = new Set(['1', '4'])
/** A line's outbound state: "1" and "3" still open, "2" fully issued. */
export const OPEN_OUT = new Set(['1', '3'])

export type PrdUse = Rec & {
  billNo: string
  billTitle: string
  billDate: string
  billStatus: string
  billType: string
  warehouseId: string
  warehouseName: string
  createBy: string
  createDate: string
}

export type PrdUseLine = Rec & {
  parentId: string
  orderNum: number
  materialId: string
  materialDTO: Record<string, unknown>
  mc: { name?: string }
  applyQuantity: string
  sendQuantity: string
  warehouseId: string
  warehouseName: string
  outStatus: string
  taxPrice?: string | null
  taxMoney?: string | null
  /** The stock rows the line's issues drew, and what they cost, as the pick lists booked it. */
  drawn?: Draw[]
  drawnMoney?: string
}

/**
 * A line's price and money. Once goods went out for it, what the rows drawn cost: their price, and their
 * money with what is still to draw at that price; before, the warehouse's average it was asked at.
 */
export function linePrice(line: Pick<PrdUseLine, 'applyQuantity' | 'sendQuantity' | 'drawn' | 'drawnMoney'>, average: Decimal | null): { taxPrice: string | null; taxMoney: string | null } {
  if (line.drawn?.length) {
    const price = costOfDraws(line.drawn)
    const rest = Decimal.max(dec(line.applyQuantity).minus(dec(line.sendQuantity)), 0)
    return { taxPrice: price.toString(), taxMoney: dec(line.drawnMoney).plus(moneyOf(rest, price)).toFixed(2) }
  }
  return average ? { taxPrice: average.toString(), taxMoney: moneyOf(dec(line.applyQuantity), average) } : { taxPrice: null, taxMoney: null }
}

/** A requisition's amount: the money of its lines. */
export const applyAmountOf = (lines: readonly Pick<PrdUseLine, 'taxMoney'>[]) => lines.reduce((sum, l) => sum.plus(dec(l.taxMoney)), new Decimal(0)).toFixed(2)

/** A line as the screens read it: the rows it drew stay with the ledger's side. */
export function shownLine<L extends PrdUseLine>(line: L): L {
  const { drawn: _drawn, ...shown } = line
  return shown as L
}

/**
 * An issue for a requisition line: the line counts what went out and keeps the rows drawn and their money
 * (the pick line's cost money), so its price and money and its requisition's amount are what the issue cost.
 */
export function recordIssue(app: AppContext, line: PrdUseLine, quantity: Decimal, taken: readonly Draw[], money: Decimal): void {
  const sent = dec(line.sendQuantity).plus(quantity)
  const issued = {
    ...line, sendQuantity: sent.toString(), pushQuantity: sent.toString(), outStatus: sent.gte(dec(line.applyQuantity)) ? '2' : '3',
    drawn: [...(line.drawn ?? []), ...taken], drawnMoney: dec(line.drawnMoney).plus(money).toFixed(2),
  }
  app.records.put(PRD_USE_LINES, { ...issued, ...linePrice(issued, null) })
  const lines = app.records.children<PrdUseLine>(PRD_USE_LINES, line.parentId)
  app.records.update<PrdUse>(PRD_USE, line.parentId, (b) => ({ ...b, applyAmount: applyAmountOf(lines) }))
}

/** Materials whose quality is traced after issue. */
export const TRACED = new Set(['mat7', 'mat8', 'mat12', 'mat13'])

/** A material as lines carry it, with its quality tracing. */
export function materialOf(m: Record<string, any> | null): { materialDTO: Record<string, unknown>; mc: { name: string } } {
  return {
    materialDTO: { id: m?.id ?? '', code: m?.code ?? '', name: m?.name ?? '', model: m?.model ?? '', basicUnit: m?.basicUnit ?? '', safeStock: m?.safeStock ?? 0, decimalDigits: m?.decimalDigits ?? 2, isQuality: TRACED.has(m?.id) ? '1' : '0' },
    mc: { name: m?.materialClassifyName ?? '' },
  }
}
