/*
 * Keeps transfers between warehouses and moves their goods on confirmation. A maker saves an order
 * with its lines, which touches no stock; later a user with the affirm right gives each waiting
 * line a location, and the quantity leaves the one warehouse and enters the other in a single
 * transaction. Storage progress lives in each line's pushStatus, not in the order's billStatus. A
 * running process or a stored line blocks editing and deleting. Lists show lines rather than
 * orders, each joined with its order's header.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden, hasRight } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { dateText, decimal, id, idList, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { compactDate, formatDate, formatDateTime } from '../../util/time.ts'
import { LOCATIONS, MATERIALS, WAREHOUSES } from '../../bills/tables.ts'
import { dec, drawnBatches, INTO_TYPE, openStock, stockIn, stockOut } from '../../bills/stock.ts'
import { queryIds } from '../../bills/batch.ts'
import { billRefusal, deleteBills, type BillAct, type BillBook } from '../../bills/savedBill.ts'
import type { Family } from '../types.ts'
import { readableBill, readableLines } from '../../bills/billAccess.ts'

/**
 * The store's entity name, and with a leading slash also the route prefix.
 */
export const ORDERS = 'bill/shiftingstorage/scmShiftingStorage'
export const ORDER_LINES = 'bill/shiftingstorage/scmShiftingStorageDetail'
const BASE = `/${ORDERS}`

/** The warehouse keepers' right: only they put a transfer into storage. */
export const AFFIRM_RIGHT = 'storage:shifting:affirm'

/** A line's storage at the receiving end: "1" waiting, "2" stored. */
export const PUSH = { waiting: '1', stored: '2' } as const

/**
 * A non-empty procInsId means that a process has the order: edit, delete and confirmation are then
 * refused.
 */
type Order = Rec & { billNo: string; billStatus: string; billDate: string; billType: string; createBy: string; createDate: string; preparedName: string; outWarehouseId: string; inWarehouseId: string; procInsId?: string }
type Line = Rec & {
  parentId: string
  orderNum: number
  materialId: string
  shiftingQuantity: string
  pushStatus: string
  batchNo?: string | null
  outWarehouseLocationId: string
  inWarehouseLocationId?: string | null
}

const optionalText = (max: number) => text(max).nullish()

// a line and a header hold what the transfer defines; names, material copies, states and people
// are the server's, and whatever else the phone sends is dropped
const lineShape = record({
  id: optionalId(),
  uuid: scalar(64),
  materialId: id(),
  shiftingQuantity: decimal({ places: 4, max: 1e9 }).refine((v) => Number(v) > 0, { error: '应大于 0' }),
  inPrice: optionalDecimal({ places: 6 }),
  inMoney: optionalDecimal({ places: 2 }),
  outWarehouseLocationId: id(),
  inWarehouseLocationId: optionalId(),
  batchNo: optionalText(64),
  carId: optionalId(),
  plateNum: optionalText(20),
  sourceType: optionalText(50), sourceName: optionalText(100), sourceNo: optionalText(64), sourceSeq: scalar(10), sourceId: optionalId(), sourceDetailId: optionalId(),
  orderNum: whole(0, 10_000).optional(),
})

/**
 * The receiving location may be left open here, as the confirmation asks for it. An order needs at
 * least one line and takes at most 500.
 */
const saveShape = record({
  id: optionalId(),
  billType: text(10).min(1, { error: '不能为空' }),
  billDate: dateText('date'),
  outWarehouseId: id(),
  inWarehouseId: id(),
  remarks: optionalText(140),
  details: z.array(lineShape).min(1, { error: '请添加物料明细' }).max(500, { error: '最多 500 行' }),
})

/**
 * A confirmation names a line and a location and nothing else; the quantities come from the stored
 * lines. The location is optional in this shape so that affirm can refuse with the line's number.
 */
const affirmShape = record({
  id: id(),
  details: z.array(record({ id: optionalId(), inWarehouseLocationId: optionalId() })).max(500, { error: '最多 500 行' }),
})

const linesOf = (app: AppContext, parentId: string) => app.records.all<Line>(ORDER_LINES).filter((l) => l.parentId === parentId).sort((a, b) => a.orderNum - b.orderNum)
/**
 * Reads a record that must exist; the caller supplies the message for the refusal.
 */
const recordOf = (app: AppContext, entity: string, recordId: string, missing: string) => {
  const r = app.records.get<Rec & Record<string, any>>(entity, recordId)
  if (!r) throw badRequest(missing)
  return r
}
/** A location of the warehouse, by id; an empty id is none. */
function locationIn(app: AppContext, warehouseId: string, locationId: unknown, what: string): { id: string; name: string } | null {
  // Null stands for "none chosen" and is left to the caller to judge. An id that is unknown or
  // belongs to another warehouse throws instead.
  if (!locationId) return null
  const loc = app.records.get<Rec & { name?: string; warehouseId?: string }>(LOCATIONS, String(locationId))
  if (!loc || loc.warehouseId !== warehouseId) throw badRequest(`${what}不属于该仓库`)
  return { id: loc.id, name: loc.name ?? '' }
}

/**
 * Takes the first free number of the day by counting up from 1. With 001 and 003 in use the next
 * is 002, so the number of a deleted order can come back. Past 999 the number simply grows to four
 * digits.
 */
function nextBillNo(app: AppContext): string {
  const day = compactDate(nowOf(app)).slice(0, 8)
  const taken = new Set(app.records.all<Order>(ORDERS).map((a) => a.billNo))
  for (let n = 1; ; n++) {
    const no = `DB${day}${String(n).padStart(3, '0')}`
    if (!taken.has(no)) return no
  }
}

const noOf = (o: Order) => `单据[${o.billNo}]`
/**
 * Tells the shared bill functions where orders are stored and how to find an order's lines.
 */
const BOOK: BillBook<Order> = { entity: ORDERS, lines: { entity: ORDER_LINES, of: (app, o) => linesOf(app, o.id) } }
/** Only a saved order outside any process may change or go. */
const held = (verb: string): BillAct<Order> => ({
  operate: `单据${verb}`, verb, at: (o) => !o.procInsId && o.billStatus === '1', notAt: (o) => `${noOf(o)}${o.procInsId ? '流程已经启动' : '不是保存状态'}，不可${verb}`,
})
/**
 * Answers the refusal text, or an empty string if each line still waits. One stored line is enough
 * to refuse, because its goods have already moved.
 */
const partlyStored = (app: AppContext, order: Order, verb: string) => (linesOf(app, order.id).some((l) => l.pushStatus !== PUSH.waiting) ? `${noOf(order)}已有入库的物料，不可${verb}` : '')

/** Why the maker may not change or delete the order: not theirs, in a process, or partly stored. */
function heldRefusal(app: AppContext, order: Order, me: UserProfile, act: string): string {
  // The first reason found is the one shown; the lines are looked at only if maker and state raise
  // no objection.
  return billRefusal(BOOK, held(act), order.id, order, me) || partlyStored(app, order, act)
}

function save(ctx: RequestContext) {
  const { app } = ctx
  const me = currentUser(ctx)
  const body = bodyRecord(ctx) as Record<string, unknown> & { details: Record<string, unknown>[] }
  // With an id the order must exist and still be open to its maker; without one a new order is
  // made.
  const existing = body.id ? app.records.get<Order>(ORDERS, String(body.id)) : null
  if (body.id && !existing) throw badRequest('单据不存在')
  const held = existing ? heldRefusal(app, existing, me, '修改') : ''
  if (held) throw forbidden(held)
  const outWarehouseId = String(body.outWarehouseId)
  const inWarehouseId = String(body.inWarehouseId)
  // Looks up both warehouses before anything is written; the names come from the records, not from
  // the phone.
  const names = {
    outWarehouseName: recordOf(app, WAREHOUSES, outWarehouseId, '移出仓库不存在').name ?? '',
    inWarehouseName: recordOf(app, WAREHOUSES, inWarehouseId, '移入仓库不存在').name ?? '',
  }
  const now = formatDateTime(nowOf(app))
  // The details are split off so that they become line records of their own and are not stored a
  // second time inside the order.
  const { details, ...header } = body
  // Numbering, header, lines and removals form one unit: a bad material or location in the last
  // line leaves no half-saved order.
  return app.db.transaction(() => {
    // The fields the phone must not set. An edit carries them over from the stored order; a new
    // order gets an empty id, a fresh number and the current user as maker.
    const owned = existing
      ? { id: existing.id, billNo: existing.billNo, billStatus: existing.billStatus, createBy: existing.createBy, createDate: existing.createDate, preparedId: existing.preparedId, preparedName: existing.preparedName, officeId: existing.officeId, officeName: existing.officeName, procInsId: existing.procInsId ?? '' }
      : { id: '', billNo: nextBillNo(app), billStatus: '1', createBy: me.id, createDate: now, preparedId: me.id, preparedName: me.name, officeId: me.officeDTO?.id ?? '', officeName: me.officeDTO?.name ?? '', procInsId: '' }
    // Later spreads win, so owned comes after the header: a billStatus or createBy sent along
    // cannot replace the server's.
    const saved = app.records.put<Order>(ORDERS, { ...(existing ?? {}), ...header, ...names, ...owned, checkStime: body.billDate, updateBy: me.id, updateDate: now } as Order)
    // The lines as they stood before this save; what is left unclaimed at the end has been removed
    // by the user.
    const stored = new Map(linesOf(app, saved.id).map((l) => [l.id, l]))
    const kept = new Set<string>()
    details.forEach((line, i) => {
      // An id counts only if it belongs to this order. With any other id the line is stored as a
      // new one, so a line of another order cannot be taken over.
      const before = line.id ? stored.get(String(line.id)) : undefined
      // the header a list row carries is the order's, never the line's
      delete line.sso
      delete line.procInsId
      const m = recordOf(app, MATERIALS, String(line.materialId), '物料不存在')
      // The assertion holds because the shape requires this id, and locationIn returns null just
      // for an empty one; a wrong location has already thrown.
      const out = locationIn(app, outWarehouseId, line.outWarehouseLocationId, `第${i + 1}行的移出库位`)!
      const into = locationIn(app, inWarehouseId, line.inWarehouseLocationId, `第${i + 1}行的移入库位`)
      // Stored fields first, then the phone's, then the server's. Setting each line to waiting
      // loses nothing, as an order with a stored line was refused above. The material's code, name
      // and unit are copied, so the line keeps them as they were at this save.
      kept.add(app.records.put<Line>(ORDER_LINES, {
        ...(before ?? {}), ...line, id: before?.id ?? '', parentId: saved.id, orderNum: i + 1, pushStatus: PUSH.waiting,
        materialDTO: { code: m.code ?? '', name: m.name ?? '', model: m.model ?? '', basicUnit: m.basicUnit ?? '', safeStock: m.safeStock ?? 0 }, mc: { name: m.materialClassifyName ?? '' },
        outWarehouseId, inWarehouseId, ...names,
        outWarehouseLocationId: out.id, outWarehouseLocationName: out.name, inWarehouseLocationId: into?.id ?? '', inWarehouseLocationName: into?.name ?? '',
      } as Line).id)
    })
    // Lines the phone no longer sent go. With ss1-1 and ss1-2 stored and only ss1-2 sent, ss1-1 is
    // removed.
    app.records.remove(ORDER_LINES, [...stored.keys()].filter((k) => !kept.has(k)))
    return { ...saved, details: linesOf(app, saved.id) }
  })()
}

/**
 * Stores every waiting line at the in location it is given: each line's quantity leaves its own out
 * location (its batch, else the oldest batches there) and enters the in location, and the line is stored.
 * A line without an in location, or beyond what its out location holds, refuses the whole confirmation.
 */
function affirm(ctx: RequestContext) {
  const { app } = ctx
  const me = currentUser(ctx)
  const body = bodyRecord(ctx) as { id: string; details: { id?: string; inWarehouseLocationId?: string }[] }
  const order = app.records.get<Order>(ORDERS, String(body.id))
  if (!order) throw badRequest('单据不存在')
  // The right decides here, not who made the order: a maker without it cannot confirm their own
  // transfer.
  if (!hasRight(app, me.id, AFFIRM_RIGHT)) throw forbidden(`您不是仓管员，不可对${noOf(order)}入库确认`)
  if (order.procInsId) throw forbidden(`${noOf(order)}流程已经启动，不可入库确认`)
  // Entries without an id cannot be matched to a line and are dropped.
  const sent = new Map(body.details.filter((l) => l.id).map((l) => [String(l.id), l]))
  // Lines stored earlier are left alone, so their goods cannot move twice. If none waits, the
  // request is refused rather than answered as done.
  const waiting = linesOf(app, order.id).filter((l) => l.pushStatus === PUSH.waiting)
  if (!waiting.length) throw badRequest(`${noOf(order)}没有未入库的物料`)
  // A refusal at any line throws and takes back the lines already moved in this run, both stock
  // and line state.
  return app.db.transaction(() => {
    for (const line of waiting) {
      // A waiting line that was not sent has no location and ends in the refusal below; confirming
      // just some of the waiting lines is therefore not possible.
      const into = locationIn(app, order.inWarehouseId, sent.get(line.id)?.inWarehouseLocationId, `第${line.orderNum}行的移入库位`)
      if (!into) throw badRequest(`请选择第${line.orderNum}行的移入库位`)
      const quantity = dec(line.shiftingQuantity)
      const from = line.outWarehouseLocationId ?? ''
      // Shared by both sides of the move, so the entry out and the entry in name the same order
      // and line; only intoType differs.
      const posting = { billName: '调拨', billId: order.id, billNo: order.billNo, billDetailId: line.id, billDate: String(order.billDate ?? ''), createBy: order.createBy }
      // An empty batch number is passed as null, which leaves the batch open; the location always
      // narrows the draw.
      const taken = stockOut(app, { materialId: line.materialId, warehouseId: order.outWarehouseId, batchNo: line.batchNo || null, locationId: from, quantity }, { ...posting, intoType: INTO_TYPE.transferOut })
      if (!taken) {
        const name = String((line as { outWarehouseLocationName?: string }).outWarehouseLocationName || from)
        throw badRequest(`${noOf(order)}-第${line.orderNum}行移出库位[${name}]库存不足，不可调拨`)
      }
      // the goods carry their cost with them
      for (const t of taken) stockIn(app, { warehouseId: order.inWarehouseId, warehouseLocationId: into.id, materialId: line.materialId, batchNo: t.batchNo, quantity: dec(t.quantity), costPrice: dec(t.costPrice) }, { ...posting, intoType: INTO_TYPE.transferIn })
      // Marks the line stored and records what was drawn, where it went, by whom and when. A batch
      // number chosen at save stays; otherwise the drawn batches fill it.
      app.records.put<Line>(ORDER_LINES, { ...line, inWarehouseLocationId: into.id, inWarehouseLocationName: into.name, pushStatus: PUSH.stored, drawn: taken, batchNo: line.batchNo || drawnBatches(taken), storedBy: me.id, storedDate: formatDateTime(nowOf(app)) })
    }
    // The header goes back as it was read: confirming changes lines and stock, while the order
    // keeps its billStatus.
    return { ...order, details: linesOf(app, order.id) }
  })()
}

type Row = Line & { sso: Partial<Order>; procInsId: string }

/** Lines as the list shows them, each with its order's header under `sso` (the store's fresh copies, joined in place). */
function withOrder(app: AppContext, lines: Line[]): Row[] {
  // One map for the whole list, so that joining does not search the orders again for each line.
  const orders = new Map(app.records.all<Order>(ORDERS).map((o) => [o.id, o]))
  const out: Row[] = []
  for (const line of lines) {
    const o = orders.get(line.parentId)
    // A line whose order is gone is left out of the list.
    if (!o) continue
    const sso = { id: o.id, billNo: o.billNo, billStatus: o.billStatus, billDate: o.billDate, billType: o.billType, preparedName: o.preparedName, createBy: o.createBy, createDate: o.createDate }
    // Writes onto the given line objects instead of copying them, so pass in only lines that
    // nothing else relies on.
    out.push(Object.assign(line, { sso, procInsId: o.procInsId ?? '' }))
  }
  return out
}

/**
 * Creation times are compared as text, later ones first; within an order the lines follow their
 * number. A missing time counts as empty and sorts last.
 */
const newestOrderFirst = (a: Row, b: Row) => {
  const x = String(a.sso.createDate ?? '')
  const y = String(b.sso.createDate ?? '')
  return (y > x ? 1 : y < x ? -1 : 0) || a.orderNum - b.orderNum
}
/**
 * Compared as text with the parsed query, so the columns, their order and the order of the keys
 * must match exactly; otherwise the general sort is used.
 */
const USUAL_ORDER = JSON.stringify([{ column: 'sso.create_date', asc: false }, { column: 'a.order_num', asc: true }])

/** A page of lines; the list's usual order is sorted on the fields directly, not by name per comparison. */
function linePage(rows: Row[], raw: Record<string, unknown>) {
  // parentId has already narrowed the rows, so it is taken out here and not applied again as a
  // filter.
  const query = parseListQuery({ ...raw, parentId: undefined } as never)
  if (query.orders.length && JSON.stringify(query.orders) !== USUAL_ORDER) return runListQuery(rows, query, { flatFilters: false })
  // Reached for the usual order and for none at all. The orders are emptied because the rows are
  // already sorted; the sort changes the array in place.
  return runListQuery(rows.sort(newestOrderFirst), { ...query, orders: [] }, { flatFilters: false })
}

function routes(router: Router): void {
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<Order>(ctx, ORDERS, String(ctx.query.id))), { query: shape({ id: id() }) })
  router.get(`${BASE}/detailList`, (ctx) => {
    const parentId = ctx.query.parentId ? String(ctx.query.parentId) : ''
    // Called for its refusal alone: asking for the lines of an order the user may not read must
    // fail, not give an empty list.
    if (parentId) readableBill(ctx, ORDERS, parentId)
    const orders = new Map(ctx.app.records.all<Order>(ORDERS).map((o) => [o.id, o]))
    // Without a parentId each line is judged by its own order, which the callback looks up.
    const lines = readableLines(ctx, ORDERS, parentId ? linesOf(ctx.app, parentId) : ctx.app.records.all<Line>(ORDER_LINES), (l) => orders.get(l.parentId))
    return json(linePage(withOrder(ctx.app, lines), ctx.query))
  }, { query: listQuery({ parentId: optionalId() }) })
  router.post(`${BASE}/save`, (ctx) => json(save(ctx)), { body: saveShape })
  router.post(`${BASE}/affirm`, (ctx) => json(affirm(ctx)), { body: affirmShape })
  // Two checks must pass for each order: held for its state and process, and partlyStored for
  // goods already moved.
  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, held('删除'), { unless: (o) => partlyStored(ctx.app, o, '删除') })), { query: shape({ ids: idList() }) })
}

/** 陈静's transfers out of 原料一号库 into 原料二号库: saved, partly stored, and one in a process. */
function seed(app: AppContext, { clock }: { clock: Date }): void {
  // The transfers need their maker; if user 3 does not exist, neither orders nor their stock are
  // seeded.
  const chen = app.users.get('3')
  if (!chen) return
  const orders: { id: string; lines: [string, string, string][]; procInsId?: string }[] = [
    // material, quantity, line storage
    { id: 'ss1', lines: [['mat1', '2', PUSH.waiting], ['mat4', '1.5', PUSH.waiting]] },
    { id: 'ss2', lines: [['mat2', '3', PUSH.stored], ['mat5', '1', PUSH.waiting]] },
    { id: 'ss3', lines: [['mat3', '4', PUSH.waiting]], procInsId: 'proc-ss3' },
  ]
  const wh = (n: string) => app.records.get<Rec & { name?: string }>(WAREHOUSES, n)?.name ?? ''
  // what the out locations hold before the waiting lines leave, what the stored line left behind and what it brought in
  const held: [string, string, string, string][] = [['wh1', 'wh1-loc1', 'mat1', '20'], ['wh1', 'wh1-loc2', 'mat4', '10'], ['wh1', 'wh1-loc1', 'mat3', '12'], ['wh1', 'wh1-loc2', 'mat5', '8'], ['wh1', 'wh1-loc1', 'mat2', '15'], ['wh2', 'wh2-loc1', 'mat2', '3']]
  // the raw materials' unit costs
  const costs = new Map([['mat1', 0.1], ['mat2', 12.5], ['mat3', 36], ['mat4', 8.8], ['mat5', 15]])
  for (const [warehouseId, locationId, materialId, quantity] of held) {
    const at = formatDateTime(new Date(clock.getTime() - 30 * 86_400_000))
    // The batch number is built from the day and the digits of the material id, so mat2 has the
    // same batch in both warehouses, as after a real transfer.
    const batchNo = `DB${compactDate(new Date(clock.getTime() - 30 * 86_400_000)).slice(0, 8)}-${materialId.slice(3)}`
    openStock(app, { id: `stk-ss-${locationId}-${materialId}`, warehouseId, warehouseLocationId: locationId, materialId, batchNo, quantity: new Decimal(quantity), costPrice: new Decimal(costs.get(materialId) ?? 10) }, at,
      { intoType: INTO_TYPE.opening, billName: '期初库存', billId: '', billNo: `QC${batchNo.slice(2)}` }, { warehouseName: wh(warehouseId), warehouseLocationName: `${wh(warehouseId)}${locationId.slice(-1)}号库位`, materialDTO: {} })
  }
  orders.forEach((o, n) => {
    // Each order is a day older than the one before: ss1 one day back, ss3 three. That puts ss1 at
    // the top of the list.
    const day = new Date(clock.getTime() - (n + 1) * 86_400_000)
    const at = formatDateTime(day)
    app.records.put(ORDERS, {
      id: o.id, billNo: `DB${compactDate(day).slice(0, 8)}00${n + 1}`, billDate: formatDate(day), checkStime: formatDate(day), billType: '1', billStatus: '1', remarks: '', procInsId: o.procInsId ?? '',
      preparedId: chen.id, preparedName: chen.name, officeId: '113', officeName: '仓储部', outWarehouseId: 'wh1', outWarehouseName: wh('wh1'), inWarehouseId: 'wh2', inWarehouseName: wh('wh2'), createBy: chen.id, createDate: at, updateDate: at,
    })
    // The first line leaves wh1-loc1 and the second wh1-loc2. The stock opened above must lie at
    // those places, or confirming a waiting line would be refused as short.
    o.lines.forEach(([materialId, quantity, pushStatus], i) => {
      const m = app.records.get<Rec & Record<string, any>>(MATERIALS, materialId)
      const stored = pushStatus === PUSH.stored
      app.records.put(ORDER_LINES, {
        id: `${o.id}-${i + 1}`, parentId: o.id, orderNum: i + 1, materialId, materialDTO: { code: m?.code, name: m?.name, model: m?.model, basicUnit: m?.basicUnit, safeStock: 0 }, mc: { name: m?.materialClassifyName },
        shiftingQuantity: quantity, inPrice: '10', inMoney: new Decimal(quantity).times(10).toFixed(2), batchNo: '', pushStatus,
        outWarehouseId: 'wh1', outWarehouseName: wh('wh1'), inWarehouseId: 'wh2', inWarehouseName: wh('wh2'),
        outWarehouseLocationId: `wh1-loc${i + 1}`, outWarehouseLocationName: `${wh('wh1')}${i + 1}号库位`,
        inWarehouseLocationId: stored ? 'wh2-loc1' : '', inWarehouseLocationName: stored ? `${wh('wh2')}1号库位` : '',
      })
    })
  })
}

/** Transfers between warehouses: saved by their maker, stored line by line at the receiving end. */
export const shiftingstorage: Family = {
  name: 'shiftingstorage',
  routes,
  seed,
  reserved: [ORDERS, ORDER_LINES],
  testControls: {
    // `lines` transfer lines of 陈静's, ten to an order, for the benchmark
    '/__test/shiftingstorage/bench': (app, body) => {
      // Defaults to 2000 lines and caps at 10,000, however many are asked for.
      const n = Math.min(Number((body as { lines?: unknown } | null)?.lines ?? 2000), 10_000)
      const chen = app.users.get('3')
      if (!chen) throw badRequest('缺少用户')
      const start = nowOf(app).getTime() - 30 * 86_400_000
      for (let o = 0; o * 10 < n; o++) {
        // Orders lie one minute apart, which gives them different creation times for the list to
        // sort by.
        const day = new Date(start + o * 60_000)
        // The ids depend on the counter alone, so a second run writes the same records again
        // instead of adding more.
        const id = `bench-ss${o + 1}`
        app.records.put(ORDERS, {
          id, billNo: `DBB${String(o + 1).padStart(5, '0')}`, billDate: formatDate(day), checkStime: formatDate(day), billType: '1', billStatus: '1', remarks: '', procInsId: '',
          preparedId: chen.id, preparedName: chen.name, officeId: '113', officeName: '仓储部', outWarehouseId: 'wh1', outWarehouseName: '原料一号库', inWarehouseId: 'wh2', inWarehouseName: '原料二号库', createBy: chen.id, createDate: formatDateTime(day),
        })
        // The second condition cuts the last order short: 25 lines make orders of 10, 10 and 5.
        for (let i = 0; i < 10 && o * 10 + i < n; i++) {
          app.records.put(ORDER_LINES, {
            id: `${id}-${i + 1}`, parentId: id, orderNum: i + 1, materialId: `mat${(i % 18) + 1}`, materialDTO: { name: `物料${(i % 18) + 1}` }, mc: {}, shiftingQuantity: '1', pushStatus: PUSH.waiting,
            outWarehouseId: 'wh1', outWarehouseName: '原料一号库', inWarehouseId: 'wh2', inWarehouseName: '原料二号库', outWarehouseLocationId: 'wh1-loc1', outWarehouseLocationName: '原料一号库1号库位',
          })
        }
      }
      return json({ lines: n })
    },
  },
}
