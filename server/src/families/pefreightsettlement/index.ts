/*
 * Declares the freight settlement bills as configuration for the shared bill family and seeds four
 * settlements that differ mainly in when their contract ends. End dates are computed from the
 * clock passed to the seed, so the cases keep their distance from the present whenever the data is
 * built. Each settlement gets a full line, a sparse line and an approval.
 */
import { formatDateTime } from '../../util/time.ts'
import { billFamily, dayOf, seedApproval } from '../../bills/approvalBills.ts'

export const PE_FREIGHT_SETTLEMENTS = 'bill/pefreightsettlement/scmPeFreightSettlement'
export const PE_FREIGHT_SETTLEMENT_LINES = 'bill/pefreightsettlement/scmPeFreightSettlementDetail'
export const PE_FREIGHT_SETTLEMENT_TABLE = 'pe-freight-settlement'
const BASE = '/bill/pefreightsettlement/scmPeFreightSettlement'

/**
 * In milliseconds, to match getTime.
 */
const HOUR = 3_600_000

/** Purchase-side freight settlements; their contracts end later today, in 9 days 5 h, yesterday and never. */
export const pefreightsettlement = billFamily({
  name: 'bill/pefreightsettlement',
  base: BASE,
  entity: PE_FREIGHT_SETTLEMENTS,
  table: PE_FREIGHT_SETTLEMENT_TABLE,
  processes: [{ key: 'scm_pe_freight_settlement', name: '运费结算', formKey: 'ScmPeFreightSettlementActivitiForm' }],
  lines: [{ paths: ['/bill/pefreightsettlement/scmPeFreightSettlementDetail/list'], entity: PE_FREIGHT_SETTLEMENT_LINES }],
  seed: (app, clock) => {
    const liu = app.users.get('2')!
    // The order matters: the loop below recognises the fourth entry by its index.
    const ends = [
      // a day without a time counts to its last second
      ['pfs1', dayOf(clock, 0)],
      ['pfs2', formatDateTime(new Date(clock.getTime() + 9 * 24 * HOUR + 5 * HOUR))],
      ['pfs3', dayOf(clock, -1)],
      ['pfs4', ''],
    ]
    ends.forEach(([id, endTime], i) => {
      // The end time lives in the contract object embedded here, not in a stored contract, so four
      // settlements can quote one contract number with different ends. The fourth also lacks a
      // preparer name and contract id, though its preparer id and creator stay set.
      app.records.put(PE_FREIGHT_SETTLEMENTS, {
        id, billNo: `CGYFJS2026000${i + 1}`, billTitle: `铁精矿运费结算${i + 1}`, billDate: dayOf(clock, -1), billType: '1', billStatus: '1',
        transCompanyId: 'tc1', transCompanyName: '包头顺达物流有限公司', billOfficeId: liu.officeDTO.id, billOfficeName: liu.officeDTO.name,
        preparedId: liu.id, preparedName: i === 3 ? '' : liu.name, taxMoney: '1234567.891', filePath: '', remarks: '', applyDepartName: '选矿厂',
        freightContractNo: 'CGYSHT20260001', freightContractId: i === 3 ? '' : 'pfc1',
        contractDTO: { billNo: 'CGYSHT20260001', startTime: dayOf(clock, -20), endTime, settlementMoney: '35.2', paymentMoney: '', receiptMoney: '1000', payment: '', billStatus: '4' },
        createBy: liu.id,
      })
      // The weights and price agree: 50.2 - 15 = 35.2, and 35.2 × 12.345 = 434.544, kept as
      // 434.54. The tax money is a separate sample figure, not derived from them.
      app.records.put(PE_FREIGHT_SETTLEMENT_LINES, {
        id: `${id}-1`, parentId: id, orderNum: 1, materialDTO: { name: '铁精矿粉', code: 'M0001', model: 'TFe65%' }, otherDate: dayOf(clock, -3), supperName: '白云鄂博主矿',
        plateNum: '蒙B20037', otherSuttleWeight: '35.2', myDate: '', taskOrgName: '选矿厂', grossWeight: '50.2', tareWeight: '15', suttleWeight: '35.2',
        taxPrice: '12.345', settleTaxMoney: '434.54', deductMoney: '', taxMoney: '1234567.891', ullage: '0.05',
      })
      // This line leaves out material, weights and money altogether.
      app.records.put(PE_FREIGHT_SETTLEMENT_LINES, { id: `${id}-2`, parentId: id, orderNum: 2, supperName: '白云鄂博主矿', plateNum: '蒙B20074', taskOrgName: '选矿厂' })
      seedApproval(app, { entity: PE_FREIGHT_SETTLEMENTS, table: PE_FREIGHT_SETTLEMENT_TABLE, processKey: 'scm_pe_freight_settlement', billId: id, userId: liu.id, at: clock })
    })
  },
})
