/*
 * Turns invoice, goods and related-line records into cards of one heading and one newline-joined
 * text. The builders share the small formatters below and tolerate missing nested records, so a
 * sparse line still yields a full card.
 */
import { numberFormat } from '@/core/utils/numbers'

type Row = Record<string, any>

/**
 * Missing values differ by helper: `dash` shows "--", `text` shows nothing. Both keep a 0.
 */
const dash = (v: unknown) => (v === null || v === undefined || v === '' ? '--' : String(v))
const cut = (v: unknown) => numberFormat(v ?? '')
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A booking card: its heading and its rows as one text, built once per load so three long lists stay quick to draw. */
export interface BookingCard {
  /**
   * Undefined when the record has no id, so it can't be relied on as a unique key.
   */
  id: unknown
  heading: string
  text: string
}

/**
 * `index` counts from 0 and the heading from 1. Amounts pass through `cut`, so a missing tax reads
 * 0.00.
 */
export function invoiceCard(entry: Row, index: number): BookingCard {
  const inv = (entry?.scmInvoiceDTO ?? {}) as Row
  return {
    id: entry?.id,
    heading: `${index + 1}. 发票代码：${dash(inv.invoiceCode)}`,
    text: [`发票号码：${text(inv.invoiceNo)}`, `开票日期：${text(inv.invoiceDate)}`, `供应商名称：${dash(inv.buyerName)}`, `不含税金额：${cut(inv.noTaxMoney)}`, `税额：${cut(inv.taxAmount)}`, `价税合计：${cut(inv.priceTax)}`].join('\n'),
  }
}

/**
 * Prices and quantity are printed as received, without grouping. `||` also replaces '' and a
 * numeric 0, so a price of 0 reads 0.00. `unitLabel` is called even when the unit is undefined and
 * must cope with that.
 */
export function goodsCard(line: Row, index: number, unitLabel: (code: unknown) => string): BookingCard {
  const m = (line?.materialDTO ?? {}) as Row
  return {
    id: line?.id,
    heading: `${index + 1}. ${text(m.name)} ${text(m.code)}`,
    text: [
      `单据编号：${text(line?.sps?.billNo)}`,
      `入库单价(不含税)：${line?.noTaxPrice || '0.00'}`,
      `入库金额(不含税)：${line?.noTaxMoney || '0.00'}`,
      `物料类型：${text(line?.mc?.name)}`,
      `单位：${unitLabel(m.basicUnit)}`,
      `入库数量：${line?.harvestQuantity || '0'}`,
    ].join('\n'),
  }
}

/**
 * A missing quantity stays blank here, while missing amounts read 0.00.
 */
export function relatedCard(line: Row, index: number): BookingCard {
  return {
    id: line?.id,
    heading: `${index + 1}. ${text(line?.sps?.billNo)}`,
    text: [`单据类型：${text(line?.sps?.billTypeName)}`, `数量：${text(line?.quantity)}`, `金额(不含税)：${line?.noTaxMoney || '0.00'}`, `税额：${line?.taxAmount || '0.00'}`, `价税合计：${line?.taxMoney || '0.00'}`].join('\n'),
  }
}
