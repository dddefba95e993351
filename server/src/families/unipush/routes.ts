import { HANDLED, text } from '../../http/answer.ts'
import { HttpError } from '../../http/errors.ts'
import { bodyRecord, currentUser, requiredParam, type Router } from '../../http/router.ts'
import type { PushPayload } from '../../push/hub.ts'
import { id, shape, text as upTo, z } from '../../http/input.ts'

// the push service's client ids: letters, digits and a few marks
const clientId = () => z.string({ error: '应为文本' }).regex(/^[A-Za-z0-9_.:-]{1,128}$/, { error: '无效' })

export function unipushRoutes(router: Router): void {
  // The phone's push client id is its only credential here, as with the real push service.
  router.get(
    '/unipush/stream',
    (ctx) => {
      const cid = String(ctx.query.cid)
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
    { public: true, query: shape({ cid: clientId() }) },
  )

  router.get('/unipush/bindAlias', (ctx) => {
    const user = currentUser(ctx)
    const cid = String(ctx.query.cid)
    const userId = requiredParam(ctx, 'userId')
    if (userId !== user.id) return text('不能为其他用户绑定推送', 403)
    ctx.app.hub.bind(cid, userId, ctx.token)
    return text('绑定成功')
  }, { query: shape({ cid: clientId(), userId: id() }) })

  // any payload to anyone: a tool for the browser tests, absent from a normal backend
  router.post('/unipush/testPush', (ctx) => {
    if (!ctx.app.testControls) throw new HttpError(404, '接口不存在')
    currentUser(ctx)
    const body = bodyRecord(ctx)
    return text(`已发送 ${ctx.app.hub.send(String(body.userId).trim(), body.payload as PushPayload)}`)
  }, { body: shape({ userId: id(), payload: shape({ m_content: upTo(100_000) }) }) })
}
