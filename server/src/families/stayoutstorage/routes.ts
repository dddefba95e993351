/*
 * Serves two reads over the same line table, a list and a count of open lines for the tabs. The
 * list refuses a user without the sales right, while the count simply leaves out a tab the user
 * lacks, so someone with none of the rights gets an empty array.
 */
import { json } from '../../http/answer.ts'
import { forbidden, hasRight } from '../../auth/rights.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { shape } from '../../http/input.ts'
import { WAITING, type StayOutLine } from './model.ts'
import { HUB_RIGHTS, STAY_OUT } from '../../bills/tables.ts'
import { pickCounts } from '../picklist/index.ts'

const BASE = '/bill/stayoutstorage/scmStayOutStorage'

const holds = (ctx: RequestContext, tab: keyof typeof HUB_RIGHTS) => hasRight(ctx.app, currentUser(ctx).id, HUB_RIGHTS[tab])

export function registerStayOutRoutes(router: Router): void {
  // "a.searchValue" LIKE searches the whole line
  router.get(`${BASE}/list`, (ctx) => {
    if (!holds(ctx, 'xsck')) throw forbidden('您没有销售出库的权限')
    const query = parseListQuery(ctx.query)
    // `a.searchValue` is not a declared field of a line, so the condition is taken out of the
    // filters and handed on as the query's own search text. Without it the plain `searchValue`
    // serves.
    const search = query.conditions.find((c) => c.propName === 'a.searchValue')
    const narrowed = { ...query, conditions: query.conditions.filter((c) => c !== search), searchValue: String(search?.value ?? query.searchValue ?? '') }
    return json(runListQuery(ctx.app.records.all<StayOutLine>(STAY_OUT), narrowed))
  }, { query: listQuery() })

  // the waiting counts of the tabs the user may see
  router.get(`${BASE}/todoOutCount`, (ctx) => {
    const counts: { modelType: string; badge: number }[] = []
    // Counts over the whole table, partly sent lines ("3") included.
    if (holds(ctx, 'xsck')) counts.push({ modelType: 'xsck', badge: ctx.app.records.all<StayOutLine>(STAY_OUT).filter((l) => WAITING.has(l.pushStatus)).length })
    const picks = pickCounts(ctx.app)
    if (holds(ctx, 'llsq')) counts.push({ modelType: 'llsq', badge: picks.llsq })
    if (holds(ctx, 'scll')) counts.push({ modelType: 'scll', badge: picks.scll })
    return json(counts)
  }, { query: shape({}) })
}
