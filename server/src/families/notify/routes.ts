import type { Rec } from '../../db/records.ts'
import { json } from '../../http/answer.ts'
import { currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden } from '../../auth/rights.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'

export const NOTICES = 'notify'

/** A notice; `readingUserIds` (ids joined by ",") narrows who may read it, `readBy` is who has. */
export type Notice = Rec & {
  title: string
  type: string
  status: string
  createBy: { id: string; name: string }
  notifyRecordIds?: string
  readingUserIds?: string
  readBy?: string[]
}

const ids = (text: unknown) => (typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : [])

export function canReadNotice(userId: string, n: Notice): boolean {
  const readers = ids(n.readingUserIds)
  return readers.length === 0 || readers.includes(userId) || n.createBy?.id === userId
}

/** The notice as the user sees it: whether they read it, not who else did. */
function forUser(n: Notice, userId: string) {
  const { readBy, ...rest } = n
  return { ...rest, readFlag: (readBy ?? []).includes(userId) ? '1' : '0' }
}

function list(ctx: RequestContext) {
  const me = currentUser(ctx)
  const title = optionalParam(ctx, 'title').toLowerCase()
  const self = optionalParam(ctx, 'isSelf') === 'true'
  const rows = ctx.app.records.where<Notice>(NOTICES, (n) => {
    if (!canReadNotice(me.id, n)) return false
    if (self && !ids(n.notifyRecordIds).includes(me.id)) return false
    return !title || String(n.title ?? '').toLowerCase().includes(title)
  })
  const page = runListQuery(rows, parseListQuery(ctx.query), { flatFilters: false, defaultOrder: newestFirst })
  return json({ ...page, records: page.records.map((n) => forUser(n, me.id)) })
}

function queryById(ctx: RequestContext) {
  const me = currentUser(ctx)
  const notice = ctx.app.records.get<Notice>(NOTICES, requiredParam(ctx, 'id'))
  if (!notice) return json(null)
  if (!canReadNotice(me.id, notice)) throw forbidden('无权查看该公告')
  const readBy = notice.readBy ?? []
  const seen = readBy.includes(me.id) ? notice : ctx.app.records.put(NOTICES, { ...notice, readBy: [...readBy, me.id] })
  return json(forUser(seen, me.id))
}

export function notifyRoutes(router: Router): void {
  router.get('/notify/list', list)
  router.get('/notify/queryById', queryById)
}
