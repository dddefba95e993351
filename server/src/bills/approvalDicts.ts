/** The dictionaries the settlement, freight, invoice and collection forms label their codes with. */
export const APPROVAL_BILL_DICTS: Record<string, [string, string][]> = {
  settlement_standard: [['GD', '干吨'], ['BD', '标吨'], ['KDB', '扣袋吨']],
  check_task_bill_type: [['1', '原料结算'], ['2', '辅料结算']],
  recorded_type: [['1', '采购入账'], ['2', '暂估入账']],
  market_settlement_bill_type: [['1', '精矿结算'], ['2', '化工产品结算']],
  market_receipt_bill_type: [['1', '增值税专用发票'], ['2', '增值税普通发票']],
  trans_payment_bill_type: [['1', '运费付款'], ['2', '运费预付']],
  pay_mode: [['1', '银行转账'], ['2', '银行承兑汇票'], ['3', '现金']],
  open_bank: [['1', '中国工商银行包头分行'], ['2', '中国建设银行包头分行'], ['3', '中国农业银行包头分行']],
  pe_freight_contract_bill_type: [['1', '采购运费合同'], ['2', '短倒运费合同']],
  pe_freight_settlement_bill_type: [['1', '采购运费结算'], ['2', '短倒运费结算']],
  freight_lose_pursuant: [['1', '按发货量'], ['2', '按收货量'], ['3', '按较小量']],
  market_collect_bill_type: [['1', '采购运费入账'], ['2', '销售运费入账'], ['3', '货款收款']],
  mt_freight_contract_bill_type: [['1', '销售运费合同']],
  mt_freight_settlement_bill_type: [['1', '销售运费结算']],
  collect_mode: [['1', '电汇'], ['2', '承兑汇票']],
}
