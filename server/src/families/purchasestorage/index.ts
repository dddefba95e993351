/*
 * Handles purchase storage bills, which turn waiting stay records into stock. A save checks each
 * line against its stay record, takes goods and prices from the server's data, and stores the
 * lines inside the bill. On submit a direct bill is posted to stock at once, while an
 * approved-type bill starts a process whose hooks move the status and whose end does the posting.
 * markHeld runs after saves and deletes because bills lay claim to stay records. Refusals travel
 * as returned text in the submit path and as thrown errors in saves and hooks.
 */
import Decimal from 'decimal.js'
import type { Family } from '../types.ts'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { forbidden } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, dateText, id, idList, fileRefs, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { actOnBills, atStatus, billAct, deleteBills, PREPARER, type BillBook } from '../../bills/savedBill.ts'
import { audit, startProcess, tasksOf } from '../flowable/engine.ts'
import { PUSH, STAY_STORAGE, type StayRecord } from '../staystorage/model.ts'
import { BILL_TYPE, NOT_SAVED, STORAGES, STORAGE_STATUS, type PurchaseStorage, type StorageLine } from './model.ts'
import { STOCK, STOCK_BILLS } from '../../bills/tables.ts'
import { markHeld, NO_PRICE, openRefusal, postStorage, purchaseAmountsOf } from './posting.ts'
import { registerStockRoutes } from './stock.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { saveRight } from '../../bills/approvalEdits.ts'
import { dayBillNo } from '../../bills/billNo.ts'

const BASE = '/purchasestorage/scmPurchaseStorage'
const STORAGE_PROCESS = 'scm_purchase_storage'
const STORAGE_TABLE = 'scm_purchase_storage'
const LOCATIONS = 'basicdata/warehouselocation/scmWarehouseLocation'
const DICT_VALUES = 'sys/dictValue'

const DICTS: Record<string, [string, string, string][]> = {
  purchase_storage_status: [['1', '已保存', '#909399'], ['3', '审批中', '#3c9cff'], ['4', '已入库', '#5ac725']],
  purchase_storage_bill_type: [['1', '审批入库', '#3c9cff'], ['2', '直接入库', '#19be6b']],
}

/**
 * Accepts null as well as a missing field, since a form may send either for a blank.
 */
const nullableText = (max: number) => text(max).nullish()
// a line and a header hold what the bill defines; numbers, states, people, the stay record's
// material and quantity are the server's, and whatever else the phone sends is dropped
const lineShape = record({
  id: optionalId(),
  uuid: scalar(64),
  orderNum: whole(0, 10_000).optional(),
  materialId: id(),
  mc: record({ name: scalar(200) }).nullish(),
  stayStorageId: id(),
  batchNo: nullableText(64),
  warehouseLocationId: optionalId(),
  warehouseLocationName: nullableText(100),
  harvestQuantity: optionalDecimal({ places: 4, max: 1e9 }),
  // unit prices are the money over the quantity, unrounded
  taxPrice: optionalDecimal({ places: 16, max: 1e9 }),
  taxRate: optionalDecimal({ places: 2, max: 100 }),
  taxMoney: optionalDecimal({ places: 2, max: 1e12 }),
  noTaxPrice: optionalDecimal({ places: 16, max: 1e9 }),
  noTaxMoney: optionalDecimal({ places: 2, max: 1e12 }),
  taxAmount: optionalDecimal({ places: 2, max: 1e12 }),
  plateNumId: optionalId(), plateNum: nullableText(20),
  transCompanyId: optionalId(), transCompanyName: nullableText(200),
  buyerId: optionalId(), buyerName: nullableText(50),
  receivingOfficeId: optionalId(), receivingOfficeName: nullableText(200),
  sourceType: nullableText(50), sourceName: nullableText(100), sourceNo: nullableText(64), sourceSeq: scalar(10), sourceId: optionalId(), sourceDetailId: optionalId(),
  isQuality: scalar(4),
  codeValueRule: scalar(20),
  remarks: nullableText(200),
})
/**
 * The whole bill is sent on each save: detailList needs 1 to 500 lines and replaces the stored
 * ones, so a line left out of the body is gone afterwards.
 */
const saveShape = record({
  id: optionalId(),
  billType: z.enum(['1', '2'], { error: '应为 1 或 2' }),
  billDate: dateText('date'),
  supplierId: id(),
  supplierName: nullableText(200),
  warehouseId: id(),
  warehouseName: nullableText(100),
  batchNo: nullableText(64),
  custodianName: nullableText(50),
  settlementStandard: nullableText(20),
  filePath: fileRefs().nullish(),
  remarks: nullableText(140),
  detailList: z.array(lineShape).min(1, { error: '请选择入库明细' }).max(500, { error: '最多 500 行' }),
})

/**
 * Null, undefined and '' count as zero; other values go through text into a Decimal, which throws
 * on text that is no number. Quantities are compared this way because floating point would
 * misjudge a remainder such as 0.3 - 0.1.
 */
const dec = (v: unknown) => new Decimal(v === null || v === undefined || v === '' ? 0 : String(v))
// what the server keeps on a header whatever the phone sends
const OWNED = ['billNo', 'billStatus', 'preparedId', 'preparedName', 'billOfficeId', 'billOfficeName', 'createBy', 'createDate', 'procInsId', 'procDefId'] as const

/**
 * Called only when a new bill is stored, so editing never uses up a number.
 */
const nextBillNo = (app: AppContext) => dayBillNo(app, STORAGES, 'CGRK')

/** Each line: an open stay record of the bill's supplier, no more than is left of it, a location of the bill's warehouse. */
function checkLines(app: AppContext, header: { supplierId: string; warehouseId: string; id?: unknown }, lines: Record<string, any>[]): void {
  // Sums what this bill takes from each stay record, since several lines may draw on the same one.
  // With 10 received and 4 already pushed, 6 are left: lines of 4 and 3 pass one by one, but the
  // second brings the sum to 7 and is refused.
  const own = new Map<string, Decimal>()
  lines.forEach((l, i) => {
    const n = i + 1
    const stay = app.records.get<StayRecord>(STAY_STORAGE, String(l.stayStorageId))
    if (!stay || stay.pushStatus === PUSH.stored) throw badRequest(`第${n}行待入记录不存在或已入库`)
    if ((stay.supplierId ?? '') !== header.supplierId) throw badRequest(`第${n}行供应商与单据供应商不一致`)
    const q = dec(l.harvestQuantity)
    // The body shape lets the quantity be absent, and dec turns that into 0, so this check is what
    // makes it required.
    if (q.lte(0)) throw badRequest(`第${n}行入库数量不能小于等于零`)
    const taken = (own.get(stay.id) ?? new Decimal(0)).plus(q)
    own.set(stay.id, taken)
    if (taken.gt(dec(stay.harvestQuantity).minus(dec(stay.pushQuantity)))) throw badRequest(`第${n}行入库数量不能大于待入数量`)
    // A line may be saved without a location; submitOne insists on one later. If given, it must
    // exist and belong to the bill's warehouse.
    if (l.warehouseLocationId) {
      const loc = app.records.get<Rec & { warehouseId?: string }>(LOCATIONS, String(l.warehouseLocationId))
      if (!loc || loc.warehouseId !== header.warehouseId) throw badRequest(`第${n}行库位不属于入库仓库`)
    }
  })
}

/**
 * Stores a new bill or replaces an editable one. Existence, ownership, status and lines are all
 * checked before the transaction opens, so a refused save writes nothing. Existing bills keep
 * their number, people and process ids through OWNED, while a new one gets them from the current
 * user and the clock.
 */
function saveStorage(ctx: RequestContext): PurchaseStorage {
  const { app } = ctx
  const me = currentUser(ctx)
  const { detailList, ...header } = bodyRecord(ctx) as Record<string, any> & { detailList: Record<string, any>[] }
  const existingId = header.id ? String(header.id) : ''
  const existing = existingId ? app.records.get<PurchaseStorage>(STORAGES, existingId) : null
  // An id that matches no bill is refused rather than treated as new, so a save can't quietly
  // recreate a deleted bill.
  if (existingId && !existing) throw badRequest('单据不存在')
  if (existing && existing.preparedId !== me.id) throw forbidden('只有制单人可以修改该单据')
  if (existing && existing.billStatus !== STORAGE_STATUS.saved) throw forbidden('单据不是已保存状态,不可修改')
  // Status alone is not enough: a bill returned or revoked from approval is also back at saved and
  // still carries its procInsId. The result is not used, so a refusal has to come as a throw.
  if (existing) saveRight(app, me, STORAGE_TABLE, existing, '单据不是已保存状态,不可修改')
  checkLines(app, header as never, detailList)
  const now = formatDateTime(nowOf(app))
  // transaction() only wraps the function; the call at the end runs it. Header, lines and held
  // marks belong together, so a throw in any of them must undo the others.
  return app.db.transaction(() => {
    const owned = existing
      ? Object.fromEntries(OWNED.map((k) => [k, existing[k]]))
      : { billNo: nextBillNo(app), billStatus: STORAGE_STATUS.saved, preparedId: me.id, preparedName: me.name, billOfficeId: me.officeDTO?.id ?? '', billOfficeName: me.officeDTO?.name ?? '', createBy: me.id, createDate: now }
    // The spread order decides who wins: stored values first, then the body, then the server's own
    // fields over both. The bill is put with empty lines because the line ids are built from the
    // id that this put returns.
    const stored = app.records.put<PurchaseStorage>(STORAGES, { ...(existing ?? {}), ...header, ...owned, id: existing?.id ?? '', detailList: [], updateBy: me.id, updateDate: now } as PurchaseStorage)
    const lines: StorageLine[] = detailList.map((l, i) => {
      // The assertion holds because checkLines has already refused any line whose stay record does
      // not exist.
      const stay = app.records.get<StayRecord>(STAY_STORAGE, String(l.stayStorageId))!
      // the goods are the stay record's, whatever material the line names, and so are their price and amounts
      const prices: Record<string, string | null> = purchaseAmountsOf(app, { stayStorageId: stay.id, harvestQuantity: String(l.harvestQuantity) }) ?? NO_PRICE
      // Server fields come last and so override the line as sent, prices included. Line ids are
      // rebuilt by position, for example `${stored.id}-1`, so they change when lines are reordered
      // and must not be kept as lasting references. receivableQuantity is the full received
      // quantity, not what is left of it.
      return {
        ...l, ...prices,
        id: `${stored.id}-${i + 1}`, parentId: stored.id, orderNum: i + 1, materialId: stay.materialId ?? l.materialId, materialDTO: stay.materialDTO ?? {}, receivableQuantity: stay.harvestQuantity,
      } as StorageLine
    })
    // the header names a location once every line has one
    const located = lines.every((l) => l.warehouseLocationId)
    // With several locations the header carries the first line's. One line without a location
    // leaves the header blank.
    const saved = app.records.put<PurchaseStorage>(STORAGES, { ...stored, warehouseLocationId: located ? lines[0].warehouseLocationId : '', detailList: lines })
    // Old and new lines are both passed: if a bill drew on A and B and now draws on B and C, A has
    // to be looked at again too. It comes after the put, when the new lines are in place.
    markHeld(app, [...(existing?.detailList ?? []), ...lines].map((l) => l.stayStorageId))
    return saved
  })()
}

/**
 * Takes the lines out of a bill for answers that show the header alone. Inside saveStorage and
 * checkLines a local variable named header hides this function.
 */
const header = ({ detailList: _lines, ...rest }: PurchaseStorage) => rest
const noOf = (b: PurchaseStorage) => `单据[${b.billNo}]`

// the lines live inside the bill; it is its preparer's
const BOOK: BillBook<PurchaseStorage> = { entity: STORAGES, owner: PREPARER }
/**
 * Shared by the submit and start routes, so both demand a bill at saved status and refuse others
 * with the same text.
 */
const SUBMIT = billAct<PurchaseStorage>('submit', () => NOT_SAVED, atStatus(STORAGE_STATUS.saved))

/** The submit of a direct bill stores it; an approved one waits for its approval (`start` takes approved ones only). */
function submitOne(app: AppContext, me: { id: string }, b: PurchaseStorage, approvedOnly = false): string | void {
  // Returned text is the refusal and undefined means success. This is the point where locations
  // become compulsory.
  if (!b.detailList.every((l) => l.warehouseLocationId)) return `${noOf(b)}存在未选择库位的明细，不可提交`
  if (approvedOnly && b.billType !== BILL_TYPE.approved) return `${noOf(b)}不是审批入库单据，不可发起审批`
  // the engine's start hook moves the bill to "3"; its end stores it
  const used = openRefusal(app, b.detailList)
  // Checked for both types: the stay records may have been used up since the save, and an approval
  // should not begin for a bill that could no longer be posted.
  if (used) return used
  if (b.billType === BILL_TYPE.approved) {
    // The status is not set here; the `started` hook below does it while the process starts.
    startProcess(app, app.users.get(me.id)!, { procDefKey: STORAGE_PROCESS, businessTable: STORAGE_TABLE, businessId: b.id })
    return
  }
  // postStorage answers with refusal text or something empty; `||` turns the empty text into
  // undefined, which counts as success.
  return postStorage(app, b.id) || undefined
}

function seedStorage(app: AppContext, clock: Date): void {
  for (const [dictType, rows] of Object.entries(DICTS)) {
    // The id joins type and value, as in purchase_storage_status:4, because values such as '1'
    // occur in both dictionaries. sort follows the order of the rows, from 1.
    rows.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  }
  const chen = app.users.get('3')!
  const day = formatDateTime(clock).slice(0, 10)
  // bills of both types and states; their lines name no stay record still waiting
  const bills: [string, string, string][] = [['ps1', '1', '1'], ['ps2', '1', '1'], ['ps3', '2', '1'], ['ps4', '1', '3'], ['ps5', '2', '4']]
  bills.forEach(([billId, billType, billStatus], i) => {
    // Statuses are written directly, without the engine or postStorage: ps4 is at '3' with no
    // process behind it, and ps5 at '4' has no posting made here. Quantities run from 2 to 6 and
    // numbers from CGRK20261220001.
    app.records.put<PurchaseStorage>(STORAGES, {
      id: billId, billNo: `CGRK20261220${String(i + 1).padStart(3, '0')}`, billType, billStatus, billDate: day, supplierId: 'sup1', supplierName: app.records.get<Rec & { name?: string }>('basicdata/supplier/scmSupplier', 'sup1')?.name ?? '',
      warehouseId: 'wh1', warehouseName: '原料一号库', warehouseLocationId: 'wh1-loc1', preparedId: chen.id, preparedName: chen.name, billOfficeId: chen.officeDTO?.id ?? '', billOfficeName: chen.officeDTO?.name ?? '', createBy: chen.id, createDate: `${day} 08:0${i}:00`,
      detailList: [{ id: `${billId}-1`, parentId: billId, orderNum: 1, materialId: 'mat3', materialDTO: {}, stayStorageId: '', batchNo: `P20261120-00${i + 1}`, warehouseLocationId: 'wh1-loc1', warehouseLocationName: '原料一号库1号库位', harvestQuantity: String(2 + i) }],
    })
  })
}

function registerStorageRoutes(router: Router): void {
  // the answer names the bill as its process does: by its title, else its number
  router.post(`${BASE}/save`, (ctx) => {
    const saved = header(saveStorage(ctx))
    return json({ ...saved, title: saved.billTitle || saved.billNo })
  }, { body: saveShape })
  router.get(`${BASE}/queryById`, (ctx) => {
    // the approval form asks even without an id: no bill then
    const b = readableBill<PurchaseStorage>(ctx, STORAGES, String(ctx.query.id ?? ''))
    // Answers null with a normal status when there is no bill, so the form can open empty.
    return json(b ? header(b) : null)
  }, { query: shape({ id: optionalId() }) })
  // Rights are applied before filtering and paging, so totals count only the bills this user may
  // read.
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, STORAGES, ctx.app.records.all<PurchaseStorage>(STORAGES)).map(header), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  router.get(`${BASE}/detailList`, (ctx) => {
    const parentId = String(ctx.query.parentId ?? '')
    // Called for its refusal alone. Without it, a bill the user may not read would look like one
    // with no lines, because the next step just filters it out.
    if (parentId) readableBill(ctx, STORAGES, parentId)
    // Lines from all readable bills are flattened into one list, each carrying its bill's header
    // as sps. A missing mc becomes an empty object, so readers can take its fields without a
    // check.
    const rows = readableBills(ctx, STORAGES, ctx.app.records.all<PurchaseStorage>(STORAGES)).flatMap((b) => (parentId && b.id !== parentId ? [] : b.detailList.map((l) => ({ ...l, sps: header(b), mc: l.mc ?? {} }))))
    // parentId has already been applied above, so it is removed to keep the list query from
    // filtering on it again.
    return json(runListQuery(rows, parseListQuery({ ...ctx.query, parentId: undefined } as never), { flatFilters: false }))
  }, { query: listQuery({ parentId: optionalId() }) })
  router.post(`${BASE}/submiyByids`, (ctx) => json(actOnBills(ctx, checkInput(idList(), bodyRecord(ctx).ids, '字段'), BOOK, SUBMIT, (b, me) => submitOne(ctx.app, me, b))), { body: shape({ ids: idList() }) })
  // Differs from the submit route only in the final `true`, which turns away direct bills; submit
  // takes both types.
  router.post(`${BASE}/start`, (ctx) => json(actOnBills(ctx, checkInput(idList(), bodyRecord(ctx).ids, '字段'), BOOK, SUBMIT, (b, me) => submitOne(ctx.app, me, b, true))), { body: shape({ ids: idList() }) })
  // The lines live inside the bill, so its stay record ids can be read from the bill handed to
  // `after`, and the records it held are worked out afresh.
  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, checkInput(idList(), ctx.query.ids, '参数'), BOOK, billAct('delete', '不是已保存状态，不可删除', atStatus(STORAGE_STATUS.saved)), { after: (b) => markHeld(ctx.app, b.detailList.map((l) => l.stayStorageId)) })), { query: shape({ ids: idList() }) })
  registerStockRoutes(router)
}

/** Purchase storage bills: saved from stay records, submitted into stock (direct) or into approval; the stock they post. */
export const purchasestorage: Family = {
  name: 'purchasestorage',
  routes: registerStorageRoutes,
  seed: (app, { clock }) => seedStorage(app, clock),
  reserved: [STORAGES, STOCK, STOCK_BILLS],
  processHooks: {
    [STORAGE_TABLE]: {
      entity: STORAGES,
      // Links the bill to its process and puts it under approval, then returns the task text with
      // the submitter and the bill number. If no bill has the business id, nothing is returned.
      started: (app, inst, user) => {
        const b = app.records.update<PurchaseStorage>(STORAGES, inst.businessId, (r) => ({ ...r, billStatus: STORAGE_STATUS.approving, procInsId: inst.id, procDefId: inst.procDefId }))
        if (b) return `[采购入库] ${user.name} 提交的 ${b.billNo}，需要您审批`
      },
      // sent back and resubmitted from the applicant's node: under approval again
      audited: (app, inst, taskDefKey) => {
        // Decisions at other nodes leave the status alone; only the applicant's node means that
        // the bill went out again.
        if (taskDefKey === 'apply_user') app.records.update<PurchaseStorage>(STORAGES, inst.businessId, (r) => ({ ...r, billStatus: STORAGE_STATUS.approving }))
      },
      // the last approval books the bill; a stay record stored meanwhile refuses it
      ended: (app, inst) => {
        const refusal = postStorage(app, inst.businessId)
        // A hook has to throw to refuse, whereas submitOne can return the same kind of text.
        if (refusal) throw badRequest(refusal)
      },
      revoked: (app, inst) => void app.records.update<PurchaseStorage>(STORAGES, inst.businessId, (r) => ({ ...r, billStatus: STORAGE_STATUS.saved })),
      returned: (app, inst) => void app.records.update<PurchaseStorage>(STORAGES, inst.businessId, (r) => ({ ...r, billStatus: STORAGE_STATUS.saved })),
      // Unlike revoked and returned, a stopped process is also unlinked from the bill. In all
      // three cases the status goes back to saved, which is what saving, submitting and deleting
      // require.
      stopped: (app, inst) => void app.records.update<PurchaseStorage>(STORAGES, inst.businessId, (r) => ({ ...r, billStatus: STORAGE_STATUS.saved, procInsId: '' })),
    },
  },
  testControls: {
    // the approval of an approved-type bill ends: it is stored
    // till the bill's approval form lands: every open task of its process is agreed by its holder
    '/__test/purchasestorage/approve': (app, body) => {
      const billId = String((body as { id?: unknown } | null)?.id ?? '')
      const b = app.records.get<PurchaseStorage>(STORAGES, billId)
      // Both conditions are needed: the seeded ps4 is at approving but has no process, so it gets
      // the 400 as well.
      if (!b || b.billStatus !== STORAGE_STATUS.approving || !b.procInsId) return json({ error: '单据不在审批中' }, 400)
      // Open tasks are read again after each round, because agreeing one node can open the next.
      // The loop ends when none is left, and by then the `ended` hook should have posted the bill
      // or thrown its refusal.
      for (let open = tasksOf(app, String(b.procInsId)).filter((t) => t.state === 'open'); open.length; open = tasksOf(app, String(b.procInsId)).filter((t) => t.state === 'open')) {
        for (const task of open) audit(app, app.users.get(task.assigneeId)!, { taskId: task.id })
      }
      // Read afresh, since the hooks have changed the stored bill and `b` still holds the status
      // from before the approvals.
      return json({ id: billId, billStatus: app.records.get<PurchaseStorage>(STORAGES, billId)?.billStatus })
    },
  },
}
