import type { Rec } from '../../db/records.ts'
import { text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { currentUser, requiredParam, type Router } from '../../http/router.ts'
import { ADMIN_RIGHT, forbidden, hasRight } from '../../auth/rights.ts'
import { entityOperation, entityRoutes, type EntityAccess } from '../../routes/entities.ts'
import { formatDateTime } from '../../util/time.ts'

export const TODOS = 'trev/todotaskuser/trevTodoTaskUser'

/** A business to-do; `userId` is its holder, the one user who sees and finishes it. */
export type Todo = Rec & { userId: string; title: string; todoStatus: string }

// the holder sees a to-do; handing them out is the system's (an administrator's) work
const todoAccess: EntityAccess<Todo> = {
  read: (ctx, t) => t.userId === currentUser(ctx).id,
  write: (ctx) => hasRight(ctx.app, currentUser(ctx).id, ADMIN_RIGHT),
}

export function todoRoutes(router: Router): void {
  entityRoutes(router, '/trev/todotaskuser/trevTodoTaskUser', TODOS, todoAccess)
  router.get('/trev/todotaskuser/trevTodoTaskUser/listApp', (ctx) => entityOperation(ctx, TODOS, 'list', todoAccess))

  router.get('/trev/todotaskuser/trevTodoTaskUser/finishTodo', (ctx) => {
    const me = currentUser(ctx)
    const id = requiredParam(ctx, 'id')
    const todo = ctx.app.records.get<Todo>(TODOS, id)
    if (!todo) throw badRequest('待办不存在')
    if (todo.userId !== me.id) throw forbidden('只能办理自己的待办')
    ctx.app.records.put(TODOS, { ...todo, status: '1', finishDate: formatDateTime() })
    return text('操作成功')
  })
}
