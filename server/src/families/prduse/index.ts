import type { AppContext } from '../../context.ts'
import { json } from '../../http/answer.ts'
import { id, optionalId, shape } from '../../http/input.ts'
import type { Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import type { Family } from '../types.ts'
import { stockOf } from '../picklist/batches.ts'
import { PRD_USE, PRD_USE_LINES, type PrdUse, type PrdUseLine } from './model.ts'
import { seedPrdUse } from './seed.ts'

const BASE = `/${PRD_USE}`

/** Lines as the lists read them: with their requisition and the material's stock in the line's warehouse now. */
export function linesWithBill(app: AppContext, lines: PrdUseLine[]): (PrdUseLine & { scmPrdUseDTO: PrdUse | Record<string, never>; stock: string | null })[] {
  const bills = new Map(app.records.all<PrdUse>(PRD_USE).map((b) => [b.id, b]))
  return lines.map((l) => ({ ...l, scmPrdUseDTO: bills.get(l.parentId) ?? {}, stock: stockOf(app, l.materialId, l.warehouseId)?.toString() ?? null }))
}

/** The reads of production requisitions: headers, one header, and lines over their requisition. */
function registerPrdUseReads(router: Router): void {
  router.get(`${BASE}/list`, (ctx) => json(runListQuery(ctx.app.records.all<PrdUse>(PRD_USE), parseListQuery(ctx.query))), { query: listQuery() })
  router.get(`${BASE}/queryById`, (ctx) => json(ctx.app.records.get<PrdUse>(PRD_USE, String(ctx.query.id))), { query: shape({ id: id() }) })
  // with `parentId` all lines of one requisition; otherwise a list query over every line
  router.get(`${BASE}/detailList`, (ctx) => {
    const parentId = ctx.query.parentId === undefined ? null : String(ctx.query.parentId)
    const lines = ctx.app.records.all<PrdUseLine>(PRD_USE_LINES).filter((l) => parentId === null || l.parentId === parentId)
    const rows = linesWithBill(ctx.app, lines)
    return json(runListQuery(rows, parseListQuery({ ...ctx.query, parentId: undefined } as never), { flatFilters: false, defaultOrder: (a, b) => a.orderNum - b.orderNum }))
  }, { query: listQuery({ parentId: optionalId() }) })
}

/** Production requisitions: read here; the lines' issued quantities move with the pick lists. */
export const prduse: Family = {
  name: 'bill/prduse',
  routes: registerPrdUseReads,
  seed: (app, ctx) => seedPrdUse(app, ctx.clock),
  reserved: [PRD_USE, PRD_USE_LINES],
}
