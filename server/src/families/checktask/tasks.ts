/*
 * Saves, lists, deletes and submits stock count tasks whose lines are stored inside the task
 * record itself. A save passes the body shape, then saveTask checks the right to edit and the
 * warehouse, and linesOf rebuilds each line from the material, the location and the book stock
 * before one put stores the whole task. Saving, deleting and submitting share one rule set, BOOK
 * with held, so status and ownership are judged alike. Reads go through the bill access helpers
 * first and send headers with counts; the lines travel separately, through detailList.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, dateText, id, idList, optionalDecimal, optionalId, record, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { compactDate, formatDateTime } from '../../util/time.ts'
import { actOnBills, billRefusal, deleteBills, PREPARER, type BillAct, type BillBook } from '../../bills/savedBill.ts'
import { startProcess } from '../flowable/engine.ts'
import { bookStock, counts, difference, inGroup, placesOf } from './lines.ts'
import { CHECK_PROCESS, CHECK_TABLE, DICTS, EDITABLE, TASKS, TASK_STATUS, type CheckLine, type CheckTask } from './model.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'

const BASE = '/bill/checktask/scmCheckTask'
const WAREHOUSES = 'basicdata/warehouse/scmWarehouse'
const LOCATIONS = 'basicdata/warehouselocation/scmWarehouseLocation'
const MATERIALS = 'basicdata/material/material'

/**
 * Takes text up to the given length, null, or a field left out altogether.
 */
const nullableText = (max: number) => text(max).nullish()
// a task and its lines hold what the count defines; the rest of what the phone sends is dropped
const lineShape = record({
  id: optionalId(),
  uuid: nullableText(64),
  materialId: id(),
  warehouseLocationId: optionalId(),
  checkQuantity: z.union([optionalDecimal({ places: 6, max: 1e9 }), z.literal(0)]),
  batchNo: nullableText(64),
  taxPrice: optionalDecimal({ places: 6, max: 1e9 }),
  usableWeight: optionalDecimal({ places: 6, max: 1e12 }),
})
/**
 * Checked before saveTask runs, which therefore relies on a bill date, a warehouse id and 1 to
 * 1000 lines being there. checkStime may be empty or null, and saveTask then fills it from the
 * bill date.
 */
const saveShape = record({
  id: optionalId(),
  billType: text(10).min(1, { error: '请选择业务类型' }),
  billDate: dateText('date', 'dateTime'),
  checkStime: z.union([z.literal(''), z.null(), dateText('date', 'dateTime')]).optional(),
  warehouseId: id(),
  remarks: nullableText(140),
  details: z.array(lineShape).min(1, { error: '请添加物料明细' }).max(1000, { error: '最多 1000 行' }),
})

/**
 * A status the dictionary does not hold is shown as its raw value.
 */
export const statusLabel = (value: string) => DICTS.check_task_status.find(([v]) => v === value)?.[1] ?? value
const noOf = (t: CheckTask) => `盘点单[${t.billNo}]`
/** The list's and the form's header: the task with its counts, without its lines. */
export const header = ({ details, ...t }: CheckTask) => ({ ...t, ...counts(details ?? []) })

/**
 * The first free number of the day, found by counting up from 001 past the numbers of stored
 * tasks. With 001 and 003 taken it returns 002. It reserves nothing: the number counts as taken
 * only once the task is put. After 999 comes 1000, as the padding sets a minimum width only.
 */
function nextBillNo(app: AppContext): string {
  const day = compactDate(nowOf(app))
  const taken = new Set(app.records.all<CheckTask>(TASKS).map((b) => b.billNo))
  for (let n = 1; ; n++) {
    const no = `PD${day}${String(n).padStart(3, '0')}`
    if (!taken.has(no)) return no
  }
}

/** Lines as the server counts them: material and location checked, book stock and difference its own. */
function linesOf(app: AppContext, taskId: string, warehouseId: string, input: Record<string, any>[]): CheckLine[] {
  // The first line that fails throws, and its message carries the row number counted from 1. Line
  // order in the input becomes orderNum.
  return input.map((l, i) => {
    const n = i + 1
    const m = app.records.get<Rec & Record<string, any>>(MATERIALS, String(l.materialId))
    if (!m) throw badRequest(`第${n}行物料不存在`)
    const loc = l.warehouseLocationId ? app.records.get<Rec & { warehouseId?: string; name?: string }>(LOCATIONS, String(l.warehouseLocationId)) : null
    if (!loc) throw badRequest(`请选择第${n}行的库位`)
    // Book stock is looked up by warehouse and location together, so a location of another
    // warehouse must not get through.
    if (loc.warehouseId !== warehouseId) throw badRequest(`第${n}行库位不属于盘点仓库`)
    const places = placesOf(m)
    // Rounded to the material's decimal places before the difference is taken, so the stored
    // difference belongs to the stored book figure. With two places, 12.5 becomes "12.50".
    const book = bookStock(app, warehouseId, m.id, loc.id, l.batchNo).toFixed(places)
    // A plain truth test would lose a count of 0, which is a valid result for an empty shelf. Only
    // an empty text, null or undefined means not counted.
    const counted = l.checkQuantity === '' || l.checkQuantity === null || l.checkQuantity === undefined ? null : String(l.checkQuantity)
    if (counted === null) throw badRequest(`请填写第${n}行的实存数量`)
    return {
      id: l.id || `${taskId}-${n}`, parentId: taskId, orderNum: n, materialId: m.id, decimalDigits: places,
      materialDTO: { code: m.code ?? '', name: m.name ?? '', model: m.model ?? '', safeStock: m.safeStock ?? null, basicUnit: m.basicUnit ?? '' }, mc: { name: m.materialClassifyName ?? '' },
      warehouseLocationId: loc.id, warehouseLocationName: loc.name ?? '', storageWeight: book, checkQuantity: counted, othernessQuantity: difference(counted, book, places),
      taxPrice: l.taxPrice ?? null, usableWeight: l.usableWeight ?? null, batchNo: l.batchNo ?? null,
    }
  })
}

// the lines live inside the task; it is its preparer's
const BOOK: BillBook<CheckTask> = { entity: TASKS, name: noOf, missing: (taskId) => `盘点单${taskId}不存在`, owner: PREPARER }
/** Only a task still saved or sent back may change, go or be submitted. */
const held = (verb: string): BillAct<CheckTask> => ({
  operate: `单据${verb}`, verb, at: (t) => EDITABLE.has(t.billStatus), notAt: (t) => `${noOf(t)}状态为${statusLabel(t.billStatus)}，不可${verb}`,
})

/**
 * Returns the refusal text, or nothing when the change may go ahead. It uses the same BOOK and
 * held rule that the delete and start routes hand on, so a change there reaches saving too.
 */
function editable(t: CheckTask, me: UserProfile, act: string): string | void {
  return billRefusal(BOOK, held(act), t.id, t, me)
}

/**
 * Creates a task when the body has no id and otherwise replaces the stored one, lines included: a
 * line the body leaves out is gone afterwards. Number, status, preparer, office, creation data and
 * process id are carried over from the stored task.
 */
function saveTask(ctx: RequestContext): CheckTask {
  const me = currentUser(ctx)
  const body = bodyRecord(ctx) as Record<string, any>
  const held = body.id ? ctx.app.records.get<CheckTask>(TASKS, String(body.id)) : null
  // An id that matches no task is refused and does not create a task under that id.
  if (body.id && !held) throw badRequest('盘点单不存在')
  if (held) {
    const refusal = editable(held, me, '修改')
    if (refusal) throw forbidden(refusal)
  }
  const w = ctx.app.records.get<Rec & { name?: string }>(WAREHOUSES, String(body.warehouseId))
  if (!w) throw badRequest('盘点仓库不存在')
  // Settled before the lines are built, because each line stores it as parentId and a line without
  // an id derives its own from it.
  const taskId = held?.id ?? ctx.app.records.nextId()
  const at = formatDateTime(nowOf(ctx.app))
  const task: CheckTask = {
    id: taskId, billNo: held?.billNo ?? nextBillNo(ctx.app), billType: String(body.billType), billStatus: held?.billStatus ?? TASK_STATUS.saved,
    billDate: String(body.billDate).slice(0, 10), checkStime: String(body.checkStime || body.billDate).slice(0, 10), warehouseId: w.id, warehouseName: w.name ?? '',
    // the preparer and the office are the token's, whatever the body says
    preparedId: held?.preparedId ?? me.id, preparedName: held?.preparedName ?? me.name, officeId: held?.officeId ?? me.officeDTO?.id ?? '', officeName: held?.officeName ?? me.officeDTO?.name ?? '',
    remarks: body.remarks ?? '', createBy: held?.createBy ?? me.id, createDate: held?.createDate ?? at, updateDate: at, procInsId: held?.procInsId,
    details: linesOf(ctx.app, taskId, w.id, body.details),
  }
  // Put comes last, after linesOf has accepted every line, so a refused line leaves the stored
  // task as it was.
  ctx.app.records.put<CheckTask>(TASKS, task)
  return task
}

/**
 * Returns a text when the task cannot be submitted and nothing once the process has started. The
 * process is tied to the task by table name and id.
 */
function startTask(app: AppContext, me: UserProfile, t: CheckTask): string | void {
  if (!t.details.length) return `${noOf(t)}没有盘点明细，不可提交`
  startProcess(app, app.users.get(me.id)!, { procDefKey: CHECK_PROCESS, businessTable: CHECK_TABLE, businessId: t.id, vars: { billNo: t.billNo }, title: t.billNo })
}

export function registerTaskRoutes(router: Router): void {
  router.post(`${BASE}/save`, (ctx) => json(header(saveTask(ctx))), { body: saveShape })
  router.get(`${BASE}/queryById`, (ctx) => {
    const t = readableBill<CheckTask>(ctx, TASKS, String(ctx.query.id))
    return json(t ? header(t) : null)
  }, { query: shape({ id: id() }) })
  // Unreadable tasks are dropped before the list query runs, and the counts are added before it
  // too, so it works on finished header rows.
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, TASKS, ctx.app.records.all<CheckTask>(TASKS)).map(header), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  router.get(`${BASE}/detailList`, (ctx) => {
    const t = readableBill<CheckTask>(ctx, TASKS, String(ctx.query.parentId))
    // A tab that is left out or empty both become 0, as Number('') is 0.
    const tab = Number(ctx.query.tabIndex ?? 0)
    const rows = (t?.details ?? []).filter((l) => inGroup(l, tab))
    // parentId and tabIndex have done their work above and are blanked, so the list query does not
    // receive them as further conditions on the lines.
    return json(runListQuery(rows, parseListQuery({ ...ctx.query, parentId: undefined, tabIndex: undefined } as never), { flatFilters: false }))
  }, { query: listQuery({ parentId: id(), tabIndex: z.union([whole(0, 3), z.literal('')]).optional() }) })
  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, checkInput(idList(), ctx.query.ids, '参数'), BOOK, held('删除'))), { query: shape({ ids: idList() }) })
  router.post(`${BASE}/start`, (ctx) => json(actOnBills(ctx, checkInput(idList(), bodyRecord(ctx).ids, '字段'), BOOK, held('提交'), (t, me) => startTask(ctx.app, me, t))), { body: shape({ ids: idList() }) })
}
