/*
 * Mounts the routes for sharing a process with colleagues and for listing, reading and deleting
 * shares. Both ways of saving go through one helper, which checks the sender's part in the
 * process, looks up the receiver and copies the rest from stored data. Reading and deleting a
 * single share depend on one ownership test, which accepts its sender and its receiver alike.
 */
import { json, text } from '../../../http/answer.ts'
import { HttpError, badRequest } from '../../../http/errors.ts'
import { id, idList, record, shape, text as limited, z } from '../../../http/input.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../../http/router.ts'
import { nowOf } from '../../../clock.ts'
import { formatDateTime } from '../../../util/time.ts'
import { requirePart } from '../engine.ts'
import { E } from '../model.ts'
import { ownShareList, receivedShareList } from '../views.ts'
import { listAnswer } from './answers.ts'
import { PAGE, idsOf, need, recordOf, str, type Rec } from './inputs.ts'

// the sender is the token's user and the title and process name the stored process's: those in a body are not read
const shareShape = record({ procInsId: id(), receiveId: id(), title: limited(500).optional(), ext1: limited(500).optional(), procDefName: limited(200).optional() })

/** /trev/actshare: sharing a process with colleagues, and the shares a user received. */
export function shareRoutes(router: Router): void {
  const S = '/trev/actshare/trevActShare/'
  // Stores one share for the current user. It throws when the process or receiver is refused, and
  // since `put` comes last nothing is written for that entry. Only procInsId, receiveId and ext1
  // are taken from the record passed in.
  const putShare = (ctx: RequestContext, r: Rec, at: string) => {
    const user = currentUser(ctx)
    // Only someone who has part in the process may share it; the instance returned also supplies
    // the title and the process fields below.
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
      title: inst.title,
      ext1: str(r.ext1),
      procDefName: inst.procDefName,
      createDate: at,
    })
  }
  const at = (ctx: RequestContext) => formatDateTime(nowOf(ctx.app))
  router.post(
    S + 'batchSave',
    (ctx) => {
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) throw badRequest('请添加分享人员')
      // The time is read once, so all shares of a batch carry the same createDate.
      const when = at(ctx)
      // The transaction makes the batch all or nothing: if the third of three receivers does not
      // exist, putShare throws and the first two are rolled back. `transaction` only returns a
      // function, hence the call at the end.
      ctx.app.db.transaction(() => (ctx.body as unknown[]).forEach((r) => putShare(ctx, recordOf(r), when)))()
      return text('分享成功')
    },
    { body: z.array(shareShape, { error: '应为分享列表' }).min(1, { error: '请添加分享人员' }).max(200, { error: '一次最多分享 200 人' }) },
  )
  router.post(
    S + 'save',
    (ctx) => {
      putShare(ctx, bodyRecord(ctx), at(ctx))
      return text('分享成功')
    },
    { body: shareShape },
  )
  // Either side of a share counts as its owner, so a receiver may delete it as well as the sender,
  // and it is then gone for both.
  const ownShare = (ctx: RequestContext, s: Rec) => s.receiveId === currentUser(ctx).id || s.sendId === currentUser(ctx).id
  router.get(S + 'list', (ctx) => listAnswer(ctx, ownShareList(currentUser(ctx))), { query: shape(PAGE) })
  router.get(
    S + 'queryById',
    (ctx) => {
      const row = ctx.app.records.get(E.share, requiredParam(ctx, 'id'))
      if (row && !ownShare(ctx, row)) throw new HttpError(403, '无权查看该分享')
      return json(row)
    },
    { query: shape({ id: id() }) },
  )
  router.delete(
    S + 'delete',
    (ctx) => {
      const ids = idsOf(ctx.query.ids)
      // Ids that match no share are left out of the ownership check, so a share already deleted
      // does not cause a 403.
      const rows = ids.map((id) => ctx.app.records.get(E.share, id)).filter((r) => !!r)
      // One share of other people's refuses the whole request, and this must stay before `remove`
      // so that nothing is deleted in that case.
      if (rows.some((r) => !ownShare(ctx, r!))) throw new HttpError(403, '不能删除他人的分享')
      ctx.app.records.remove(E.share, ids)
      return text('删除成功')
    },
    { query: shape({ ids: idList() }) },
  )
  router.get(
    '/trev/actshare/trevActShare/myList',
    (ctx) => listAnswer(ctx, receivedShareList(currentUser(ctx), optionalParam(ctx, 'title'))),
    { query: shape({ ...PAGE, title: limited(500).optional() }) },
  )
}
