/*
 * Builds the data for meeting statistics: the detail of one meeting and the filtered list of
 * meetings under way or ended. The list checks reading rights itself, while the detail takes a
 * meeting its caller has already looked up.
 */
import type { AppContext } from '../../context.ts'
import { currentUser, type RequestContext } from '../../http/router.ts'
import { MEETINGS, MINUTES, followClock, idsOf, mayRead, str, type Meeting, type Minutes } from './model.ts'

/** A held meeting with its people by name and its minutes. */
export function statisticsOf(app: AppContext, m: Meeting) {
  // Ids without a user record drop out, and the rest keep their order.
  const named = (ids: string[]) => ids.map((id) => app.users.get(id)).filter((u) => !!u).map((u) => ({ id: u!.id, name: u!.name }))
  // The first minutes record counts; with none, the answer has no `scr` key at all.
  const scr = app.records.where<Minutes>(MINUTES, (r) => r.meetingId === m.id)[0] ?? null
  return {
    id: m.id, topic: m.topic, startTime: m.startTime, endTime: m.endTime, smrRoomName: m.smrRoomName ?? '', organizerName: m.organizerName ?? '', summaryUserName: m.summaryUserName ?? '',
    participation: named(idsOf(m.participationIds)), openUser: named(idsOf(m.openUserIds)), ...(scr ? { scr } : {}),
  }
}

export type StatisticsQuery = { topic?: string; companyId?: string; meetingClassify?: string; startTime?: string; endTime?: string }

/** The started and ended meetings the caller may read, newest first, by topic, kind, office and start. */
export function statisticsRows(ctx: RequestContext, q: StatisticsQuery) {
  // Has to come first, as the filter below relies on the stored states "6" and "7".
  followClock(ctx.app)
  const me = currentUser(ctx)
  const offices = new Set(idsOf(q.companyId))
  // An empty filter lets everything through. meetingTime takes the date from the start alone, as
  // in "2026-01-05 09:00~10:00".
  return ctx.app.records
    .where<Meeting>(MEETINGS, (m) => (m.approvalState === '6' || m.approvalState === '7') && mayRead(ctx.app, me, m))
    .filter((m) => !q.topic || m.topic.includes(q.topic))
    .filter((m) => !q.meetingClassify || m.meetingClassify === q.meetingClassify)
    .filter((m) => !offices.size || offices.has(str(m.officeId)))
    .filter((m) => !q.startTime || m.startTime >= q.startTime)
    .filter((m) => !q.endTime || m.startTime <= q.endTime)
    .sort((a, b) => b.startTime.localeCompare(a.startTime))
    .map((m) => ({
      id: m.id, topic: m.topic, roomPath: m.roomPath ?? '', organizerName: m.organizerName ?? '',
      officeName: ctx.app.users.get(m.createBy)?.officeDTO.name ?? '', meetingTime: `${m.startTime.slice(0, 16)}~${m.endTime.slice(11, 16)}`,
    }))
}
