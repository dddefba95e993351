import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, type Router } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { ADMIN_RIGHT, requireRight } from '../../auth/rights.ts'

export const TIPS = 'trev/tips/trevTips'
export const TIP_REASONS = ['骚扰谩骂', '垃圾广告', '涉政涉恐', '欺诈骗钱']
const MAX_CONTENT = 200

/** Reports of users: the reporter is whoever is signed in, never what the body says. */
export function tipRoutes(router: Router): void {
  router.post('/trev/tips/trevTips/save', (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    const userId = typeof body.userId === 'string' || typeof body.userId === 'number' ? String(body.userId) : ''
    if (!userId) throw badRequest('缺少被举报人')
    const reason = typeof body.reason === 'string' ? body.reason : ''
    if (!TIP_REASONS.includes(reason)) throw badRequest('请选择举报原因')
    const content = typeof body.content === 'string' ? body.content : ''
    if (content.length > MAX_CONTENT) throw badRequest('举报内容不能超过200字')
    const imgPath = typeof body.imgPath === 'string' && body.imgPath ? body.imgPath : null
    ctx.app.records.put(TIPS, {
      userId,
      userName: typeof body.userName === 'string' ? body.userName : '',
      tipUserId: me.id,
      tipUserName: me.name,
      reason,
      imgPath,
      content,
      block: false,
      createDate: formatDateTime(),
    })
    return text('提交成功')
  })
  // only the administrators read reports
  router.get('/trev/tips/trevTips/list', (ctx) => {
    requireRight(ctx, ADMIN_RIGHT)
    const records = ctx.app.records.all(TIPS)
    return json({ records, total: records.length })
  })
}
