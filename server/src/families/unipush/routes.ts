import { HANDLED, text } from '../../http/answer.ts'
import { HttpError, badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, requiredParam, type Router } from '../../http/router.ts'
import type { PushPayload } from '../../push/hub.ts'

const CID = /^[A-Za-z0-9_.:-]{1,128}$/

function clientId(raw: string): string {
  if (!CID.test(raw)) throw badRequest('cid 无效')
  return raw
}

export function unipushRoutes(router: Router): void {
  // The phone's push client id is its only credential here, as with the real push service.
  router.get(
    '/unipush/stream',
    (ctx) => {
      const cid = clientId(requiredParam(ctx, 'cid'))
      ctx.res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      })
      ctx.res.write(': connected\n\n')
      ctx.app.hub.attach(cid, ctx.res)
      return HANDLED
    },
    { public: true },
  )

  router.get('/unipush/bindAlias', (ctx) => {
    const user = currentUser(ctx)
    const cid = clientId(requiredParam(ctx, 'cid'))
    const userId = requiredParam(ctx, 'userId')
    if (userId !== user.id) return text('不能为其他用户绑定推送', 403)
    ctx.app.hub.bind(cid, userId, ctx.token)
    return text('绑定成功')
  })

  // any payload to anyone: a tool for the browser tests, absent from a normal backend
  router.post('/unipush/testPush', (ctx) => {
    if (!ctx.app.testControls) throw new HttpError(404, '接口不存在')
    currentUser(ctx)
    const body = bodyRecord(ctx)
    const userId = body.userId === undefined || body.userId === null ? '' : String(body.userId)
    const payload = body.payload
    if (!userId) throw badRequest('缺少 userId')
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw badRequest('payload 应为对象')
    if (typeof (payload as PushPayload).m_content !== 'string') throw badRequest('payload 缺少 m_content')
    return text(`已发送 ${ctx.app.hub.send(userId, payload as PushPayload)}`)
  })
}
