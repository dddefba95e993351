/*
 * Keeps sales out-storage bills and moves goods when their status changes. A save checks the
 * phone's lines against their delivery notices and writes header and lines without touching stock.
 * Submit and revoke both go through moveOut, which draws or restores stock and brings the waiting
 * line, the notice and the contract line along. The batches drawn are kept on each bill line, and
 * that is what lets a revoke put back what was taken. The seed opens enough stock for the waiting
 * trucks and the sales contracts.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { nowOf } from '../../clock.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, decimal, id, idList, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden, requireRight } from '../../auth/rights.ts'
import { compactDate, formatDateTime } from '../../util/time.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import type { Family } from '../types.ts'
import { queryIds } from '../../bills/batch.ts'
import { actOnBills, atStatus, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { CONTRACT_LINES, type MarketContractLine } from '../marketcontract/model.ts'
import { DELIVERY_NOTICES, type DeliveryNotice } from '../shipmentsnotice/model.ts'
import { WAITING, type StayOutLine } from '../stayoutstorage/model.ts'
import { HUB_RIGHTS, STAY_OUT } from '../../bills/tables.ts'
import { dec, INTO_TYPE, openStock, restore, stockOut, type Draw } from '../../bills/stock.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { dayBillNo } from '../../bills/billNo.ts'

/**
 * Doubles as the store's entity name and, with a leading slash, as the route prefix, so changing
 * it moves the stored records and the addresses together.
 */
const BILLS = 'bill/selloutstorage/scmSellOutStorage'
const LINES = 'bill/selloutstorage/scmSellOutStorageDetail'
const BASE = `/${BILLS}`

type Bill = Rec & { billNo: string; billStatus: string; createBy: string }
type Line = Rec & { parentId: string; orderNum: number; sourceDetailId: string; contractDetailId?: string; sendQuantity: string; materialId: string; materialDTO?: { name?: string }; drawn?: Draw[] }
/**
 * moveOut draws each line from this one warehouse of the header, not from a line's own
 * warehouseId; the save shape therefore requires it.
 */
type HeldBill = Bill & { warehouseId: string }

const optionalText = (max: number) => text(max).nullish()
const amount = (places: number) => optionalDecimal({ places, max: 1e12 })

// a line and a header hold what the bill defines; the material, the notice's number and contract,
// totals, states and people are the server's, and whatever else the phone sends is dropped
const lineShape = record({
  id: optionalId(),
  uuid: scalar(64),
  orderNum: whole(0, 10_000).optional(),
  materialId: id(),
  sourceDetailId: id(),
  payableQuantity: amount(4),
  sendQuantity: decimal({ places: 4, min: 0.0001, max: 1e9 }),
  quantity: amount(4),
  taxPrice: amount(6),
  taxMoney: amount(2),
  noTaxPrice: amount(6),
  noTaxMoney: amount(2),
  taxAmount: amount(2),
  taxRate: optionalText(10),
  batchNo: optionalText(64),
  warehouseId: optionalId(), warehouseName: optionalText(100),
  warehouseLocationId: optionalId(), warehouseLocationName: optionalText(100),
  plateNumId: optionalId(),
  transCompanyId: optionalId(), transCompanyName: optionalText(200),
  marketId: optionalId(), marketName: optionalText(50),
  sourceType: optionalText(50), sourceName: optionalText(100), sourceSeq: scalar(10), sourceId: optionalId(),
  contractNo: optionalText(64),
  suttleWeight: amount(4),
  poundNo: optionalText(64),
  decimalDigits: scalar(4),
  remarks: optionalText(140),
})
const saveShape = record({
  id: optionalId(),
  billDate: optionalText(20),
  billType: optionalText(10),
  customerId: id(), customerName: optionalText(200),
  transCompanyId: optionalId(), transCompanyName: optionalText(200),
  sellOfficeId: optionalId(), sellOfficeName: optionalText(200),
  sendOfficeId: optionalId(), sendOfficeName: optionalText(200),
  warehouseId: id(), warehouseName: optionalText(100),
  remarks: optionalText(140),
  details: z.array(lineShape).min(1, { error: '请添加物料明细' }).max(200, { error: '最多 200 行' }),
})

const linesOf = (app: AppContext, billId: string) => app.records.all<Line>(LINES).filter((l) => l.parentId === billId).sort((a, b) => a.orderNum - b.orderNum)
/**
 * Adds in Decimal to avoid floating-point drift. Null, undefined and empty text count as 0, and an
 * empty list gives "0"; text that is no number makes Decimal throw.
 */
const sum = (values: unknown[]) => values.reduce<Decimal>((s, v) => s.plus(String(v ?? 0) || 0), new Decimal(0)).toString()

function save(ctx: RequestContext): Bill {
  const me = requireRight(ctx, HUB_RIGHTS.xsck, '您没有销售出库的权限')
  const body = bodyRecord(ctx) as Record<string, any> & { details: Record<string, any>[] }
  // A body with an id is an edit, which must be the maker's own bill and still in status '1';
  // without an id a new bill is made.
  const prior = body.id ? ctx.app.records.get<Bill>(BILLS, String(body.id)) : null
  if (body.id && !prior) throw badRequest('单据不存在')
  if (prior && prior.createBy !== me.id) throw forbidden('无权修改该记录')
  if (prior && prior.billStatus !== '1') throw forbidden('单据不是保存状态，不可修改')
  // only a submitted bill holds its notices: a saved one (never submitted, revoked, or refused) frees them for another
  const submitted = new Set(ctx.app.records.all<Bill>(BILLS).filter((b) => b.billStatus === '2').map((b) => b.id))
  // Maps a notice id to the submitted bill that has it. The edited bill's own lines are left out
  // so that a bill cannot block itself.
  const held = new Map(ctx.app.records.all<Line>(LINES).filter((l) => l.parentId !== prior?.id && submitted.has(l.parentId)).map((l) => [l.sourceDetailId, l.parentId]))
  const at = formatDateTime(nowOf(ctx.app))
  // The notices are checked inside the transaction, before the first write, and a throw anywhere
  // in it leaves the old header and lines as they were.
  return ctx.app.db.transaction(() => {
    const lines: Record<string, any>[] = body.details.map((l, i) => {
      const notice = ctx.app.records.get<DeliveryNotice>(DELIVERY_NOTICES, String(l.sourceDetailId))
      if (!notice) throw badRequest(`第${i + 1}行发货通知不存在`)
      const holder = held.has(notice.id) ? ctx.app.records.get<Bill>(BILLS, held.get(notice.id)!) : null
      if (holder) throw badRequest(`第${i + 1}行发货通知单[${notice.billNo}]已在出库单[${holder.billNo}]上`)
      // The order of the spread matters: the phone's line comes first and the notice's material,
      // numbers and contract ids overwrite it, so a line sent with another material still ends up
      // with the notice's. orderNum is counted anew from 1.
      return { ...l, materialId: notice.materialId, materialDTO: notice.materialDTO, mc: notice.mc, plateNum: notice.plateNum ?? '', sourceDetailId: notice.id, sourceNo: notice.billNo, contractId: notice.sourceId ?? '', contractDetailId: notice.sourceDetailId ?? '', orderNum: i + 1 }
    })
    // Later spreads win: the prior bill or the fresh number and maker, then the body without the
    // server's own keys, then status and totals. ext1 adds the sent quantities and ext2 the taxed
    // money; lines of 31.42 and 28 at 4713.00 each give "59.42" and "9426".
    const bill = ctx.app.records.put<Bill>(BILLS, {
      ...(prior ?? { billNo: dayBillNo(ctx.app, BILLS, 'XSCK'), createBy: me.id, createDate: at, preparedId: me.id, preparedName: me.name }),
      ...Object.fromEntries(Object.entries(body).filter(([k]) => k !== 'details' && !['billNo', 'createBy', 'createDate', 'preparedId', 'preparedName', 'billStatus'].includes(k))),
      billStatus: '1', ext1: sum(lines.map((l) => l.sendQuantity)), ext2: sum(lines.map((l) => l.taxMoney)), updateDate: at,
    } as Bill)
    // An edit replaces the whole set of lines. They are written without their old ids, so a line's
    // id does not survive a save and nothing should hold on to it while the bill can still be
    // edited.
    if (prior) ctx.app.records.remove(LINES, linesOf(ctx.app, prior.id).map((l) => l.id))
    lines.forEach((l) => ctx.app.records.put(LINES, { ...l, id: undefined, parentId: bill.id }))
    return bill
  })()
}

/** Out or back: the stock of the bill's warehouse, the waiting line, the notice and the contract line follow the bill. */
function moveOut(app: AppContext, bill: HeldBill, out: boolean): void {
  // A refusal at a later line is thrown after earlier lines have already moved. No transaction is
  // opened here, so undoing them rests with the caller.
  for (const l of linesOf(app, bill.id)) {
    const stay = app.records.all<StayOutLine>(STAY_OUT).find((s) => s.sourceDetailId === l.sourceDetailId)
    // Two saved bills may name the same notice, since a save only looks at submitted ones. This
    // check lets the first submit win. A line whose notice has no waiting line passes.
    if (out && stay && !WAITING.has(stay.pushStatus)) throw badRequest(`第${l.orderNum}行发货通知单[${stay.sourceNo}]已出库`)
    const posting = { intoType: INTO_TYPE.salesOut, billName: '销售出库', billId: bill.id, billNo: bill.billNo, billDetailId: l.id, createBy: bill.createBy }
    if (out) {
      // No batch or location is given, so the choice within the warehouse is left to stockOut; an
      // empty result means the stock does not cover the quantity.
      const drawn = stockOut(app, { materialId: l.materialId, warehouseId: bill.warehouseId, quantity: dec(l.sendQuantity) }, posting)
      if (!drawn) throw badRequest(`第${l.orderNum}行物料[${l.materialDTO?.name ?? l.materialId}]库存不足，不可出库`)
      app.records.put(LINES, { ...l, drawn })
    } else {
      restore(app, l.materialId, l.drawn ?? [], posting)
      // Emptying drawn after the restore keeps the same batches from being put back a second time.
      app.records.put(LINES, { ...l, drawn: [] })
    }
    // The quantity taken out stands on the waiting line only while the bill is submitted; a revoke
    // sets it back to null.
    if (stay) app.records.put(STAY_OUT, { ...stay, pushStatus: out ? '2' : '1', harvestQuantity: out ? l.sendQuantity : null })
    app.records.update<DeliveryNotice>(DELIVERY_NOTICES, l.sourceDetailId, (n) => ({ ...n, pushStatus: out ? '2' : '1' }))
    if (l.contractDetailId) {
      app.records.update<MarketContractLine>(CONTRACT_LINES, l.contractDetailId, (c) => {
        // A missing or empty figure counts as 0. From 0, submitting 31.42 gives 31.42 and revoking
        // gives 0 again; the max on the next line keeps the result from going below 0.
        const moved = new Decimal(String(c.storageQuantity ?? 0) || 0)[out ? 'plus' : 'minus'](l.sendQuantity)
        return { ...c, storageQuantity: Decimal.max(moved, 0).toString() }
      })
    }
  }
  // The status is written last, once each line has gone through.
  app.records.put(BILLS, { ...bill, billStatus: out ? '2' : '1' })
}

const BOOK: BillBook<HeldBill> = { entity: BILLS, lines: { entity: LINES, of: (app, b) => linesOf(app, b.id) } }
const formIds = (ctx: RequestContext) => checkInput(idList(), (bodyRecord(ctx) as { ids?: unknown }).ids, '字段')

function registerSellOutRoutes(router: Router): void {
  router.post(`${BASE}/save`, (ctx) => json(save(ctx)), { body: saveShape })
  // the lines with their bill as "sell"
  router.get(`${BASE}/detailList`, (ctx) => {
    // Bills the user may not read are absent from this map, and their lines drop out with them, as
    // do lines whose bill is gone.
    const bills = new Map(readableBills(ctx, BILLS, ctx.app.records.all<Bill>(BILLS)).map((b) => [b.id, b]))
    const rows = ctx.app.records.all<Line>(LINES).flatMap((l) => (bills.has(l.parentId) ? [{ ...l, sell: bills.get(l.parentId) }] : []))
    return json(runListQuery(rows, parseListQuery(ctx.query)))
  }, { query: listQuery() })
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, BILLS, ctx.app.records.all<Bill>(BILLS)), parseListQuery(ctx.query))), { query: listQuery() })
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<Bill>(ctx, BILLS, String(ctx.query.id))), { query: shape({ id: id() }) })
  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, billAct('delete', '不是保存状态，不可删除'))), { query: shape({ ids: idList() }) })
  // The path's spelling is part of the interface: callers post to exactly this name. The answer
  // lists the refusals, so an empty list means each bill went through.
  router.post(`${BASE}/submiyByids`, (ctx) => json(actOnBills(ctx, formIds(ctx), BOOK, billAct('submit', '不是保存状态，不可提交'), (b) => moveOut(ctx.app, b, true))), { body: shape({ ids: idList() }) })
  // Needs status '2', the reverse of submit. The same moveOut runs with out set to false.
  router.post(`${BASE}/revoke`, (ctx) => json(actOnBills(ctx, formIds(ctx), BOOK, billAct('revoke', '不是提交状态，不可撤销', atStatus('2')), (b) => moveOut(ctx.app, b, false))), { body: shape({ ids: idList() }) })
}

/** The warehouse the sales contracts' goods leave from. */
const SALES_WAREHOUSE = 'wh12'

/** What the warehouses hold of the goods the loaded trucks wait to carry out, and of every good the sales contracts sell, with room for more, at about two thirds of its sales price. */
function seedOutStock(app: AppContext): void {
  // Keyed by warehouse and material, so that each pair gets one stock record however many contract
  // or waiting lines name it.
  const due = new Map<string, { warehouseId: string; materialId: string; sum: Decimal; cost: Decimal }>()
  // Contract lines go first and set a flat 400. Several lines for one material do not add up; the
  // last one decides the cost, and a missing price counts as 150, which gives 97.50.
  for (const c of app.records.all<MarketContractLine & { materialId?: string; taxPrice?: string }>(CONTRACT_LINES)) {
    if (c.materialId) due.set(`${SALES_WAREHOUSE}|${c.materialId}`, { warehouseId: SALES_WAREHOUSE, materialId: c.materialId, sum: new Decimal(400), cost: dec(c.taxPrice ?? 150).times(0.65).toDecimalPlaces(2) })
  }
  for (const s of app.records.all<StayOutLine & { materialId?: string }>(STAY_OUT)) {
    if (!s.warehouseId || !s.materialId) continue
    const key = `${s.warehouseId}|${s.materialId}`
    const d = due.get(key) ?? { warehouseId: s.warehouseId, materialId: s.materialId, sum: new Decimal(0), cost: new Decimal(98) }
    // Waiting lines do add up, on top of the 400 if a contract sells the material. The net weight
    // is used if there is one, else the quantity.
    due.set(key, { ...d, sum: d.sum.plus(dec(s.suttleWeight ?? s.quantity)) })
  }
  const at = formatDateTime(nowOf(app))
  const batchNo = `XS${compactDate(nowOf(app)).slice(0, 8)}`
  for (const { warehouseId, materialId, sum, cost } of due.values()) {
    // With 400 from a contract and 31.42 waiting, 531.42 is rounded up to 532. Both source tables
    // must already be seeded, for with none of their records no stock is opened.
    openStock(app, { id: `stk-out-${warehouseId}-${materialId}`, warehouseId, warehouseLocationId: '', materialId, batchNo, quantity: sum.plus(100).ceil(), costPrice: cost }, at,
      { intoType: INTO_TYPE.opening, billName: '期初库存', billId: '', billNo: `QC${batchNo.slice(2)}` }, { materialDTO: {} })
  }
}

/** Sales out-storage bills made from weighed notices: submitting takes the goods out of stock, revoking brings them back. */
export const selloutstorage: Family = {
  name: 'bill/selloutstorage',
  routes: registerSellOutRoutes,
  seed: (app) => {
    seedOutStock(app)
    const dicts: Record<string, [string, string][]> = {
      sell_out_storage_bill_type: [['1', '销售出库'], ['2', '销售退货']],
      sell_out_storage_status: [['1', '已保存'], ['2', '已提交']],
    }
    // The id is built from type and value, so the same value can stand in both dictionaries
    // without a clash.
    for (const [dictType, rows] of Object.entries(dicts)) {
      rows.forEach(([value, label], i) => app.records.put('sys/dictValue', { id: `${dictType}:${value}`, dictType, value, label, listClass: '#f4f4f5', fontClass: '#606266', sort: i + 1 }))
    }
  },
  reserved: [BILLS, LINES],
}
