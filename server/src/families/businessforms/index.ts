/*
 * Seeds bills that wait in approval processes and offers a control that adds large ones on demand.
 * Each seed function stores a bill and its lines through `app.records`, then starts a process
 * under the bill's id, so the to-do always points to a stored record. The contract and requisition
 * definitions are stored first, because their processes are started by key. Times come from one
 * shared countdown, so the order of the seed calls decides the order of the tasks. The bench
 * control copies a seeded plan and a payment, and so depends on the seed having run.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import type { Rec } from '../../db/records.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { approverNode, statusHook } from '../../bills/approvalBills.ts'
import { sendBack, startProcess, tasksOf } from '../flowable/engine.ts'
import { E, type FlowButton, type ProcDef } from '../flowable/model.ts'
import { NOTICES } from '../noticeinform/model.ts'
import { LINES, LINE_WAITING, PLANS, PLAN_PROCESS, PLAN_TABLE } from '../operationplan/model.ts'
import { CONTRACTS, CONTRACT_LINES } from '../purchasecontract/model.ts'
import { PRD_USE, PRD_USE_LINES } from '../prduse/model.ts'
import { STORAGES } from '../purchasestorage/model.ts'
import { STAY_STORAGE } from '../staystorage/model.ts'
import type { Family } from '../types.ts'
import { json } from '../../http/answer.ts'
import { PAYMENTS, PAYMENT_LINES, PAYMENT_PROCESS, PAYMENT_TABLE } from '../purchasepayment/index.ts'

/**
 * The table name and the process key have the same text but different uses: the table links a
 * process to its bill and keys the status hook, while the key picks the definition.
 */
const CONTRACT_TABLE = 'scm_purchase_contract'
const CONTRACT_PROCESS = 'scm_purchase_contract'
const b = (code: string, name: string): FlowButton => ({ code, name, isHide: '0' })

/** 采购合同: the buyer, then the buyer's office manager. */
const contractDef: ProcDef = {
  id: `${CONTRACT_PROCESS}:1:${CONTRACT_PROCESS.length}01`, key: CONTRACT_PROCESS, name: '采购合同', category: '采购管理', appShow: 'N', appImg: '', appName: '', formType: '2',
  formUrl: '/scm/purchasecontract/ContractActivitForm',
  nodes: [
    { key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dept_approve' }], buttons: [b('_flow_commit', '重新提交'), b('_flow_stop', '撤销申请')] },
    approverNode('dept_approve', '部门审批', { kind: 'manager' }, 'end'),
  ],
}

const PRD_USE_TABLE = 'scm_prd_use'
const PRD_USE_PROCESS = 'scm_prd_use'

/** 生产领用: the requisition's maker, then the maker's office manager. */
const prdUseDef: ProcDef = {
  ...contractDef, id: `${PRD_USE_PROCESS}:1:${PRD_USE_PROCESS.length}01`, key: PRD_USE_PROCESS, name: '生产领用', category: '仓储管理', formUrl: '/scm/prduse/ScmPrdUseActivitiForm',
}

/**
 * The time a process step is recorded at, handed to the engine with each start or send-back.
 */
type Moment = { at: string; quiet: true }

/** Two contracts of 刘洋's waiting at 赵磊: linked approvals as a list and as plain text, one assayed, one notice made from the first. */
function seedContractApprovals(app: AppContext, clock: Date, at: () => Moment): void {
  // The cast does no check: user 2 must exist before this seed runs, since the id, name and office
  // are read without a guard.
  const liu = app.users.get('2') as UserProfile
  // A missing supplier is tolerated here: its id and name become empty strings on the contracts.
  const supplier = app.records.get<Rec & { name?: string }>('basicdata/supplier/scmSupplier', 'sup2')
  // `ext2` comes in both shapes a reader must handle: a JSON array, whose middle element has no
  // title, and plain text that does not parse as JSON.
  const contracts = [
    { id: 'pc8', billNo: 'CGHT20261207', billTitle: '铁精矿粉季度采购合同', isAssay: 'Y', ext2: JSON.stringify([{ title: 'A' }, { id: 'x' }, { title: 'B' }]) },
    { id: 'pc9', billNo: 'CGHT20261208', billTitle: '钢球补充采购合同', isAssay: 'N', ext2: 'A、B两份审批单' },
  ]
  // The index sets the creation time: 7,200,000 ms is two hours, so pc8 is created two hours
  // before the clock and pc9 four.
  contracts.forEach((c, n) => {
    app.records.put(CONTRACTS, {
      ...c, billDate: formatDate(clock), billStatus: '1', contrcatType: '1', taskName: '', supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '', contrcatMoney: '1000',
      preparedId: liu.id, preparedName: liu.name, purchaseOfficeId: liu.officeDTO.id, purchaseOfficeName: liu.officeDTO.name, buyerId: liu.id, buyerName: liu.name, modeClose: '1', closePursuant: '4',
      assaySchemeId: c.isAssay === 'Y' ? 'jcfa1' : '', settlementStandard: 'SJ', bdScale: '95', paymentDate: '货到30天', payment: '银行转账', remark: '', qualityAsk: 'TFe≥65%',
      accessory: '', scanPiece: '', paymentMoney: '250.5', orgIds: '110', createBy: liu.id, createDate: formatDateTime(new Date(clock.getTime() - (n + 1) * 7_200_000)),
    })
    // One full line and one sparse one: the second has no `materialDTO`, a null stored quantity
    // and an empty tax rate. The amounts agree with the prices, 100 × 850 = 85000 and 10 × 12.5 =
    // 125.
    const lines = [
      { materialDTO: { code: 'M0001', name: '铁精矿粉', model: 'TFe65%', basicUnit: '1' }, mc: { name: '矿石' }, quantity: '100', storageQuantity: '40', taxPrice: '850', taxMoney: '85000', taxRate: '13' },
      { mc: { name: '辅料' }, quantity: '10', storageQuantity: null, taxPrice: '12.5', taxMoney: '125', taxRate: '' },
    ]
    // Ids become pc8-1 and pc8-2. The notice below names pc8-1 as its source, and its task
    // quantity of 40 equals the pushed quantity of that first line.
    lines.forEach((l, i) => app.records.put(CONTRACT_LINES, { id: `${c.id}-${i + 1}`, contractId: c.id, orderNum: i + 1, pushQuantity: i ? '0' : '40', ...l }))
    // Started only after the contract and its lines are stored. The title carries the bill title,
    // which is the text the to-do can be found by.
    startProcess(app, liu, { procDefKey: CONTRACT_PROCESS, businessTable: CONTRACT_TABLE, businessId: c.id, title: `[采购合同] ${liu.name} 提交的 ${c.billTitle}，需要您审批 `, vars: { billTitle: c.billTitle } }, at())
  })
  // a saved notice made from the first contract: its related bill, without an amount
  app.records.put(NOTICES, {
    id: 'ntc-pc8', billNo: 'SHTZ20261207001', billStatus: '1', billDate: formatDate(clock), isPound: 'N', supplierId: supplier?.id ?? '', createBy: liu.id, createDate: formatDateTime(clock),
    details: [{ id: 'ntc-pc8-1', parentId: 'ntc-pc8', materialId: 'mat1', sourceId: 'pc8', sourceDetailId: 'pc8-1', taskQuantity: '40', plateNum: '', plateNumId: '' }],
  })
}

/** 陈静's approved-type storage bill, sent back to her at the applicant's node, over a stay record of its own. */
function seedReturnedStorage(app: AppContext, clock: Date, at: () => Moment): void {
  const chen = app.users.get('3') as UserProfile
  const supplier = app.records.get<Rec & { name?: string }>('basicdata/supplier/scmSupplier', 'sup1')
  // Unlike the supplier, the material has to exist: its fields are read directly, and the
  // assertion checks nothing at run time.
  const material = app.records.get<Rec & Record<string, any>>('basicdata/material/material', 'mat1')!
  // One object serves both the stay record and the bill's line, so the two describe the same
  // material.
  const materialDTO = { name: material.name, code: material.code, model: material.model, basicUnit: material.basicUnit, decimalDigits: 2, codeValueRule: '2' }
  // The stay record has to carry the id stay-ps6, because the bill's line refers to it. All 12 are
  // still receivable and nothing is pushed yet.
  app.records.put(STAY_STORAGE, {
    id: 'stay-ps6', materialId: material.id, batchNo: 'P20261226-006', materialDTO, mc: { name: material.materialClassifyName }, supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '',
    warehouseId: 'wh1', warehouseName: '原料一号库', receivableQuantity: '12', harvestQuantity: '12', pushQuantity: '0', pushStatus: '1', warehouseUserId: chen.id, warehouseUserName: chen.name,
    warehouseCheckTime: formatDateTime(clock), sourceType: 'scm_notice_inform', sourceName: '收货通知', sourceNo: 'SHTZ20261226006', sourceSeq: 1, sourceId: '', sourceDetailId: '', isQuality: 'N', codeValueRule: '2',
    nfd: { taxPrice: '850', taxRate: '13', buyerId: '2', buyerName: '刘洋' }, createBy: chen.id, createDate: formatDateTime(clock),
  })
  // The bill takes 5 of the 12 receivable. Its line is kept inside the bill as `detailList`, not
  // as records of its own as with contracts.
  app.records.put(STORAGES, {
    id: 'ps6', billNo: 'CGRK20261226006', billTitle: '十二月铁精矿入库', billType: '1', billStatus: '1', billDate: formatDate(clock), supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '',
    warehouseId: 'wh1', warehouseName: '原料一号库', warehouseLocationId: 'wh1-loc1', settlementStandard: 'SJ', custodianId: chen.id, custodianName: chen.name, remarks: '',
    preparedId: chen.id, preparedName: chen.name, billOfficeId: chen.officeDTO.id, billOfficeName: chen.officeDTO.name, createBy: chen.id, createDate: formatDateTime(clock),
    detailList: [{ id: 'ps6-1', parentId: 'ps6', orderNum: 1, materialId: material.id, materialDTO, mc: { name: material.materialClassifyName }, stayStorageId: 'stay-ps6', batchNo: 'P20261226-006', warehouseLocationId: 'wh1-loc1', warehouseLocationName: '原料一号库1号库位', harvestQuantity: '5', receivableQuantity: '12' }],
  })
  // This process is not defined in this family, so its definition must already be stored when the
  // seed runs.
  const procInsId = startProcess(app, chen, { procDefKey: 'scm_purchase_storage', businessTable: 'scm_purchase_storage', businessId: 'ps6' }, at())
  // The open task is read back from the engine instead of assuming an approver, so the send-back
  // is made by whoever the process assigned.
  const task = tasksOf(app, procInsId).find((t) => t.state === 'open')!
  const holder = app.users.get(task.assigneeId) as UserProfile
  // Returns the task to the `apply_user` node, which leaves the bill with its applicant at status
  // 1, ready to be resubmitted.
  sendBack(app, holder, { taskId: task.id, backTaskDefKey: 'apply_user', message: '请核对入库数量', type: '_flow_reject', status: '驳回' }, at())
}

/** 孙伟's older requisition waiting at his office manager (王振华), last in the lists: a line applied for without a quantity, a line without its material record. */
function seedPrdUseApproval(app: AppContext, clock: Date, at: () => Moment): void {
  // Without this user the whole requisition is left out, and the other seeds are unaffected.
  const sun = app.users.get('5') as UserProfile | undefined
  if (!sun) return
  const material = app.records.get<Rec & Record<string, any>>('basicdata/material/material', 'mat7')
  // The bill date lies 27 days before the clock (86,400,000 ms a day), while the creation time is
  // the clock itself. Status and task name are written by hand to agree with the process started
  // below.
  app.records.put(PRD_USE, {
    id: 'pu-approve', billNo: 'LLSQ20261130901', billTitle: '球磨机衬板更换领料', billDate: formatDate(new Date(clock.getTime() - 27 * 86_400_000)), billStatus: '2', billType: '1', procInsId: '', taskName: '部门审批', canOutStorage: '2',
    operatorId: sun.id, operatorName: sun.name, preparedId: sun.id, preparedName: sun.name, useOfficeId: '', useOfficeName: '', useCompanyId: '120', useCompanyName: '泰沃化工有限公司',
    sendOfficeId: '113', sendOfficeName: '仓储部', warehouseId: '', warehouseName: '', applyAmount: 0, remarks: '停机检修', createBy: sun.id, createDate: formatDateTime(clock), updateDate: formatDateTime(clock),
  })
  // The first line has a quantity of 0 but 5 applied for. The second has no quantity and no
  // `materialDTO`, only a name and code of its own, so a reader must cope with both.
  const lines = [
    { materialId: 'mat7', materialDTO: { name: material?.name, code: material?.code, model: material?.model, basicUnit: material?.basicUnit }, mc: { name: material?.materialClassifyName }, quantity: 0, applyQuantity: '5', productionProcess: '球磨', costObject: '', remarks: '' },
    { materialId: 'mat99', materialName: '临时采购衬板螺栓', materialCode: 'LS0001', applyQuantity: '12', productionProcess: '', costObject: '', remarks: '' },
  ]
  // The line's own fields are spread last and would win over the defaults before them.
  lines.forEach((l, i) => app.records.put(PRD_USE_LINES, { id: `pu-approve-${i + 1}`, parentId: 'pu-approve', orderNum: i + 1, sendQuantity: '0', outStatus: '1', warehouseId: '', ...l }))
  const procInsId = startProcess(app, sun, { procDefKey: PRD_USE_PROCESS, businessTable: PRD_USE_TABLE, businessId: 'pu-approve', title: `[生产领用] ${sun.name} 提交的 球磨机衬板更换领料，需要您审批 ` }, at())
  // The instance id exists only once the process has started, so it is written to the bill in a
  // second step.
  app.records.update<Rec>(PRD_USE, 'pu-approve', (r) => ({ ...r, procInsId }))
}

/** A waste-rock plan of 马超's with 120 trucks, waiting at 王振华. */
function seedLongPlan(app: AppContext, clock: Date, at: () => Moment): void {
  // Either one missing skips the plan. The bench copies this plan, so it would then add nothing.
  const ma = app.users.get('14') as UserProfile | undefined
  const template = app.records.get<Rec>(PLANS, 'op3')
  if (!ma || !template) return
  const id = 'op-fs120'
  // The template is spread first so that the fields after it replace its id, number, status and
  // weights. 3600 is 120 trucks at a rated load of 30.
  app.records.put(PLANS, { ...template, id, billNo: 'ZYJH20261227120', billType: '3', billStatus: '1', procInsId: '', transWeight: 3600, transFinishWeight: 0, planStartTime: `${formatDate(clock)} 08:00:00` })
  for (let k = 1; k <= 120; k++) {
    // The truck lives only inside its line as `carDTO`; no separate truck record is stored here.
    // The number is padded to four digits, so k = 7 ends in 0007.
    const car = { id: `${id}-car${k}`, plateNum: `蒙B·F${String(k).padStart(4, '0')}`, companyName: '包头顺通物流有限公司', mainDriverName: `排渣司机${k}`, ratedLoad: 30, maxAccount: 30, businessType: '1', isUse: '1', isLoadingMachinery: 'N' }
    // The allowed trips cycle through 2, 3, 1: k = 1 gives 2, k = 2 gives 3, k = 3 gives 1.
    app.records.put(LINES, { id: `${id}-l${k}`, operationPlanId: id, carId: car.id, plateNum: car.plateNum, maxTransTimes: (k % 3) + 1, transTimes: 0, transWeight: 0, status: '1', planDetailStatus: LINE_WAITING, orderNum: k, carDTO: car })
  }
  startProcess(app, ma, { procDefKey: PLAN_PROCESS['3'].key, businessTable: PLAN_TABLE, businessId: id, title: `[${PLAN_PROCESS['3'].name}] ${ma.name} 提交的 ZYJH20261227120，需要您审批 ` }, at())
}

/** The benchmark's long and short approvals: plans of 500 and 10 trucks at 王振华, payments of 200 and 10 lines at 赵磊. */
function seedBench(app: AppContext): Record<string, string> {
  const ma = app.users.get('14') as UserProfile
  const liu = app.users.get('2') as UserProfile
  const plan = app.records.get<Rec>(PLANS, 'op-fs120')
  const payment = app.records.get<Rec>(PAYMENTS, 'pp2')
  // Users, plan and payment are all needed. If one is missing the answer is an empty object and
  // nothing is written.
  if (!ma || !liu || !plan || !payment) return {}
  // Shared by every payment line. The amounts are decimal text, several with fractions that binary
  // floating point cannot hold exactly.
  const contract = { contrcatMoney: '50000.7', inStorageMoney: '42000.1', settlementMoney: '40000.7', receiptMoney: '38000.1', estimatePaymentMoney: '0.7', financePaymentMoney: '20000.35', paymentMoney: '10000.1' }
  // `transaction` returns a function, which the empty call at the end runs. The 510 plan lines,
  // 210 payment lines and their processes are thus written together.
  app.db.transaction(() => {
    for (const n of [500, 10]) {
      const id = `bench-plan-${n}`
      // Padding to three digits gives ZYJH-BENCH-500 and ZYJH-BENCH-010.
      const billNo = `ZYJH-BENCH-${String(n).padStart(3, '0')}`
      app.records.put(PLANS, { ...plan, id, billNo, billStatus: '1', procInsId: '' })
      for (let k = 1; k <= n; k++) {
        const car = { id: `${id}-car${k}`, plateNum: `蒙B·J${String(k).padStart(4, '0')}`, mainDriverName: `司机${k}`, ratedLoad: 30, businessType: '1', isUse: '1', isLoadingMachinery: 'N' }
        app.records.put(LINES, { id: `${id}-l${k}`, operationPlanId: id, carId: car.id, plateNum: car.plateNum, maxTransTimes: 3, transTimes: 0, transWeight: 0, status: '1', planDetailStatus: LINE_WAITING, orderNum: k, carDTO: car })
      }
      // No moment is passed here, unlike in the seeds, so these starts do not use up the seed's
      // countdown.
      startProcess(app, ma, { procDefKey: PLAN_PROCESS['3'].key, businessTable: PLAN_TABLE, businessId: id, title: `[${PLAN_PROCESS['3'].name}] ${ma.name} 提交的 ${billNo}，需要您审批 ` })
    }
    for (const n of [200, 10]) {
      const id = `bench-pay-${n}`
      const billNo = `CGFK-BENCH-${String(n).padStart(3, '0')}`
      // The bill number doubles as the title, and it also goes into the process title, so the
      // to-do can be found by it.
      app.records.put(PAYMENTS, { ...payment, id, billNo, billTitle: billNo, billStatus: '1', procInsId: '' })
      for (let k = 1; k <= n; k++) app.records.put(PAYMENT_LINES, { id: `${id}-${k}`, parentId: id, orderNum: k, sourceNo: `CGHT-BENCH-${k}`, paymentMoney: '0.1', applyMoney: '0.7', contractDTO: contract })
      startProcess(app, liu, { procDefKey: PAYMENT_PROCESS, businessTable: PAYMENT_TABLE, businessId: id, title: `[采购付款] ${liu.name} 提交的 ${billNo}，需要您审批 `, vars: { billTitle: billNo } })
    }
  })()
  // Fixed text: it has to be changed together with the sizes in the two loops above.
  return { plans: 'bench-plan-500,bench-plan-10', payments: 'bench-pay-200,bench-pay-10' }
}

/** The approvals the business approval forms are shown in: the contract and production-use processes, and records waiting in their processes. */
export const businessforms: Family = {
  name: 'businessforms',
  seed: (app, { clock }) => {
    // Both definitions go in before any seed below starts a process by their keys.
    app.records.put(E.def, contractDef)
    app.records.put(E.def, prdUseDef)
    let minutes = 300
    // Each call takes 11 minutes off before it is used: the first gives 289 minutes before the
    // clock, the next 278, then 267. Later calls are therefore later times, and the 27th is the
    // last one before the clock, at 3 minutes.
    const at = (): Moment => ({ at: formatDateTime(new Date(clock.getTime() - (minutes -= 11) * 60_000)), quiet: true })
    seedContractApprovals(app, clock, at)
    // Takes two moments, one for the start and a later one for the send-back, so the return
    // follows the submission.
    seedReturnedStorage(app, clock, at)
    seedLongPlan(app, clock, at)
    seedPrdUseApproval(app, clock, at)
  },
  processHooks: { [CONTRACT_TABLE]: statusHook(CONTRACTS) },
  testControls: {
    '/__test/businessforms/bench': (app) => json(seedBench(app)),
  },
}
