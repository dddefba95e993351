import type { AppContext } from '../../../context.ts'
import type { UserProfile } from '../../../auth/users.ts'
import { OFFICES } from '../../../bills/tables.ts'

type OfficeRow = { id: string; parentId?: string; managerId?: string }

/**
 * The direct superiors of a user: the managers of the user's office and of its parent office,
 * the user left out (a manager is not his own superior), each once.
 */
export function directSuperiors(app: AppContext, user: UserProfile): string[] {
  const office = app.records.get<OfficeRow>(OFFICES, user.officeDTO?.id ?? '')
  if (!office) return []
  const parent = office.parentId ? app.records.get<OfficeRow>(OFFICES, office.parentId) : null
  const ids = [office.managerId, parent?.managerId].filter((m): m is string => !!m && m !== user.id)
  return [...new Set(ids)]
}
