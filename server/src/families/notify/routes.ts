/*
 * Serves the notice routes: list, read one, save and delete, all over one record table. Both read
 * paths pass through canReadNotice and answer through forUser, so the list of readers never leaves
 * the server. Save lays the permitted body fields over the stored notice, rebuilds the name fields
 * from the user records, stores the result and then signals recipients when the status first
 * becomes "1". Reading a single notice also writes, because it records the reader.
 */
import type { Rec } from '../../db/records.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden, hasRight, requireRight } from '../../auth/rights.ts'
import { formatDateTime } from '../../util/time.ts'
import { Kind, signalChannel } from '../../messaging/conversations.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { id, idList, name, optionalId, record, shape, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'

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

/**
 * Turns a joined list into clean ids: "3, 4,,7" gives 3, 4 and 7. A value that is not a string
 * gives an empty list, so unset fields need no check at the call sites.
 */
const ids = (text: unknown) => (typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : [])

/**
 * An empty reader list opens the notice to everyone. Once it names someone, even a main or copy
 * recipient is refused unless listed there; only the publisher gets in regardless.
 */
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
    // Readability is tested before the search filters and before paging, so refused notices take
    // no room on a page.
    if (!canReadNotice(me.id, n)) return false
    if (self && !isRecipient(me.id, n)) return false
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
  // Opening a notice marks it read. The user id is appended only on the first visit, so later
  // visits write nothing and readBy holds no duplicates from here.
  const readBy = notice.readBy ?? []
  const seen = readBy.includes(me.id) ? notice : ctx.app.records.put(NOTICES, { ...notice, readBy: [...readBy, me.id] })
  return json(forUser(seen, me.id))
}

/** The user's own notices: they are a main or copy recipient. */
const isRecipient = (userId: string, n: Notice & { mainUsers?: string }) => ids(n.notifyRecordIds).includes(userId) || ids(n.mainUsers).includes(userId)

// what the phone may write of a notice; publisher, signer, dates and who read it stay the server's
const NOTICE_FIELDS = ['templateType', 'type', 'title', 'content', 'status', 'notifyYear', 'notifyNum', 'themeWords', 'mainUsers', 'notifyRecordIds', 'notifyRecordName', 'readingUserIds', 'readingUserName', 'filePath', 'files'] as const
/**
 * Numbers are accepted as well as text because save turns them into strings: a status of 1 is
 * stored as "1", the form the publishing check compares with.
 */
const code = () => z.union([upTo(20), z.number().int().min(0).max(999)], { error: '应为文本' }).optional()
const userIds = () => z.union([z.literal(''), idList()]).optional()

/**
 * The id and issUser are checked here but are absent from NOTICE_FIELDS, since save handles both
 * by separate rules. Adding a field to this schema alone does not get it stored.
 */
const noticeBody = record({
  id: optionalId(),
  templateType: code(),
  type: code(),
  title: name(200).optional(),
  // rich text from the editor page, pictures included
  content: upTo(200_000).optional(),
  status: code(),
  notifyYear: z.union([z.literal(''), z.string().regex(/^\d{4}$/), z.number().int().min(1000).max(9999)], { error: '应为四位年份' }).optional(),
  notifyNum: z.union([z.literal(''), z.string().trim().max(3), z.number().int().min(0).max(999)], { error: '最多 3 个字符' }).optional(),
  themeWords: upTo(500).optional(),
  mainUsers: userIds(),
  notifyRecordIds: userIds(),
  notifyRecordName: upTo(20_000).optional(),
  issUser: optionalId(),
  readingUserIds: userIds(),
  readingUserName: upTo(20_000).optional(),
  filePath: upTo(20_000).optional(),
  files: upTo(20_000).optional(),
})

export const SIGNER_REFUSED = '签发人须为有签发公告权限的人员'

function save(ctx: RequestContext) {
  const body = bodyRecord(ctx)
  const id = body.id === undefined || body.id === null ? '' : String(body.id)
  // An id selects an edit and needs a stored notice; without one the save is an addition. The two
  // cases ask for different rights.
  const existing = id ? ctx.app.records.get<Notice>(NOTICES, id) : null
  if (id && !existing) throw badRequest('公告不存在')
  const me = requireRight(ctx, existing ? 'notify:edit' : 'notify:add', existing ? '没有修改公告的权限' : '没有发布公告的权限')
  const change: Record<string, unknown> = {}
  // A missing or null field keeps its stored value, while an empty string overwrites it, which is
  // how a form clears a field.
  for (const k of NOTICE_FIELDS) if (body[k] !== undefined && body[k] !== null) change[k] = typeof body[k] === 'number' ? String(body[k]) : body[k]
  const title = String(change.title ?? existing?.title ?? '').trim()
  if (!title) throw badRequest('标题不能为空')
  const nameOf = (list: unknown) => ids(list).map((u) => ctx.app.users.get(u)?.name ?? '').filter(Boolean).join(',')
  // the form picks the signer; only someone who may issue notices signs one, else it stays the publisher's
  const chosen = body.issUser === undefined || body.issUser === null ? '' : String(body.issUser)
  // A signer who already stands on the notice is not checked again, so an edit still goes through
  // after that person has lost the right. A changed signer must exist and hold it.
  if (chosen && chosen !== existing?.issUser && !(ctx.app.users.get(chosen) && hasRight(ctx.app, chosen, 'notify:add'))) throw badRequest(SIGNER_REFUSED)
  const next: Record<string, unknown> = { ...(existing ?? {}), ...change, title, issUser: chosen || (existing?.issUser ?? me.id) }
  // These fields come after the spread so that they win over stored values. Readers are carried
  // over, so an edit does not make the notice unread again.
  const record = {
    ...next,
    mainUsersName: nameOf(next.mainUsers),
    notifyRecordNames: nameOf(next.notifyRecordIds),
    issUserLabel: nameOf(next.issUser),
    createBy: existing?.createBy ?? { id: me.id, name: me.name },
    createDate: existing?.createDate ?? formatDateTime(nowOf(ctx.app)),
    updateDate: formatDateTime(nowOf(ctx.app)),
    readBy: existing?.readBy ?? [],
  }
  ctx.app.records.put(NOTICES, record)
  // a newly published notice reaches its recipients' announcement channel
  if (next.status === '1' && existing?.status !== '1') {
    // The set gives one signal to a user who is both main and copy recipient. Saving an already
    // published notice again sends none, even to recipients added by that edit.
    const to = new Set([...ids(next.mainUsers), ...ids(next.notifyRecordIds)])
    for (const userId of to) if (ctx.app.users.get(userId)) signalChannel(ctx.app, userId, Kind.notice, title)
  }
  return text(existing ? '修改公告成功' : '发布公告成功')
}

function remove(ctx: RequestContext) {
  requireRight(ctx, 'notify:del', '没有删除公告的权限')
  const list = ids(String(ctx.query.ids))
  ctx.app.records.remove(NOTICES, list)
  return text('删除公告成功')
}

export function notifyRoutes(router: Router): void {
  router.get('/notify/list', list, { query: listQuery({ title: upTo(200).optional(), isSelf: z.enum(['true', 'false']).optional() }) })
  router.get('/notify/queryById', queryById, { query: shape({ id: id(), isSelf: z.enum(['true', 'false']).optional() }) })
  router.post('/notify/save', save, { body: noticeBody })
  router.delete('/notify/delete', remove, { query: shape({ ids: idList() }) })
}
