/*
 * Sets up purchase payment bills on the shared bill family: the records and table they use, a
 * two-step approval process, their line list and the rules for saving them. The seed writes
 * dictionaries, four payments and their lines, then drives the workflow engine for the payments
 * that should be waiting or approved. Each payment is stored at status '1' first, because
 * startProcess refers to it by id and has to find it there. The seeded approvals follow the node
 * order of the process, dept_approve before finance_approve.
 */
import { optionalDecimal, optionalId, record, text } from '../../http/input.ts'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { formatDateTime } from '../../util/time.ts'
import { audit, startProcess, tasksOf } from '../flowable/engine.ts'
import { approverNode, billFamily, dayOf, FINANCE_APPROVER, paymentBodyFields, preparerWhileEditable, seedDicts } from '../../bills/approvalBills.ts'

export const PAYMENTS = 'bill/purchasepayment/scmPurchasePayment'
export const PAYMENT_LINES = 'bill/purchasepayment/scmPurchasePaymentDetail'
export const PAYMENT_TABLE = 'scm_purchase_payment'
export const PAYMENT_PROCESS = 'scm_purchase_payment'
const BASE = '/bill/purchasepayment/scmPurchasePayment'

const DICTS: Record<string, [string, string][]> = {
  purchase_payment_bill_type: [['1', '货款支付'], ['2', '预付款'], ['3', '质保金支付']],
  pay_mode: [['1', '银行转账'], ['2', '银行承兑汇票'], ['3', '现金']],
  open_bank: [['1', '中国工商银行包头分行'], ['2', '中国建设银行包头分行'], ['3', '中国农业银行包头分行']],
}

/**
 * A factory rather than one shared validator: paymentBodyFields receives the function itself.
 * Amounts take at most two decimals and stay within 1e12.
 */
const money = () => optionalDecimal({ places: 2, max: 1e12 })

/**
 * Seven strings in a fixed order, so two swapped arguments still compile and only show up as wrong
 * figures. The parameter `money` hides the validator factory of the same name inside this
 * function.
 */
const contract = (money: string, stored: string, settled: string, invoiced: string, estimate: string, finance: string, paid: string) => ({
  contrcatMoney: money, inStorageMoney: stored, settlementMoney: settled, receiptMoney: invoiced, estimatePaymentMoney: estimate, financePaymentMoney: finance, paymentMoney: paid,
})

interface PaymentSeed {
  id: string
  no: number
  title: string
  /** Where its approval stands: none, waiting at 赵磊, or approved by 赵磊 and 周敏. */
  approval: 'none' | 'waiting' | 'approved'
  bankAccount: string
  paid?: string
}

const SEEDS: PaymentSeed[] = [
  { id: 'pp1', no: 1, title: '轴承备件预付款', approval: 'none', bankAccount: '6222020602001234567' },
  { id: 'pp2', no: 2, title: '十二月铁精矿货款', approval: 'waiting', bankAccount: '6222020602007654321' },
  { id: 'pp3', no: 3, title: '液碱采购货款', approval: 'waiting', bankAccount: '' },
  { id: 'pp4', no: 4, title: '十一月稀土精矿货款', approval: 'approved', bankAccount: '6222020602001112223', paid: '1234.5' },
]

function seedPayments(app: AppContext, clock: Date): void {
  seedDicts(app, DICTS)
  const liu = app.users.get('2') as UserProfile
  const zhao = app.users.get('4') as UserProfile
  const zhou = app.users.get(FINANCE_APPROVER) as UserProfile
  // The casts above hide a missing user, so this check is what guards the reads of liu.officeDTO
  // and the approvals below. The dictionaries are already written by then; payments, lines and
  // processes are skipped together.
  if (!liu || !zhao || !zhou) return
  const supplier = app.records.get<{ id: string; name?: string }>('basicdata/supplier/scmSupplier', 'sup1')
  SEEDS.forEach((s, i) => {
    app.records.put(PAYMENTS, {
      id: s.id, billNo: `CGFK2026120${s.no}`, billTitle: s.title, billDate: dayOf(clock, -i), billType: '1', billStatus: '1',
      supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '', bank: '中国银行包头分行', bankAccount: s.bankAccount,
      payMode: s.paid ? '1' : '', spotExchangeMoney: s.paid ?? '', receiptAccount: s.paid ? '0602000011112222' : '', receiptBank: s.paid ? '1' : '',
      purchaseOfficeId: liu.officeDTO.id, purchaseOfficeName: liu.officeDTO.name, preparedId: liu.id, preparedName: liu.name, applyDepartName: '泰沃矿业有限公司',
      payRemark: '按合同约定付款', filePath: '', procInsId: '', createBy: liu.id, createDate: formatDateTime(new Date(clock.getTime() - (i + 1) * 3_600_000)),
    })
  })
  // the waiting payment's lines: two contracts (figures that add up exactly) and one line whose contract is gone
  const lines = [
    { sourceNo: 'CGHT20261201', paymentMoney: '0.7', applyMoney: '0.7', contractDTO: contract('50000.7', '42000.1', '40000.7', '38000.1', '0.7', '20000.35', '10000.1') },
    { sourceNo: 'CGHT20261203', paymentMoney: '0.1', applyMoney: '0.1', contractDTO: contract('75000.1', '0.7', '0.1', '0.7', '0.1', '0.65', '0.7') },
    { sourceNo: 'CGHT20261299', paymentMoney: '100', applyMoney: '100' },
  ]
  // Amounts are strings so that decimals survive exactly: as JavaScript numbers 0.7 + 0.1 gives
  // 0.7999999999999999, while these lines add up to 0.8, and to 100.8 with the third. That third
  // line has no contractDTO key at all, so a reader has to cope with its absence.
  lines.forEach((l, i) => app.records.put(PAYMENT_LINES, { id: `pp2-${i + 1}`, parentId: 'pp2', orderNum: i + 1, ...l }))
  app.records.put(PAYMENT_LINES, { id: 'pp3-1', parentId: 'pp3', orderNum: 1, sourceNo: 'CGHT20261206', paymentMoney: '3000', applyMoney: '3000', contractDTO: contract('100000', '60000', '50000', '50000', '0', '50000', '20000') })
  // The line's 1234.5 repeats the `paid` amount of pp4 in SEEDS, which is stored on the bill as
  // spotExchangeMoney. Change both together.
  app.records.put(PAYMENT_LINES, { id: 'pp4-1', parentId: 'pp4', orderNum: 1, sourceNo: 'CGHT20261202', paymentMoney: '1234.5', applyMoney: '1234.5', contractDTO: contract('62500', '62500', '62500', '62500', '0', '62500', '1234.5') })

  let minutes = 600
  // Each call moves 37 minutes closer to the clock: the first event lies 563 minutes back, the
  // next 526, then 489. Calls must therefore be made in the order the events should appear in the
  // history. The five calls below end at 415 minutes, so further steps have room before times pass
  // the clock.
  const at = () => ({ at: formatDateTime(new Date(clock.getTime() - (minutes -= 37) * 60_000)), quiet: true })
  for (const s of SEEDS.filter((p) => p.approval !== 'none')) {
    const title = `[采购付款] ${liu.name} 提交的 ${s.title}，需要您审批 `
    const procInsId = startProcess(app, liu, { procDefKey: PAYMENT_PROCESS, businessTable: PAYMENT_TABLE, businessId: s.id, title, vars: { billTitle: s.title } }, at())
    if (s.approval !== 'approved') continue
    for (const user of [zhao, zhou]) {
      // The open task is looked up again for each approver, because the finance task opens only
      // once the manager's has been agreed. For the same reason zhao has to come before zhou in
      // the loop.
      const task = tasksOf(app, procInsId).find((t) => t.state === 'open')!
      audit(app, user, { taskId: task.id, comment: { type: '_flow_agree', status: '同意', message: '同意付款' } }, at())
    }
  }
}

/** Purchase payments to suppliers: made and started on their approval form, approved by the office manager, then 周敏. */
export const purchasepayment = billFamily({
  name: 'bill/purchasepayment',
  base: BASE,
  entity: PAYMENTS,
  table: PAYMENT_TABLE,
  processes: [{
    key: PAYMENT_PROCESS, name: '采购付款', formKey: 'paymentActivitForm', catalogue: true,
    approvers: [
      approverNode('dept_approve', '部门审批', { kind: 'manager' }, 'finance_approve'),
      approverNode('finance_approve', '财务审批', { kind: 'user', userId: FINANCE_APPROVER }, 'end'),
    ],
  }],
  lines: [{ paths: [`${BASE}/detailList`], entity: PAYMENT_LINES }],
  save: {
    path: `${BASE}/save`,
    // what the form edits; the carried fields it sends back unchanged stay as stored
    body: record({
      ...paymentBodyFields(money),
      supplierId: optionalId(),
      supplierName: text(200).nullish(),
      applyDepartName: text(200).optional(),
    }),
    mayWrite: preparerWhileEditable(PAYMENT_TABLE),
    refusal: '只有制单员可以修改保存状态或退回发起人的采购付款单',
    // The sequence number is padded to four digits, so 7 becomes CGFK20260007. From 10000 on the
    // number simply grows longer, as padStart never cuts.
    billNo: (n) => `CGFK2026${String(n).padStart(4, '0')}`,
    // the office is the preparer's, whatever the body says
    newFields: (user) => ({ purchaseOfficeId: user.officeDTO.id, purchaseOfficeName: user.officeDTO.name }),
    dropped: ['details', 'purchaseOfficeId', 'purchaseOfficeName', 'applyMoney'],
  },
  seed: seedPayments,
})
