import type { AppContext } from '../context.ts'
import type { UserProfile } from '../auth/users.ts'
import type { Rec } from '../db/records.ts'
import { badRequest } from '../http/errors.ts'

/** The clock records of the attendance family. */
export const CLOCK_RECORDS = 'att/attclockrecord/attClockRecord'

// a missing clock, and one a follow-up application was filed for
const MISSING = '4'
const APPLIED = '10'

/**
 * A follow-up (absence explanation, leave, overtime) submitted for a clock record: a missing
 * clock becomes 已申请, so the statistics stop offering it; a clock another application already
 * explains is refused, and so is another user's clock. `followUp` names the application
 * ("quz_wdgsm_apply:WDG…"), so its own resubmission passes.
 */
export function fileFollowUp(app: AppContext, user: UserProfile, clockId: string, followUp: string): void {
  const clock = app.records.get<Rec & { userId?: string; status?: string; followUp?: string }>(CLOCK_RECORDS, clockId)
  // an id that names no clock record has nothing to follow up: the application stands on its own
  if (!clock) return
  if (clock.userId !== user.id) throw badRequest('只能为自己的打卡申请')
  if (clock.status === APPLIED && clock.followUp && clock.followUp !== followUp) throw badRequest('该次打卡已申请，不能重复申请')
  if (clock.status === MISSING) app.records.put(CLOCK_RECORDS, { ...clock, status: APPLIED, followUp })
}

/**
 * A follow-up that ends without approval (revoked, stopped, sent back to its applicant) no
 * longer explains its clock: the clock is missing again, so a new explanation or leave may
 * follow. A resubmission files it again.
 */
export function releaseFollowUp(app: AppContext, clockId: string, followUp: string): void {
  const clock = app.records.get<Rec & { status?: string; followUp?: string }>(CLOCK_RECORDS, clockId)
  if (clock?.status === APPLIED && clock.followUp === followUp) app.records.put(CLOCK_RECORDS, { ...clock, status: MISSING, followUp: '' })
}
