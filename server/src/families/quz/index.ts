import { HttpError } from '../../http/errors.ts'
import type { Family, ProcessHook } from '../types.ts'
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import type { Instance } from '../flowable/model.ts'
import { fileFollowUp, releaseFollowUp } from '../../attendance/followUps.ts'
import { KINDS, type QuzKind } from './kinds.ts'
import { quzRoutes } from './routes.ts'
import { seedQuz } from './seed.ts'

// the kinds the attendance screens start for a clock, which keep its record's id in extend3
const CLOCK_FOLLOW_UPS = new Set(['quz_qj_apply', 'quz_wdgsm_apply', 'quz_overtime_apply'])

/** The record's state follows its approval; only its applicant starts a process on it. */
function hookOf(kind: QuzKind): ProcessHook {
  const mark = (app: Parameters<NonNullable<ProcessHook['ended']>>[0], businessId: string, change: Record<string, unknown>) => {
    const rec = app.records.get(kind.path, businessId)
    if (rec) app.records.put(kind.path, { ...rec, ...change })
  }
  // the clock a follow-up explains, and the application's name on it
  const clockOf = (rec: Rec | null) => (rec && CLOCK_FOLLOW_UPS.has(kind.table) && typeof rec.extend3 === 'string' && rec.extend3 ? { clockId: rec.extend3, followUp: `${kind.table}:${rec.id}` } : null)
  const unapproved = (billStatus: string) => (app: AppContext, inst: Instance) => {
    const clock = clockOf(app.records.get(kind.path, inst.businessId))
    if (clock) releaseFollowUp(app, clock.clockId, clock.followUp)
    mark(app, inst.businessId, { billStatus })
  }
  return {
    entity: kind.path,
    started(app, inst, user) {
      const rec = app.records.get(kind.path, inst.businessId)
      if (rec && rec.createBy !== user.id) throw new HttpError(403, '不能用他人的单据发起流程')
      const clock = clockOf(rec)
      if (clock) fileFollowUp(app, user, clock.clockId, clock.followUp)
      mark(app, inst.businessId, { billStatus: '3', procInsId: inst.id, procDefId: inst.procDefId })
    },
    ended: (app, inst) => mark(app, inst.businessId, { billStatus: '4' }),
    revoked: unapproved('10'),
    returned: unapproved('10'),
    stopped: unapproved('6'),
  }
}

/** /quz: the administrative applications, each kind at its own path, with its lines. */
export const quz: Family = {
  name: 'quz',
  routes: quzRoutes,
  seed: (app, { clock }) => seedQuz(app, clock),
  reserved: KINDS.flatMap((k) => [k.path, `${k.path}Detail`]),
  processHooks: Object.fromEntries(KINDS.map((k) => [k.table, hookOf(k)])),
}
