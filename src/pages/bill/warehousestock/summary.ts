import Decimal from 'decimal.js'
import { dictUtils } from '@/core/dict'

/** Money and stock figures of the summary pages: empty or 0 shows "0.00", anything else two places. */
export function handNum(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0.00'
  try {
    return new Decimal(String(value)).toFixed(2)
  } catch {
    return '0.00'
  }
}

/** The label of a summary row's stock: in its material's unit ("库存数(个）"), "--" for a unit the dictionary does not know. */
export const quantityLabel = (basicUnit: unknown) => `库存数(${dictUtils.getDictLabel('basic_unit', basicUnit as string, '--')}）`

export interface StockFilterEvent {
  type: 'filter' | 'reset'
  warehouseId?: string
  warehouseName?: string
  billDate?: string[]
  searchForm?: { warehouseId: string; warehouseName: string; billDate: string[] }
}

export interface SummaryForm {
  searchValue: string
  warehouseId: string | null
  warehouseName: string | null
  schemeType: 'mk'
  /** The filter's two days, sent as `date`. */
  date: string[]
}

/** The summary's filter after the pop-up's event: a reset clears the warehouse and the days, a confirm takes both. */
export function filtered(form: SummaryForm, event: StockFilterEvent): SummaryForm {
  if (event.type === 'reset') return { ...form, warehouseId: '', warehouseName: '', date: [] }
  return { ...form, warehouseId: event.warehouseId ?? '', warehouseName: event.warehouseName ?? '', date: event.billDate ?? [] }
}

/** The movement detail's query: the record's material and warehouse, "pc" on the batch tab. */
export function movementQuery(record: { materialId?: string; warehouseId?: string }, batchTab: boolean, current: number, size: number) {
  return { current, size, batchNo: batchTab ? 'pc' : '', materialId: record.materialId ?? '', warehouseId: record.warehouseId ?? '' }
}

/** A movement card's lines: receipts and issues, or batches with their prices; the cost on both. */
export function movementRows(bill: Record<string, unknown>, batchTab: boolean): [string, unknown][] {
  const own: [string, unknown][] = batchTab
    ? [
        ['物料来源', bill.inSourceName ?? ''],
        ['入库数量', handNum(bill.billQuantitySource)],
        ['帐存数量', handNum(bill.billQuantity)],
        ['采购单价', handNum(bill.taxPrice)],
        ['采购总价', handNum(bill.taxMoney)],
      ]
    : [
        ['批次号', bill.batchNo ?? ''],
        ['单位数量', handNum(bill.billQuantitySource)],
      ]
  return [...own, ['成本单价', handNum(bill.noTaxPrice)], ['成本总价', handNum(bill.noTaxMoney)]]
}

/** A summary row opens its movements only with a material: the refusal's text, or null. */
export const detailRefusal = (record: { materialId?: unknown }) => (record.materialId ? null : '物料数据异常!')
