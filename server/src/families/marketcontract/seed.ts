/*
 * Seeds the contract dictionaries and thirty sales contracts with one to three lines each.
 * Everything that varies is computed from the contract number n by remainders, so the data is the
 * same on each run apart from the dates, which follow the clock. Customers, materials and user 1
 * are read from the store and have to be there before this runs.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { formatDateTime } from '../../util/time.ts'
import { MATERIALS } from '../../bills/tables.ts'
import { CONTRACTS, CONTRACT_LINES } from './model.ts'

const DICT_VALUES = 'sys/dictValue'

/**
 * Each pair is a stored value and its label; the order of the pairs becomes the sort number.
 */
export const DICTS: Record<string, [string, string][]> = {
  market_contract_status: [['1', '已保存'], ['2', '已提交'], ['3', '审批中'], ['4', '已审批'], ['6', '已关闭']],
  market_contrcat_type: [['1', '年度销售合同'], ['2', '临时销售合同'], ['3', '框架销售合同']],
  deliver_panel: [['1', '先款后货'], ['2', '先货后款']],
  scm_pricing: [['1', '固定价'], ['2', '浮动价']],
  scm_assay_type: [['1', '常规化验'], ['2', '全项化验']],
  market_mode_type: [['1', '供方'], ['2', '需方']],
}

// state, delivery control, collected money: every state with each kind of control
const STATES = ['1', '2', '3', '4', '6']
/**
 * Pairs of deliverPanel and collectMoney. Six pairs against five states share no common factor, so
 * thirty contracts meet each combination exactly once; adding or removing an entry breaks that
 * cover.
 */
const PANELS: [string, string][] = [['1', '0'], ['1', '20000'], ['2', '0'], ['', '0'], ['1', '0'], ['2', '5000']]
const GOODS = [1, 2, 3, 4, 5]

/** Thirty contracts of 王振华 around the demo clock; number 30 is the newest. */
export function seedMarketContracts(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    rows.forEach(([value, label], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass: '#f4f4f5', fontClass: '#606266', sort: i + 1 }))
  }
  const seller = app.users.get('1')!
  for (let n = 1; n <= 30; n++) {
    const id = `mc${n}`
    // Contract 30 is dated one day before the clock and contract 1 thirty days before.
    const at = formatDateTime(new Date(clock.getTime() - (31 - n) * 86_400_000))
    // A missing customer is tolerated: its id and name become empty strings.
    const customer = app.records.get<Rec & { name?: string }>('basicdata/customer/scmCustomer', `cus${n}`)
    const [deliverPanel, collectMoney] = PANELS[n % PANELS.length]
    // The remainder picks the state: n = 5 gives index 0 and "1", n = 7 gives index 2 and "3", n =
    // 9 gives index 4 and "6".
    const billStatus = STATES[n % STATES.length]
    // procInsId is empty even for contracts in approval, so the revoke route has to handle them
    // without a process. Only status 3 shows a task name.
    app.records.put(CONTRACTS, {
      id, billNo: `XSHT2026${String(n).padStart(4, '0')}`, billTitle: `${customer?.name ?? ''}销售合同`, billDate: at.slice(0, 10), billStatus,
      contrcatType: String((n % 3) + 1), customerId: customer?.id ?? '', customerName: customer?.name ?? '', buyerName: seller.name,
      isAssay: n % 2 ? 'Y' : 'N', assaySchemeId: n % 2 ? 'jcfa1' : '', assayType: n % 2 ? '1' : '', settlementStandard: 'SJ', honorDate: '30天', payment: '银行转账',
      qualityAsk: '符合国家标准', modeTissuse: '1', modeClose: '1', closePursuant: '2', deliverPanel, pricing: '1', shopOfficeName: '泰沃矿业有限公司',
      preparedName: seller.name, remark: '', filePath: '', contrcatMoney: '100000.00', collectMoney, procInsId: '', taskName: billStatus === '3' ? '总经理审批' : '',
      businessOfficeId: '110', createBy: seller.id, createDate: at,
    })
    // The line count is n % 3 + 1: contract 3 has one line, contract 1 two and contract 2 three.
    GOODS.slice(0, (n % 3) + 1).forEach((material, i) => {
      const m = app.records.get<Rec & Record<string, any>>(MATERIALS, `mat${material}`)!
      // The price rises by 50 per line at a fixed quantity of 500, so the second line costs 150
      // and comes to 75000.
      app.records.put(CONTRACT_LINES, {
        id: `${id}-${i + 1}`, contractId: id, orderNum: i + 1, materialId: m.id,
        materialDTO: { code: m.code, name: m.name, model: m.model, basicUnit: m.basicUnit, decimalDigits: m.decimalDigits ?? 2 },
        mc: { name: m.materialClassifyName }, quantity: '500', taxPrice: String(100 + i * 50), taxMoney: String((100 + i * 50) * 500), taxRate: '13',
        pushQuantity: '0', storageQuantity: '0', assaySchemeId: n % 2 ? 'jcfa1' : '', assayType: n % 2 ? '1' : '',
      })
    })
  }
}
