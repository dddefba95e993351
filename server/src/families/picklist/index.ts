/*
 * Turns requisition lines into issues and issued lines into returns, in two stages. Saving checks
 * the sent lines against their sources and stores a bill with waiting lines, without touching
 * stock or the source's figures. Submitting then takes line ids, repeats the quantity check, moves
 * the stock and updates both the line and its source. An issued line keeps the stock rows it drew
 * from, which a later return needs to put goods back at their cost. The list routes join lines to
 * their bills before filtering by what the user may read.
 */
import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, decimal, id, idList, name, optionalDate, optionalId, record, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden, hasRight } from '../../auth/rights.ts'
import { compactDate, formatDate, formatDateTime } from '../../util/time.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import type { Family } from '../types.ts'
import { readableBill, readableLines } from '../../bills/billAccess.ts'
import { eachRecord } from '../../bills/batch.ts'
import { HUB_RIGHTS } from '../../bills/tables.ts'
import { ISSUED_TYPES, OPEN_OUT, PRD_STATUS, PRD_USE, PRD_USE_LINES, recordIssue, type PrdUse, type PrdUseLine } from '../prduse/model.ts'
import { batchesOf, costOfDraws, dec, INTO_TYPE, lastDraws, restore, stillOut, stockOut } from '../../bills/stock.ts'
import { CARRIED, ISSUE_TYPES, lineName, OUT, PICK_LINES, PICK_LISTS, RETURN_TYPE, type PickLine, type PickList } from './model.ts'
import { seedPickLists } from './seed.ts'

const BASE = `/${PICK_LISTS}`
const WAREHOUSES = 'basicdata/warehouse/scmWarehouse'

const optionalText = (max: number) => text(max).nullish()
/**
 * The sign of the quantity carries no meaning on input: sourceOf takes the absolute value and sets
 * the sign from the bill type.
 */
const lineShape = record({
  id: optionalId(),
  sourceType: z.enum(['scm_prd_use', 'scm_pick_list'], { error: '源单类型无效' }),
  sourceDetailId: id(),
  // return lines travel negative
  sendQuantity: decimal({ places: 4, min: -1e9, max: 1e9 }),
  batchNo: optionalText(64),
  operatorId: optionalId(),
  operatorName: optionalText(50),
  useOfficeId: optionalId(),
  useOfficeName: optionalText(100),
  remarks: optionalText(140),
  orderNum: whole(0, 10_000).optional(),
})
const saveShape = record({
  id: optionalId(),
  billTitle: name(100),
  billType: z.enum(['1', '2'], { error: '单据类型无效' }),
  billDate: optionalDate('date'),
  warehouseId: id(),
  remarks: optionalText(140),
  details: z.array(lineShape).min(1, { error: '请添加物料明细' }).max(200, { error: '最多 200 行' }),
})

/** Either hub right of the pick lists lets a warehouse keeper issue and take back. */
function keeper(ctx: RequestContext) {
  const me = currentUser(ctx)
  // Refused only when both rights are missing.
  if (!hasRight(ctx.app, me.id, HUB_RIGHTS.llsq) && !hasRight(ctx.app, me.id, HUB_RIGHTS.scll)) throw forbidden('您没有领料出库的权限')
  return me
}

const billOf = (app: AppContext, line: { parentId: string }) => app.records.get<PickList>(PICK_LISTS, line.parentId)

type LineWithBill = PickLine & { scmPickListDTO: PickList; spa: PickList; authorName: unknown }

/** Lines as the lists read them, each with its bill (the records are the store's fresh copies, joined in place). */
function withBill(app: AppContext, lines: PickLine[]): LineWithBill[] {
  // The map is built once so that joining costs one lookup per line instead of a search through
  // the bills.
  const bills = new Map(app.records.all<PickList>(PICK_LISTS).map((b) => [b.id, b]))
  const out: LineWithBill[] = []
  for (const l of lines) {
    const bill = bills.get(l.parentId)
    // A line whose bill is gone is dropped. Both bill fields point to the same object, so a change
    // through one shows in the other.
    if (bill) out.push(Object.assign(l, { scmPickListDTO: bill, spa: bill, authorName: bill.preparedName }))
  }
  return out
}

/**
 * Dates are compared as strings, and equal dates fall back to the line number ascending. Lines of
 * two bills created at the same moment therefore interleave by line number.
 */
const newestBillFirst = (a: { scmPickListDTO: PickList; orderNum: number }, b: { scmPickListDTO: PickList; orderNum: number }) =>
  (b.scmPickListDTO.createDate > a.scmPickListDTO.createDate ? 1 : b.scmPickListDTO.createDate < a.scmPickListDTO.createDate ? -1 : 0) || a.orderNum - b.orderNum
/**
 * Compared as text with the parsed orders, so the key order and column names must match exactly or
 * the faster path is skipped.
 */
const DEFAULT_ORDER = JSON.stringify([{ column: 'scmPickListDTO.create_date', asc: false }, { column: 'a.order_num', asc: true }])

/** The lines whose pick list the user may read. */
const readableRows = (ctx: RequestContext, rows: LineWithBill[]) => readableLines(ctx, PICK_LISTS, rows, (r) => r.scmPickListDTO)

/** A page of lines; the lists' usual order is sorted on the fields directly, not by name per comparison. */
function linePage(rows: LineWithBill[], raw: Record<string, unknown>) {
  const query = parseListQuery(raw as never)
  if (query.orders.length && JSON.stringify(query.orders) !== DEFAULT_ORDER) return runListQuery(rows, query, { flatFilters: false })
  // Reached with no order or with the default one. The rows are already sorted here, so the orders
  // are emptied to keep the query from sorting again by name.
  return runListQuery(rows.sort(newestBillFirst), { ...query, orders: [] }, { flatFilters: false })
}

/** What one sent line takes from its source, checked against the source's open, issued and returned figures. */
function sourceOf(app: AppContext, bill: { billType: string; warehouseId: string }, l: Record<string, any>, n: number) {
  // A return sent as -3 and an issue sent as 3 both become 3, so one set of comparisons serves
  // both. The returned branch negates it again for storage.
  const quantity = dec(l.sendQuantity).abs()
  if (quantity.lte(0)) throw badRequest(`第${n}行出库数量不能为空`)
  if (bill.billType === RETURN_TYPE) {
    // A source of the wrong type for the bill is looked up as null and so reported as not
    // existing.
    const src = l.sourceType === 'scm_pick_list' ? app.records.get<PickLine>(PICK_LINES, String(l.sourceDetailId)) : null
    const srcBill = src && billOf(app, src)
    if (!src || !srcBill) throw badRequest(`第${n}行源单不存在`)
    const head = lineName(srcBill, src)
    if (!ISSUE_TYPES.has(srcBill.billType)) throw badRequest(`${head}不是领料单，不可退库`)
    if (src.outStatus !== OUT.issued) throw badRequest(`${head}未出库，不可退库`)
    if (srcBill.warehouseId !== bill.warehouseId) throw badRequest('只能选择相同仓库的领料单进行退库')
    // With 10 issued and 4 already returned, 6 may still come back and 7 is refused. Saved returns
    // that have not been submitted are not counted, which is why carry checks again.
    const left = dec(src.sendQuantity).minus(dec(src.returnedQuantity))
    if (quantity.gt(left)) throw badRequest(`${head}退库数量不能大于已出数量减已退数量`)
    // For a return, the applied quantity is what the source line issued, and the source's sent
    // quantity holds what had been returned so far.
    return {
      quantity: quantity.neg(), outStatus: OUT.returnWaiting, src, from: { materialId: src.materialId, materialDTO: src.materialDTO, mc: src.mc, warehouseId: src.warehouseId, warehouseName: src.warehouseName, taxPrice: src.taxPrice, usedPart: src.usedPart, productionProcess: src.productionProcess, costObject: src.costObject, applyQuantity: src.sendQuantity, dutyUserName: src.dutyUserName, stock: null },
      source: { sourceName: '领料单', sourceNo: srcBill.billNo, sourceSeq: src.orderNum, sourceId: srcBill.id, sourceApplyQuantity: src.sendQuantity, sourceSendQuantity: dec(src.returnedQuantity).toString() },
    }
  }
  const src = l.sourceType === 'scm_prd_use' ? app.records.get<PrdUseLine>(PRD_USE_LINES, String(l.sourceDetailId)) : null
  const req = src && app.records.get<PrdUse>(PRD_USE, src.parentId)
  if (!src || !req) throw badRequest(`第${n}行源单不存在`)
  const head = lineName(req, src)
  if (req.billStatus === PRD_STATUS.saved || !ISSUED_TYPES.has(req.billType)) throw badRequest(`${head}为已保存单据，不可出库`)
  if (!OPEN_OUT.has(src.outStatus)) throw badRequest(`${head}已出库，不可重复出库`)
  if (src.warehouseId !== bill.warehouseId) throw badRequest('请选择相同领料仓库的物料进行出库')
  // With 10 applied for and 4 sent, at most 6 may go out. Other waiting pick lists do not reduce
  // this; carry repeats the check when the line really goes out.
  if (quantity.gt(dec(src.applyQuantity).minus(dec(src.sendQuantity)))) throw badRequest(`${head}出库数量不能大于申请数量减已出数量`)
  return {
    quantity, outStatus: OUT.waiting, src, from: { materialId: src.materialId, materialDTO: src.materialDTO, mc: src.mc, warehouseId: src.warehouseId, warehouseName: src.warehouseName, taxPrice: src.taxPrice, usedPart: src.usedPart, productionProcess: src.productionProcess, costObject: src.costObject, applyQuantity: src.applyQuantity, dutyUserName: req.warehouseKeeperName },
    source: { sourceName: '领料申请', sourceNo: req.billNo, sourceSeq: src.orderNum, sourceId: req.id, sourceApplyQuantity: src.applyQuantity, sourceSendQuantity: src.sendQuantity },
  }
}

function save(ctx: RequestContext) {
  const me = keeper(ctx)
  const body = bodyRecord(ctx) as Record<string, any> & { details: Record<string, any>[] }
  // a pick list is made once, by a push; its lines then go out one by one
  if (body.id) throw badRequest('领料单保存后不可修改')
  const warehouse = ctx.app.records.get<{ id: string; name?: string }>(WAREHOUSES, String(body.warehouseId))
  if (!warehouse) throw badRequest('领料仓库不存在')
  // Each line is checked against the stored source on its own. With 6 open, two lines of 4 on the
  // same source would both pass, so repeats are refused first.
  const seen = new Set<string>()
  for (const l of body.details) {
    if (seen.has(String(l.sourceDetailId))) throw badRequest('同一源单行不能重复领料')
    seen.add(String(l.sourceDetailId))
  }
  // One reading of the clock gives the bill and its lines the same timestamps.
  const now = nowOf(ctx.app)
  const at = formatDateTime(now)
  // The transaction call returns a function, which is invoked at the end. All sources are checked
  // before the first write, and a throw inside leaves neither a bill nor part of its lines.
  return ctx.app.db.transaction(() => {
    const lines = body.details.map((l, i) => ({ l, s: sourceOf(ctx.app, { billType: body.billType, warehouseId: warehouse.id }, l, i + 1) }))
    const day = compactDate(now)
    // The number counts all stored pick lists, not just the day's: with 41 stored, the suffix is
    // 042. The bill has to be stored before its lines because their ids are built from the id that
    // put returns.
    const bill = ctx.app.records.put<PickList>(PICK_LISTS, {
      id: '', billNo: `LLD${day}${String(ctx.app.records.all(PICK_LISTS).length + 1).padStart(3, '0')}`, billType: body.billType, billStatus: '1', billTitle: body.billTitle, billDate: body.billDate || formatDate(now), remarks: body.remarks ?? '',
      warehouseId: warehouse.id, warehouseName: warehouse.name ?? '', operatorId: me.id, operatorName: me.name, preparedId: me.id, preparedName: me.name,
      useOfficeId: me.officeDTO.id, useOfficeName: me.officeDTO.name, useCompanyId: me.companyDTO.id, useCompanyName: me.companyDTO.name, sendOfficeId: '', sendOfficeName: '', warehouseKeeperId: '', warehouseKeeperName: '',
      createBy: me.id, createDate: at, updateDate: at,
    } as unknown as PickList)
    const detailIds = lines.map(({ l, s }, i) => {
      // The copied source fields are spread first so that the line's own id, parent, order and
      // quantity win over them.
      const line = ctx.app.records.put(PICK_LINES, {
        ...s.from, ...s.source, id: `${bill.id}-${i + 1}`, parentId: bill.id, orderNum: i + 1, sourceType: l.sourceType, sourceDetailId: String(l.sourceDetailId),
        sendQuantity: s.quantity.toString(), returnedQuantity: body.billType === RETURN_TYPE ? null : '0', batchNo: l.batchNo || null, outStatus: s.outStatus, isFeedBack: '0',
        operatorId: l.operatorId ?? '', operatorName: l.operatorName ?? '', useOfficeId: l.useOfficeId ?? '', useOfficeName: l.useOfficeName ?? '', remarks: l.remarks ?? '',
        taxMoney: null, costPrice: null, costMoney: null, createDate: at,
      })
      return line.id
    })
    // The line ids go back to the caller because submitting works on lines, not on the bill.
    return { ...bill, detailIds }
  })()
}

/**
 * Returns share this posting, including its type, and replace only the bill name.
 */
const postingOf = (bill: PickList, line: PickLine) => ({ intoType: INTO_TYPE.pickOut, billName: '领料', billId: bill.id, billNo: bill.billNo, billDetailId: line.id, billDate: bill.billDate, createBy: bill.createBy })

/** Carries one line out (issue) or back in (return): the source's figures and the stock follow. */
function carry(app: AppContext, lineId: string): string | void {
  // A returned string is the reason for refusal and no value means success. The checks come before
  // the writes, so a refused line changes neither stock nor records.
  const line = app.records.get<PickLine>(PICK_LINES, lineId)
  const bill = line && billOf(app, line)
  if (!line || !bill) return `明细${lineId}不存在`
  const head = lineName(bill, line)
  // Return lines are stored negative, while the comparisons and stock calls here work on the size
  // of the movement.
  const quantity = dec(line.sendQuantity).abs()
  const at = formatDateTime(nowOf(app))
  if (bill.billType === RETURN_TYPE) {
    if (line.outStatus !== OUT.returnWaiting) return `${head}已退库，不可重复退库`
    const src = app.records.get<PickLine>(PICK_LINES, line.sourceDetailId)
    if (!src) return `${head}源单不存在`
    // Another return of the same source may have been submitted since this one was saved, so the
    // limit is tested against the current figures.
    if (quantity.gt(dec(src.sendQuantity).minus(dec(src.returnedQuantity)))) return `${head}退库数量大于可退数量`
    // back into the rows the issue drew from, the most recent draws first
    const back = lastDraws(stillOut(src.drawn ?? [], dec(src.returnedQuantity)), quantity)
    restore(app, line.materialId, back, { ...postingOf(bill, line), billName: '退料' })
    const cost = costOfDraws(back)
    // The issued quantity stays as it was and only the returned figure grows; their difference is
    // what can still come back.
    app.records.put(PICK_LINES, { ...src, returnedQuantity: dec(src.returnedQuantity).plus(quantity).toString() })
    // The cost money is positive even though the line's quantity is negative, because it is
    // computed from the absolute quantity.
    app.records.put(PICK_LINES, { ...line, outStatus: OUT.returned, restored: back, costPrice: cost.toString(), costMoney: cost.times(quantity).toDecimalPlaces(2).toString(), updateDate: at })
    return
  }
  // The status is what stops a second submit from drawing the stock twice.
  if (line.outStatus !== OUT.waiting) return `${head}已出库，不可重复出库`
  // A line from any other kind of source gets null here, which skips both the open-quantity check
  // and the update of the requisition.
  const src = line.sourceType === 'scm_prd_use' ? app.records.get<PrdUseLine>(PRD_USE_LINES, line.sourceDetailId) : null
  if (src && quantity.gt(dec(src.applyQuantity).minus(dec(src.sendQuantity)))) return `${head}出库数量大于未出数量`
  // Nothing is recorded when the stock cannot cover the quantity. The message names the batch only
  // if the line asked for one.
  const taken = stockOut(app, { materialId: line.materialId, warehouseId: line.warehouseId, batchNo: line.batchNo || null, quantity }, postingOf(bill, line))
  if (!taken) return line.batchNo ? `${head}批次[${line.batchNo}]可出库数量不足` : `${head}库存不足`
  const price = dec(line.taxPrice)
  // the cost is what the drawn rows held the goods at, and the requisition's line is costed the same
  const cost = costOfDraws(taken)
  // Rounded once and used for both the requisition and the pick line, so the two cannot differ by
  // a cent. A cost of 3.333 for 3 pieces is 9.999 and becomes 10.
  const costMoney = cost.times(quantity).toDecimalPlaces(2)
  if (src) recordIssue(app, src, quantity, taken, costMoney)
  // The drawn rows must be stored, since a later return reads them to find where the goods go
  // back. If no batch was chosen, the line shows that of the first row drawn, even when several
  // were used.
  app.records.put(PICK_LINES, {
    ...line, outStatus: OUT.issued, drawn: taken, batchNo: line.batchNo || taken[0]?.batchNo || null, taxMoney: price.times(quantity).toDecimalPlaces(2).toString(),
    costPrice: cost.toString(), costMoney: costMoney.toString(), updateDate: at,
  })
}

const formIds = (ctx: RequestContext) => checkInput(idList(), (bodyRecord(ctx) as { ids?: unknown }).ids, '字段')

function registerPickListRoutes(router: Router): void {
  router.post(`${BASE}/save`, (ctx) => json(save(ctx)), { body: saveShape })
  router.get(`${BASE}/queryById`, (ctx) => json(readableBill<PickList>(ctx, PICK_LISTS, String(ctx.query.id))), { query: shape({ id: id() }) })
  // The bill must be joined first, because both the reading right and the default order look at
  // it.
  router.get(`${BASE}/detailList`, (ctx) => json(linePage(readableRows(ctx, withBill(ctx.app, ctx.app.records.all<PickLine>(PICK_LINES))), ctx.query)), { query: listQuery() })
  // the lines that have gone out (or back), waiting for or holding their quality feedback
  router.get(`${BASE}/pendingList`, (ctx) => {
    // Filtering by status before the join keeps waiting lines from being joined for nothing.
    return json(linePage(readableRows(ctx, withBill(ctx.app, ctx.app.records.all<PickLine>(PICK_LINES).filter((l) => CARRIED.has(l.outStatus)))), ctx.query))
  }, { query: listQuery() })
  router.get(`/${PICK_LINES}/list`, (ctx) => {
    const parentId = String(ctx.query.parentId ?? '')
    // Called for its access check alone; the bill it returns is not used.
    readableBill(ctx, PICK_LISTS, parentId)
    const lines = ctx.app.records.all<PickLine>(PICK_LINES).filter((l) => l.parentId === parentId).sort((a, b) => a.orderNum - b.orderNum)
    // The parent has already been applied above, so it is blanked to keep it from being taken as
    // one more list filter.
    return json(runListQuery(lines, parseListQuery({ ...ctx.query, parentId: undefined } as never), { flatFilters: false }))
  }, { query: listQuery({ parentId: id() }) })
  // The ids are those of pick lines. The right is checked once for the whole request, before any
  // line is carried.
  router.post(`${BASE}/submiyByids`, (ctx) => {
    keeper(ctx)
    return json(eachRecord(ctx.app, formIds(ctx), '领料出库', (lineId) => carry(ctx.app, lineId)))
  }, { body: shape({ ids: idList() }) })
  router.get('/bill/warehousestock/scmStockBill/bachCode', (ctx) =>
    json(batchesOf(ctx.app, String(ctx.query.materialId), String(ctx.query.warehouseId)).map(({ batchNo, billQuantity }) => ({ batchNo, billQuantity }))),
  { query: shape({ materialId: id(), warehouseId: id() }) })
}

/** The hub's waiting counts of the requisition and issue tabs. */
export function pickCounts(app: AppContext): { llsq: number; scll: number } {
  const reqs = new Map(app.records.all<PrdUse>(PRD_USE).map((b) => [b.id, b]))
  // Counts lines, not bills, under the same type and status conditions that sourceOf sets for
  // issuing from a requisition.
  const llsq = app.records.all<PrdUseLine>(PRD_USE_LINES).filter((l) => {
    const r = reqs.get(l.parentId)
    return r && ISSUED_TYPES.has(r.billType) && r.billStatus !== PRD_STATUS.saved && OPEN_OUT.has(l.outStatus)
  }).length
  const bills = new Map(app.records.all<PickList>(PICK_LISTS).map((b) => [b.id, b]))
  // Returns waiting to come back have a different status and are left out of this count.
  const scll = app.records.all<PickLine>(PICK_LINES).filter((l) => l.outStatus === OUT.waiting && ISSUE_TYPES.has(bills.get(l.parentId)?.billType ?? '')).length
  return { llsq, scll }
}

/** Pick lists pushed from requisition lines (issue) or issued lines (return); each line goes out on its own. */
export const picklist: Family = {
  name: 'bill/picklist',
  routes: registerPickListRoutes,
  seed: (app, ctx) => seedPickLists(app, ctx.clock),
  reserved: [PICK_LISTS, PICK_LINES],
  testControls: {
    // a large list for the benchmark: bills of 20 saved lines each, `lines` in all
    '/__test/picklist/bench': (app, body) => {
      // A missing, zero or non-numeric count falls back to 2000, and larger requests are capped at
      // 20,000.
      const lines = Math.min(Number((body as { lines?: unknown })?.lines) || 2000, 20_000)
      const at = formatDateTime(nowOf(app))
      app.db.transaction(() => {
        // For 45 lines this makes three bills with 20, 20 and 5 lines; the inner loop stops at the
        // total.
        for (let b = 0; b * 20 < lines; b++) {
          // Ids follow the counter, so another run writes to the same bill ids instead of adding
          // new ones.
          const bill = app.records.put(PICK_LISTS, { id: `plb${b}`, billNo: `LLDB${String(b).padStart(5, '0')}`, billType: '1', billStatus: '1', billTitle: `基准领料${b}`, billDate: at.slice(0, 10), warehouseId: 'wh10', warehouseName: '劳保用品库', operatorName: '陈静', preparedName: '陈静', useOfficeName: '生产技术部', createBy: '3', createDate: at })
          for (let k = 0; k < 20 && b * 20 + k < lines; k++) {
            app.records.put(PICK_LINES, { id: `plb${b}-${k + 1}`, parentId: bill.id, orderNum: k + 1, materialId: 'mat12', materialDTO: { code: 'M0012', name: '防护手套', model: '丁腈 L号', basicUnit: '4' }, mc: { name: '劳保用品' }, warehouseId: 'wh10', sendQuantity: '1', returnedQuantity: '0', outStatus: OUT.waiting, isFeedBack: '0', sourceType: 'scm_prd_use', sourceDetailId: '', createDate: at })
          }
        }
      })()
      // Reports the count after the default and the cap, which may differ from what was asked.
      return json({ lines })
    },
  },
}
