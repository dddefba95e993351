/*
 * Takes in reports that users make about one another and lists them for administrators. Saving
 * builds the record field by field from a checked body, and listing requires the administrator
 * right before anything is read.
 */
import { json, text } from '../../http/answer.ts'
import { bodyRecord, currentUser, type Router } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { ADMIN_RIGHT, requireRight } from '../../auth/rights.ts'
import { id, record, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'

export const TIPS = 'trev/tips/trevTips'
export const TIP_REASONS = ['骚扰谩骂', '垃圾广告', '涉政涉恐', '欺诈骗钱']
const MAX_CONTENT = 200

/** Reports of users: the reporter is whoever is signed in, never what the body says. */
export function tipRoutes(router: Router): void {
  router.post('/trev/tips/trevTips/save', (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    // The schema requires `userId` and `reason`, so `String` does not turn a missing value into
    // the word "undefined" here.
    const userId = String(body.userId).trim()
    const reason = String(body.reason)
    const content = typeof body.content === 'string' ? body.content : ''
    // A missing, null or empty path is stored as null, which leaves readers one form of "no
    // picture" to handle.
    const imgPath = typeof body.imgPath === 'string' && body.imgPath ? body.imgPath : null
    // The body is not spread into the record, so a `tipUserId` sent by the client has no effect.
    ctx.app.records.put(TIPS, {
      userId,
      userName: typeof body.userName === 'string' ? body.userName : '',
      tipUserId: me.id,
      tipUserName: me.name,
      reason,
      imgPath,
      content,
      block: false,
      createDate: formatDateTime(nowOf(ctx.app)),
    })
    return text('提交成功')
  }, {
    body: record({
      userId: id(),
      userName: upTo(100).optional(),
      reason: z.enum(TIP_REASONS as [string, ...string[]], { error: '请选择举报原因' }),
      content: upTo(MAX_CONTENT).optional(),
      imgPath: upTo(2000).nullable().optional(),
    }),
  })
  // only the administrators read reports
  router.get('/trev/tips/trevTips/list', (ctx) => {
    requireRight(ctx, ADMIN_RIGHT)
    const records = ctx.app.records.all(TIPS)
    return json({ records, total: records.length })
  }, { query: listQuery() })
}
