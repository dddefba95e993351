/*
 * Sets up freight booking bills through the shared `billFamily` and seeds three bookings to work
 * with. For each booking the seed stores the bill itself, then its detail lines, one invoice and
 * the bills behind it, and finally an approval. The child records point back through `parentId`,
 * and their ids are built from the booking's id, such as fr1-d1 or fr1-b2.
 */
import { billFamily, dayOf, seedApproval } from '../../bills/approvalBills.ts'

export const FREIGHT_RECORDS = 'bill/freightrecorded/scmFreightRecorded'
export const FREIGHT_RECORD_DETAILS = 'bill/freightrecorded/scmFreightRecordedDetail'
export const FREIGHT_RECORD_INVOICES = 'bill/freightrecorded/scmFreightRecordedInvoice'
export const FREIGHT_RECORD_BILLS = 'bill/freightrecorded/scmFreightRecordedBill'
export const FREIGHT_RECORD_TABLE = 'scm_freight_recorded'
const BASE = '/bill/freightrecorded/scmFreightRecorded'

const settlement = (n: number, no: string, contractNo: string, money: string) => ({
  transCompanyName: '包头顺达物流有限公司', billNo: no, billDate: '2026-12-18', billType: '1', billOfficeName: '采购部', freightContractNo: contractNo, taxMoney: money, orderNum: n,
})
/**
 * `extra` is spread last inside `sps`, so it replaces defaults there: the sales row below swaps in
 * its own contract number. It does not reach the material or its category.
 */
const storage = (billNo: string, extra: Record<string, unknown> = {}) => ({
  sps: { billNo, billDate: '2026-12-16', billType: '1', transCompanyName: '包头顺达物流有限公司', deptName: '仓储部', freightContractNo: 'CGYSHT20260001', taxMoney: '15000', ...extra },
  materialDTO: { name: '铁精矿粉', code: 'M0001' }, mc: { name: '原矿及精矿' },
})

/** Freight invoice bookings of both sides: invoices, freight settlements and the storage bills behind them. */
export const freightrecorded = billFamily({
  name: 'bill/freightrecorded',
  base: BASE,
  entity: FREIGHT_RECORDS,
  table: FREIGHT_RECORD_TABLE,
  processes: [{ key: 'scm_freight_recorded', name: '运费入账', formKey: 'ScmFreightRecordedActivitForm' }],
  lines: [
    // the booking's own records of its parent, which the form only tests for being there
    { paths: [`${BASE}/list`], entity: FREIGHT_RECORD_DETAILS },
    { paths: ['/bill/freightrecorded/scmFreightRecordedInvoice/getInvoiceList'], entity: FREIGHT_RECORD_INVOICES },
  ],
  keyedLines: [{ path: '/bill/freightrecorded/scmFreightRecordedBill/detailList', entity: FREIGHT_RECORD_BILLS }],
  seed: (app, clock) => {
    // Both users must exist before this seed runs, because their ids and office names are read for
    // every booking.
    const liu = app.users.get('2')!
    const wang = app.users.get('1')!
    // `billType` is the text '1' on two bookings and the number 2 on the other, which matters for
    // the comparison further down.
    const bookings = [
      { id: 'fr1', billNo: 'YFRZ20260001', billTitle: '采购运费12月入账', billType: '1', user: liu, details: 1 },
      { id: 'fr2', billNo: 'YFRZ20260002', billTitle: '销售运费12月入账', billType: 2, user: wang, details: 1 },
      { id: 'fr3', billNo: 'YFRZ20260003', billTitle: '采购运费补录发票', billType: '1', user: liu, details: 0 },
    ]
    for (const b of bookings) {
      app.records.put(FREIGHT_RECORDS, {
        id: b.id, billNo: b.billNo, billTitle: b.billTitle, billType: b.billType, billDate: dayOf(clock, -1), billStatus: '1', businessOfficeName: b.user.officeDTO.name,
        transCompanyName: '包头顺达物流有限公司', invoiceMoney: '1234.5', settlementMoney: '', storageMoney: '30000', preparedId: b.user.id, preparedName: b.user.name,
        entryVoucherNo: '', remark: '', filePath: '', createBy: b.user.id,
      })
      // The count decides how many lines are written: fr1 gets fr1-d1 with source YFJS20260001,
      // and fr3, with 0, gets none.
      for (let i = 1; i <= b.details; i++) app.records.put(FREIGHT_RECORD_DETAILS, { id: `${b.id}-d${i}`, parentId: b.id, orderNum: i, sourceNo: `YFJS2026000${i}` })
      // The amounts agree with each other and with the booking's `invoiceMoney`: 1132.57 + 101.93
      // = 1234.5.
      app.records.put(FREIGHT_RECORD_INVOICES, {
        id: `${b.id}-i1`, parentId: b.id, orderNum: 1,
        scmInvoiceDTO: { sellName: '包头顺达物流有限公司', invoiceCode: b.id === 'fr1' ? '' : '150099887766', invoiceNo: '00112233', invoiceDate: '2026-12-20', noTaxMoney: '1132.57', taxAmount: '101.93', priceTax: '1234.5' },
      })
      // The comparison is strict, so only the text '1' takes the purchase rows; fr2 with its
      // number 2 takes the sales rows.
      const side = b.billType === '1'
      const rows = side
        ? [
            { type: 'scm_pe_freight_settlement', ...settlement(1, 'CGYFJS20260001', 'CGYSHT20260001', '15000') },
            { type: 'scm_pe_freight_settlement', ...settlement(2, 'CGYFJS20260002', 'CGYSHT20260001', '15000.5') },
            { type: 'scm_purchase_storage', orderNum: 1, ...storage('CGRK20260021') },
            { type: 'scm_purchase_storage', orderNum: 2 },
          ]
        : [
            { type: 'scm_mt_freight_settlement', ...settlement(1, 'XSYFJS20260001', 'XSYSHT20260001', '8800') },
            { type: 'scm_sell_out_storage', orderNum: 1, ...storage('XSCK20260031', { freightContractNo: 'XSYSHT20260001' }) },
          ]
      // `type` is taken out of the row and stored as `businessType`. Ids count through the whole
      // array, fr1-b1 to fr1-b4, while `orderNum` starts again at 1 for the storage bills.
      rows.forEach(({ type, ...r }, i) => app.records.put(FREIGHT_RECORD_BILLS, { ...r, id: `${b.id}-b${i + 1}`, parentId: b.id, businessType: type }))
      seedApproval(app, { entity: FREIGHT_RECORDS, table: FREIGHT_RECORD_TABLE, processKey: 'scm_freight_recorded', billId: b.id, userId: b.user.id, at: clock })
    }
  },
})
