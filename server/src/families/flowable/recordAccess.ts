import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { entityRoutes, type EntityAccess } from '../../routes/entities.ts'
import { currentUser, type Router } from '../../http/router.ts'
import { takesPart } from './engine.ts'
import { PERSONAL_RECORDS, type Instance } from './model.ts'
import { instancesOfBusiness } from './store.ts'

export const PERSONAL_PATHS = PERSONAL_RECORDS.map((r) => r.path)

/** The processes started on the record: a revoked and restarted one keeps its instance. */
function processesOf(app: AppContext, table: string, businessId: string): Instance[] {
  return instancesOfBusiness(app, businessId).filter((i) => i.businessTable === table)
}

/**
 * May the user read the record behind a process? Its creator, and whoever takes part in a
 * process started on it: the starter, the current and past task holders, the copied and shared users.
 */
export function mayReadRecord(app: AppContext, userId: string, table: string, record: Rec): boolean {
  if (record.createBy === userId) return true
  return processesOf(app, table, record.id).some((inst) => takesPart(app, userId, inst))
}

/** Read access of a personal record, for `entityRoutes`. */
export function personalAccess(table: string): EntityAccess {
  return { read: (ctx, record) => mayReadRecord(ctx.app, currentUser(ctx).id, table, record) }
}

/** list, queryById and delete of every personal record, under its path and the phone's "/app" path. */
export function personalRecordRoutes(router: Router): void {
  for (const { table, path } of PERSONAL_RECORDS) {
    entityRoutes(router, [`/${path}`, `/app/${path}`], path, personalAccess(table), ['list', 'queryById', 'delete'])
  }
}
