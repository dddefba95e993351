/*
 * Adds two sales contracts with real approval processes behind them, unlike the thirty generated
 * ones. Both start from the same base fields and are stored before their process starts, because
 * the started hook updates the stored contract. The second is then sent back through its open
 * task.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { formatDateTime } from '../../util/time.ts'
import { sendBack, startProcess, tasksOf } from '../flowable/engine.ts'
import { CONTRACTS, CONTRACT_PROCESS, CONTRACT_TABLE } from '../marketcontract/model.ts'
import { dayOf } from '../../bills/approvalBills.ts'

/**
 * Two sales contracts for the contract's approval form: one without lines whose type the
 * dictionary lacks, waiting at its approver, and one sent back to 王振华 with its own attachment.
 */
export function seedSalesContracts(app: AppContext, clock: Date): void {
  const wang = app.users.get('1') as UserProfile
  // deliverPanel 7 and modeClose 9 have no entry in the seeded dictionaries, so both contracts
  // also show how a form copes with an unknown value.
  const base = {
    billDate: dayOf(clock, -1), billStatus: '1', customerId: 'cus2', customerName: '呼和浩特化工贸易有限公司', buyerName: wang.name, modeTissuse: '1', modeClose: '9',
    closePursuant: '2', deliverPanel: '7', pricing: '1', shopOfficeName: '泰沃矿业有限公司', preparedName: wang.name, remark: '随货附质检单', contrcatMoney: '50000.00',
    collectMoney: '0', procInsId: '', taskName: '', businessOfficeId: '110', createBy: wang.id, createDate: formatDateTime(clock),
  }
  // The ids and bill numbers lie outside the ranges mc1 to mc30 and XSHT20260001 to XSHT20260030,
  // so nothing generated is overwritten. Type 9 is not among the dictionary's 1 to 3.
  app.records.put(CONTRACTS, { ...base, id: 'mcf1', billNo: 'XSHT20269001', billTitle: '临时萤石销售合同', contrcatType: '9', filePath: '' })
  app.records.put(CONTRACTS, { ...base, id: 'mcf2', billNo: 'XSHT20269002', billTitle: '年度液碱销售合同', contrcatType: '1', filePath: 'contract/mcf2-original.pdf' })
  const at = { at: formatDateTime(clock), quiet: true }
  startProcess(app, wang, { procDefKey: CONTRACT_PROCESS, businessTable: CONTRACT_TABLE, businessId: 'mcf1' }, at)
  const returned = startProcess(app, wang, { procDefKey: CONTRACT_PROCESS, businessTable: CONTRACT_TABLE, businessId: 'mcf2' }, at)
  // Relies on the start above having opened a task; without one, reading task.id below would
  // throw.
  const task = tasksOf(app, returned).find((t) => t.state === 'open')!
  sendBack(app, wang, { taskId: task.id, backTaskDefKey: 'start', message: '请补充合同扫描件', type: '_flow_reject', status: '驳回' }, at)
}
