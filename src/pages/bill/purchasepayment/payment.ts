import type { ValidationRule } from '@/core/validator'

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

/** Checked in this order, for stored payments too. */
export const PAYMENT_RULES: readonly ValidationRule[] = [
  { name: 'billTitle', checkType: 'notnull', errorMsg: '标题不能为空' },
  { name: 'billType', checkType: 'notnull', errorMsg: '单据类型不能为空' },
  { name: 'billDate', checkType: 'notnull', errorMsg: '业务日期不能为空' },
  { name: 'supplierName', checkType: 'notnull', errorMsg: '供应商不能为空' },
  { name: 'bank', checkType: 'notnull', errorMsg: '收款行不能为空' },
  { name: 'bankAccount', checkType: 'notnull', errorMsg: '收款账号不能为空' },
]

/** The payment-execution rows show once the payment is approved or paid. */
export const showsExecution = (billStatus: unknown) => billStatus === '4' || billStatus === '5'
