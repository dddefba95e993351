import { json } from '../../../http/answer.ts'
import { HttpError } from '../../../http/errors.ts'
import type { RequestContext } from '../../../http/router.ts'
import { parseListQuery, runListQuery } from '../../../query/listQuery.ts'
import { listPage, type FlowList } from '../store.ts'

/** One page of the rows under the list query's paging and orders; its conditions are the route's own. */
export function page<T extends object>(ctx: RequestContext, rows: T[]) {
  const query = parseListQuery(ctx.query)
  return json(runListQuery(rows, { ...query, filters: {}, searchValue: '' }, { flatFilters: false }))
}

/** One page of a list kept in SQLite, under the list query's paging and orders. */
export const listAnswer = <T extends object>(ctx: RequestContext, list: FlowList<T>) => json(listPage(ctx.app, list, parseListQuery(ctx.query)))

/** Process and category management belongs to the workflow console, not to this demo. */
export const notHere = () => {
  throw new HttpError(403, '演示环境不提供流程管理操作')
}
