import { text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { currentUser, requiredParam, type Router } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'

export const TODOS = 'trev/todotaskuser/trevTodoTaskUser'

export function todoRoutes(router: Router): void {
  router.get('/trev/todotaskuser/trevTodoTaskUser/finishTodo', (ctx) => {
    currentUser(ctx)
    const done = ctx.app.records.update(TODOS, requiredParam(ctx, 'id'), (t) => ({ ...t, status: '1', finishDate: formatDateTime() }))
    if (!done) throw badRequest('待办不存在')
    return text('操作成功')
  })
}
