import type { ValidationRule } from '@/core/validator'
import { SPOT_MONEY_RULES } from '../purchasepayment/payment'

const required = (name: string, errorMsg: string): ValidationRule => ({ name, checkType: 'notnull', errorMsg })

/** A transport payment's checks, in the order they are told; stored payments are held to them too. */
export const TRANS_PAYMENT_RULES: readonly ValidationRule[] = [
  required('billTitle', '标题不能为空'),
  required('billType', '单据类型不能为空'),
  required('billDate', '业务日期不能为空'),
  required('transCompanyName', '运输公司不能为空'),
  required('bank', '收款行不能为空'),
  required('bankAccount', '收款账号不能为空'),
  required('payMode', '付款方式不能为空'),
  required('receiptAccount', '付款账号不能为空'),
  required('receiptBank', '付款行不能为空'),
  ...SPOT_MONEY_RULES,
]

/** The six figures of a line and of the totals card: five of the freight contract, then the line's own payment. */
export const TRANS_PAYMENT_FIGURES = [
  { label: '结算金额：', path: 'freightContractDTO.settlementMoney' },
  { label: '发票金额：', path: 'freightContractDTO.receiptMoney' },
  { label: '暂估应付：', path: 'freightContractDTO.estimatePaymentMoney' },
  { label: '财务应付：', path: 'freightContractDTO.financePaymentMoney' },
  { label: '已付款金额：', path: 'freightContractDTO.paymentMoney' },
  { label: '付款金额：', path: 'paymentMoney' },
] as const
