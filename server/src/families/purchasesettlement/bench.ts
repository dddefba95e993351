/*
 * Builds large and small bills for measuring how the approval screens' data is served. Settlements
 * and bookings are written straight into the record store with fixed values, so each run on a
 * fresh store holds the same content. Only after all bills and lines are stored does seedApproval
 * run for each bill, and the ids are returned so that the caller can request them.
 */
import type { AppContext } from '../../context.ts'
import { PURCHASE_SETTLEMENTS, PURCHASE_SETTLEMENT_LINES, PURCHASE_SETTLEMENT_TABLE } from './index.ts'
import { PURCHASE_RECORDS, PURCHASE_RECORD_BILLS, PURCHASE_RECORD_INVOICES, PURCHASE_RECORD_TABLE } from '../purchaserecord/index.ts'
import { nowOf } from '../../clock.ts'
import { seedApproval } from '../../bills/approvalBills.ts'

const CODES = ['Fe', 'S', 'SiO2', 'Al2O3', 'CaO', 'MgO', 'P', 'TiO2']
const assay = (n: number) => JSON.stringify(CODES.map((quotaCode, i) => ({ quotaCode, assayFruit: (10 + i + n / 1000).toFixed(3) })))

function settlement(app: AppContext, id: string, title: string, lines: number): void {
  app.records.put(PURCHASE_SETTLEMENTS, {
    id, billNo: id.toUpperCase(), billTitle: title, billDate: '2026-12-20', billType: '1', billStatus: '1', supplierName: '包头矿产有限公司', preparedId: '2', preparedName: '刘洋',
    taxMoney: '1000', contractDTO: { billNo: 'CGHT-BENCH', closePursuant: '1', settlementStandard: 'BD' }, materialDTO: { name: '铁精矿粉', decimalDigits: 3 }, createBy: '2',
  })
  for (let n = 1; n <= lines; n++) {
    // Both assays hold all eight codes, and line n's own assay uses n + 1, so the two sides differ
    // by 0.001 per code. The weights agree: 50.2 - 15 = 35.2. Ids run from `${id}-1`, so they stay
    // unique across bills.
    app.records.put(PURCHASE_SETTLEMENT_LINES, {
      id: `${id}-${n}`, parentId: id, orderNum: n, plateNum: '蒙B20037', otherSuttleWeight: '35.2', sourceNo: `CGRK-${n}`, sourceDate: '2026-12-18', grossWeight: '50.2', tareWeight: '15',
      suttleWeight: '35.2', otherAssayFruit: assay(n), myAssayFruit: assay(n + 1), dryTons: '32.1234567', bdHeadTons: '31.9876543', quantity: '34.5678', taxPrice: '680', taxMoney: '23506.1',
      sourceName: '采购入库', sourceSeq: String(n),
    })
  }
}

function booking(app: AppContext, id: string, title: string, lines: number): void {
  app.records.put(PURCHASE_RECORDS, { id, billNo: id.toUpperCase(), billTitle: title, billType: '1', billDate: '2026-12-20', billStatus: '1', supplierName: '包头矿产有限公司', preparedId: '2', preparedName: '刘洋', createBy: '2' })
  // Each round writes three records, so 200 lines make 600 and 10 make 30. The letters i, s and c
  // in the ids matter most for the last two, which share one entity and would otherwise collide.
  for (let n = 1; n <= lines; n++) {
    app.records.put(PURCHASE_RECORD_INVOICES, { id: `${id}-i${n}`, parentId: id, orderNum: n, scmInvoiceDTO: { invoiceCode: `1500${n}`, invoiceNo: `0412${n}`, invoiceDate: '2026-12-20', noTaxMoney: '100', taxAmount: '13', priceTax: '113' } })
    app.records.put(PURCHASE_RECORD_BILLS, { id: `${id}-s${n}`, parentId: id, orderNum: n, businessType: 'scm_purchase_storage', sps: { billNo: `CGRK-${n}` }, materialDTO: { name: '铁精矿粉', code: 'M0001', basicUnit: '1' }, mc: { name: '原矿及精矿' }, noTaxPrice: '680', noTaxMoney: '68000', harvestQuantity: '100' })
    // Odd numbers become contract lines and even ones settlement lines, so 200 rounds give 100 of
    // each. Together they form the third list, next to invoices and storage lines.
    app.records.put(PURCHASE_RECORD_BILLS, { id: `${id}-c${n}`, parentId: id, orderNum: n, businessType: n % 2 ? 'scm_purchase_contract' : 'scm_purchase_settlement', sps: { billNo: `CGHT-${n}`, billTypeName: '采购合同' }, quantity: '100', noTaxMoney: '68000', taxAmount: '8840', taxMoney: '76840' })
  }
}

/** The benchmark's bills at 周敏: settlements of 300 and 10 lines with eight assay codes, bookings of three lists of 200 and 10. */
export function seedBenchBills(app: AppContext): { settlements: string[]; bookings: string[] } {
  // Read once, so that all four approvals carry the same start time.
  const at = nowOf(app)
  const made = { settlements: ['psbench300', 'psbench010'], bookings: ['prbench200', 'prbench010'] }
  settlement(app, 'psbench300', 'CGJS-BENCH-300', 300)
  settlement(app, 'psbench010', 'CGJS-BENCH-010', 10)
  booking(app, 'prbench200', 'CGRZ-BENCH-200', 200)
  booking(app, 'prbench010', 'CGRZ-BENCH-010', 10)
  for (const id of made.settlements) seedApproval(app, { entity: PURCHASE_SETTLEMENTS, table: PURCHASE_SETTLEMENT_TABLE, processKey: 'scm_purchase_settlement', billId: id, userId: '2', at })
  for (const id of made.bookings) seedApproval(app, { entity: PURCHASE_RECORDS, table: PURCHASE_RECORD_TABLE, processKey: 'scm_purchase_recorded', billId: id, userId: '2', at })
  return made
}
