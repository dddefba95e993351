import type { AppContext } from '../../context.ts'
import { forbidden } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { badRequest } from '../../http/errors.ts'
import { currentUser, type RequestContext } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { ATTENDEES, CLOSED_STATES, MEETINGS, distanceKm, followClock, idsOf, live, overlaps, second, str, takesPart, type Attendee, type Meeting } from './model.ts'
import { meetingOf } from './booking.ts'

export const SIGN_IN_LIMIT_KM = 1

/** The caller's own row among the meeting's staff, if they take part. */
export const mineIn = (ctx: RequestContext, meetingId: string): Attendee | null =>
  ctx.app.records.where<Attendee>(ATTENDEES, (a) => a.meetingId === meetingId && a.userType === '0' && a.userId === currentUser(ctx).id)[0] ?? null

/** Whether and when the caller signed in to the meeting. */
export function signInOf(ctx: RequestContext, meetingId: string) {
  const row = mineIn(ctx, meetingOf(ctx, meetingId).id)
  return row ? { isSginIn: String(row.isSginIn), isLate: row.isLate, sginDate: row.sginDate, sginAddress: row.sginAddress } : { isSginIn: '0', isLate: 0, sginDate: '', sginAddress: '' }
}

/** The caller has read the meeting's notice. */
export function markRead(ctx: RequestContext, meetingId: string): void {
  const row = mineIn(ctx, meetingOf(ctx, meetingId).id)
  if (row && row.isRead !== 2) ctx.app.records.put(ATTENDEES, { ...row, isRead: 2 })
}

/** A participant signs in while the meeting may be signed, on site within reach of its room; late after its start. */
export function signIn(ctx: RequestContext, q: { mid: string; longitude: string; latitude: string; address?: string | null }): void {
  const m = meetingOf(ctx, q.mid)
  const row = mineIn(ctx, m.id)
  if (!row) throw forbidden('您不是该会议的参会人员')
  if (m.approvalState !== '0' && m.approvalState !== '6') throw badRequest('会议不在签到时间内')
  if (row.isSginIn) throw badRequest('您已签到')
  if (m.meetingType === '1') {
    if (m.lat === null || m.lat === undefined || m.lng === null || m.lng === undefined) throw badRequest('当前办公室未设置经纬度, 无法签到!')
    if (distanceKm({ lat: Number(m.lat), lng: Number(m.lng) }, { lat: Number(q.latitude), lng: Number(q.longitude) }) > SIGN_IN_LIMIT_KM) throw badRequest('您当前位置与会议地点距离过远')
  }
  const now = formatDateTime(nowOf(ctx.app))
  ctx.app.records.put(ATTENDEES, { ...row, isSginIn: 1, isLate: now > m.startTime ? 1 : 0, sginDate: now, sginAddress: str(q.address) })
}

/** The people another live meeting of the time already takes. */
export function busyPeople(app: AppContext, startTime: string, endTime: string): string[] {
  const start = second(startTime)
  const end = second(endTime)
  const busy = new Set<string>()
  for (const m of followClock(app).filter((m) => live(m) && !CLOSED_STATES.has(m.approvalState) && overlaps(m, start, end))) {
    for (const userId of [m.organizer ?? '', ...idsOf(m.participationIds)]) if (userId && takesPart(userId, m)) busy.add(userId)
  }
  return [...busy]
}
