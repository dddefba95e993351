import { json, text } from '../../../http/answer.ts'
import { HttpError, badRequest } from '../../../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../../http/router.ts'
import { formatDateTime } from '../../../util/time.ts'
import { requirePart } from '../engine.ts'
import { E } from '../model.ts'
import { newestThenLastAdded, page } from './answers.ts'
import { idsOf, need, recordOf, str, type Rec } from './inputs.ts'

/** /trev/actshare: sharing a process with colleagues, and the shares a user received. */
export function shareRoutes(router: Router): void {
  const S = '/trev/actshare/trevActShare/'
  const putShare = (ctx: RequestContext, r: Rec, at: string) => {
    const user = currentUser(ctx)
    const inst = requirePart(ctx.app, user, need(r, 'procInsId'))
    const receiver = ctx.app.users.get(need(r, 'receiveId'))
    if (!receiver) throw badRequest('分享人不存在')
    ctx.app.records.put(E.share, {
      sendId: user.id,
      sendName: user.name,
      receiveId: receiver.id,
      receiveName: receiver.name,
      procDefKey: inst.procDefKey,
      procInsId: inst.id,
      procDefId: inst.procDefId,
      title: str(r.title) || inst.title,
      ext1: str(r.ext1),
      procDefName: str(r.procDefName) || inst.procDefName,
      createDate: at,
    })
  }
  router.post(S + 'batchSave', (ctx) => {
    if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw badRequest('请添加分享人员')
    const at = formatDateTime()
    ctx.app.db.transaction(() => (ctx.body as unknown[]).forEach((r) => putShare(ctx, recordOf(r), at)))()
    return text('分享成功')
  })
  router.post(S + 'save', (ctx) => {
    putShare(ctx, bodyRecord(ctx), formatDateTime())
    return text('分享成功')
  })
  const ownShare = (ctx: RequestContext, s: Rec) => s.receiveId === currentUser(ctx).id || s.sendId === currentUser(ctx).id
  router.get(S + 'list', (ctx) => page(ctx, ctx.app.records.where(E.share, (s) => ownShare(ctx, s))))
  router.get(S + 'queryById', (ctx) => {
    const row = ctx.app.records.get(E.share, requiredParam(ctx, 'id'))
    if (row && !ownShare(ctx, row)) throw new HttpError(403, '无权查看该分享')
    return json(row)
  })
  router.delete(S + 'delete', (ctx) => {
    const ids = idsOf(ctx.query.ids)
    const rows = ids.map((id) => ctx.app.records.get(E.share, id)).filter((r) => !!r)
    if (rows.some((r) => !ownShare(ctx, r!))) throw new HttpError(403, '不能删除他人的分享')
    ctx.app.records.remove(E.share, ids)
    return text('删除成功')
  })
  router.get('/trev/actshare/trevActShare/myList', (ctx) => {
    const user = currentUser(ctx)
    const title = optionalParam(ctx, 'title')
    const rows = ctx.app.records
      .where(E.share, (s) => s.receiveId === user.id && (!title || String(s.title).includes(title)))
      .sort(newestThenLastAdded)
    return page(ctx, rows)
  })
}
