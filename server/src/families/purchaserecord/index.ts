/*
 * Defines purchase invoice bookings on the shared bill family, with one invoice list and a second
 * record type that holds storage, contract and settlement lines together. Lines of that second
 * type are told apart by businessType, and are served through keyedLines instead of lines. The
 * seed writes one booking, then its lines, and starts its approval last, once everything it refers
 * to is stored.
 */
import { billFamily, dayOf, seedApproval } from '../../bills/approvalBills.ts'

export const PURCHASE_RECORDS = 'bill/purchaserecord/scmPurchaseRecorded'
export const PURCHASE_RECORD_INVOICES = 'bill/purchaserecord/scmPurchaseRecordedInvoice'
export const PURCHASE_RECORD_BILLS = 'bill/purchaserecord/scmPurchaseRecordedBill'
export const PURCHASE_RECORD_TABLE = 'scm_purchase_recorded'
const BASE = '/bill/purchaserecord/scmPurchaseRecorded'

/**
 * The number n fills the invoice number, so 1 gives 04120001. It also picks the variant: invoice 2
 * has a blank buyer, which gives the screens an empty value to show.
 */
const invoice = (n: number, code: string, noTax: string, tax: string, total: string) => ({
  invoiceCode: code, invoiceNo: `0412${String(n).padStart(4, '0')}`, invoiceDate: '2026-12-20', buyerName: n === 2 ? '' : '包头矿产有限公司', noTaxMoney: noTax, taxAmount: tax, priceTax: total,
})

/** Purchase invoice bookings with their invoices, storage lines and related contract and settlement lines. */
export const purchaserecord = billFamily({
  name: 'bill/purchaserecord',
  base: BASE,
  entity: PURCHASE_RECORDS,
  table: PURCHASE_RECORD_TABLE,
  processes: [{ key: 'scm_purchase_recorded', name: '采购入账', formKey: 'ScmPurchaseRecordedActivitForm' }],
  lines: [{ paths: ['/bill/purchaserecord/scmPurchaseRecordedInvoice/getInvoiceList'], entity: PURCHASE_RECORD_INVOICES }],
  keyedLines: [{ path: '/bill/purchaserecord/scmPurchaseRecordedBill/detailList', entity: PURCHASE_RECORD_BILLS }],
  seed: (app, clock) => {
    const liu = app.users.get('2')!
    // invoiceMoney is the sum of the two invoices below: 56500 + 56500.5 = 113000.5. The
    // preparer's name is left blank although the id is set.
    app.records.put(PURCHASE_RECORDS, {
      id: 'pr1', billNo: 'CGRZ20260001', billTitle: '12月铁精矿发票入账', billType: '1', billDate: dayOf(clock, -1), billStatus: '1',
      purchaseOfficeId: liu.officeDTO.id, purchaseOfficeName: liu.officeDTO.name, preparedId: liu.id, preparedName: '', remark: '',
      supplierId: 'sup1', supplierName: '包头矿产有限公司', invoiceMoney: '113000.5', storageMoney: '100000', entryVoucherNo: '', createBy: liu.id,
    })
    // Three lists share one entity, so the type goes into the id to keep them from overwriting
    // each other: pr1-scm_purchase_contract-1 beside pr1-scm_purchase_storage-1. Without a type
    // the id reads pr1-inv-1 and no businessType is written.
    const put = (entity: string, rows: Record<string, unknown>[], type = '') =>
      rows.forEach((r, i) => app.records.put(entity, { id: `pr1-${type || 'inv'}-${i + 1}`, parentId: 'pr1', orderNum: i + 1, ...(type ? { businessType: type } : {}), ...r }))
    put(PURCHASE_RECORD_INVOICES, [{ scmInvoiceDTO: invoice(1, '150012345678', '50000', '6500', '56500') }, { scmInvoiceDTO: invoice(2, '', '50000.5', '6500', '56500.5') }])
    put(PURCHASE_RECORD_BILLS, [
      { sps: { billNo: 'CGRK20260011' }, materialDTO: { name: '铁精矿粉', code: 'M0001', basicUnit: '1' }, mc: { name: '原矿及精矿' }, noTaxPrice: '680', noTaxMoney: '68000', harvestQuantity: '100' },
      { sps: { billNo: 'CGRK20260012' }, materialDTO: { name: '萤石块矿', code: 'M0003' }, mc: { name: '原矿及精矿' }, noTaxPrice: '', noTaxMoney: '', harvestQuantity: '' },
    ], 'scm_purchase_storage')
    // The first row adds up, 68000 + 8840 = 76840, while the second leaves its money blank to
    // cover lines without amounts.
    put(PURCHASE_RECORD_BILLS, [
      { sps: { billNo: 'CGHT20260001', billTypeName: '采购合同' }, quantity: '100', noTaxMoney: '68000', taxAmount: '8840', taxMoney: '76840' },
      { sps: { billNo: 'CGHT20260002', billTypeName: '采购合同' }, quantity: '50', noTaxMoney: '', taxAmount: '', taxMoney: '' },
    ], 'scm_purchase_contract')
    put(PURCHASE_RECORD_BILLS, [{ sps: { billNo: 'CGJS20260001', billTypeName: '采购结算' }, quantity: '150', noTaxMoney: '102000', taxAmount: '13260', taxMoney: '115260' }], 'scm_purchase_settlement')
    seedApproval(app, { entity: PURCHASE_RECORDS, table: PURCHASE_RECORD_TABLE, processKey: 'scm_purchase_recorded', billId: 'pr1', userId: liu.id, at: clock })
  },
})
