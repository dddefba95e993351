/*
 * Books, edits, submits and cancels meetings, and supplies the read check that sign-in and minutes
 * also go through. Before a stored meeting is loaded, the clock is followed so that its state is
 * current; the caller's rights are then checked ahead of the state. Saving writes the meeting
 * first and its attendee rows second, because those rows carry the meeting's id. Submitting sets
 * no state here: it starts an approval process, and the hooks registered for the meeting table
 * write approvalState.
 */
import type { AppContext } from '../../context.ts'
import { checkDictChoice } from '../../routes/dictChoice.ts'
import { forbidden } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { badRequest } from '../../http/errors.ts'
import { currentUser, type RequestContext } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { startProcess } from '../flowable/engine.ts'
import { ATTENDEES, MEETINGS, MEETING_TABLE, ROOMS, endOf, followClock, idsOf, mayRead, runsIt, second, str, type Attendee, type Meeting, type Room } from './model.ts'
import type { SaveBody } from './inputs.ts'
import { roomFree } from './rooms.ts'

export const MEETING_PROCESS = 'scm_meeting'

const READ_REFUSED = '无权查看该会议'

/** The meeting the id names, as the caller may read it. */
export function meetingOf(ctx: RequestContext, meetingId: string): Meeting {
  // Must come before the read: the states compared by the callers depend on the time, and a row
  // fetched earlier could still carry the state from before the meeting began.
  followClock(ctx.app)
  const m = ctx.app.records.get<Meeting>(MEETINGS, meetingId)
  if (!m) throw badRequest('会议不存在')
  if (!mayRead(ctx.app, currentUser(ctx), m)) throw forbidden(READ_REFUSED)
  return m
}

/** Fields a meeting in these states keeps as stored, whatever an edit sends. */
const LOCKS: [states: string[], fields: (keyof Meeting)[]][] = [
  [['0', '1', '3'], ['topic', 'content']],
  [['0', '4'], ['startTime', 'duration', 'durationName', 'meetingType', 'roomId', 'organizer', 'organizerName', 'summaryUserId', 'summaryUserName']],
]

/**
 * A state may match several LOCKS entries, and their fields are merged: '0' is in both and locks 2
 * + 9 = 11 fields, '1' locks only topic and content, and '2' locks nothing.
 */
export function lockedFields(state: string): Set<string> {
  return new Set(LOCKS.filter(([states]) => states.includes(state)).flatMap(([, fields]) => fields as string[]))
}

/** The participant rows of a meeting, rebuilt from its people and guests; a person keeps their read and sign-in marks. */
function syncAttendees(app: AppContext, m: Meeting, guests: { userName?: string | null; phone?: string | null }[] | undefined): void {
  const rows = app.records.where<Attendee>(ATTENDEES, (a) => a.meetingId === m.id)
  // Guests are left out of this map because their rows all have an empty userId and would collapse
  // into one entry.
  const byUser = new Map(rows.filter((a) => a.userType === '0').map((a) => [a.userId, a]))
  const keep = new Set<string>()
  // The Set gives an organiser who is also listed as a participant a single row: organizer '2'
  // with participants '2,3' yields two rows. Ids without a user are skipped.
  for (const userId of new Set([...(m.organizer ? [m.organizer] : []), ...idsOf(m.participationIds)])) {
    const user = app.users.get(userId)
    if (!user) continue
    const row = byUser.get(userId)
    // An existing row is put back as it is, which preserves its marks. The id is taken from the
    // result because a new row goes in with an empty one.
    const put = app.records.put<Attendee>(ATTENDEES, row ?? { id: '', meetingId: m.id, userId, userName: user.name, userType: '0', sendState: 0, isRead: 0, isSginIn: 0, isLate: 0, sginDate: '', sginAddress: '' })
    keep.add(put.id)
  }
  const oldGuests = rows.filter((a) => a.userType === '3')
  // A given list replaces the guests: each named one gets a new row, and the old rows, not being
  // in keep, are removed below. An empty list therefore removes them all, while undefined keeps
  // the stored ones.
  if (guests) {
    for (const g of guests) {
      if (!str(g.userName).trim()) continue
      keep.add(app.records.put<Attendee>(ATTENDEES, { id: '', meetingId: m.id, userId: '', userName: str(g.userName).trim(), phone: str(g.phone), userType: '3', sendState: 0, isRead: 0, isSginIn: 0, isLate: 0, sginDate: '', sginAddress: '' }).id)
    }
  } else oldGuests.forEach((g) => keep.add(g.id))
  app.records.remove(ATTENDEES, rows.filter((a) => !keep.has(a.id)).map((a) => a.id))
}

const CHOICES: [field: 'minuteTime' | 'meetingClassify' | 'repeatType', dict: string, label: string][] = [
  ['minuteTime', 'meeting_length', '提醒时间'],
  ['meetingClassify', 'meeting_classify', '会议类别'],
  ['repeatType', 'repeat_type', '重复类型'],
]

/** Books a meeting or changes one the caller runs; its participant rows follow its people. */
export function saveMeeting(ctx: RequestContext, body: SaveBody): Meeting {
  const { app } = ctx
  followClock(app)
  const me = currentUser(ctx)
  const bodyId = str(body.id)
  const existing = bodyId ? app.records.get<Meeting>(MEETINGS, bodyId) : null
  if (bodyId && !existing) throw badRequest('会议不存在')
  if (existing) {
    if (!mayRead(app, me, existing)) throw forbidden(READ_REFUSED)
    if (!runsIt(me.id, existing)) throw forbidden('只有预约人或组织人可以修改会议')
    if (['5', '6', '7', '8'].includes(existing.approvalState)) throw forbidden('会议已开始、结束或取消，不能修改')
  }
  // the choices of the form are their dictionaries' values
  for (const [field, dict, label] of CHOICES) checkDictChoice(app, dict, body[field], label)
  // Only the fields named here are taken from the body. A sent approvalState, createBy or endTime
  // has no effect.
  const given: Record<string, unknown> = {
    topic: body.topic.trim(),
    content: str(body.content),
    meetingType: (Array.isArray(body.meetingType) ? body.meetingType : body.meetingType.split(',')).filter(Boolean).join(','),
    meetingClassify: str(body.meetingClassify),
    startTime: second(body.startTime),
    duration: body.duration,
    durationName: str(body.durationName),
    minuteTime: str(body.minuteTime) || '15',
    roomId: str(body.roomId),
    organizer: str(body.organizer),
    organizerName: str(body.organizerName),
    summaryUserId: str(body.summaryUserId),
    summaryUserName: str(body.summaryUserName),
    participationIds: str(body.participationIds),
    participationName: str(body.participationName),
    openUserIds: str(body.openUserIds),
    openUserName: str(body.openUserName),
    affairsId: str(body.affairsId),
    affairsName: str(body.affairsName),
    readerType: str(body.readerType) || '2',
    repeatType: str(body.repeatType) || '0',
    repeatEndTime: str(body.repeatEndTime),
    uploadEnclosure: str(body.uploadEnclosure),
    facilitiesList: (body.facilitiesList ?? []).map((f) => ({ id: f.id, serviceName: f.serviceName, serviceNumber: f.serviceNumber })),
    externalPersonnel: (body.externalPersonnel ?? []).map((g) => ({ userName: str(g.userName), phone: str(g.phone) })),
    // the number typed under "会议号" is what the detail shows
    videoContent: str(body.meetingNum),
  }
  // Has to run before the checks below, so that the type, room and time they test are the stored
  // values wherever those are locked.
  if (existing) for (const f of lockedFields(existing.approvalState)) given[f] = existing[f]
  // An empty array passes the input shape, whose test on every element has nothing to fail on, and
  // is caught here.
  if (!given.meetingType) throw badRequest('请选择会议方式')
  const onSite = String(given.meetingType).split(',').includes('1')
  const start = String(given.startTime)
  // The end is derived and never taken from the caller: 09:00 with a duration of 90 gives 10:30.
  const end = endOf(start, Number(given.duration))
  const room: Partial<Room> = {}
  if (onSite) {
    const found = app.records.get<Room>(ROOMS, String(given.roomId))
    if (!found) throw badRequest('请选择会议地点')
    if (Number(found.isUse) !== 1) throw badRequest('该会议室暂停使用')
    // On an edit the meeting's own id goes along, so that the slot it already holds does not count
    // against it.
    if (!roomFree(app, found.id, start, end, existing?.id)) throw badRequest('该会议室在所选时段已被预约')
    Object.assign(room, found)
  } else given.roomId = ''
  // Comparing as text works because both sides are zero-padded from year down to second. Edits are
  // exempt, so a meeting whose start has passed can still be changed while its state allows it.
  if (!existing && start < formatDateTime(nowOf(app))) throw badRequest('开始时间不能小于当前时间')
  // The order of the spreads matters: stored values or first-time defaults, then the given fields,
  // then the derived ones, which win. Without an on-site part room is empty, so the room names
  // become '' and the coordinates null.
  const saved = app.records.put<Meeting>(MEETINGS, {
    ...(existing ?? { id: '', createBy: me.id, createDate: formatDateTime(nowOf(app)), officeId: me.officeDTO.id, userName: me.name, approvalState: '1', meetingMinutes: '', cancelReason: '' }),
    ...given,
    id: existing?.id ?? '',
    endTime: end,
    smrRoomName: room.roomName ?? '',
    roomName: room.roomName ?? '',
    roomPath: room.zp1 ?? '',
    smrMeetingAudit: room.meetingAudit ?? '',
    lat: room.lat ?? null,
    lng: room.lng ?? null,
    userCategory: 3,
    updateBy: me.id,
    updateDate: formatDateTime(nowOf(app)),
  } as Meeting)
  syncAttendees(app, saved, body.externalPersonnel ?? undefined)
  return saved
}

/** What the caller may do with the meeting. */
export function permissionOf(ctx: RequestContext, m: Meeting) {
  const me = currentUser(ctx).id
  // The edit and cancel flags differ on purpose in their states: a meeting in '6' can no longer be
  // edited but can still be cancelled. canSign leaves out the distance, which signIn measures
  // itself.
  const mine = ctx.app.records.where<Attendee>(ATTENDEES, (a) => a.meetingId === m.id && a.userType === '0' && a.userId === me)[0]
  return {
    editMeeting: runsIt(me, m) && !['5', '6', '7', '8'].includes(m.approvalState),
    cancelMeeting: runsIt(me, m) && m.approvalState !== '7' && m.approvalState !== '8',
    canSign: !!mine && !mine.isSginIn && (m.approvalState === '0' || m.approvalState === '6'),
  }
}

/** Sends the booked meetings the caller runs into approval, to the booker's office manager. */
export function submitMeetings(ctx: RequestContext, ids: string[]): void {
  for (const meetingId of ids) {
    const m = meetingOf(ctx, meetingId)
    if (!runsIt(currentUser(ctx).id, m)) throw forbidden('只有预约人或组织人可以提交会议')
    // The started hook moves the meeting to '2', so submitting it a second time is refused here.
    if (m.approvalState !== '1') throw badRequest('只有未提交的会议可以提交')
    // the booker's office manager approves, whoever of the two submits
    const booker = ctx.app.users.get(m.createBy) ?? currentUser(ctx)
    // businessTable selects the hooks to run for this process, and businessId is how they find the
    // meeting again.
    startProcess(ctx.app, booker, { procDefKey: MEETING_PROCESS, businessTable: MEETING_TABLE, businessId: m.id, title: m.topic })
  }
}

/** Cancels a meeting the caller runs that has neither ended nor been cancelled. */
export function cancelMeeting(ctx: RequestContext, meetingId: string, cancelReason: string): void {
  const m = meetingOf(ctx, meetingId)
  if (!runsIt(currentUser(ctx).id, m)) throw forbidden('只有预约人或组织人可以取消会议')
  if (m.approvalState === '7' || m.approvalState === '8') throw badRequest('会议已结束或已取消')
  // of the record sent back only the reason is taken
  ctx.app.records.put(MEETINGS, { ...m, approvalState: '8', cancelReason: cancelReason.trim() })
}
