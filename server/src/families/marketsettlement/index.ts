/*
 * Declares sales settlements and sales invoices as one bill family: both live in the same entity
 * and table and differ by the process they run in. The save settings decide which fields the
 * invoice form may send, who may write and what a new bill starts with. The seed stores three
 * bills, each followed by its lines and its approval, and then adds two sales contracts for the
 * contract approval form.
 */
import type { AppContext } from '../../context.ts'
import { json } from '../../http/answer.ts'
import { seedBenchBills } from '../purchasesettlement/bench.ts'
import { optionalDate, optionalDecimal, optionalId, record, scalar, text, z } from '../../http/input.ts'
import { MATERIALS } from '../../bills/tables.ts'
import { billFamily, dayOf, holdsEditableTask, seedApproval } from '../../bills/approvalBills.ts'
import { seedSalesContracts } from './salesContracts.ts'

export const MARKET_SETTLEMENTS = 'bill/marketsettlement/scmMarketSettlement'
export const MARKET_SETTLEMENT_LINES = 'bill/marketsettlement/scmMarketSettlementDetail'
export const MARKET_SETTLEMENT_TABLE = 'scm_market_settlement'
const BASE = '/bill/marketsettlement/scmMarketSettlement'

/**
 * Turns pairs into the JSON text stored on a line: [['Fe', '64.90']] becomes
 * [{"quotaCode":"Fe","assayFruit":"64.90"}]. It is a string, so a reader has to parse it.
 */
const assay = (results: [string, string][]) => JSON.stringify(results.map(([quotaCode, assayFruit]) => ({ quotaCode, assayFruit })))

/**
 * The fields a line copies from a material. All but the id may be absent, and an absent one is
 * passed on as undefined.
 */
type Mat = { id: string; code?: string; name?: string; model?: string; basicUnit?: string; decimalDigits?: number; materialClassifyName?: string }

function seedLines(app: AppContext, clock: Date, parentId: string, count: number): void {
  for (let n = 1; n <= count; n++) {
    // Odd lines use mat1 and even ones mat3; both must already be in the store.
    const m = app.records.get<Mat & { id: string }>(MATERIALS, `mat${n % 2 ? 1 : 3}`)!
    app.records.put(MARKET_SETTLEMENT_LINES, {
      id: `${parentId}-${n}`, parentId, orderNum: n, sourceNo: `XSCK2026${String(n).padStart(4, '0')}`, plateNum: `蒙B${String(30000 + n * 41).slice(-5)}`,
      grossWeight: n === 2 ? '' : '48.62', tareWeight: n === 2 ? '' : '15.30', suttleWeight: n === 2 ? '' : '33.32', sourceDate: `${dayOf(clock, -6)} 10:20:00`,
      otherSuttleWeight: n === 2 ? '' : '33.10', otherDate: n === 2 ? '' : `${dayOf(clock, -5)} 16:00:00`,
      myAssayFruit: assay(n === 1 ? [['Fe', '65.10'], ['S', '0.12']] : [['Fe', '64.90']]), otherAssayFruit: n === 3 ? '' : assay([['Fe', '64.80'], ['SiO2', '4.10']]),
      dryTons: '31.25', bdHeadTons: '30.80', bagTons: '32.90', quantity: '32.9', approveQuantity: n === 1 ? '30' : '', taxPrice: '720.5', settleTaxMoney: '23704.45', deductMoney: '', taxMoney: n === 2 ? '0' : '23704.45',
      materialDTO: { id: m.id, code: m.code, name: m.name, model: m.model, basicUnit: m.basicUnit, decimalDigits: m.decimalDigits }, mc: { name: m.materialClassifyName },
      supplierId: '', supplierName: '', arrivalDate: '',
    })
  }
}

/** A material line of an invoice, as the form builds it from a settlement line or the material picker. */
const invoiceLine = record({
  id: optionalId(),
  uuid: scalar(64),
  orderNum: scalar(10),
  materialId: optionalId(), materialCode: scalar(64), materialName: scalar(200), materialModel: scalar(200), basicUnit: scalar(20), safeStock: scalar(30), decimalDigits: scalar(4),
  materialClassifyName: scalar(200),
  quantity: optionalDecimal({ places: 4, max: 1e9 }),
  approveQuantity: optionalDecimal({ places: 4, max: 1e9 }),
  supplierId: optionalId(), supplierName: text(200).nullish(),
  arrivalDate: optionalDate('date'),
  buyerId: optionalId(), buyerName: text(50).nullish(),
})

/**
 * The process value must be one of the keys declared in the family below. The invoice amounts are
 * the sum of their lines' settleTaxMoney: 3 × 23704.45 = 71113.35 for ms2 and 2 × 23704.45 =
 * 47408.9 for ms3.
 */
const SEEDS = [
  // 销售结算 at 周敏: a bag-deduction contract, header amounts to round, a zero settled amount
  { id: 'ms1', billNo: 'XSJS20260001', title: '萤石块矿12月结算', process: 'scm_market_settlement', standard: 'KDB', taxMoney: '0', lines: 3, sentBack: false },
  // 销售发票 sent back to 王振华, and one at 周敏
  { id: 'ms2', billNo: 'XSJS20260002', title: '铁精矿粉开票', process: 'scm_market_receipt', standard: 'GD', taxMoney: '71113.35', lines: 3, sentBack: true },
  { id: 'ms3', billNo: 'XSJS20260003', title: '稀土精矿开票', process: 'scm_market_receipt', standard: 'BD', taxMoney: '47408.9', lines: 2, sentBack: false },
]

/** Sales settlements (and the sales invoices kept as settlements): read by both forms, saved by the invoice form. */
export const marketsettlement = billFamily({
  name: 'bill/marketsettlement',
  base: BASE,
  entity: MARKET_SETTLEMENTS,
  table: MARKET_SETTLEMENT_TABLE,
  processes: [
    { key: 'scm_market_settlement', name: '销售结算', formKey: 'marketsettlentActivitForm' },
    { key: 'scm_market_receipt', name: '销售发票', formKey: 'marketReceiptActivitForm', catalogue: true },
  ],
  lines: [{ paths: [`${BASE}/detailList`, '/bill/marketsettlement/scmMarketSettlementDetail/list'], entity: MARKET_SETTLEMENT_LINES }],
  save: {
    path: `${BASE}/save`,
    // what the invoice form edits, and its material lines; the carried fields it sends back unchanged stay as stored
    body: record({
      id: optionalId(),
      billTitle: text(200).optional(),
      billType: text(10).optional(),
      billDate: optionalDate('date'),
      remarks: text(2000).optional(),
      filePath: text(4000).optional(),
      applyDetails: z.array(invoiceLine, { error: '应为列表' }).max(2000, { error: '最多 2000 行' }).optional(),
    }),
    // its preparer before any process; afterwards only the holder of its open task at a node that edits it
    mayWrite: (app, user, s) => (s.preparedId === user.id && !s.procInsId) || holdsEditableTask(app, user.id, MARKET_SETTLEMENT_TABLE, s),
    refusal: '销售结算单已进入审批，只有当前可编辑节点的办理人可以修改',
    // Pads to four digits in the same pattern as the seeded numbers, so 4 becomes XSJS20260004;
    // from 10000 on the number simply grows longer.
    billNo: (n) => `XSJS2026${String(n).padStart(4, '0')}`,
    // a new invoice is the preparer's own application
    newFields: (user) => ({
      applyOfficeId: user.officeDTO.id, applyOfficeName: user.officeDTO.name, applyUserId: user.id, applyUserName: user.name, companyName: user.companyDTO.name, orgName: user.officeDTO.name,
    }),
  },
  seed: (app, clock) => {
    // User 1 is both buyer and preparer of all three bills, and the one their approvals are seeded
    // for.
    const wang = app.users.get('1')!
    for (const s of SEEDS) {
      // The contract amounts carry three decimals, 123456.785 and 45000.004, and settlementMoney
      // is empty, so the forms meet values to round and a value to leave blank. The contract is
      // embedded as a copy, not looked up by its number.
      app.records.put(MARKET_SETTLEMENTS, {
        id: s.id, billNo: s.billNo, billTitle: s.title, billDate: dayOf(clock, -3), billType: '1', billStatus: '1', remarks: '',
        customerId: 'cus1', customerName: '包头钢铁贸易有限公司', buyerId: wang.id, buyerName: wang.name, businessOfficeName: wang.officeDTO.name,
        marketOfficeId: wang.officeDTO.id, marketOfficeName: wang.officeDTO.name, closeOfficeId: '', closeOfficeName: '', closeUserId: '', closeUserName: '',
        preparedId: wang.id, preparedName: wang.name, quantity: '98.7', deductMoney: '', taxMoney: s.taxMoney, noTaxMoney: '', filePath: '',
        materialDTO: { name: '萤石块矿' },
        contractDTO: { billNo: 'XSHT20260003', contrcatMoney: '123456.785', closePursuant: '1', settlementStandard: s.standard, settlementMoney: '', receiptMoney: '0', paymentMoney: '45000.004', qualityAsk: 'CaF2≥85%' },
        createBy: wang.id,
      })
      // The bill's id becomes the parentId of its lines and the prefix of their ids, as in ms1-1.
      seedLines(app, clock, s.id, s.lines)
      // The approval comes last and names the bill by table and id. sentBack is true only for ms2,
      // which is to wait with its preparer again.
      seedApproval(app, { entity: MARKET_SETTLEMENTS, table: MARKET_SETTLEMENT_TABLE, processKey: s.process, billId: s.id, userId: wang.id, sentBack: s.sentBack, at: clock })
    }
    seedSalesContracts(app, clock)
  },
  // the settlement forms' benchmark bills
  testControls: { '/__test/settlementforms/bench': (app) => json(seedBenchBills(app)) },
})
