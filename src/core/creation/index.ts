/**
 * Who makes new records of a kind, by the kind's path: one of the kind's menu entries among the
 * user's menus and, where given, a right (for entries that also show to readers and approvers).
 * A list shows its "+", and a list, detail or hub its push into a new record, by this table; the
 * backend refuses a new record by the same one (its own table is checked equal to this).
 */
export interface Creation {
  menus: readonly string[]
  right?: string
}

const PURCHASE_CONTRACTS = 'bill/purchaseContract/contractList'
const STAY_OUT_HUB = 'bill/stayoutstorage/stayOutStorageList'
const PLAN_LISTS = ['orgtrans/OperationPlan/kslist', 'orgtrans/OperationPlan/kslist?bt=2', 'orgtrans/OperationPlan/kslist?bt=3']

export const CREATIONS: ReadonlyMap<string, Creation> = new Map<string, Creation>([
  ['bill/purchase/purchaseApply', { menus: ['bill/purchase/purchaseApplyList'] }],
  ['bill/noticeinform/scmNoticeInform', { menus: ['bill/noticeinform/scmNoticeInformList', PURCHASE_CONTRACTS] }],
  ['bill/checktask/scmCheckTask', { menus: ['bill/checktask/appscmCheckTaskList'] }],
  ['bill/shiftingstorage/scmShiftingStorage', { menus: ['bill/shiftingstorage/appscmShiftingStorageList'] }],
  ['other/scmOtherInStorage', { menus: ['bill/storageother/enter/appscmOtherInStorageList'] }],
  ['storageother/scmOtherOutStorage', { menus: ['bill/storageother/goout/OtherOutStorageList'] }],
  ['bill/userapply/scmUseApply', { menus: ['bill/userApply/userApplyList'] }],
  ['bill/backapply/scmBackApply', { menus: ['bill/userBackApply/userBackApplyList'] }],
  ['bill/prduse/scmPrdUse', { menus: ['bill/productUse/productUseList'] }],
  ['bill/shipmentsnotice/scmDeliverNotice', { menus: ['sell/ShipNotice', 'bill/sellContract/SellContractList'], right: 'shipNotice:add' }],
  ['basicdata/operationplan/scmOperationPlan', { menus: PLAN_LISTS, right: 'orgtrans:operationPlan:add' }],
  ['transport/mechanicalfee/scmMechanicalFee', { menus: ['transport/mechanicalfee/ScmMechanicalFeeList'], right: 'transport:mechanicalFee:add' }],
  ['tickets', { menus: ['kelvoro/HomeWorkList/HomeWorkList'], right: 'tickets:add' }],
  ['device/flawinfo/kvDeviceFlawInfo', { menus: ['kelvoro/deviceFlawInfo/deviceFlawInfoList'], right: 'device:flaw:add' }],
  ['prevent/troubleregister/kvPreventTroubleRegister', { menus: ['kelvoro/troubleregistry/TroubleRegistryList'] }],
  ['prevent/threeviolation/kvPreventThreeViolation', { menus: ['kelvoro/Violations/ViolationsList'] }],
  ['prevent/dangertask/preventDangerTask', { menus: ['kelvoro/troubleshootingTask/preventCustomTaskList'] }],
  ['bill/purchasepayment/scmPurchasePayment', { menus: [PURCHASE_CONTRACTS] }],
  ['bill/transpayment/scmTransPayment', { menus: [PURCHASE_CONTRACTS] }],
  ['bill/marketsettlement/scmMarketSettlement', { menus: ['bill/sellContract/SellContractList'] }],
  ['purchasestorage/scmPurchaseStorage', { menus: ['bill/staystorage/stayStorageList'] }],
  ['bill/selloutstorage/scmSellOutStorage', { menus: [STAY_OUT_HUB], right: 'bill:stayoutstorage:scmStayOutStorage:app:xsck' }],
  ['bill/picklist/scmPickList', { menus: [STAY_OUT_HUB, 'bill/pickList/pickList'] }],
  ['bill/feedback/scmFeedback', { menus: ['bill/feedbackpending/scmFeedbackPendingList'] }],
  ['notify', { menus: ['apps/notification/notification'], right: 'notify:add' }],
])

/** A node of the menus answer: an entry opens `href`, a group holds `children`. */
export interface MenuNode {
  href?: string
  children?: readonly MenuNode[]
}

/** Every page the menus open, groups and entries alike. */
export function menuHrefs(menus: readonly MenuNode[] | null | undefined): Set<string> {
  const out = new Set<string>()
  const walk = (nodes: readonly MenuNode[] | undefined) => {
    for (const n of nodes ?? []) {
      if (n.href) out.add(n.href)
      walk(n.children)
    }
  }
  walk(menus ?? [])
  return out
}

/** May a user with these menus and permissions make a new record of the kind? A kind not in the table: no. */
export function mayCreate(kind: string, menus: readonly MenuNode[] | null | undefined, permissions: readonly string[] | null | undefined): boolean {
  const creation = CREATIONS.get(kind)
  if (!creation) return false
  const hrefs = menuHrefs(menus)
  return creation.menus.some((m) => hrefs.has(m)) && (!creation.right || (permissions ?? []).includes(creation.right))
}
