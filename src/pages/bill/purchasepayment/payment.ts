import { firstBrokenRule, numberRules, type ValidationRule } from '@/core/validator'
import { applicantEdits } from '@/pages/workbench/task/forms'
import type { SaveContext, TaskGetter } from '@/pages/workbench/task/business-form'

/** The nine figures of a payment line, each with its label, as the lines and the totals card show them. */
export const PAYMENT_FIGURES: readonly { label: string; path: string }[] = [
  { label: '合同金额：', path: 'contractDTO.contrcatMoney' },
  { label: '入库金额：', path: 'contractDTO.inStorageMoney' },
  { label: '结算金额：', path: 'contractDTO.settlementMoney' },
  { label: '发票金额：', path: 'contractDTO.receiptMoney' },
  { label: '暂估应付：', path: 'contractDTO.estimatePaymentMoney' },
  { label: '财务应付：', path: 'contractDTO.financePaymentMoney' },
  { label: '已付款金额：', path: 'contractDTO.paymentMoney' },
  { label: '付款金额：', path: 'paymentMoney' },
  { label: '申请金额：', path: 'applyMoney' },
]

/** The backend's caps of a payment's texts: the inputs stop there. */
export const PAYMENT_CAPS = { billTitle: 200, bank: 100, bankAccount: 60, receiptAccount: 60, payRemark: 140 } as const

/** 实付金额 as the backend takes it: a sum of money in cents, not below 0. */
export const SPOT_MONEY_RULES = numberRules('spotExchangeMoney', '实付金额', { max: 1e12, places: 2 })

/** Checked in this order, for stored payments too. */
export const PAYMENT_RULES: readonly ValidationRule[] = [
  { name: 'billTitle', checkType: 'notnull', errorMsg: '标题不能为空' },
  { name: 'billType', checkType: 'notnull', errorMsg: '单据类型不能为空' },
  { name: 'billDate', checkType: 'notnull', errorMsg: '业务日期不能为空' },
  { name: 'supplierName', checkType: 'notnull', errorMsg: '供应商不能为空' },
  { name: 'bank', checkType: 'notnull', errorMsg: '收款行不能为空' },
  { name: 'bankAccount', checkType: 'notnull', errorMsg: '收款账号不能为空' },
  ...SPOT_MONEY_RULES,
]

/** The getters a payment form reads: where it stands decides who edits it. */
export const PAYMENT_GETTERS: readonly TaskGetter[] = ['getBusinessId', 'getStatus', 'getTaskDefKey', 'getFormReadOnly']

/**
 * How a payment answers: checked at every node; saved first wherever its preparer edits it (new,
 * a draft, back at the applicant), so what was mended there is what the process carries on.
 */
export const paymentSaving = (rules: readonly ValidationRule[]) => ({
  way: 3 as const,
  check: (form: Record<string, unknown>) => firstBrokenRule(form, rules),
  savesWhen: (ctx: SaveContext) => applicantEdits(ctx),
})

/** The payment-execution rows show once the payment is approved or paid. */
export const showsExecution = (billStatus: unknown) => billStatus === '4' || billStatus === '5'
