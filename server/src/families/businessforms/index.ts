import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import type { Rec } from '../../db/records.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { approverNode, statusHook } from '../approvalbills/factory.ts'
import { sendBack, startProcess, tasksOf } from '../flowable/engine.ts'
import { E, type FlowButton, type ProcDef } from '../flowable/model.ts'
import { NOTICES } from '../noticeinform/model.ts'
import { LINES, LINE_WAITING, PLANS, PLAN_PROCESS, PLAN_TABLE } from '../operationplan/model.ts'
import { CONTRACTS, CONTRACT_LINES } from '../purchasecontract/model.ts'
import { STORAGES } from '../purchasestorage/model.ts'
import { STAY_STORAGE } from '../staystorage/model.ts'
import type { Family } from '../types.ts'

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

type Moment = { at: string; quiet: true }

/** Two contracts of 刘洋's waiting at 赵磊: linked approvals as a list and as plain text, one assayed, one notice made from the first. */
function seedContractApprovals(app: AppContext, clock: Date, at: () => Moment): void {
  const liu = app.users.get('2') as UserProfile
  const supplier = app.records.get<Rec & { name?: string }>('basicdata/supplier/scmSupplier', 'sup2')
  const contracts = [
    { id: 'pc8', billNo: 'CGHT20261207', billTitle: '铁精矿粉季度采购合同', isAssay: 'Y', ext2: JSON.stringify([{ title: 'A' }, { id: 'x' }, { title: 'B' }]) },
    { id: 'pc9', billNo: 'CGHT20261208', billTitle: '钢球补充采购合同', isAssay: 'N', ext2: 'A、B两份审批单' },
  ]
  contracts.forEach((c, n) => {
    app.records.put(CONTRACTS, {
      ...c, billDate: formatDate(clock), billStatus: '1', contrcatType: '1', taskName: '', supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '', contrcatMoney: '1000',
      preparedId: liu.id, preparedName: liu.name, purchaseOfficeId: liu.officeDTO.id, purchaseOfficeName: liu.officeDTO.name, buyerId: liu.id, buyerName: liu.name, modeClose: '1', closePursuant: '4',
      assaySchemeId: c.isAssay === 'Y' ? 'jcfa1' : '', settlementStandard: 'SJ', bdScale: '95', paymentDate: '货到30天', payment: '银行转账', remark: '', qualityAsk: 'TFe≥65%',
      accessory: '', scanPiece: '', paymentMoney: '250.5', orgIds: '110', createBy: liu.id, createDate: formatDateTime(new Date(clock.getTime() - (n + 1) * 7_200_000)),
    })
    const lines = [
      { materialDTO: { code: 'M0001', name: '铁精矿粉', model: 'TFe65%', basicUnit: '1' }, mc: { name: '矿石' }, quantity: '100', storageQuantity: '40', taxPrice: '850', taxMoney: '85000', taxRate: '13' },
      { mc: { name: '辅料' }, quantity: '10', storageQuantity: null, taxPrice: '12.5', taxMoney: '125', taxRate: '' },
    ]
    lines.forEach((l, i) => app.records.put(CONTRACT_LINES, { id: `${c.id}-${i + 1}`, contractId: c.id, orderNum: i + 1, pushQuantity: i ? '0' : '40', ...l }))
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
  const material = app.records.get<Rec & Record<string, any>>('basicdata/material/material', 'mat1')!
  const materialDTO = { name: material.name, code: material.code, model: material.model, basicUnit: material.basicUnit, decimalDigits: 2, codeValueRule: '2' }
  app.records.put(STAY_STORAGE, {
    id: 'stay-ps6', materialId: material.id, batchNo: 'P20261226-006', materialDTO, mc: { name: material.materialClassifyName }, supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '',
    warehouseId: 'wh1', warehouseName: '原料一号库', receivableQuantity: '12', harvestQuantity: '12', pushQuantity: '0', pushStatus: '1', warehouseUserId: chen.id, warehouseUserName: chen.name,
    warehouseCheckTime: formatDateTime(clock), sourceType: 'scm_notice_inform', sourceName: '收货通知', sourceNo: 'SHTZ20261226006', sourceSeq: 1, sourceId: '', sourceDetailId: '', isQuality: 'N', codeValueRule: '2',
    nfd: { taxPrice: '850', taxRate: '13', buyerId: '2', buyerName: '刘洋' }, createBy: chen.id, createDate: formatDateTime(clock),
  })
  app.records.put(STORAGES, {
    id: 'ps6', billNo: 'CGRK20261226006', billTitle: '十二月铁精矿入库', billType: '1', billStatus: '1', billDate: formatDate(clock), supplierId: supplier?.id ?? '', supplierName: supplier?.name ?? '',
    warehouseId: 'wh1', warehouseName: '原料一号库', warehouseLocationId: 'wh1-loc1', settlementStandard: 'SJ', custodianId: chen.id, custodianName: chen.name, remarks: '',
    preparedId: chen.id, preparedName: chen.name, billOfficeId: chen.officeDTO.id, billOfficeName: chen.officeDTO.name, createBy: chen.id, createDate: formatDateTime(clock),
    detailList: [{ id: 'ps6-1', parentId: 'ps6', orderNum: 1, materialId: material.id, materialDTO, mc: { name: material.materialClassifyName }, stayStorageId: 'stay-ps6', batchNo: 'P20261226-006', warehouseLocationId: 'wh1-loc1', warehouseLocationName: '原料一号库1号库位', harvestQuantity: '5', receivableQuantity: '12' }],
  })
  const procInsId = startProcess(app, chen, { procDefKey: 'scm_purchase_storage', businessTable: 'scm_purchase_storage', businessId: 'ps6' }, at())
  const task = tasksOf(app, procInsId).find((t) => t.state === 'open')!
  const holder = app.users.get(task.assigneeId) as UserProfile
  sendBack(app, holder, { taskId: task.id, backTaskDefKey: 'apply_user', message: '请核对入库数量', type: '_flow_reject', status: '驳回' }, at())
}

/** A waste-rock plan of 马超's with 120 trucks, waiting at 王振华. */
function seedLongPlan(app: AppContext, clock: Date, at: () => Moment): void {
  const ma = app.users.get('14') as UserProfile | undefined
  const template = app.records.get<Rec>(PLANS, 'op3')
  if (!ma || !template) return
  const id = 'op-fs120'
  app.records.put(PLANS, { ...template, id, billNo: 'ZYJH20261227120', billType: '3', billStatus: '1', procInsId: '', transWeight: 3600, transFinishWeight: 0, planStartTime: `${formatDate(clock)} 08:00:00` })
  for (let k = 1; k <= 120; k++) {
    const car = { id: `${id}-car${k}`, plateNum: `蒙B·F${String(k).padStart(4, '0')}`, companyName: '包头顺通物流有限公司', mainDriverName: `排渣司机${k}`, ratedLoad: 30, maxAccount: 30, businessType: '1', isUse: '1', isLoadingMachinery: 'N' }
    app.records.put(LINES, { id: `${id}-l${k}`, operationPlanId: id, carId: car.id, plateNum: car.plateNum, maxTransTimes: (k % 3) + 1, transTimes: 0, transWeight: 0, status: '1', planDetailStatus: LINE_WAITING, orderNum: k, carDTO: car })
  }
  startProcess(app, ma, { procDefKey: PLAN_PROCESS['3'].key, businessTable: PLAN_TABLE, businessId: id, title: `[${PLAN_PROCESS['3'].name}] ${ma.name} 提交的 ZYJH20261227120，需要您审批 ` }, at())
}

/** The approvals the business approval forms are shown in: the contract process, and records waiting in their processes. */
export const businessforms: Family = {
  name: 'businessforms',
  seed: (app, { clock }) => {
    app.records.put(E.def, contractDef)
    let minutes = 300
    const at = (): Moment => ({ at: formatDateTime(new Date(clock.getTime() - (minutes -= 11) * 60_000)), quiet: true })
    seedContractApprovals(app, clock, at)
    seedReturnedStorage(app, clock, at)
    seedLongPlan(app, clock, at)
  },
  processHooks: { [CONTRACT_TABLE]: statusHook(CONTRACTS) },
}
