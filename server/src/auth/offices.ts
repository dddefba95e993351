import { OFFICES } from '../bills/tables.ts'
import type { AppContext } from '../context.ts'

type OfficeRow = { id: string; parentId?: string; managerId?: string }

// deeper than any company's tree: a loop in edited offices ends here
const MAX_LEVELS = 20

/**
 * Who approves for a user as his office's head: the manager of his office, or, where that is
 * the user himself, the first manager up the office tree who is someone else. '' at the top
 * (the general manager has no one above him).
 */
export function approverAbove(app: AppContext, userId: string): string {
  const user = app.users.get(userId)
  let office = app.records.get<OfficeRow>(OFFICES, user?.officeDTO?.id ?? '')
  if (!office) {
    const manager = user?.officeDTO?.managerId ?? ''
    return manager && manager !== userId ? manager : ''
  }
  for (let level = 0; office && level < MAX_LEVELS; level++) {
    const manager = office.managerId ?? ''
    if (manager && manager !== userId && app.users.get(manager)) return manager
    office = office.parentId ? app.records.get<OfficeRow>(OFFICES, office.parentId) : null
  }
  return ''
}
