/*
 * Reads and writes the single set of minutes a meeting can have. Both paths go through meetingOf,
 * so the caller must be able to read the meeting; writing additionally has to pass minutesRefusal.
 */
import { forbidden } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { currentUser, type RequestContext } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { MEETINGS, MINUTES, str, type Meeting, type Minutes } from './model.ts'
import { meetingOf } from './booking.ts'

export const RECORD_OPERATIONS = ['viewMeetingRecord', 'addMeetingRecord', 'editMeetingRecord'] as const

/** Minutes are written by the organiser or the recorder while the meeting runs or after it. */
export function minutesRefusal(userId: string, m: Meeting): string {
  if (m.organizer !== userId && m.summaryUserId !== userId) return '只有会议组织人或记录人可以编辑会议纪要'
  if (m.approvalState !== '6' && m.approvalState !== '7') return '会议未开始，不能编辑会议纪要'
  return ''
}

/** The meeting's minutes, if written. */
export function minutesOf(ctx: RequestContext, meetingId: string): Minutes | null {
  const m = meetingOf(ctx, meetingId)
  return ctx.app.records.where<Minutes>(MINUTES, (r) => r.meetingId === m.id)[0] ?? null
}

/** Writes the meeting's one set of minutes, as its organiser or recorder. */
export function saveMinutes(ctx: RequestContext, body: { meetingId: string; remark?: string | null; accessFile?: string | null }): Minutes {
  const me = currentUser(ctx)
  const m = meetingOf(ctx, body.meetingId)
  const refusal = minutesRefusal(me.id, m)
  if (refusal) throw forbidden(refusal)
  // Looking up by meeting is what keeps the minutes single: a second save reuses the found row
  // with its id and first writer, and only the text, files and update fields change.
  const existing = ctx.app.records.where<Minutes>(MINUTES, (r) => r.meetingId === m.id)[0]
  const saved = ctx.app.records.put<Minutes>(MINUTES, {
    ...(existing ?? { id: '', meetingId: m.id, userId: me.id, userName: me.name, createBy: me.id, createDate: formatDateTime(nowOf(ctx.app)) }),
    remark: str(body.remark),
    accessFile: str(body.accessFile),
    updateBy: me.id,
    updateDate: formatDateTime(nowOf(ctx.app)),
  } as Minutes)
  // The meeting keeps the id of its minutes, so this has to follow the put that returns it.
  ctx.app.records.put<Meeting>(MEETINGS, { ...m, meetingMinutes: saved.id })
  return saved
}
