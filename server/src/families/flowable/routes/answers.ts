import { json } from '../../../http/answer.ts'
import { HttpError } from '../../../http/errors.ts'
import type { RequestContext } from '../../../http/router.ts'
import { parseListQuery, runListQuery } from '../../../query/listQuery.ts'
import type { Rec } from './inputs.ts'

/** Newest createDate first; rows written in the same second by the id given last. */
export const newestThenLastAdded = (a: Rec, b: Rec) => (String(a.createDate) === String(b.createDate) ? Number(b.id) - Number(a.id) : String(a.createDate) < String(b.createDate) ? 1 : -1)

/** One page of the rows under the list query's paging and orders; its conditions are the route's own. */
export function page<T extends object>(ctx: RequestContext, rows: T[]) {
  const query = parseListQuery(ctx.query)
  return json(runListQuery(rows, { ...query, filters: {}, searchValue: '' }, { flatFilters: false }))
}

/** Process and category management belongs to the workflow console, not to this demo. */
export const notHere = () => {
  throw new HttpError(403, '演示环境不提供流程管理操作')
}
