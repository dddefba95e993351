/*
 * Lists and stores feedback rows for one process instance. Both routes pass the caller and the
 * instance id to requirePart first, then work with the instance it returns.
 */
import { json, text } from '../../../http/answer.ts'
import { id, optionalId, shape, text as limited } from '../../../http/input.ts'
import { currentUser, optionalParam, requiredParam, type Router } from '../../../http/router.ts'
import { nowOf } from '../../../clock.ts'
import { formatDateTime } from '../../../util/time.ts'
import { requirePart } from '../engine.ts'
import { E } from '../model.ts'
import { PAGE } from './inputs.ts'

/** /quz/actfeedback: feedback on a process by those taking part in it. */
export function feedbackRoutes(router: Router): void {
  router.get(
    '/quz/actfeedback/actFeedback/list',
    (ctx) => {
      const inst = requirePart(ctx.app, currentUser(ctx), requiredParam(ctx, 'procInsId'))
      // Newest first. The times are compared as text, so this matches time order only while
      // formatDateTime writes fixed-width values with the largest unit first.
      const rows = ctx.app.records.where(E.feedback, (r) => r.procInsId === inst.id).sort((a, b) => (String(a.sendTime) < String(b.sendTime) ? 1 : -1))
      // All rows go out in one answer, so total is simply their number.
      return json({ records: rows, total: rows.length })
    },
    { query: shape({ ...PAGE, procInsId: id() }) },
  )
  router.get(
    '/quz/actfeedback/actFeedback/save',
    (ctx) => {
      const user = currentUser(ctx)
      const inst = requirePart(ctx.app, user, requiredParam(ctx, 'procInsId'))
      const content = requiredParam(ctx, 'content')
      // Sender and time come from the session and the app clock, not from the request.
      ctx.app.records.put(E.feedback, {
        taskId: optionalParam(ctx, 'taskId'),
        procInsId: inst.id,
        procDefId: inst.procDefId,
        content,
        sendId: user.id,
        sendName: user.name,
        sendTime: formatDateTime(nowOf(ctx.app)),
      })
      return text('反馈成功')
    },
    { query: shape({ procInsId: id(), taskId: optionalId(), content: limited(2000) }) },
  )
}
