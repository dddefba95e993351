import { HUB_RIGHTS } from '../../bills/tables.ts'
import type { RoleCode } from './seed.ts'

/** One entry of the app menu tree; `href` is a page path below "/pages/". */
export interface MenuItem {
  id: string
  name: string
  icon: string
  href: string
  children: MenuItem[]
}

/** An entry; with roles of its own it shows only to them, else to its group's roles. */
type Leaf = [name: string, href: string, icon: string, roles?: RoleCode[]]

interface Group {
  id: string
  name: string
  icon: string
  roles: RoleCode[] | 'all'
  items: Leaf[]
}

// the purchasing manager holds no warehouse right, so the warehouse's lists are not his
const WAREHOUSE_ROLES: RoleCode[] = ['executive', 'warehouse']
// the laboratory's sample chain and the production reports are each their own people's
const LAB_ROLES: RoleCode[] = ['executive', 'lab']
const REPORT_ROLES: RoleCode[] = ['executive', 'productionReport']

const groups: Group[] = [
  {
    id: '10', name: '审批', icon: '/static/menu/approve.png', roles: 'all',
    items: [
      ['审批中心', 'workbench/task/HJudge', '/static/menu/approve-center.png'],
      ['流程中心', 'workbench/processCenter', '/static/menu/process.png'],
      ['我的待办', 'workbench/task/HCommission', '/static/menu/todo.png'],
      ['我的日程', 'workbench/MyCalendar', '/static/menu/calendar.png'],
    ],
  },
  {
    id: '20', name: '采购', icon: '/static/menu/purchase.png', roles: ['executive', 'purchaseManager', 'purchaser'],
    items: [
      ['采购申请', 'bill/purchase/purchaseApplyList', '/static/menu/purchase-apply.png', ['executive', 'purchaseManager', 'purchaser', 'technician']],
      ['编制清单', 'bill/purchaseCompile/compileList', '/static/menu/compile.png'],
      ['采购合同', 'bill/purchaseContract/contractList', '/static/menu/contract.png'],
      ['收货通知', 'bill/noticeinform/scmNoticeInformList', '/static/menu/notice-inform.png'],
      ['到货验收', 'bill/arrivalNotice/arrivalNoticeList', '/static/menu/arrival.png'],
    ],
  },
  {
    id: '30', name: '仓储', icon: '/static/menu/warehouse.png', roles: WAREHOUSE_ROLES,
    items: [
      ['待入清单', 'bill/staystorage/stayStorageList', '/static/menu/stay-storage.png'],
      ['采购入库', 'bill/purchasestorage/apppurchaseStorageList', '/static/menu/purchase-storage.png'],
      ['即时库存', 'bill/instantStock/instantStockList', '/static/menu/instant-stock.png'],
      ['库存汇总', 'bill/warehousestock/warehouseStockList', '/static/menu/stock-summary.png'],
      ['盘点单', 'bill/checktask/appscmCheckTaskList', '/static/menu/check-task.png'],
      ['盘盈单', 'bill/checktaskresult/appscmCheckGainList', '/static/menu/check-task.png'],
      ['盘亏单', 'bill/checktaskresult/appscmCheckLoseList', '/static/menu/check-task.png'],
      ['辅助盘点', 'bill/checktask/assistInventory', '/static/menu/check-task.png'],
      ['调拨单', 'bill/shiftingstorage/appscmShiftingStorageList', '/static/menu/shifting.png'],
      ['其他入库', 'bill/storageother/enter/appscmOtherInStorageList', '/static/menu/other-in.png'],
      ['其他出库', 'bill/storageother/goout/OtherOutStorageList', '/static/menu/other-out.png'],
      ['领料申请', 'bill/userApply/userApplyList', '/static/menu/user-apply.png', [...WAREHOUSE_ROLES, 'technician']],
      ['退料申请', 'bill/userBackApply/userBackApplyList', '/static/menu/user-back.png', [...WAREHOUSE_ROLES, 'technician']],
      ['领料清单', 'bill/pickList/pickList', '/static/menu/pick-list.png'],
      ['生产领用', 'bill/productUse/productUseList', '/static/menu/product-use.png', [...WAREHOUSE_ROLES, 'technician']],
      ['待出清单', 'bill/stayoutstorage/stayOutStorageList', '/static/menu/stay-out.png'],
      ['装车确认', 'bill/sellLoadingConfirm/LoadingConfirm', '/static/menu/loading.png'],
      ['质量反馈', 'bill/feedbackpending/scmFeedbackPendingList', '/static/menu/feedback.png', [...WAREHOUSE_ROLES, 'technician']],
      ['销售出库', 'bill/stayoutstorage/sellOutList', '/static/menu/sell-out.png'],
      // the warehouse head takes in what arrives (kept last: the entries' ids are their places)
      ['到货验收', 'bill/arrivalNotice/arrivalNoticeList', '/static/menu/arrival.png'],
    ],
  },
  {
    id: '40', name: '销售', icon: '/static/menu/sale.png', roles: ['executive'],
    items: [
      ['销售合同', 'bill/sellContract/SellContractList', '/static/menu/sell-contract.png'],
      ['发货通知', 'sell/ShipNotice', '/static/menu/ship-notice.png'],
      ['装车确认', 'bill/sellLoadingConfirm/LoadingConfirm', '/static/menu/loading.png'],
      ['销售管理', 'salemanager/SaleManagerList', '/static/menu/sale-manager.png'],
    ],
  },
  {
    id: '50', name: '运输', icon: '/static/menu/transport.png', roles: ['executive', 'warehouse', 'zy_admin', 'zy_ks_damin', 'zy_ks_zcqr', 'zy_ys_damin', 'zy_ys_zcqr', 'zy_fs_damin', 'zy_fs_zcqr'],
    items: [
      ['矿石计划', 'orgtrans/OperationPlan/kslist', '/static/menu/ore-plan.png'],
      ['萤石粉调拨', 'orgtrans/OperationPlan/kslist?bt=2', '/static/menu/ore-plan.png'],
      ['废石排渣', 'orgtrans/OperationPlan/kslist?bt=3', '/static/menu/ore-plan.png'],
      ['运输计划', 'orgtrans/ScmOrgtransplan', '/static/menu/ore-plan.png'],
      ['装车确认', 'orgtrans/OrgtransCarList', '/static/menu/car-loading.png'],
      ['收货确认', 'orgtrans/takeDeliveryOfGoods', '/static/menu/take-delivery.png'],
      ['机械费管理', 'transport/mechanicalfee/ScmMechanicalFeeList', '/static/menu/mechanical-fee.png'],
    ],
  },
  {
    id: '60', name: '会议', icon: '/static/menu/meeting.png', roles: 'all',
    items: [
      ['会议预约', 'meetingmanager/meetingTime', '/static/menu/meeting-book.png'],
      ['会议室', 'meetingmanager/meetingRoom', '/static/menu/meeting-room.png'],
      ['会议列表', 'meetingmanager/index', '/static/menu/meeting-list.png'],
      ['会议纪要', 'meetingmanager/meetingList', '/static/menu/meeting-record.png'],
    ],
  },
  {
    id: '70', name: '计划', icon: '/static/menu/plan.png', roles: 'all',
    items: [
      ['年度计划', 'kmr/plan/my/yearPlan?planClassify=1', '/static/menu/year-plan.png'],
      ['任务管理', 'kmr/task/my/taskList', '/static/menu/task.png'],
      ['月度计划', 'kmr/plan/my/yearPlan?planClassify=2', '/static/menu/year-plan.png'],
    ],
  },
  {
    id: '80', name: '考勤', icon: '/static/menu/attendance.png', roles: 'all',
    items: [
      ['考勤打卡', 'attendance/clockIn/index', '/static/menu/clock-in.png'],
      ['假勤申请', 'attendance/attendanceApply/index', '/static/menu/leave.png'],
      ['员工签到', 'kelvoro/signin/signin', '/static/menu/sign-in.png'],
    ],
  },
  {
    id: '90', name: '设备', icon: '/static/menu/device.png', roles: ['executive', 'plant'],
    items: [
      ['点巡检', 'kelvoro/myPollTask/pollTaskList', '/static/menu/poll-task.png'],
      ['润滑清单', 'kelvoro/lubrication/lubricationList', '/static/menu/lubrication.png'],
      ['保养清单', 'kelvoro/maintain/maintainList', '/static/menu/maintain.png'],
      ['缺陷登记', 'kelvoro/deviceFlawInfo/deviceFlawInfoList', '/static/menu/device-flaw.png'],
      ['设备管理', 'kelvoro/device/deviceManage', '/static/menu/device-manage.png'],
      ['超期任务', 'kelvoro/overdueTasks/overdueTasksList', '/static/menu/overdue.png'],
      ['缺陷分析', 'kelvoro/deviceFlawInfo/deviceFlawInfoDisposeList', '/static/menu/device-flaw.png'],
      ['缺陷处理', 'kelvoro/deviceFlawInfo/deviceFlawGovernanceList', '/static/menu/device-flaw.png'],
      ['人员打卡', 'kelvoro/deviceFlawInfo/deviceSignInList', '/static/menu/sign-in.png'],
    ],
  },
  {
    id: '100', name: '生产', icon: '/static/menu/production.png', roles: ['executive', 'lab', 'productionReport'],
    items: [
      ['生产日报', 'kelvoro/productionReport/productionReportList', '/static/menu/production-report.png', REPORT_ROLES],
      ['化验结果', 'kelvoro/laboratory/outcome', '/static/menu/laboratory.png', LAB_ROLES],
      ['待制样清单', 'kelvoro/sample/aggregationlist', '/static/menu/laboratory.png', LAB_ROLES],
      ['样品制样', 'kelvoro/bulk/material', '/static/menu/laboratory.png', LAB_ROLES],
      ['样品收样', 'kelvoro/procurement/material', '/static/menu/laboratory.png', LAB_ROLES],
      ['样品化验', 'kelvoro/sale/material', '/static/menu/laboratory.png', LAB_ROLES],
      ['产品收样', 'kelvoro/harvest/pending', '/static/menu/laboratory.png', LAB_ROLES],
    ],
  },
  {
    id: '110', name: '安全', icon: '/static/menu/safety.png', roles: ['executive', 'ticketApplicant', 'safetyOfficer', 'plant', 'zy_ks_zcqr'],
    items: [
      ['隐患登记', 'kelvoro/troubleregistry/TroubleRegistryList', '/static/menu/trouble-registry.png'],
      ['隐患治理跟踪', 'kelvoro/troubleGovernTrace/troubleGovernTraceList', '/static/menu/trouble-trace.png'],
      ['隐患排查任务', 'kelvoro/troubleshootingTask/troubleshootingTask', '/static/menu/troubleshooting.png'],
      ['风险管控清单', 'kelvoro/riskControlList/riskControlList', '/static/menu/risk-control.png'],
      ['作业票', 'kelvoro/HomeWorkList/HomeWorkList', '/static/menu/work-ticket.png'],
      ['违章记录', 'kelvoro/Violations/ViolationsList', '/static/menu/violations.png'],
      ['应急处置卡', 'kelvoro/PostEmergency/index', '/static/menu/emergency.png'],
      ['安全统计', 'kelvoro/ViolationAnalysis/StatisticiansList', '/static/menu/safety-statistics.png'],
      ['隐患处理', 'kelvoro/troubleregistry/TroubleList', '/static/menu/trouble-handle.png'],
      ['隐患分析', 'kelvoro/troubleregistry/TroubleAnalysisList', '/static/menu/trouble-analysis.png'],
      ['隐患复核', 'kelvoro/troubleregistry/TroubleReviewList', '/static/menu/trouble-review.png'],
      ['隐患管理', 'kelvoro/Hazard/HazardManagement', '/static/menu/hazard-management.png'],
      ['安全责任清单', 'kelvoro/responsibilities/index', '/static/menu/responsibilities.png'],
      ['排查逾期任务', 'kelvoro/troubleshootingOverdue/troubleOverdueList', '/static/menu/overdue.png'],
      ['任务定制', 'kelvoro/troubleshootingTask/preventCustomTaskList', '/static/menu/troubleshooting.png'],
      ['待巡检项目', 'kelvoro/dangersource/TodoCheckList', '/static/menu/poll-task.png'],
    ],
  },
  {
    id: '120', name: '办公', icon: '/static/menu/office.png', roles: 'all',
    items: [
      ['通知公告', 'apps/notification/notification', '/static/menu/notification.png'],
      ['邮件', 'apps/mail/mail', '/static/menu/mail.png'],
      ['通讯录', 'addressbook/addressbook', '/static/menu/address-book.png'],
    ],
  },
]

/** Every picture the menus name; the file server draws them (sites.ts). */
export const menuIcons: ReadonlySet<string> = new Set(groups.flatMap((g) => [g.icon, ...g.items.map(([, , icon]) => icon)]))

const allows = (allowed: RoleCode[] | 'all', roles: RoleCode[]) => allowed === 'all' || allowed.some((r) => roles.includes(r))

/**
 * Entries whose page loads only with a right: each goes with its right, so that no menu opens a
 * page that answers a refusal. Every other entry's page loads for whoever its roles give it to.
 */
export const MENU_RIGHTS: ReadonlyMap<string, string> = new Map([
  // deciding overdue check tasks is the safety officer's
  ['kelvoro/troubleshootingOverdue/troubleOverdueList', 'prevent:task:late'],
  // overdue inspections and everybody's sign-ins are the administrator's
  ['kelvoro/overdueTasks/overdueTasksList', 'sys:admin'],
  ['kelvoro/deviceFlawInfo/deviceSignInList', 'sys:admin'],
])

/** The menus answer: a PC entry and the "APP" entry whose children are the phone's menu tree. */
export function menuListFor(roles: RoleCode[]) {
  const rights = new Set(permissionsFor(roles))
  const shown = (href: string, allowed: RoleCode[] | 'all') => allows(allowed, roles) && (!MENU_RIGHTS.has(href) || rights.has(MENU_RIGHTS.get(href)!))
  const app: MenuItem[] = groups.flatMap((g) => {
    // ids stay the entry's place in its group, whoever sees it
    const children = g.items.flatMap(([name, href, icon, only], i) => (shown(href, only ?? g.roles) ? [{ id: `${g.id}${String(i + 1).padStart(2, '0')}`, name, icon, href, children: [] }] : []))
    return children.length ? [{ id: g.id, name: g.name, icon: g.icon, href: '', children }] : []
  })
  return [
    { id: '1', name: '管理后台', icon: '', href: '', menuAppType: 'PC', children: [] },
    { id: '2', name: '移动应用', icon: '', href: '', menuAppType: 'APP', children: app },
  ]
}

/** What a new record of a kind takes: one of these entries among the user's menus and, where given, the right. */
export interface Creation {
  menus: readonly string[]
  /** Where an entry shows to more people than make the kind (readers, approvers), the right making also takes. */
  right?: string
}

export interface CreationRule extends Creation {
  /** The calls that make a new record when they name no stored one ("*" one path part); its "save" unless given. */
  saves?: readonly string[]
  /** The refusal, in the family's words. */
  refusal: string
  /**
   * The approval forms, by form key (the last part of a process's form address), whose first save
   * makes a new record of the kind: the process catalogue offers their processes by this rule too.
   */
  forms?: readonly string[]
}

export const PLAN_ADD_RIGHT = 'orgtrans:operationPlan:add'
export const FEE_ADD_RIGHT = 'transport:mechanicalFee:add'

const PURCHASE_CONTRACTS = 'bill/purchaseContract/contractList'
const STAY_OUT_HUB = 'bill/stayoutstorage/stayOutStorageList'
const PLAN_LISTS = ['orgtrans/OperationPlan/kslist', 'orgtrans/OperationPlan/kslist?bt=2', 'orgtrans/OperationPlan/kslist?bt=3']

/**
 * Every kind of record a list's "+", a push from another list, detail or hub, or a start form of
 * the process catalogue makes, by its path: who may make a new one. The phone shows the "+" and
 * the pushes by the same table, the catalogue answers its processes by it; a record once made
 * stays with the people of its flow whatever their menus.
 */
export const CREATIONS: ReadonlyMap<string, CreationRule> = new Map<string, CreationRule>([
  ['bill/purchase/purchaseApply', { menus: ['bill/purchase/purchaseApplyList'], refusal: '没有新增采购申请的权限', forms: ['PurchaseApplyActivitiForm'] }],
  // a contract pushes its lines into a notice
  ['bill/noticeinform/scmNoticeInform', { menus: ['bill/noticeinform/scmNoticeInformList', PURCHASE_CONTRACTS], refusal: '没有新增收货通知的权限' }],
  ['bill/checktask/scmCheckTask', { menus: ['bill/checktask/appscmCheckTaskList'], refusal: '没有新增盘点单的权限' }],
  ['bill/shiftingstorage/scmShiftingStorage', { menus: ['bill/shiftingstorage/appscmShiftingStorageList'], refusal: '没有新增调拨单的权限' }],
  ['other/scmOtherInStorage', { menus: ['bill/storageother/enter/appscmOtherInStorageList'], refusal: '没有新增其他入库单的权限' }],
  ['storageother/scmOtherOutStorage', { menus: ['bill/storageother/goout/OtherOutStorageList'], refusal: '没有新增其他出库单的权限' }],
  ['bill/userapply/scmUseApply', { menus: ['bill/userApply/userApplyList'], saves: ['/bill/userapply/scmUseApply/saveApp'], refusal: '没有新增领料申请的权限' }],
  ['bill/backapply/scmBackApply', { menus: ['bill/userBackApply/userBackApplyList'], refusal: '没有新增退料申请的权限' }],
  ['bill/prduse/scmPrdUse', { menus: ['bill/productUse/productUseList'], refusal: '没有新增生产领用的权限' }],
  ['bill/shipmentsnotice/scmDeliverNotice', { menus: ['sell/ShipNotice', 'bill/sellContract/SellContractList'], right: 'shipNotice:add', refusal: '您没有新增发货通知的权限' }],
  // the warehouse reads plans and fees for its receipts; the transport people make them
  ['basicdata/operationplan/scmOperationPlan', { menus: PLAN_LISTS, right: PLAN_ADD_RIGHT, refusal: '没有新增运输计划的权限' }],
  ['transport/mechanicalfee/scmMechanicalFee', { menus: ['transport/mechanicalfee/ScmMechanicalFeeList'], right: FEE_ADD_RIGHT, refusal: '没有新增机械费的权限' }],
  // every kind of work permit; the permit menu also shows to their approvers
  ['tickets', { menus: ['kelvoro/HomeWorkList/HomeWorkList'], right: 'tickets:add', saves: ['/tickets/*/save'], refusal: '没有操作权限' }],
  ['device/flawinfo/kvDeviceFlawInfo', { menus: ['kelvoro/deviceFlawInfo/deviceFlawInfoList'], right: 'device:flaw:add', refusal: '没有登记缺陷的权限' }],
  // a hazard solved on the spot is registered and submitted in one call
  ['prevent/troubleregister/kvPreventTroubleRegister', {
    menus: ['kelvoro/troubleregistry/TroubleRegistryList'],
    saves: ['/prevent/troubleregister/kvPreventTroubleRegister/save', '/prevent/troubleregister/kvPreventTroubleRegister/changeStatus'],
    refusal: '没有操作权限',
  }],
  ['prevent/threeviolation/kvPreventThreeViolation', { menus: ['kelvoro/Violations/ViolationsList'], refusal: '没有操作权限' }],
  ['prevent/dangertask/preventDangerTask', { menus: ['kelvoro/troubleshootingTask/preventCustomTaskList'], refusal: '没有操作权限' }],
  // payments and invoices are made on their approval forms, by the people of the contracts they pay or bill
  ['bill/purchasepayment/scmPurchasePayment', { menus: [PURCHASE_CONTRACTS], refusal: '没有新增采购付款单的权限', forms: ['paymentActivitForm'] }],
  ['bill/transpayment/scmTransPayment', { menus: [PURCHASE_CONTRACTS], refusal: '没有新增运输付款单的权限', forms: ['ScmTransPaymentActivitiForm'] }],
  ['bill/marketsettlement/scmMarketSettlement', { menus: ['bill/sellContract/SellContractList'], refusal: '没有新增销售发票的权限', forms: ['marketReceiptActivitForm'] }],
  // the warehouse's pushes: accepted goods into storage, the hub's waiting lines out, issued goods judged
  ['purchasestorage/scmPurchaseStorage', { menus: ['bill/staystorage/stayStorageList'], refusal: '没有新增采购入库单的权限', forms: ['ScmPurchaseStorageActivitiForm'] }],
  ['bill/selloutstorage/scmSellOutStorage', { menus: [STAY_OUT_HUB], right: HUB_RIGHTS.xsck, refusal: '您没有销售出库的权限' }],
  // issued from the hub's requisition tab, taken back from the pick lists
  ['bill/picklist/scmPickList', { menus: [STAY_OUT_HUB, 'bill/pickList/pickList'], refusal: '您没有领料出库的权限' }],
  ['bill/feedback/scmFeedback', {
    menus: ['bill/feedbackpending/scmFeedbackPendingList'],
    saves: ['/bill/feedback/scmFeedback/save', '/bill/feedback/scmFeedback/batchFeedBack'],
    refusal: '没有质量反馈的权限',
  }],
  ['notify', { menus: ['apps/notification/notification'], right: 'notify:add', refusal: '没有发布公告的权限' }],
])

const common = ['notify:view', 'meeting:add', 'meeting:list', 'kmr:task:add', 'attendance:clockIn', 'mail:send']

const byRole: Record<RoleCode, string[]> = {
  admin: ['sys:admin'],
  executive: [
    // the notice administration: only the executives publish and remove notices
    'notify:list', 'notify:add', 'notify:edit', 'notify:del',
    'bill:purchase:purchaseApply:add', 'bill:purchase:purchaseApply:edit', 'bill:purchase:purchaseApply:del', 'bill:purchase:purchaseApply:allot',
    'purchasecontract:scmPurchaseContract:list', 'purchasecontract:scmPurchaseContract:add',
    'shipNotice:add', 'shipNotice:edit', 'sellContract:list',
    'bill:consignmentnotice:scmShipmentsNotice:app:confim', 'bill:stayoutstorage:scmStayOutStorage:app:xsck', 'bill:stayoutstorage:scmStayOutStorage:app:llsq', 'bill:stayoutstorage:scmStayOutStorage:app:scll',
    'storage:purchaseStorage:add', 'storage:checkTask:add',
    'device:flaw:add', 'prevent:trouble:add', 'tickets:add', PLAN_ADD_RIGHT, FEE_ADD_RIGHT,
    'executives:view',
  ],
  purchaseManager: [
    'bill:purchase:purchaseApply:add', 'bill:purchase:purchaseApply:edit', 'bill:purchase:purchaseApply:allot',
    'purchasecontract:scmPurchaseContract:list', 'purchasecontract:scmPurchaseContract:add', 'storage:purchaseStorage:add',
  ],
  purchaser: ['bill:purchase:purchaseApply:add', 'bill:purchase:purchaseApply:edit', 'purchasecontract:scmPurchaseContract:list'],
  // a production technician applies for purchases and materials; contracts are not his
  technician: ['bill:purchase:purchaseApply:add', 'bill:purchase:purchaseApply:edit'],
  plant: ['device:flaw:add'],
  warehouse: [
    'storage:purchaseStorage:add', 'storage:checkTask:add', 'storage:shifting:add', 'storage:shifting:affirm', 'device:flaw:add', 'prevent:trouble:add',
    'bill:consignmentnotice:scmShipmentsNotice:app:confim', 'bill:stayoutstorage:scmStayOutStorage:app:xsck', 'bill:stayoutstorage:scmStayOutStorage:app:llsq', 'bill:stayoutstorage:scmStayOutStorage:app:scll',
  ],
  // the transport roles make plans and fees; the rest goes through their menus and the server's own checks
  zy_admin: [PLAN_ADD_RIGHT, FEE_ADD_RIGHT],
  zy_ks_damin: [PLAN_ADD_RIGHT, FEE_ADD_RIGHT],
  zy_ks_zcqr: [PLAN_ADD_RIGHT, FEE_ADD_RIGHT],
  zy_ys_damin: [PLAN_ADD_RIGHT, FEE_ADD_RIGHT],
  zy_ys_zcqr: [PLAN_ADD_RIGHT, FEE_ADD_RIGHT],
  zy_fs_damin: [PLAN_ADD_RIGHT, FEE_ADD_RIGHT],
  zy_fs_zcqr: [PLAN_ADD_RIGHT, FEE_ADD_RIGHT],
  ticketApplicant: ['tickets:add'],
  safetyOfficer: ['tickets:approve', 'prevent:task:late'],
  lab: ['assay:lab'],
  productionReport: ['report:scbg'],
}

export function permissionsFor(roles: RoleCode[]): string[] {
  return [...new Set([...common, ...roles.flatMap((r) => byRole[r] ?? [])])]
}
