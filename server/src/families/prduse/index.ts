import type { AppContext } from '../../context.ts'
import { json } from '../../http/answer.ts'
import { optionalId, shape } from '../../http/input.ts'
import type { RequestContext, Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import type { Family } from '../types.ts'
import { readableBill, readableBills, readableLines } from '../../bills/billAccess.ts'
import { stockOf } from '../../bills/stock.ts'
import { PRD_STATUS, PRD_USE, PRD_USE_LINES, shownLine, type PrdUse, type PrdUseLine } from './model.ts'
import { tasksOf } from '../flowable/engine.ts'
import { seedPrdUse } from './seed.ts'
import { PRD_USE_TABLE, prdUseHook, prdUseTestControls, registerPrdUseWrites } from './writes.ts'

const BASE = `/${PRD_USE}`

/** Lines as the lists read them: with their requisition and the material's stock in the line's warehouse now. */
export function linesWithBill(app: AppContext, lines: PrdUseLine[], bills = billsOf(app, lines)): (PrdUseLine & { scmPrdUseDTO: PrdUse | Record<string, never>; stock: string | null })[] {
  return lines.map((l) => ({ ...shownLine(l), scmPrdUseDTO: bills.get(l.parentId) ?? {}, stock: stockOf(app, l.materialId, l.warehouseId)?.toString() ?? null }))
}

/** The requisitions of the lines, each read once. */
function billsOf(app: AppContext, lines: PrdUseLine[]): Map<string, PrdUse> {
  const bills = new Map<string, PrdUse>()
  for (const id of new Set(lines.map((l) => l.parentId))) {
    const bill = app.records.get<PrdUse>(PRD_USE, id)
    if (bill) bills.set(id, bill)
  }
  return bills
}

/** A page of the lines (one requisition's, or every stored line) whose requisition the user may read, each with its requisition and stock, in their order. */
function linesPage(ctx: RequestContext, parentId: string | null) {
  const stored = parentId === null ? ctx.app.records.all<PrdUseLine>(PRD_USE_LINES) : ctx.app.records.children<PrdUseLine>(PRD_USE_LINES, parentId)
  const bills = billsOf(ctx.app, stored)
  const lines = readableLines(ctx, PRD_USE, stored, (l) => bills.get(l.parentId))
  return json(runListQuery(linesWithBill(ctx.app, lines, bills), parseListQuery({ ...ctx.query, parentId: undefined } as never), { flatFilters: false, defaultOrder: (a, b) => a.orderNum - b.orderNum }))
}

/** A submitted requisition names the step its process waits in; otherwise what it holds. */
function withTask(app: AppContext, bill: PrdUse): PrdUse {
  const open = bill.billStatus === PRD_STATUS.submitted && bill.procInsId ? tasksOf(app, String(bill.procInsId)).find((t) => t.state === 'open') : undefined
  return open ? { ...bill, taskName: open.name } : { ...bill, taskName: bill.taskName ?? '' }
}

/** The reads of production requisitions: headers, one header, and lines over their requisition. */
function registerPrdUseReads(router: Router): void {
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, PRD_USE, ctx.app.records.all<PrdUse>(PRD_USE)).map((b) => withTask(ctx.app, b)), parseListQuery(ctx.query))), { query: listQuery() })
  // the approval form may ask without an id: no requisition then
  router.get(`${BASE}/queryById`, (ctx) => {
    const bill = readableBill<PrdUse>(ctx, PRD_USE, String(ctx.query.id ?? ''))
    return json(bill ? withTask(ctx.app, bill) : bill)
  }, { query: shape({ id: optionalId() }) })
  // with `parentId` all lines of one requisition; otherwise a list query over every line
  router.get(`${BASE}/detailList`, (ctx) => {
    const parentId = ctx.query.parentId === undefined ? null : String(ctx.query.parentId)
    if (parentId) readableBill(ctx, PRD_USE, parentId)
    return linesPage(ctx, parentId)
  }, { query: listQuery({ parentId: optionalId() }) })
  // the lines an approver reads: one requisition's, none for parent -1
  router.get(`${BASE}/approveDetail`, (ctx) => {
    const parentId = String(ctx.query.parentId ?? '')
    readableBill(ctx, PRD_USE, parentId)
    return linesPage(ctx, parentId)
  }, { query: listQuery({ parentId: optionalId() }) })
}

/** Production requisitions: read here; the lines' issued quantities move with the pick lists. */
export const prduse: Family = {
  name: 'bill/prduse',
  routes: (router) => (registerPrdUseReads(router), registerPrdUseWrites(router)),
  seed: (app, ctx) => seedPrdUse(app, ctx.clock),
  reserved: [PRD_USE, PRD_USE_LINES],
  processHooks: { [PRD_USE_TABLE]: prdUseHook },
  testControls: prdUseTestControls,
}
