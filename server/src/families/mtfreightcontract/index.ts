/*
 * Declares the freight contract bill family by handing `billFamily` its base path, header and line
 * entities, table and approval process, along with a seed that fills the record store. The seed
 * writes one header, its two lines and its approval, all tied together by the bill id `mfc1`.
 */
import { billFamily, dayOf, seedApproval } from '../../bills/approvalBills.ts'

/**
 * Header and line records live under these two keys. The family declaration and the seed share the
 * constants, so what is seeded is found under the entity that is served.
 */
export const MT_FREIGHT_CONTRACTS = 'bill/mtfreightcontract/scmMtFreightContract'
export const MT_FREIGHT_CONTRACT_LINES = 'bill/mtfreightcontract/scmMtFreightContractDetail'
export const MT_FREIGHT_CONTRACT_TABLE = 'mt-freight-contract'
const BASE = '/bill/mtfreightcontract/scmMtFreightContract'

/** Sales-side freight contracts: the carriage of one material from a shipping place to a customer per line. */
export const mtfreightcontract = billFamily({
  name: 'bill/mtfreightcontract',
  base: BASE,
  entity: MT_FREIGHT_CONTRACTS,
  table: MT_FREIGHT_CONTRACT_TABLE,
  processes: [{ key: 'scm_mt_freight_contract', name: '销售运费合同', formKey: 'ScmMtFreightContractActivitiForm' }],
  lines: [{ paths: [`${BASE}/detailList`], entity: MT_FREIGHT_CONTRACT_LINES }],
  seed: (app, clock) => {
    // The `!` assumes user 1 is already in the store. Without that user the seed throws on
    // `wang.id`, so users have to be seeded before this family.
    const wang = app.users.get('1')!
    app.records.put(MT_FREIGHT_CONTRACTS, {
      id: 'mfc1', billNo: 'XSYSHT20260001', billTitle: '萤石块矿销售运输合同', billType: '1', billDate: dayOf(clock, -15), period: '2026年度', billStatus: '1',
      transCompanyName: '包头顺达物流有限公司', applyDepartName: '泰沃矿业有限公司', person: '李卫东', phone: '13904721234', payment: '按月结算',
      startTime: dayOf(clock, -15), endTime: dayOf(clock, 350), settlementMoney: '', paymentMoney: '0', receiptMoney: '2500.5', remark: '', filePath: '',
      preparedId: wang.id, preparedName: wang.name, createBy: wang.id,
    })
    // The second line leaves out the price and money fields, and the first mixes strings, a number
    // and an empty string, so readers of these rows must cope with absent, blank and mixed values.
    const lines = [
      { materialDTO: { name: '萤石块矿', code: 'M0003', model: 'CaF2 85%' }, mc: { name: '原矿及精矿' }, shippingPlace: '白云鄂博主矿', customerName: '包头钢铁贸易有限公司', closePursuant: '1', loadDistance: '35', taxPrice: 12.5, settlementMoney: '', paymentMoney: 0, receiptMoney: '2500.5' },
      { materialDTO: { name: '稀土精矿', code: 'M0002', model: 'REO50%' }, mc: { name: '原矿及精矿' }, shippingPlace: '选矿厂', customerName: '天津稀土贸易有限公司', closePursuant: '9', loadDistance: '820' },
    ]
    // Ids and `orderNum` count from 1, giving `mfc1-1` and `mfc1-2`. The spread comes last, so a
    // field named `id` or `parentId` inside a line would replace the one built here.
    lines.forEach((l, i) => app.records.put(MT_FREIGHT_CONTRACT_LINES, { id: `mfc1-${i + 1}`, parentId: 'mfc1', orderNum: i + 1, ...l }))
    // `processKey` repeats the key declared under `processes`, and `billId` must be the id of the
    // header put above. Change either in both places.
    seedApproval(app, { entity: MT_FREIGHT_CONTRACTS, table: MT_FREIGHT_CONTRACT_TABLE, processKey: 'scm_mt_freight_contract', billId: 'mfc1', userId: wang.id, at: clock })
  },
})
