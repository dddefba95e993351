/*
 * Defines purchase settlements on the shared bill family and seeds three of them with assay
 * results, weights and contract figures. Each seed entry sets the closing basis, the standard and
 * the number of lines; everything else is derived from the line number, so the data comes out the
 * same for a given clock. Header, lines and approval are written in that order for each bill,
 * after the dictionaries.
 */
import type { AppContext } from '../../context.ts'
import { billFamily, dayOf, seedApproval, seedDicts } from '../../bills/approvalBills.ts'
import { APPROVAL_BILL_DICTS } from '../../bills/approvalDicts.ts'

export const PURCHASE_SETTLEMENTS = 'bill/purchasesettlement/scmPurchaseSettlement'
export const PURCHASE_SETTLEMENT_LINES = 'bill/purchasesettlement/scmPurchaseSettlementDetail'
export const PURCHASE_SETTLEMENT_TABLE = 'scm_purchase_settlement'
const BASE = '/bill/purchasesettlement/scmPurchaseSettlement'

/**
 * Assay results are kept as JSON text inside the line, so whoever shows them has to parse the
 * string first.
 */
const assay = (results: [string, string][]) => JSON.stringify(results.map(([quotaCode, assayFruit]) => ({ quotaCode, assayFruit })))

/** The other party's assay of line n: Fe on every line, S on even ones, SiO2 from the third, one empty value, one broken text. */
export function otherAssayOf(n: number): string {
  if (n === 5) return '化验结果待补录'
  const rows: [string, string][] = [['Fe', (64 + (n % 7) / 10).toFixed(2)]]
  if (n % 2 === 0) rows.push(['S', (0.1 + (n % 5) / 100).toFixed(3)])
  if (n >= 3) rows.push(['SiO2', n === 4 ? '' : (4 + (n % 3) / 10).toFixed(2)])
  return assay(rows)
}

interface SettlementSeed {
  id: string
  billNo: string
  title: string
  closePursuant: string
  settlementStandard: string
  lines: number
}

const SEEDS: SettlementSeed[] = [
  { id: 'ps1', billNo: 'CGJS20260001', title: '铁精矿粉12月上旬结算', closePursuant: '1', settlementStandard: 'BD', lines: 30 },
  { id: 'ps2', billNo: 'CGJS20260002', title: '铁精矿粉过磅结算', closePursuant: '2', settlementStandard: 'GD', lines: 3 },
  { id: 'ps3', billNo: 'CGJS20260003', title: '铁精矿粉实际吨结算', closePursuant: '1', settlementStandard: 'SJ', lines: 2 },
]

function seedSettlement(app: AppContext, clock: Date, s: SettlementSeed): void {
  const liu = app.users.get('2')!
  app.records.put(PURCHASE_SETTLEMENTS, {
    id: s.id, billNo: s.billNo, billTitle: s.title, billDate: dayOf(clock, -2), billType: '1', billStatus: '1', remarks: '',
    supplierId: 'sup1', supplierName: '包头矿产有限公司', closeOfficeId: liu.officeDTO.id, closeOfficeName: liu.officeDTO.name,
    preparedId: liu.id, preparedName: liu.name, taxMoney: '3512345.678', noTaxMoney: '3108270.51', filePath: '', isArbitration: 'N',
    contractId: 'pc1', materialId: 'mat1', quantity: '5231.456', deductMoney: '', applyDepartName: '泰沃矿业有限公司',
    contractDTO: {
      billNo: 'CGHT20260001', contrcatMoney: '8000000', closePursuant: s.closePursuant, settlementStandard: s.settlementStandard, bdScale: '65',
      settlementMoney: '1200000.456', receiptMoney: '1000000', paymentMoney: '900000.5', qualityAsk: 'TFe≥64%，S≤0.3%',
    },
    materialDTO: { name: '铁精矿粉', decimalDigits: 3 },
    createBy: liu.id,
  })
  for (let n = 1; n <= s.lines; n++) {
    app.records.put(PURCHASE_SETTLEMENT_LINES, {
      id: `${s.id}-${n}`, parentId: s.id, orderNum: n, plateNum: `蒙B${String(20000 + n * 37).slice(-5)}`, otherSuttleWeight: (35 + n / 100).toFixed(2),
      sourceNo: `CGRK2026${String(n).padStart(4, '0')}`, sourceDate: dayOf(clock, -10 + (n % 5)), grossWeight: (50 + n / 10).toFixed(2), tareWeight: '15.2',
      suttleWeight: (34.8 + n / 10).toFixed(2), otherAssayFruit: otherAssayOf(n), myAssayFruit: assay([['Fe', '64.50']]),
      dryTons: (32.1234567 + n).toFixed(7), bdHeadTons: (31.9876543 + n).toFixed(7), quantity: (34.5678 + n).toFixed(4), taxPrice: '680', taxMoney: (23506.1 + n).toFixed(2),
      sourceName: '采购入库', sourceSeq: String(n),
    })
  }
  // Comes after the lines, so the bill is complete when its approval begins.
  seedApproval(app, { entity: PURCHASE_SETTLEMENTS, table: PURCHASE_SETTLEMENT_TABLE, processKey: 'scm_purchase_settlement', billId: s.id, userId: liu.id, at: clock })
}

/** Purchase settlements with the other party's assay results, in approval at 周敏. */
export const purchasesettlement = billFamily({
  name: 'bill/purchasesettlement',
  base: BASE,
  entity: PURCHASE_SETTLEMENTS,
  table: PURCHASE_SETTLEMENT_TABLE,
  processes: [{ key: 'scm_purchase_settlement', name: '采购结算', formKey: 'PurchaseSettlementActiviForm' }],
  lines: [{ paths: ['/bill/purchasesettlement/scmPurchaseSettlementDetail/list', `${BASE}/detailList`], entity: PURCHASE_SETTLEMENT_LINES }],
  seed: (app, clock) => {
    seedDicts(app, APPROVAL_BILL_DICTS)
    for (const s of SEEDS) seedSettlement(app, clock, s)
  },
})
