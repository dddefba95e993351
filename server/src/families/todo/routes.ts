import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { ADMIN_RIGHT, forbidden, hasRight } from '../../auth/rights.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { entityRoutes, type EntityAccess } from '../../routes/entities.ts'
import { formatDateTime } from '../../util/time.ts'
import { id, labelled, optionalId, record, shape, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { TODOS, TODO_FINISHED, TODO_OPEN, todosHeld, type Todo } from './model.ts'

// the holder sees a to-do; handing them out is the system's (an administrator's) work
const todoAccess: EntityAccess<Todo> = {
  // Reading depends on the row and makes no exception for administrators; writing depends on the
  // caller's right alone, so a holder without it cannot save even their own to-do.
  read: (ctx, t) => t.userId === currentUser(ctx).id,
  write: (ctx) => hasRight(ctx.app, currentUser(ctx).id, ADMIN_RIGHT),
}

/** The phone's list: the caller's own to-dos, `todoStatus` by value, `toName` "me" for those the caller raised. */
function listApp(ctx: RequestContext) {
  const me = currentUser(ctx)
  const status = optionalParam(ctx, 'todoStatus')
  const toName = optionalParam(ctx, 'toName')
  // "me" is compared with the raiser's id, other text must equal the stored `toName` exactly, and
  // a missing or empty value lets all rows through.
  const rows = todosHeld(ctx.app, me.id, status).filter((t) => (toName === 'me' ? t.fromUserId === me.id : !toName || t.toName === toName))
  return json(runListQuery(rows, parseListQuery(ctx.query), { flatFilters: false, defaultOrder: newestFirst }))
}

export function todoRoutes(router: Router): void {
  const todoInput = record({
    id: optionalId(), userId: labelled(optionalId(), '待办人'), fromUserId: labelled(optionalId(), '发起人'), toName: labelled(upTo(100).optional(), '发起人'),
    title: upTo(500).optional(), businessType: upTo(100).optional(), todoStatus: labelled(z.enum([TODO_OPEN, TODO_FINISHED], { error: '应为 1 或 2' }).optional(), '待办状态'),
    businessUrlApp: labelled(upTo(500).optional(), '处理页面'), businessParam: labelled(upTo(2000).optional(), '页面参数'),
  })
  entityRoutes(router, '/trev/todotaskuser/trevTodoTaskUser', TODOS, todoAccess, undefined, { save: { body: todoInput } })
  router.get('/trev/todotaskuser/trevTodoTaskUser/listApp', listApp, {
    query: listQuery({ todoStatus: z.union([z.literal(''), z.enum([TODO_OPEN, TODO_FINISHED])], { error: '应为 1 或 2' }).optional(), toName: upTo(100).optional() }),
  })

  // A GET that writes. An unknown id answers as a bad request before the holder is checked;
  // finishing a finished to-do again is accepted and renews `finishDate`.
  router.get('/trev/todotaskuser/trevTodoTaskUser/finishTodo', (ctx) => {
    const me = currentUser(ctx)
    // Hides the imported `id` helper inside this handler; the query shape below it, outside the
    // handler, still uses the import.
    const id = requiredParam(ctx, 'id')
    const todo = ctx.app.records.get<Todo>(TODOS, id)
    if (!todo) throw badRequest('待办不存在')
    if (todo.userId !== me.id) throw forbidden('只能办理自己的待办')
    // `status` "1" is kept beside the state for the figures that still read it
    ctx.app.records.put(TODOS, { ...todo, todoStatus: TODO_FINISHED, status: '1', finishDate: formatDateTime(nowOf(ctx.app)) })
    return text('操作成功')
  }, { query: shape({ id: id() }) })
}
