import type { AppContext } from '../../context.ts'
import { forbidden } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, dateText, decimal, id, idList, name, optionalDate, optionalId, shape, text as textOf, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery, type ConditionOptions } from '../../query/listQuery.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { startProcess } from '../flowable/engine.ts'
import {
  ATTENDEES, CLOSED_STATES, MEETINGS, MEETING_TABLE, MINUTES, ROOMS, SERVICES,
  distanceKm, endOf, followClock, idsOf, mayRead, runsIt, takesPart,
  type Attendee, type Meeting, type Minutes, type Room,
} from './model.ts'

// the time lists send both range conditions with an empty value for "全部"
const TIME_LIST: ConditionOptions = { emptyRangesNarrowNothing: true }

export const MEETING_PROCESS = 'scm_meeting'
export const SIGN_IN_LIMIT_KM = 1

const M = '/meeting/meetingmain/scmMeeting'
const U = '/meeting/meetinguser/scmMeetingUser'
const R = '/meeting/meetingroom/scmMeetingRoom'
const REC = '/meeting/meetingrecord/scmMeetingRecord'

const READ_REFUSED = '无权查看该会议'

const opt = <T extends z.ZodType>(s: T) => z.union([z.null(), s]).optional()
const people = () => opt(textOf(4000))
const idText = () => opt(textOf(1300).refine((v) => v.split(',').every((s) => s === '' || /^[^\s;|]{1,64}$/.test(s.trim())), { error: '不是有效的 id 列表' }))

/** Stored file references: relative paths only, never a scheme or a step out of the file server's folder. */
export const fileRefs = (max = 2000) =>
  textOf(max).refine((v) => v.split(/[|;]/).every((p) => p === '' || (!/^[a-z][a-z0-9+.-]*:/i.test(p) && !p.split(/[\\/]/).includes('..'))), { error: '不是有效的文件路径' })

const saveBody = shape({
  id: optionalId(),
  topic: name(80),
  content: opt(textOf(1000)),
  meetingType: z.union([textOf(10), z.array(z.enum(['1', '2']))]).refine((v) => (Array.isArray(v) ? v : v.split(',')).every((t) => t === '1' || t === '2'), { error: '应为 1 或 2' }),
  meetingClassify: opt(textOf(20)),
  startTime: dateText('dateTime', 'minute'),
  duration: whole(1, 24 * 60),
  durationName: opt(textOf(40)),
  minuteTime: opt(textOf(10)),
  roomId: optionalId(),
  organizer: optionalId(),
  organizerName: opt(textOf(100)),
  summaryUserId: optionalId(),
  summaryUserName: opt(textOf(100)),
  participationIds: idText(),
  participationName: people(),
  openUserIds: idText(),
  openUserName: people(),
  affairsId: idText(),
  affairsName: people(),
  readerType: opt(z.enum(['-1', '1', '2'])),
  repeatType: opt(textOf(10)),
  repeatEndTime: optionalDate('date'),
  uploadEnclosure: opt(fileRefs()),
  meetingNum: opt(textOf(100)),
  facilitiesList: opt(z.array(shape({ id: id(), serviceName: name(50), serviceNumber: whole(1, 999) })).max(50)),
  externalPersonnel: opt(z.array(shape({ userName: opt(textOf(50)), phone: opt(textOf(20)) })).max(100)),
})
type SaveBody = z.infer<typeof saveBody>

/** Fields a meeting in these states keeps as stored, whatever an edit sends. */
const LOCKS: [states: string[], fields: (keyof Meeting)[]][] = [
  [['0', '1', '3'], ['topic', 'content']],
  [['0', '4'], ['startTime', 'duration', 'durationName', 'meetingType', 'roomId', 'organizer', 'organizerName', 'summaryUserId', 'summaryUserName']],
]

export function lockedFields(state: string): Set<string> {
  return new Set(LOCKS.filter(([states]) => states.includes(state)).flatMap(([, fields]) => fields as string[]))
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const second = (t: string) => (t.length === 16 ? `${t}:00` : t)

function meetingOf(ctx: RequestContext, meetingId: string): Meeting {
  followClock(ctx.app)
  const m = ctx.app.records.get<Meeting>(MEETINGS, meetingId)
  if (!m) throw badRequest('会议不存在')
  if (!mayRead(ctx.app, currentUser(ctx), m)) throw forbidden(READ_REFUSED)
  return m
}

const live = (m: Meeting) => m.approvalState !== '5' && m.approvalState !== '8'
const overlaps = (m: Meeting, start: string, end: string) => m.startTime < end && m.endTime > start

function roomFree(app: AppContext, roomId: string, start: string, end: string, except = ''): boolean {
  return !app.records.where<Meeting>(MEETINGS, (m) => m.roomId === roomId && m.id !== except && live(m) && overlaps(m, start, end)).length
}

/** The participant rows of a meeting, rebuilt from its people and guests; a person keeps their read and sign-in marks. */
function syncAttendees(app: AppContext, m: Meeting, guests: { userName?: string | null; phone?: string | null }[] | undefined): void {
  const rows = app.records.where<Attendee>(ATTENDEES, (a) => a.meetingId === m.id)
  const byUser = new Map(rows.filter((a) => a.userType === '0').map((a) => [a.userId, a]))
  const keep = new Set<string>()
  for (const userId of new Set([...(m.organizer ? [m.organizer] : []), ...idsOf(m.participationIds)])) {
    const user = app.users.get(userId)
    if (!user) continue
    const row = byUser.get(userId)
    const put = app.records.put<Attendee>(ATTENDEES, row ?? { id: '', meetingId: m.id, userId, userName: user.name, userType: '0', sendState: 0, isRead: 0, isSginIn: 0, isLate: 0, sginDate: '', sginAddress: '' })
    keep.add(put.id)
  }
  const oldGuests = rows.filter((a) => a.userType === '3')
  if (guests) {
    for (const g of guests) {
      if (!str(g.userName).trim()) continue
      keep.add(app.records.put<Attendee>(ATTENDEES, { id: '', meetingId: m.id, userId: '', userName: str(g.userName).trim(), phone: str(g.phone), userType: '3', sendState: 0, isRead: 0, isSginIn: 0, isLate: 0, sginDate: '', sginAddress: '' }).id)
    }
  } else oldGuests.forEach((g) => keep.add(g.id))
  app.records.remove(ATTENDEES, rows.filter((a) => !keep.has(a.id)).map((a) => a.id))
}

function save(ctx: RequestContext, body: SaveBody) {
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
  if (existing) for (const f of lockedFields(existing.approvalState)) given[f] = existing[f]
  if (!given.meetingType) throw badRequest('请选择会议方式')
  const onSite = String(given.meetingType).split(',').includes('1')
  const start = String(given.startTime)
  const end = endOf(start, Number(given.duration))
  const room: Partial<Room> = {}
  if (onSite) {
    const found = app.records.get<Room>(ROOMS, String(given.roomId))
    if (!found) throw badRequest('请选择会议地点')
    if (Number(found.isUse) !== 1) throw badRequest('该会议室暂停使用')
    if (!roomFree(app, found.id, start, end, existing?.id)) throw badRequest('该会议室在所选时段已被预约')
    Object.assign(room, found)
  } else given.roomId = ''
  if (!existing && start < formatDateTime(nowOf(app))) throw badRequest('开始时间不能小于当前时间')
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
  return json(saved)
}

function permissionOf(ctx: RequestContext, m: Meeting) {
  const me = currentUser(ctx).id
  const mine = ctx.app.records.where<Attendee>(ATTENDEES, (a) => a.meetingId === m.id && a.userType === '0' && a.userId === me)[0]
  return {
    editMeeting: runsIt(me, m) && !['5', '6', '7', '8'].includes(m.approvalState),
    cancelMeeting: runsIt(me, m) && m.approvalState !== '7' && m.approvalState !== '8',
    canSign: !!mine && !mine.isSginIn && (m.approvalState === '0' || m.approvalState === '6'),
  }
}

const RECORD_OPERATIONS = ['viewMeetingRecord', 'addMeetingRecord', 'editMeetingRecord'] as const

/** Minutes are written by the organiser or the recorder while the meeting runs or after it. */
function minutesRefusal(userId: string, m: Meeting): string {
  if (m.organizer !== userId && m.summaryUserId !== userId) return '只有会议组织人或记录人可以编辑会议纪要'
  if (m.approvalState !== '6' && m.approvalState !== '7') return '会议未开始，不能编辑会议纪要'
  return ''
}

function statisticsOf(app: AppContext, m: Meeting) {
  const named = (ids: string[]) => ids.map((id) => app.users.get(id)).filter((u) => !!u).map((u) => ({ id: u!.id, name: u!.name }))
  const scr = app.records.where<Minutes>(MINUTES, (r) => r.meetingId === m.id)[0] ?? null
  return {
    id: m.id, topic: m.topic, startTime: m.startTime, endTime: m.endTime, smrRoomName: m.smrRoomName ?? '', organizerName: m.organizerName ?? '', summaryUserName: m.summaryUserName ?? '',
    participation: named(idsOf(m.participationIds)), openUser: named(idsOf(m.openUserIds)), ...(scr ? { scr } : {}),
  }
}

const listQuery = shape({ current: z.union([z.string(), z.number()]).optional(), size: z.union([z.string(), z.number()]).optional() })

/** Rooms with the day strip's meetings: today's, neither refused nor cancelled. */
function roomsWithDay(app: AppContext): (Room & { meetingList: Pick<Meeting, 'startTime' | 'endTime' | 'approvalState'>[] })[] {
  const today = formatDate(nowOf(app))
  return app.records.all<Room>(ROOMS).sort((a, b) => Number(a.id) - Number(b.id) || a.id.localeCompare(b.id)).map((r) => ({
    ...r,
    meetingList: app.records
      .where<Meeting>(MEETINGS, (m) => m.roomId === r.id && live(m) && m.startTime.slice(0, 10) === today)
      .map((m) => ({ startTime: m.startTime, endTime: m.endTime, approvalState: m.approvalState })),
  }))
}

export function meetingRoutes(router: Router): void {
  router.post(`${M}/save`, (ctx) => save(ctx, checkInput(saveBody, ctx.body, '字段')), { body: saveBody })
  router.get([`${M}/app/queryById`, `${M}/queryById`], (ctx) => json(meetingOf(ctx, String(ctx.query.id))), { query: shape({ id: id() }) })
  router.get(`${M}/getPermission`, (ctx) => json(permissionOf(ctx, meetingOf(ctx, String(ctx.query.id)))), { query: shape({ id: id() }) })
  router.get(
    `${M}/hasPermission`,
    (ctx) => {
      const m = meetingOf(ctx, String(ctx.query.id))
      const refusal = ctx.query.operation === 'viewMeetingRecord' ? '' : minutesRefusal(currentUser(ctx).id, m)
      return json(refusal ? { result: false, msg: refusal } : { result: true, msg: '' })
    },
    { query: shape({ id: id(), operation: z.enum(RECORD_OPERATIONS, { error: '不是可查询的操作' }) }) },
  )
  router.get(`${M}/meetingList`, (ctx) => {
    followClock(ctx.app)
    const me = currentUser(ctx)
    const rows = ctx.app.records.where<Meeting>(MEETINGS, (m) => mayRead(ctx.app, me, m))
    return json(runListQuery(rows, parseListQuery(ctx.query, TIME_LIST), { flatFilters: false, defaultOrder: (a, b) => b.startTime.localeCompare(a.startTime) }))
  }, { query: listQuery })
  router.post(
    `${M}/start`,
    (ctx) => {
      const ids = idsOf(String((ctx.body as { ids: unknown }).ids))
      for (const meetingId of ids) {
        const m = meetingOf(ctx, meetingId)
        if (!runsIt(currentUser(ctx).id, m)) throw forbidden('只有预约人或组织人可以提交会议')
        if (m.approvalState !== '1') throw badRequest('只有未提交的会议可以提交')
        // the booker's office manager approves, whoever of the two submits
        const booker = ctx.app.users.get(m.createBy) ?? currentUser(ctx)
        startProcess(ctx.app, booker, { procDefKey: MEETING_PROCESS, businessTable: MEETING_TABLE, businessId: m.id, title: m.topic })
      }
      return text('提交成功')
    },
    { body: shape({ ids: idList() }) },
  )
  router.post(
    `${M}/meetingCancel`,
    (ctx) => {
      const body = ctx.body as { id: string; cancelReason: string }
      const m = meetingOf(ctx, body.id)
      if (!runsIt(currentUser(ctx).id, m)) throw forbidden('只有预约人或组织人可以取消会议')
      if (m.approvalState === '7' || m.approvalState === '8') throw badRequest('会议已结束或已取消')
      // of the record sent back only the reason is taken
      ctx.app.records.put(MEETINGS, { ...m, approvalState: '8', cancelReason: body.cancelReason.trim() })
      return text('取消成功')
    },
    { body: shape({ id: id(), cancelReason: name(200) }) },
  )
  router.get(
    `${M}/meetStatisticsQueryById`,
    (ctx) => json(statisticsOf(ctx.app, meetingOf(ctx, String(ctx.query.meetingId)))),
    { query: shape({ meetingId: id() }) },
  )
  router.get(
    `${M}/meetStatisticsList`,
    (ctx) => {
      followClock(ctx.app)
      const me = currentUser(ctx)
      const q = ctx.query as Record<string, string | undefined>
      const offices = new Set(idsOf(q.companyId))
      const rows = ctx.app.records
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
      return json(runListQuery(rows, parseListQuery({ current: q.current ?? '1', size: q.size ?? '10' }), { flatFilters: false }))
    },
    {
      query: shape({
        topic: opt(textOf(80)), companyId: idText(), meetingClassify: opt(textOf(20)), startTime: optionalDate('dateTime', 'date'), endTime: optionalDate('dateTime', 'date'),
        current: z.string().optional(), size: z.string().optional(),
      }),
    },
  )

  // participants
  router.get(
    `${U}/list`,
    (ctx) => {
      const m = meetingOf(ctx, String(ctx.query.meetingId))
      const types = new Set(idsOf(ctx.query.userType ?? '0,3'))
      const rows = ctx.app.records.where<Attendee>(ATTENDEES, (a) => a.meetingId === m.id && types.has(a.userType))
      const page = parseListQuery({ current: ctx.query.current, size: ctx.query.size ?? '-1' })
      return json(runListQuery(rows, page, { flatFilters: false }))
    },
    { query: shape({ meetingId: id(), userType: opt(textOf(20)), current: z.string().optional(), size: z.string().optional() }) },
  )
  const mineIn = (ctx: RequestContext, meetingId: string) =>
    ctx.app.records.where<Attendee>(ATTENDEES, (a) => a.meetingId === meetingId && a.userType === '0' && a.userId === currentUser(ctx).id)[0] ?? null
  router.get(
    `${U}/isSginIn`,
    (ctx) => {
      const row = mineIn(ctx, meetingOf(ctx, String(ctx.query.id)).id)
      return json(row ? { isSginIn: String(row.isSginIn), isLate: row.isLate, sginDate: row.sginDate, sginAddress: row.sginAddress } : { isSginIn: '0', isLate: 0, sginDate: '', sginAddress: '' })
    },
    { query: shape({ id: id() }) },
  )
  router.get(
    `${U}/updateRead`,
    (ctx) => {
      const row = mineIn(ctx, meetingOf(ctx, String(ctx.query.id)).id)
      if (row && row.isRead !== 2) ctx.app.records.put(ATTENDEES, { ...row, isRead: 2 })
      return text('已读')
    },
    { query: shape({ id: id() }) },
  )
  router.get(
    `${U}/sginInMy`,
    (ctx) => {
      const q = ctx.query as unknown as { mid: string; longitude: string; latitude: string; address?: string }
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
      return text('签到成功')
    },
    {
      query: shape({
        mid: id(),
        longitude: decimal({ places: 15, min: -180, max: 180 }),
        latitude: decimal({ places: 15, min: -90, max: 90 }),
        address: opt(textOf(200)),
      }),
    },
  )
  router.get(
    `${U}/getUserOtherMeeting`,
    (ctx) => {
      followClock(ctx.app)
      const start = second(String(ctx.query.startTime))
      const end = second(String(ctx.query.endTime))
      const busy = new Set<string>()
      for (const m of ctx.app.records.where<Meeting>(MEETINGS, (m) => live(m) && !CLOSED_STATES.has(m.approvalState) && overlaps(m, start, end))) {
        for (const userId of [m.organizer ?? '', ...idsOf(m.participationIds)]) if (userId && takesPart(userId, m)) busy.add(userId)
      }
      return text([...busy].join(','))
    },
    { query: shape({ startTime: dateText('dateTime', 'minute'), endTime: dateText('dateTime', 'minute') }) },
  )

  // rooms: reference data, written only by an administrator
  entityRoutes(router, R, ROOMS, adminWrites, ['save', 'delete'])
  router.get(`${R}/list`, (ctx) => json(runListQuery(roomsWithDay(ctx.app), parseListQuery(ctx.query), { flatFilters: false })), { query: listQuery })
  router.get(
    `${R}/queryById`,
    // a video meeting has no room: an empty id answers nothing
    (ctx) => json(ctx.query.id ? ctx.app.records.get<Room>(ROOMS, String(ctx.query.id)) : null),
    { query: shape({ id: optionalId() }) },
  )
  router.get(
    `${R}/usableList`,
    (ctx) => {
      followClock(ctx.app)
      const start = ctx.query.startTime ? second(String(ctx.query.startTime)) : ''
      const minutes = Number(ctx.query.duration || 0)
      const end = start && minutes ? endOf(start, minutes) : ''
      const rooms = ctx.app.records.all<Room>(ROOMS).filter((r) => Number(r.isUse) === 1 && (!end || roomFree(ctx.app, r.id, start, end)))
      return json({ records: rooms.sort((a, b) => Number(a.id) - Number(b.id)), total: rooms.length })
    },
    { query: shape({ startTime: optionalDate('dateTime', 'minute'), duration: z.union([z.literal(''), z.null(), whole(1, 24 * 60)]).optional() }) },
  )
  entityRoutes(router, '/meeting/meetingservice/scmMeetingService', SERVICES, adminWrites)

  // minutes
  router.get(
    `${REC}/findByMeetingId`,
    (ctx) => json(ctx.app.records.where<Minutes>(MINUTES, (r) => r.meetingId === meetingOf(ctx, String(ctx.query.meetingId)).id)[0] ?? null),
    { query: shape({ meetingId: id() }) },
  )
  router.post(
    `${REC}/save`,
    (ctx) => {
      const body = bodyRecord(ctx) as { meetingId: string; remark?: string | null; accessFile?: string | null }
      const me = currentUser(ctx)
      const m = meetingOf(ctx, body.meetingId)
      const refusal = minutesRefusal(me.id, m)
      if (refusal) throw forbidden(refusal)
      const existing = ctx.app.records.where<Minutes>(MINUTES, (r) => r.meetingId === m.id)[0]
      const saved = ctx.app.records.put<Minutes>(MINUTES, {
        ...(existing ?? { id: '', meetingId: m.id, userId: me.id, userName: me.name, createBy: me.id, createDate: formatDateTime(nowOf(ctx.app)) }),
        remark: str(body.remark),
        accessFile: str(body.accessFile),
        updateBy: me.id,
        updateDate: formatDateTime(nowOf(ctx.app)),
      } as Minutes)
      ctx.app.records.put(MEETINGS, { ...m, meetingMinutes: saved.id })
      return json(saved)
    },
    { body: shape({ meetingId: id(), remark: opt(textOf(200_000)), accessFile: opt(fileRefs()) }) },
  )
}
