/*
 * Defines the freight payment bill as one billFamily configuration: its entity and table names,
 * its approval process, the route for its lines, the rules of its save form and its demo data.
 * Saving goes through the body record, the mayWrite check and newFields, which takes the business
 * office from the signed-in user. The seed stores one bill with three lines and then seeds an
 * approval for it under the same process key that the processes entry names.
 */
import { optionalDecimal, optionalId, record, text } from '../../http/input.ts'
import { TRANS_COMPANIES } from '../../bills/tables.ts'
import { billFamily, paymentBodyFields, preparerWhileEditable, seedApproval } from '../../bills/approvalBills.ts'
import { formatDate } from '../../util/time.ts'

export const TRANS_PAYMENTS = 'bill/transpayment/scmTransPayment'
export const TRANS_PAYMENT_LINES = 'bill/transpayment/scmTransPaymentDetail'
export const TRANS_PAYMENT_TABLE = 'scm_trans_payment'
const BASE = '/bill/transpayment/scmTransPayment'

/**
 * A factory, so paymentBodyFields can ask for a new two-decimal amount field whenever it needs
 * one.
 */
const money = () => optionalDecimal({ places: 2 })

/** Payments to transport companies against their freight contracts; a new one is made on the approval form. */
export const transpayment = billFamily({
  name: 'bill/transpayment',
  base: BASE,
  entity: TRANS_PAYMENTS,
  table: TRANS_PAYMENT_TABLE,
  processes: [{ key: 'scm_trans_payment', name: '运输付款', formKey: 'ScmTransPaymentActivitiForm', catalogue: true }],
  lines: [{ paths: [`${BASE}/detailList`], entity: TRANS_PAYMENT_LINES }],
  save: {
    path: `${BASE}/save`,
    // what the form edits; the carried fields it sends back unchanged stay as stored
    body: record({
      ...paymentBodyFields(money),
      transCompanyId: optionalId(),
      transCompanyName: text(200).optional(),
    }),
    mayWrite: preparerWhileEditable(TRANS_PAYMENT_TABLE),
    refusal: '只有制单员可以修改保存状态或退回发起人的运输付款单',
    // Pads to at least four digits and never cuts: n = 12 gives YSFK20260012, n = 12345 gives
    // YSFK202612345.
    billNo: (n) => `YSFK2026${String(n).padStart(4, '0')}`,
    newFields: (user) => ({ businessOfficeId: user.officeDTO.id, businessOfficeName: user.officeDTO.name }),
    // a new payment has no lines; lines come from the freight contracts elsewhere
    dropped: ['details'],
  },
  seed: (app, clock) => {
    // User "2" must already be seeded, since the bill below reads his office and id; without him
    // the seed throws.
    const liu = app.users.get('2')!
    // The company may be absent; the bill then gets an empty company id and name.
    const company = app.records.get<{ id: string; name?: string }>(TRANS_COMPANIES, 'tc1')
    const contract = (settled: string, received: string, estimate: string, finance: string, paid: string) => ({
      settlementMoney: settled, receiptMoney: received, estimatePaymentMoney: estimate, financePaymentMoney: finance, paymentMoney: paid,
    })
    app.records.put(TRANS_PAYMENTS, {
      id: 'tp1', billNo: 'YSFK20260001', billTitle: '12月铁精矿运费付款', billDate: formatDate(clock), billType: '1', billStatus: '1',
      businessOfficeId: liu.officeDTO.id, businessOfficeName: liu.officeDTO.name, preparedId: liu.id, preparedName: liu.name,
      transCompanyId: company?.id ?? '', transCompanyName: company?.name ?? '', bank: '中国银行包头分行', bankAccount: '6217000012345678',
      payMode: '1', spotExchangeMoney: '1234.5', payRemark: '12月运费', filePath: '', receiptBank: '1', receiptAccount: '0602000011112222',
      createBy: liu.id,
    })
    // The line amounts add up to the bill's spotExchangeMoney: 0.7 + 0.1 + 1233.7 = 1234.5. Binary
    // floats already miss at 0.7 + 0.1 (0.7999999999999999), so keep the amounts as strings. The
    // third line has no contract.
    const lines = [
      { sourceNo: 'CGYSHT20260001', paymentMoney: '0.7', freightContractDTO: contract('1200.7', '1000.1', '0.7', '100.35', '500.1') },
      { sourceNo: 'CGYSHT20260002', paymentMoney: '0.1', freightContractDTO: contract('800.1', '600.7', '0.1', '99.65', '300.7') },
      { sourceNo: 'CGYSHT20260003', paymentMoney: '1233.7' },
    ]
    lines.forEach((l, i) => app.records.put(TRANS_PAYMENT_LINES, { id: `tp1-${i + 1}`, parentId: 'tp1', orderNum: i + 1, ...l }))
    seedApproval(app, { entity: TRANS_PAYMENTS, table: TRANS_PAYMENT_TABLE, processKey: 'scm_trans_payment', billId: 'tp1', userId: liu.id, at: clock })
  },
})
