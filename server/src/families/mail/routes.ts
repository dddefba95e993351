/*
 * Keeps mails as separate records per owner: the writer's composed mail, one inbox copy for each
 * recipient, and a trash entry for a deleted one. Saving checks the body, then `composeMail`
 * stores the mail and, when it is sent, `deliver` writes the copies. Lists go through `page` and
 * single mails through `own`, which both hold the user to records whose `ownerId` is his. Deleting
 * from the composed mails or the inbox goes through `moveToTrash`, while deleting from the trash
 * is final.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden } from '../../auth/rights.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { formatDateTime } from '../../util/time.ts'
import { id, idList, name, optionalId, record, shape, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'

import { BOXES, COMPOSED, TRASH, unreadMailCount } from './model.ts'

/**
 * A copy of the sender as he was when the mail was written, kept inside the mail; a later change
 * of his name does not show in it.
 */
interface Person {
  id: string
  name: string
  photo: string
}
interface Content {
  title: string
  overview: string
  content: string
}
/** What the user wrote: "0" a draft, "1" sent. */
export type Composed = Rec & { ownerId: string; status: string; receiverIds: string; receiverNames: string; sendTime: string; sender: Person; mailDTO: Content; createDate: string }
/** One recipient's copy; `readStatus` "1" read. */
export type Received = Rec & { ownerId: string; composeId: string; sender: Person; receiverNames: string; sendTime: string; readStatus: string; mailDTO: Content; createDate: string }
/** A deleted mail with the state it had: "0" draft, "1" sent, "2" unread, "3" read. */
export type Trashed = Rec & { ownerId: string; status: string; sender: Person; receiverNames: string; sendTime: string; mailDTO: Content; createDate: string }

// the phone types at most 200 characters of title and 2,000 of body; it never fills the overview
const mailBody = record({
  id: optionalId(),
  status: z.enum(['0', '1'], { error: '邮件状态只能是 0 或 1' }),
  receiverIds: z.union([z.literal(''), idList()], { error: '收件人不正确' }),
  mailDTO: record({ title: name(200), overview: upTo(2000).optional(), content: upTo(2000).min(1, { error: '内容不能为空' }) }),
})
/**
 * The title filter is accepted as a nested record here, which is why `page` looks for it in two
 * places. `fields` adds the filters of a single list.
 */
const mailList = (fields: z.ZodRawShape = {}) => listQuery({ mailDTO: shape({ title: upTo(200).optional() }).optional(), ...fields })
const byId = { query: shape({ id: id() }) }
const byIds = { query: shape({ ids: idList() }) }
/**
 * Drops blanks and empty parts, so "2, ,3" gives ['2', '3']; a value that is not text gives an
 * empty list.
 */
const split = (text: unknown) => (typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : [])
const meOf = (ctx: RequestContext): Person => {
  const u = currentUser(ctx)
  return { id: u.id, name: u.name, photo: u.photo ?? '' }
}

/** The user's own records of a family, searched by the title and paged. */
function page<T extends Rec & { ownerId: string; mailDTO: Content }>(ctx: RequestContext, family: string, extra: (r: T) => boolean = () => true) {
  const me = currentUser(ctx)
  // the phone sends the nested title as "mailDTO.title"
  const nested = ctx.query.mailDTO as unknown
  // Tries the flat name first, then the nested record a parsed query may hold. An empty title
  // means no filter.
  const title = optionalParam(ctx, 'mailDTO.title') || (nested && typeof nested === 'object' ? String((nested as { title?: unknown }).title ?? '').trim() : '')
  // The owner test comes first and does not depend on the query, so no filter can bring in another
  // user's mails.
  const rows = ctx.app.records.where<T>(family, (r) => r.ownerId === me.id && extra(r) && (!title || String(r.mailDTO?.title ?? '').includes(title)))
  return json(runListQuery(rows, parseListQuery(ctx.query), { flatFilters: false, defaultOrder: newestFirst }))
}

/**
 * Loads one mail of the caller by id. An unknown id is a bad request and another user's mail is
 * forbidden; the routes that read, change or delete a single mail rely on this for their rights.
 */
function own<T extends Rec & { ownerId: string }>(ctx: RequestContext, family: string, id: string): T {
  const r = ctx.app.records.get<T>(family, id)
  if (!r) throw badRequest('邮件不存在')
  if (r.ownerId !== currentUser(ctx).id) throw forbidden('不能查看他人的邮件')
  return r
}

const idsOf = (ctx: RequestContext): string[] => split(String(ctx.query.ids))

/**
 * Writes a new trash entry without the old id, so the entry is found under an id of its own. The
 * caller removes the original and works out `status`, because the two kinds of mail record their
 * state differently.
 */
function trash(app: AppContext, from: Rec & { ownerId: string; sender: Person; receiverNames: string; sendTime: string; mailDTO: Content }, status: string): void {
  app.records.put(TRASH, { ownerId: from.ownerId, status, sender: from.sender, receiverNames: from.receiverNames, sendTime: from.sendTime, mailDTO: from.mailDTO, createDate: formatDateTime(nowOf(app)) })
}

/**
 * Each copy has its own owner and read mark, so one recipient reading or deleting it leaves the
 * others and the sender's mail alone. `composeId` points back to the composed mail, which must
 * therefore be stored first.
 */
function deliver(app: AppContext, mail: Composed): void {
  for (const to of split(mail.receiverIds)) {
    app.records.put(BOXES, { ownerId: to, composeId: mail.id, sender: mail.sender, receiverNames: mail.receiverNames, sendTime: mail.sendTime, readStatus: '0', mailDTO: mail.mailDTO, createDate: mail.sendTime })
  }
}

/** Stores a mail of the signed-in user; sending delivers one copy to every recipient. */
export function composeMail(app: AppContext, sender: Person, input: { id?: string; status: string; receiverIds: string; mailDTO: Content }, at = formatDateTime()): Composed {
  // Looks up every recipient before anything is written; one unknown id refuses the whole mail, so
  // there is no partial delivery. Drafts are held to this too and need at least one recipient.
  const people = split(input.receiverIds).map((id) => app.users.get(id))
  if (people.length === 0) throw badRequest('收件人不能为空')
  if (people.some((p) => !p)) throw badRequest('收件人不存在')
  const record = {
    ...(input.id ? { id: input.id } : {}),
    ownerId: sender.id,
    status: input.status,
    receiverIds: people.map((p) => p!.id).join(','),
    receiverNames: people.map((p) => p!.name).join(','),
    sendTime: at,
    sender,
    mailDTO: input.mailDTO,
    createDate: at,
  }
  // The stored record is used from here on, as a new mail has no id until it is put.
  const stored = app.records.put(COMPOSED, record) as Composed
  if (stored.status === '1') deliver(app, stored)
  return stored
}

function save(ctx: RequestContext) {
  const body = bodyRecord(ctx)
  // A missing or null id becomes '' and means a new mail; `String(undefined)` would otherwise give
  // the text "undefined".
  const id = body.id === undefined || body.id === null ? '' : String(body.id)
  if (id) {
    // Saving under an existing id replaces a draft, so it must be the caller's own and not yet
    // sent. Rewriting a sent mail would deliver it again and leave the first copies behind.
    const existing = own<Composed>(ctx, COMPOSED, id)
    if (existing.status === '1') throw badRequest('已发送的邮件不能修改')
  }
  const status = String(body.status)
  const dto = body.mailDTO as Record<string, string | undefined>
  const mailDTO: Content = { title: String(dto.title).trim(), overview: dto.overview ?? '', content: String(dto.content) }
  // The sender comes from the session, and any sender in the body is ignored.
  composeMail(ctx.app, meOf(ctx), { id, status, receiverIds: String(body.receiverIds), mailDTO }, formatDateTime(nowOf(ctx.app)))
  return text(status === '1' ? '发送成功' : '保存草稿成功')
}

/** Deletes the caller's mails of `family` named by the ids, each kept in the trash with the state it had. */
function moveToTrash<T extends Composed | Received>(ctx: RequestContext, family: string, stateOf: (m: T) => string) {
  // all or nothing: every id is checked before one mail moves
  const mails = [...new Set(idsOf(ctx))].map((id) => own<T>(ctx, family, id))
  // The trash entry is written before the original is removed.
  for (const m of mails) {
    trash(ctx.app, m, stateOf(m))
    ctx.app.records.remove(family, [m.id])
  }
  return text('删除成功')
}

export function mailRoutes(router: Router): void {
  router.post('/mail/compose/save', save, { body: mailBody })
  router.get('/mail/compose/list', (ctx) => {
    const status = optionalParam(ctx, 'status')
    // Without a status, drafts and sent mails are listed together.
    return page<Composed>(ctx, COMPOSED, (r) => !status || r.status === status)
  }, { query: mailList({ status: z.enum(['', '0', '1'], { error: '只能是 0 或 1' }).optional() }) })
  router.get('/mail/compose/queryById', (ctx) => json(own<Composed>(ctx, COMPOSED, requiredParam(ctx, 'id'))), byId)
  // Composed mails are kept in the trash as '0' or '1', received ones below as '2' or '3', so the
  // state alone tells which box a mail came from.
  router.delete('/mail/compose/delete', (ctx) => moveToTrash<Composed>(ctx, COMPOSED, (m) => (m.status === '1' ? '1' : '0')), byIds)

  router.get('/mail/box/list', (ctx) => page<Received>(ctx, BOXES), { query: mailList() })
  router.get('/mail/box/queryById', (ctx) => {
    const m = own<Received>(ctx, BOXES, requiredParam(ctx, 'id'))
    // reading a received mail marks it read
    return json(m.readStatus === '1' ? m : ctx.app.records.put(BOXES, { ...m, readStatus: '1' }))
  }, byId)
  router.get('/mail/box/queryStatus', (ctx) => {
    const me = currentUser(ctx).id
    // Narrows a record family to the caller's own before counting, so the numbers agree with what
    // his lists hold.
    const mine = <T extends Rec & { ownerId: string }>(family: string) => ctx.app.records.where<T>(family, (r) => r.ownerId === me)
    const box = mine<Received>(BOXES)
    const composed = mine<Composed>(COMPOSED)
    return json({
      mailBoxCount: box.length,
      noReadCount: unreadMailCount(ctx.app, me),
      mailComposeCount: composed.filter((m) => m.status === '1').length,
      mailDraftCount: composed.filter((m) => m.status === '0').length,
      mailTrashCount: mine(TRASH).length,
    })
  }, { query: shape({}) })
  router.delete('/mail/box/delete', (ctx) => moveToTrash<Received>(ctx, BOXES, (m) => (m.readStatus === '1' ? '3' : '2')), byIds)

  // the trash holds every deleted mail whatever state the list asks for; each row keeps its own
  router.get('/mail/trash/list', (ctx) => page<Trashed>(ctx, TRASH), { query: mailList({ status: upTo(2).optional() }) })
  router.get('/mail/trash/queryById', (ctx) => json(own<Trashed>(ctx, TRASH, requiredParam(ctx, 'id'))), byId)
  router.delete('/mail/trash/delete', (ctx) => {
    const ids = idsOf(ctx)
    // Checks every id before the removal, so one that is unknown or belongs to someone else leaves
    // the whole trash as it was.
    for (const id of ids) own<Trashed>(ctx, TRASH, id)
    ctx.app.records.remove(TRASH, ids)
    return text('彻底删除成功')
  }, byIds)
}
