/*
 * Keeps the bills that take materials out of a warehouse, from draft to submission. A save
 * rebuilds the bill and its lines from server records and draws no stock; submitting draws it,
 * books the lines on their use applications and moves the bill from status "1" to "2". Save throws
 * on bad input, while submit returns its refusals as texts for the shared bill actions to report.
 * Delete and submit both work through one book that says where bills and lines are kept.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, dateText, decimal, id, idList, optionalDecimal, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { compactDate, formatDate, formatDateTime } from '../../util/time.ts'
import { averageCost, drawnBatches, INTO_TYPE, moneyOf, stockOut } from '../../bills/stock.ts'
import { queryIds } from '../../bills/batch.ts'
import { actOnBills, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { OFFICES } from '../../bills/tables.ts'
import type { Family } from '../types.ts'
import { editableBill, linesUnder, nameOf } from '../../bills/lines.ts'
import { bookOnSource, sourceOfLine, USE_SOURCE } from '../userapply/sources.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { dayBillNo } from '../../bills/billNo.ts'

export const OUT_BILLS = 'storageother/scmOtherOutStorage'
export const OUT_LINES = 'storageother/scmOtherOutStorageDetail'
const BASE = `/${OUT_BILLS}`
const WAREHOUSES = 'basicdata/warehouse/scmWarehouse'
const MATERIALS = 'basicdata/material/material'

type OutBill = Rec & { billNo: string; billStatus: string; createBy: string; warehouseId: string }
type OutLine = Rec & { parentId: string; orderNum: number; materialId: string; sendQuantity: string; materialDTO?: { code?: string } }

const optionalText = (max: number) => text(max).nullish()

// a line and a header hold what the bill defines; names, material copies, prices, states and
// people are the server's, and whatever else the phone sends is dropped
const lineShape = record({
  id: optionalId(),
  uuid: scalar(64),
  materialId: id(),
  quantity: optionalDecimal({ places: 4, max: 1e9 }),
  rtRepertory: scalar(30),
  allRtRepertory: scalar(30),
  taxRate: optionalDecimal({ places: 4, max: 100 }),
  sendQuantity: decimal({ places: 4, max: 1e9 }).refine((v) => Number(v) > 0, { error: '应大于 0' }),
  plateNumId: optionalId(),
  plateNum: optionalText(20),
  transCompanyId: optionalId(),
  transCompanyName: optionalText(200),
  remarks: optionalText(200),
  orderNum: whole(0, 10_000).optional(),
  // a line pushed from an approved use application names its line
  sourceType: optionalText(32),
  sourceDetailId: optionalId(),
})

const saveShape = record({
  id: optionalId(),
  billType: text(10).min(1, { error: '不能为空' }),
  billDate: dateText('date'),
  deptId: id(),
  warehouseId: id(),
  remarks: optionalText(140),
  detailList: z.array(lineShape).min(1, { error: '请添加物料明细' }).max(500, { error: '最多 500 行' }),
})

const idsShape = shape({ ids: idList() })

const linesOf = (app: AppContext, parentId: string) => linesUnder<OutLine>(app, OUT_LINES, parentId)
const nextBillNo = (app: AppContext) => dayBillNo(app, OUT_BILLS, 'QTCK')

/**
 * Creates a bill, or rewrites the one named by `id` once `editableBill` has let it through, and
 * answers it with its lines. Header, lines and removals share one transaction, so a throw on the
 * third line also undoes the header and the first two.
 */
function save(ctx: RequestContext) {
  const { app } = ctx
  const me = currentUser(ctx)
  const body = bodyRecord(ctx) as Record<string, unknown> & { detailList: Record<string, unknown>[] }
  const existing = editableBill<OutBill>(app, OUT_BILLS, body.id, me.id)
  // Runs before any write. Material mat7 on two lines is refused even when the quantities differ.
  const seen = new Set<string>()
  for (const l of body.detailList) {
    if (seen.has(String(l.materialId))) throw badRequest('同一物料只能有一行')
    seen.add(String(l.materialId))
  }
  const now = formatDateTime(nowOf(app))
  // The lines are split off so that the header record does not carry a second copy of them.
  const { detailList, ...header } = body
  return app.db.transaction(() => {
    // An edit keeps its number, status, maker and creation date; a new bill starts as "1" under
    // the current user with a fresh number.
    const owned = existing
      ? { id: existing.id, billNo: existing.billNo, billStatus: existing.billStatus, createBy: existing.createBy, createDate: existing.createDate, preparedId: existing.preparedId, preparedName: existing.preparedName }
      : { id: '', billNo: nextBillNo(app), billStatus: '1', createBy: me.id, createDate: now, preparedId: me.id, preparedName: me.name }
    // Both names are looked up from the ids, and an id without a record ends the save with the
    // message given.
    const names = { deptName: nameOf(app, OFFICES, String(body.deptId), '业务部门不存在'), warehouseName: nameOf(app, WAREHOUSES, String(body.warehouseId), '发货仓库不存在') }
    // The order of the spreads decides who wins: old values, then the request, then the looked-up
    // names, then `owned`. Moving `header` further back would let a request override what the
    // server sets.
    const saved = app.records.put<OutBill>(OUT_BILLS, { ...(existing ?? {}), ...header, ...names, ...owned, updateBy: me.id, updateDate: now } as OutBill)
    // The lines as they stood before this save. Comparing them with `kept` later shows which ones
    // were taken out.
    const stored = new Map(linesOf(app, saved.id).map((l) => [l.id, l]))
    const kept = new Set<string>()
    detailList.forEach((line, i) => {
      // An id that is not among this bill's stored lines counts as a new line, so a request cannot
      // rewrite a line of another bill by naming it.
      const before = line.id ? stored.get(String(line.id)) : undefined
      const m = app.records.get<Rec & Record<string, any>>(MATERIALS, String(line.materialId))
      // A copy made at save time: a later change to the material shows on the line only after the
      // bill is saved again.
      const materialDTO = { code: m?.code ?? '', name: m?.name ?? '', model: m?.model ?? '', basicUnit: m?.basicUnit ?? '', safeStock: m?.safeStock ?? 0, decimalDigits: m?.decimalDigits ?? 2 }
      // `open` is split off so that it is not stored with the line. The row label counts from 1,
      // so index 0 reads 第1行.
      const { open: _open, ...source } = sourceOfLine(app, USE_SOURCE, line, `第${i + 1}行`, line.sendQuantity)
      // What follows `...line` overrides the request. `orderNum` is the line's place in the
      // request, not the number sent, and price and money are cleared until submit sets them.
      kept.add(app.records.put(OUT_LINES, { ...(before ?? {}), ...line, ...source, materialDTO, mc: { name: m?.materialClassifyName ?? '' }, id: before?.id ?? '', parentId: saved.id, orderNum: i + 1, taxPrice: null, taxMoney: null }).id)
    })
    // Must follow the loop, which fills `kept`. With lines a and b stored and only a sent, b is
    // removed here.
    app.records.remove(OUT_LINES, [...stored.keys()].filter((k) => !kept.has(k)))
    // Read back from the table, so the answer carries the ids and order as stored.
    return { ...saved, detailList: linesOf(app, saved.id) }
  })()
}

const noOf = (b: OutBill) => `单据[${b.billNo}]`

/** Takes every line out of the bill's warehouse, oldest batches first, priced at the warehouse's average cost, and books it on its use application line; a line beyond stock, or beyond what its application has open, refuses the bill. */
function submit(app: AppContext, bill: OutBill): string[] {
  const lines = linesOf(app, bill.id)
  if (!lines.length) return [`${noOf(bill)}没有物料明细，不可提交`]
  // Refusals are gathered over all lines, so a bill with two short lines names both. Stock drawn
  // for earlier lines is not put back here: the caller has to undo the writes of a bill that
  // returns any text.
  const refusals: string[] = []
  for (const l of lines) {
    const quantity = new Decimal(l.sendQuantity)
    // priced at the warehouse's moving average before the goods leave
    const price = averageCost(app, l.materialId, bill.warehouseId) ?? new Decimal(0)
    const taken = stockOut(app, { materialId: l.materialId, warehouseId: bill.warehouseId, quantity }, { intoType: INTO_TYPE.otherOut, billName: '其他出库', billId: bill.id, billNo: bill.billNo, billDetailId: l.id, billDate: String(bill.billDate ?? ''), createBy: bill.createBy })
    // A falsy result means the warehouse could not cover the quantity. The loop goes on so that
    // later lines are checked too.
    if (!taken) {
      refusals.push(`${noOf(bill)}-物料代码[${l.materialDTO?.code ?? ''}]库存不足，不可出库`)
      continue
    }
    // Returns a refusal text, or something falsy when the booking went through. It gets the line's
    // own number for that text.
    const sent = bookOnSource(app, USE_SOURCE, l, `${noOf(bill)}第${l.orderNum}行`, quantity)
    if (sent) {
      refusals.push(sent)
      continue
    }
    // Stores the batches drawn along with the price they left at: 3 pieces at 18 give a `taxMoney`
    // of 54.00.
    app.records.put(OUT_LINES, { ...l, drawn: taken, batchNo: drawnBatches(taken), taxPrice: price.toString(), taxMoney: moneyOf(quantity, price) })
  }
  // One refused line is enough to keep the bill at "1". Once it is "2", a further submit or delete
  // fails the check for the saved state.
  if (!refusals.length) app.records.put(OUT_BILLS, { ...bill, billStatus: '2', submitDate: formatDateTime(nowOf(app)) })
  return refusals
}

const BOOK: BillBook<OutBill> = { entity: OUT_BILLS, lines: { entity: OUT_LINES, of: (app, bill) => linesOf(app, bill.id) } }

function routes(router: Router): void {
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, OUT_BILLS, ctx.app.records.all<OutBill>(OUT_BILLS)), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<OutBill>(ctx, OUT_BILLS, String(ctx.query.id))), { query: shape({ id: id() }) })
  // The lines are readable only through their bill: if the access helper gives no bill, the answer
  // is an empty list. `parentId` is blanked afterwards because `linesOf` has already applied it.
  router.get(`/${OUT_LINES}/list`, (ctx) => json(runListQuery(readableBill(ctx, OUT_BILLS, String(ctx.query.parentId)) ? linesOf(ctx.app, String(ctx.query.parentId)) : [] as Record<string, unknown>[], parseListQuery({ ...ctx.query, parentId: undefined } as never), { flatFilters: false })), { query: listQuery({ parentId: id() }) })
  router.post(`${BASE}/save`, (ctx) => json(save(ctx)), { body: saveShape })
  // The answer lists the bills that were refused, so [] means that all of them are gone.
  router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), BOOK, billAct('delete', '不是保存状态，不可删除'))), { query: idsShape })
  router.post(`${BASE}/submiyByids`, (ctx) => {
    const ids = checkInput(idList(), (bodyRecord(ctx) as { ids?: unknown }).ids, '参数')
    // The state message comes from `billAct`, the stock work from the callback. Submitting one
    // bill twice gives 不是保存状态，不可提交 the second time.
    return json(actOnBills(ctx, ids, BOOK, billAct('submit', '不是保存状态，不可提交'), (bill) => submit(ctx.app, bill)))
  }, { body: idsShape })
}

/** 陈静's other out-storage bills: one saved, one submitted, out of 备品备件库. */
function seed(app: AppContext, { clock }: { clock: Date }): void {
  const chen = app.users.get('3')
  // Without user 3 there is no maker to put on the bills, so none are seeded.
  if (!chen) return
  ;['1', '2'].forEach((billStatus, n) => {
    // qtck1 is dated one day before the clock, qtck2 two days.
    const day = new Date(clock.getTime() - (n + 1) * 86_400_000)
    const at = formatDateTime(day)
    const id = `qtck${n + 1}`
    app.records.put(OUT_BILLS, {
      id, billNo: `QTCK${compactDate(day).slice(0, 8)}00${n + 1}`, billDate: formatDate(day), billType: '1', billStatus, remarks: '', procInsId: '', procDefId: '',
      preparedId: chen.id, preparedName: chen.name, billOfficeId: '', billOfficeName: '', warehouseId: 'wh3', warehouseName: '备品备件库', deptId: '113', deptName: '仓储部', createBy: chen.id, createDate: at, updateDate: at,
    })
    const m = app.records.get<Rec & Record<string, any>>(MATERIALS, 'mat7')
    // The submitted bill is written directly, not through `submit`, so its price and money are set
    // by hand (2 × 18 = 36.00) and no stock is drawn for it here.
    app.records.put(OUT_LINES, {
      id: `${id}-1`, parentId: id, orderNum: 1, materialId: 'mat7', materialDTO: { code: m?.code, name: m?.name, model: m?.model, basicUnit: m?.basicUnit, decimalDigits: 2 }, mc: { name: m?.materialClassifyName },
      sendQuantity: '2', taxPrice: billStatus === '2' ? '18' : null, taxMoney: billStatus === '2' ? '36.00' : null, remarks: '',
    })
  })
}

/** Other out-storage: bills taking materials out of a warehouse for other purposes, their stock drawn at submit. */
export const storageother: Family = {
  name: 'storageother',
  routes,
  seed,
  reserved: [OUT_BILLS, OUT_LINES],
}
