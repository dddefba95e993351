/*
 * Declares the customer receipts as a bill family and seeds one receipt with two lines and an
 * approval. The shared billFamily helper gets the entity, table, process and line paths, and the
 * seed reuses the same constants so its records land where the family reads them. The receipt is
 * stored first, then its lines, then the approval that refers to it by id.
 */
import { billFamily, dayOf, seedApproval } from '../../bills/approvalBills.ts'

export const MARKET_COLLECTS = 'bill/marketcollect/scmMarketCollect'
export const MARKET_COLLECT_LINES = 'bill/marketcollect/scmMarketCollectDetail'
export const MARKET_COLLECT_TABLE = 'scm_market_collect'
const BASE = '/bill/marketcollect/scmMarketCollect'

/** Money received from customers, booked against their sales contracts. */
export const marketcollect = billFamily({
  name: 'bill/marketcollect',
  base: BASE,
  entity: MARKET_COLLECTS,
  table: MARKET_COLLECT_TABLE,
  processes: [{ key: 'scm_market_collect', name: '销售收款', formKey: 'marketCollectActivitForm' }],
  lines: [{ paths: ['/bill/marketcollect/scmMarketCollectDetail/list', `${BASE}/detailList`], entity: MARKET_COLLECT_LINES }],
  seed: (app, clock) => {
    // User 1 must already exist, since the office, company and preparer fields are all read from
    // it.
    const wang = app.users.get('1')!
    app.records.put(MARKET_COLLECTS, {
      id: 'mco1', billNo: 'XSSK20260001', billTitle: '包钢贸易12月货款', billType: '3', billDate: dayOf(clock, -1), billStatus: '1',
      applyOfficeId: wang.officeDTO.id, applyOfficeName: wang.officeDTO.name, applyUserId: wang.id, applyUserName: wang.name, companyName: wang.companyDTO.name, orgName: wang.officeDTO.name,
      customerName: '包头钢铁贸易有限公司', receiptBank: '8', receiptAccount: '0602000099998888', collectMode: '1', collectMoney: '1234.5', bank: '2', bankAccount: '1502000011110000',
      preparedId: wang.id, preparedName: wang.name, collectRemark: '12月货款', filePath: '', createBy: wang.id,
    })
    // The two amounts add up to the header: 1000 + 234.5 = 1234.5. The first line carries contract
    // figures, including one with three decimals and an empty one; the second has no contractDTO
    // at all, so a reader has to cope with both.
    const lines = [
      { sourceNo: 'XSHT20260003', collectMoney: '1000', contractDTO: { contrcatMoney: '100000', outStorageMoney: '45000.555', settlementMoney: '40000', receiptMoney: '40000', estimatePaymentMoney: '5000', financePaymentMoney: '', paymentMoney: '20000' } },
      { sourceNo: 'XSHT20260008', collectMoney: '234.5' },
    ]
    // Lines are tied to the receipt by parentId and numbered from 1, giving mco1-1 and mco1-2.
    lines.forEach((l, i) => app.records.put(MARKET_COLLECT_LINES, { id: `mco1-${i + 1}`, parentId: 'mco1', orderNum: i + 1, ...l }))
    seedApproval(app, { entity: MARKET_COLLECTS, table: MARKET_COLLECT_TABLE, processKey: 'scm_market_collect', billId: 'mco1', userId: wang.id, at: clock })
  },
})
