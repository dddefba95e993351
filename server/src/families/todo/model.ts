import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'

export const TODOS = 'trev/todotaskuser/trevTodoTaskUser'

/** "1" open, "2" finished (dictionary "commission_todo_state"). */
export const TODO_OPEN = '1'
export const TODO_FINISHED = '2'

/**
 * A business to-do; `userId` is its holder, the one user who sees and finishes it, and
 * `fromUserId` the user who raised it (`toName` is their name).
 */
export type Todo = Rec & { userId: string; fromUserId?: string; title: string; todoStatus: string }

/** The to-dos the user holds in a state ("" for every state), as the phone's list reads them. */
export const todosHeld = (app: AppContext, userId: string, status = '') =>
  app.records.where<Todo>(TODOS, (t) => t.userId === userId && (!status || String(t.todoStatus) === status))
