/*
 * Declares the freight contract bills as configuration for the shared bill family and seeds one
 * contract with two lines and its approval. The entity and table constants are used both in the
 * configuration and in the seed, so the records land where the family looks for them. The seed
 * stores the contract, then its lines, then the approval that refers to it by id.
 */
import { billFamily, dayOf, seedApproval } from '../../bills/approvalBills.ts'

export const PE_FREIGHT_CONTRACTS = 'bill/pefreightcontract/scmPeFreightContract'
export const PE_FREIGHT_CONTRACT_LINES = 'bill/pefreightcontract/scmPeFreightContractDetail'
export const PE_FREIGHT_CONTRACT_TABLE = 'pe-freight-contract'
const BASE = '/bill/pefreightcontract/scmPeFreightContract'

/** Purchase-side freight contracts with a transport company, one line per material and route. */
export const pefreightcontract = billFamily({
  name: 'bill/pefreightcontract',
  base: BASE,
  entity: PE_FREIGHT_CONTRACTS,
  table: PE_FREIGHT_CONTRACT_TABLE,
  processes: [{ key: 'scm_pe_freight_contract', name: '运费合同', formKey: 'ScmPeFreightContractActivitiForm' }],
  lines: [{ paths: ['/bill/pefreightcontract/scmPeFreightContractDetail/list'], entity: PE_FREIGHT_CONTRACT_LINES }],
  seed: (app, clock) => {
    // User 2 must already exist when the seed runs, since the id and name are read without a
    // check.
    const liu = app.users.get('2')!
    app.records.put(PE_FREIGHT_CONTRACTS, {
      id: 'pfc1', billNo: 'CGYSHT20260001', billTitle: '铁精矿运输合同', billDate: dayOf(clock, -20), billType: '1', billStatus: '1',
      transCompanyId: 'tc1', transCompanyName: '包头顺达物流有限公司', applyDepartId: '1109', applyDepartName: '选矿厂', person: '', phone: '',
      period: '2026年度', startTime: dayOf(clock, -20), endTime: dayOf(clock, 345), settlementMoney: '1234567.891', paymentMoney: '', receiptMoney: '1000',
      payment: '', accessory: '', remark: '', filePath: '', preparedId: liu.id, preparedName: liu.name, createBy: liu.id,
    })
    // The second line has blank fields and no material or category object at all, so readers of
    // these lines must cope with both being absent.
    const lines = [
      { materialDTO: { name: '铁精矿粉', code: 'M0001', model: 'TFe65%', materialQuality: '', basicUnit: '1' }, mc: { name: '原矿及精矿' }, shippingPlace: '白云鄂博主矿', supperName: '包头矿产有限公司', closePursuant: '2', loadDistance: '35', taxPrice: '12.3456789', settlementMoney: '1234567.891', paymentMoney: '', receiptMoney: '1000' },
      { shippingPlace: '', supperName: '', closePursuant: '', loadDistance: '', taxPrice: '', settlementMoney: '', paymentMoney: '', receiptMoney: '' },
    ]
    // Gives the ids pfc1-1 and pfc1-2 with order numbers 1 and 2. The line is spread last, so a
    // field of the same name in it would win.
    lines.forEach((l, i) => app.records.put(PE_FREIGHT_CONTRACT_LINES, { id: `pfc1-${i + 1}`, parentId: 'pfc1', orderNum: i + 1, ...l }))
    // The process key must stay equal to the one listed under processes above.
    seedApproval(app, { entity: PE_FREIGHT_CONTRACTS, table: PE_FREIGHT_CONTRACT_TABLE, processKey: 'scm_pe_freight_contract', billId: 'pfc1', userId: liu.id, at: clock })
  },
})
