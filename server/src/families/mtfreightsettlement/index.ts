/*
 * Declares the freight settlement bill family for `billFamily`, with one header entity, one line
 * entity and one approval process. Its seed stores a header, two delivery lines and an approval,
 * joined by the bill id `mfs1`. The line list is served from a detail path of its own and not from
 * below the header's base path.
 */
import { billFamily, dayOf, seedApproval } from '../../bills/approvalBills.ts'

export const MT_FREIGHT_SETTLEMENTS = 'bill/mtfreightsettlement/scmMtFreightSettlement'
export const MT_FREIGHT_SETTLEMENT_LINES = 'bill/mtfreightsettlement/scmMtFreightSettlementDetail'
export const MT_FREIGHT_SETTLEMENT_TABLE = 'mt-freight-settlement'
const BASE = '/bill/mtfreightsettlement/scmMtFreightSettlement'

/** Sales-side freight settlements: one line per delivery with its shipping and arrival weights. */
export const mtfreightsettlement = billFamily({
  name: 'bill/mtfreightsettlement',
  base: BASE,
  entity: MT_FREIGHT_SETTLEMENTS,
  table: MT_FREIGHT_SETTLEMENT_TABLE,
  processes: [{ key: 'scm_mt_freight_settlement', name: '销售运费结算', formKey: 'ScmMtFreightSettlementActivitiForm' }],
  lines: [{ paths: ['/bill/mtfreightsettlement/scmMtFreightSettlementDetail/list'], entity: MT_FREIGHT_SETTLEMENT_LINES }],
  seed: (app, clock) => {
    // User 1 must exist before this runs, with an `officeDTO`, because the header copies the
    // office name from it.
    const wang = app.users.get('1')!
    app.records.put(MT_FREIGHT_SETTLEMENTS, {
      id: 'mfs1', billNo: 'XSYFJS20260001', billTitle: '萤石块矿12月运费结算', billType: '1', billDate: dayOf(clock, -2), billOfficeName: wang.officeDTO.name, billStatus: '1',
      transCompanyName: '包头顺达物流有限公司', preparedId: wang.id, preparedName: wang.name, taxMoney: 0, remarks: '', filePath: '', createBy: wang.id,
    })
    // The first line's figures are written out by hand, not computed: 48.62 gross less 15.3 tare
    // is 33.32 net, and less the 33.1 that arrived leaves an ullage of 0.22. 33.32 at 2.345678 is
    // about 78.158, stored as 78.16. Keep them in step when changing one. The second line is a
    // delivery without weights, where blanks, a numeric 0 and absent money fields stand side by
    // side.
    const lines = [
      { materialDTO: { code: 'M0003', name: '萤石块矿', model: 'CaF2 85%', basicUnit: '1' }, noticeNo: 'FHTZ20260011', sendOfficeName: '白云鄂博主矿', plateNum: '蒙B30041', grossWeight: '48.62', tareWeight: '15.3', suttleWeight: '33.32', sendDate: dayOf(clock, -6), customerName: '包头钢铁贸易有限公司', otherSuttleWeight: '33.1', otherDate: dayOf(clock, -5), taxPrice: '2.345678', settleTaxMoney: '78.16', deductMoney: '', taxMoney: '78.155', ullage: '0.22' },
      { materialDTO: { code: 'M0003', name: '萤石块矿', model: 'CaF2 85%', basicUnit: '99' }, noticeNo: 'FHTZ20260012', sendOfficeName: '白云鄂博主矿', plateNum: '蒙B30082', grossWeight: '', tareWeight: 0, suttleWeight: '', sendDate: dayOf(clock, -4), customerName: '包头钢铁贸易有限公司', otherSuttleWeight: '', otherDate: '', taxPrice: '35' },
    ]
    // `parentId` ties each line to the header, and the index plus 1 gives both the id suffix and
    // the order, so the array order above is the order of the lines.
    lines.forEach((l, i) => app.records.put(MT_FREIGHT_SETTLEMENT_LINES, { id: `mfs1-${i + 1}`, parentId: 'mfs1', orderNum: i + 1, ...l }))
    seedApproval(app, { entity: MT_FREIGHT_SETTLEMENTS, table: MT_FREIGHT_SETTLEMENT_TABLE, processKey: 'scm_mt_freight_settlement', billId: 'mfs1', userId: wang.id, at: clock })
  },
})
