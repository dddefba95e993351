import { served } from '@/services/base'

/** One business to-do of the user. */
export interface CommissionItem {
  id: string
  /** What to do. */
  title?: string
  /** The kind of business, shown as the heading. */
  businessType?: string
  /** Shown as the sender. */
  toName?: string
  createDate?: string
  /** Dictionary "commission_todo_state": "1" open, "2" finished; may arrive as a number. */
  todoStatus?: string | number
  /** The route under "/pages/" of the page that handles it. */
  businessUrlApp?: string
  /** The query text for that page; may be empty. */
  businessParam?: string
}

export interface CommissionQuery {
  current: number
  size: number
  todoStatus?: string | number
  toName?: string
}

/** Business to-dos the backend raises for the user. */
export class CommissionService extends served('list')<CommissionItem> {
  constructor() {
    super('/trev/todotaskuser/trevTodoTaskUser')
  }

  protected override readonly wire = { list: { endpoint: 'listApp' } }
}
