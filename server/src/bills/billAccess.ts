import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import { forbidden, hasRight, holdsMenu } from '../auth/rights.ts'
import { currentUser, type RequestContext } from '../http/router.ts'
import { takesPart } from '../families/flowable/engine.ts'
import { instancesOfBusiness } from '../families/flowable/store.ts'
import { TICKET_ENTITIES } from '../families/tickets/kinds.ts'

export const BILL_READ_REFUSED = '无权查看该单据'

// the fields that name a bill's own people
const OWN_PEOPLE = ['createBy', 'preparedId', 'applyUserId'] as const

/** Is the user one of the bill's own people: its maker, preparer or applicant, or in a process over it? */
function ownsBill(app: AppContext, userId: string, table: string | undefined, bill: Rec): boolean {
  if (OWN_PEOPLE.some((k) => bill[k] === userId)) return true
  return !!table && instancesOfBusiness(app, bill.id).some((inst) => inst.businessTable === table && takesPart(app, userId, inst))
}

/** Who reads every bill of one kind; everybody else reads only the bills they own. */
export interface BillReaders {
  /** The business table its processes name ("scm_prd_use"), when it has any. */
  table?: string
  /** The pages whose menus open its lists. */
  menus: readonly string[]
  /** Rights that open a list of it elsewhere (a tab of the warehouse hub). */
  rights?: readonly string[]
  /** More of a bill's own people: user ids (one, or joined by ",") in these fields of the bill or of each of its `within` lines. */
  people?: { within?: string; fields: readonly string[] }
  /** The list the phone calls over every bill (or every line), and the read of one by `id`. */
  list?: string
  read: string
}

const HUB_SCLL = 'bill:stayoutstorage:scmStayOutStorage:app:scll'
const HUB_LLSQ = 'bill:stayoutstorage:scmStayOutStorage:app:llsq'
const WAREHOUSE_HUB = 'bill/stayoutstorage/stayOutStorageList'

/** Every kind of bill by its entity: who reads them all. Bills read only in approvals have no menus. */
export const BILL_READERS: Readonly<Record<string, BillReaders>> = {
  'bill/purchase/purchaseApply': {
    table: 'scm_purchase_apply', menus: ['bill/purchase/purchaseApplyList', 'bill/purchaseCompile/compileList'],
    list: '/app/bill/purchase/purchaseApply/list', read: '/app/bill/purchase/purchaseApply/queryById',
  },
  'purchasecontract/scmPurchaseContract': {
    table: 'scm_purchase_contract', menus: ['bill/purchaseContract/contractList'], rights: ['purchasecontract:scmPurchaseContract:list'],
    list: '/purchasecontract/scmPurchaseContract/list', read: '/purchasecontract/scmPurchaseContract/queryById',
  },
  'bill/noticeinform/scmNoticeInform': {
    // the people who accept a line's goods read its notice
    people: { within: 'details', fields: ['dutyUserIds', 'demandUserId', 'roleArrivalUserIds', 'managerUserIds'] },
    menus: ['bill/noticeinform/scmNoticeInformList', 'bill/arrivalNotice/arrivalNoticeList'],
    list: '/bill/noticeinform/scmNoticeInform/list', read: '/bill/noticeinform/scmNoticeInform/queryById',
  },
  // goods accepted and waiting to be stored: the warehouse's, read where storage bills are made
  'bill/staystorage/scmStayStorage': {
    menus: ['bill/staystorage/stayStorageList', 'bill/purchasestorage/apppurchaseStorageList'],
    list: '/bill/staystorage/scmStayStorage/list', read: '/bill/staystorage/scmStayStorage/queryById',
  },
  'purchasestorage/scmPurchaseStorage': {
    table: 'scm_purchase_storage', menus: ['bill/purchasestorage/apppurchaseStorageList', 'bill/staystorage/stayStorageList'],
    list: '/purchasestorage/scmPurchaseStorage/list', read: '/purchasestorage/scmPurchaseStorage/queryById',
  },
  'bill/checktask/scmCheckTask': {
    table: 'scm_check_task', menus: ['bill/checktask/appscmCheckTaskList', 'bill/checktask/assistInventory', 'bill/checktaskresult/appscmCheckGainList', 'bill/checktaskresult/appscmCheckLoseList'],
    list: '/bill/checktask/scmCheckTask/list', read: '/bill/checktask/scmCheckTask/queryById',
  },
  'bill/warehousestock/scmWarehouseCheck': {
    menus: ['bill/checktaskresult/appscmCheckGainList', 'bill/checktaskresult/appscmCheckLoseList', 'bill/checktask/appscmCheckTaskList'],
    list: '/bill/warehousestock/scmWarehouseCheck/listGain', read: '/bill/warehousestock/scmWarehouseCheck/queryById',
  },
  'bill/shiftingstorage/scmShiftingStorage': {
    menus: ['bill/shiftingstorage/appscmShiftingStorageList'],
    list: '/bill/shiftingstorage/scmShiftingStorage/detailList', read: '/bill/shiftingstorage/scmShiftingStorage/queryById',
  },
  'other/scmOtherInStorage': {
    menus: ['bill/storageother/enter/appscmOtherInStorageList'],
    list: '/other/scmOtherInStorage/list', read: '/other/scmOtherInStorage/queryById',
  },
  'storageother/scmOtherOutStorage': {
    menus: ['bill/storageother/goout/OtherOutStorageList'],
    list: '/storageother/scmOtherOutStorage/list', read: '/storageother/scmOtherOutStorage/queryById',
  },
  'bill/prduse/scmPrdUse': {
    table: 'scm_prd_use', menus: ['bill/productUse/productUseList', 'bill/feedback/productUseList', WAREHOUSE_HUB], rights: [HUB_LLSQ],
    list: '/bill/prduse/scmPrdUse/list', read: '/bill/prduse/scmPrdUse/queryById',
  },
  'bill/picklist/scmPickList': {
    menus: ['bill/pickList/pickList', 'bill/feedbackpending/scmFeedbackPendingList', WAREHOUSE_HUB], rights: [HUB_SCLL],
    list: '/bill/picklist/scmPickList/detailList', read: '/bill/picklist/scmPickList/queryById',
  },
  'bill/userapply/scmUseApply': {
    table: 'scm_use_apply', menus: ['bill/userApply/userApplyList'],
    list: '/bill/userapply/scmUseApply/list', read: '/bill/userapply/scmUseApply/queryById',
  },
  'bill/backapply/scmBackApply': {
    table: 'scm_back_apply', menus: ['bill/userBackApply/userBackApplyList'],
    list: '/bill/backapply/scmBackApply/list', read: '/bill/backapply/scmBackApply/queryById',
  },
  'bill/selloutstorage/scmSellOutStorage': {
    menus: ['bill/stayoutstorage/sellOutList', WAREHOUSE_HUB],
    list: '/bill/selloutstorage/scmSellOutStorage/list', read: '/bill/selloutstorage/scmSellOutStorage/queryById',
  },
  'marketcontract/scmMarketContract': {
    table: 'scm_market_contract', menus: ['bill/sellContract/SellContractList', 'sell/ShipNotice'],
    list: '/marketcontract/scmMarketContract/list', read: '/marketcontract/scmMarketContract/queryById',
  },
  'bill/shipmentsnotice/scmDeliverNotice': {
    menus: ['sell/ShipNotice', 'bill/sellLoadingConfirm/LoadingConfirm', 'bill/stayoutstorage/sellOutList', WAREHOUSE_HUB],
    list: '/bill/shipmentsnotice/scmDeliverNotice/list', read: '/bill/shipmentsnotice/scmDeliverNotice/queryById',
  },
  'basicdata/operationplan/scmOperationPlan': {
    table: 'mineral_plan_process', menus: ['orgtrans/OperationPlan/kslist', 'orgtrans/OperationPlan/kslist?bt=2', 'orgtrans/OperationPlan/kslist?bt=3', 'orgtrans/ScmOrgtransplan'],
    list: '/basicdata/operationplan/scmOperationPlan/list', read: '/basicdata/operationplan/scmOperationPlan/queryById',
  },
  'transport/mechanicalfee/scmMechanicalFee': {
    menus: ['transport/mechanicalfee/ScmMechanicalFeeList'],
    list: '/transport/mechanicalfee/scmMechanicalFee/list', read: '/transport/mechanicalfee/scmMechanicalFee/queryById',
  },
  // work permits: read in full by the holders of the permit menu and their approvers
  ...Object.fromEntries(
    TICKET_ENTITIES.map(({ entity }): [string, BillReaders] => [
      entity,
      { menus: ['kelvoro/HomeWorkList/HomeWorkList'], rights: ['tickets:approve'], people: { fields: ['applyBy'] }, list: `/${entity}/list`, read: `/${entity}/queryById` },
    ]),
  ),
  // payments, settlements, bookings and freight bills are read in their approvals only
  'bill/transpayment/scmTransPayment': { table: 'scm_trans_payment', menus: [], read: '/bill/transpayment/scmTransPayment/queryById' },
  'bill/purchasepayment/scmPurchasePayment': { table: 'scm_purchase_payment', menus: [], read: '/bill/purchasepayment/scmPurchasePayment/queryById' },
  'bill/purchasesettlement/scmPurchaseSettlement': { table: 'scm_purchase_settlement', menus: [], read: '/bill/purchasesettlement/scmPurchaseSettlement/queryById' },
  'bill/purchaserecord/scmPurchaseRecorded': { table: 'scm_purchase_recorded', menus: [], read: '/bill/purchaserecord/scmPurchaseRecorded/queryById' },
  'bill/marketsettlement/scmMarketSettlement': { table: 'scm_market_settlement', menus: [], read: '/bill/marketsettlement/scmMarketSettlement/queryById' },
  'bill/marketcollect/scmMarketCollect': { table: 'scm_market_collect', menus: [], read: '/bill/marketcollect/scmMarketCollect/queryById' },
  'bill/pefreightcontract/scmPeFreightContract': { table: 'pe-freight-contract', menus: [], read: '/bill/pefreightcontract/scmPeFreightContract/queryById' },
  'bill/pefreightsettlement/scmPeFreightSettlement': { table: 'pe-freight-settlement', menus: [], read: '/bill/pefreightsettlement/scmPeFreightSettlement/queryById' },
  'bill/mtfreightcontract/scmMtFreightContract': { table: 'mt-freight-contract', menus: [], read: '/bill/mtfreightcontract/scmMtFreightContract/queryById' },
  'bill/mtfreightsettlement/scmMtFreightSettlement': { table: 'mt-freight-settlement', menus: [], read: '/bill/mtfreightsettlement/scmMtFreightSettlement/queryById' },
  'bill/freightrecorded/scmFreightRecorded': { table: 'scm_freight_recorded', menus: [], read: '/bill/freightrecorded/scmFreightRecorded/queryById' },
}

function readersOf(entity: string): BillReaders {
  const readers = BILL_READERS[entity]
  if (!readers) throw new Error(`no readers for the bills of ${entity}`)
  return readers
}

/** Does the signed-in user read every bill of the kind? */
export function readsEvery(ctx: RequestContext, entity: string): boolean {
  const readers = readersOf(entity)
  const me = currentUser(ctx).id
  return holdsMenu(ctx.app, me, readers.menus) || (readers.rights ?? []).some((r) => hasRight(ctx.app, me, r))
}

/** The reader of one kind of bill for the signed-in user; whether they read them all is settled once. */
export function billReader(ctx: RequestContext, entity: string): (bill: Rec) => boolean {
  const readers = readersOf(entity)
  const { app } = ctx
  const me = currentUser(ctx).id
  if (readsEvery(ctx, entity)) return () => true
  const { people } = readers
  return (bill) => ownsBill(app, me, readers.table, bill) || (!!people && namedIn(bill, people, me))
}

function namedIn(bill: Rec, people: NonNullable<BillReaders['people']>, userId: string): boolean {
  const items = people.within ? (Array.isArray(bill[people.within]) ? (bill[people.within] as Record<string, unknown>[]) : []) : [bill]
  return items.some((item) => people.fields.some((f) => String(item?.[f] ?? '').split(',').includes(userId)))
}

/** The bills of the list the user may read. */
export function readableBills<T extends Rec>(ctx: RequestContext, entity: string, bills: T[]): T[] {
  const mayRead = billReader(ctx, entity)
  return bills.filter(mayRead)
}

/** Lines whose bill the user may read; `billOf` gives a line's bill. */
export function readableLines<L>(ctx: RequestContext, entity: string, lines: L[], billOf: (line: L) => Rec | null | undefined): L[] {
  const mayRead = billReader(ctx, entity)
  const seen = new Map<string, boolean>()
  return lines.filter((l) => {
    const bill = billOf(l)
    if (!bill) return false
    let ok = seen.get(bill.id)
    if (ok === undefined) seen.set(bill.id, (ok = mayRead(bill)))
    return ok
  })
}

/** The stored bill when the user may read it (null when there is none); 403 otherwise. */
export function readableBill<T extends Rec>(ctx: RequestContext, entity: string, id: string): T | null {
  const bill = id ? ctx.app.records.get<T>(entity, id) : null
  if (bill && !billReader(ctx, entity)(bill)) throw forbidden(BILL_READ_REFUSED)
  return bill
}
