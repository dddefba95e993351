/*
 * Registers the HTTP routes of meetings, participants, rooms, services and minutes on one router.
 * Each route declares the shape of its query or body beside the handler, and the handlers' casts
 * and String() calls lean on that shape. The handlers hold little logic: they find the meeting
 * through meetingOf, hand the work to booking, attendance, minutes, rooms or statistics, and wrap
 * the result as JSON or plain text. Lists are built as full row arrays first and then go through
 * runListQuery for paging.
 */
import { json, text } from '../../http/answer.ts'
import { checkInput, dateText, decimal, id, idList, name, optionalDate, optionalId, record, shape, text as textOf, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery, type ConditionOptions } from '../../query/listQuery.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { ATTENDEES, MEETINGS, ROOMS, SERVICES, followClock, idsOf, mayRead, type Attendee, type Meeting, type Room } from './model.ts'
import { fileRefs, idText, opt, pageQuery, saveBody } from './inputs.ts'
import { cancelMeeting, meetingOf, permissionOf, saveMeeting, submitMeetings } from './booking.ts'
import { busyPeople, markRead, signIn, signInOf } from './attendance.ts'
import { RECORD_OPERATIONS, minutesOf, minutesRefusal, saveMinutes } from './minutes.ts'
import { roomsWithDay, usableRooms } from './rooms.ts'
import { statisticsOf, statisticsRows } from './statistics.ts'

// the time lists send both range conditions with an empty value for "全部"
const TIME_LIST: ConditionOptions = { emptyRangesNarrowNothing: true }

/**
 * The prefixes are kept apart because the calls are grouped by record kind, and the meeting prefix
 * also carries the statistics and permission routes.
 */
const M = '/meeting/meetingmain/scmMeeting'
const U = '/meeting/meetinguser/scmMeetingUser'
const R = '/meeting/meetingroom/scmMeetingRoom'
const REC = '/meeting/meetingrecord/scmMeetingRecord'

export function meetingRoutes(router: Router): void {
  router.post(`${M}/save`, (ctx) => json(saveMeeting(ctx, checkInput(saveBody, ctx.body, '字段'))), { body: saveBody })
  router.get([`${M}/app/queryById`, `${M}/queryById`], (ctx) => json(meetingOf(ctx, String(ctx.query.id))), { query: shape({ id: id() }) })
  router.get(`${M}/getPermission`, (ctx) => json(permissionOf(ctx, meetingOf(ctx, String(ctx.query.id)))), { query: shape({ id: id() }) })
  router.get(
    `${M}/hasPermission`,
    (ctx) => {
      const m = meetingOf(ctx, String(ctx.query.id))
      // An empty refusal means yes. Viewing the minutes needs no more than meetingOf answering;
      // for the other operations minutesRefusal decides by user and meeting, and its text goes out
      // as msg.
      const refusal = ctx.query.operation === 'viewMeetingRecord' ? '' : minutesRefusal(currentUser(ctx).id, m)
      return json(refusal ? { result: false, msg: refusal } : { result: true, msg: '' })
    },
    { query: shape({ id: id(), operation: z.enum(RECORD_OPERATIONS, { error: '不是可查询的操作' }) }) },
  )
  router.get(`${M}/meetingList`, (ctx) => {
    // This must run before the rows are read: it stores the states the clock has changed, so a
    // meeting whose start has passed is listed as "6" and not as "0".
    followClock(ctx.app)
    const me = currentUser(ctx)
    // Rights are applied before paging, so totals and pages count just the meetings this user may
    // read.
    const rows = ctx.app.records.where<Meeting>(MEETINGS, (m) => mayRead(ctx.app, me, m))
    // Start times are fixed-width text, so comparing them as strings gives time order; b before a
    // puts the latest start first.
    return json(runListQuery(rows, parseListQuery(ctx.query, TIME_LIST), { flatFilters: false, defaultOrder: (a, b) => b.startTime.localeCompare(a.startTime) }))
  }, { query: pageQuery })
  router.post(`${M}/start`, (ctx) => {
    // The ids come as one comma-separated text; idsOf trims them and drops blanks, so "4, 7,"
    // becomes ["4", "7"].
    submitMeetings(ctx, idsOf(String((ctx.body as { ids: unknown }).ids)))
    return text('提交成功')
  }, { body: shape({ ids: idList() }) })
  router.post(`${M}/meetingCancel`, (ctx) => {
    const body = ctx.body as { id: string; cancelReason: string }
    cancelMeeting(ctx, body.id, body.cancelReason)
    return text('取消成功')
  }, { body: shape({ id: id(), cancelReason: name(200) }) })
  router.get(`${M}/meetStatisticsQueryById`, (ctx) => json(statisticsOf(ctx.app, meetingOf(ctx, String(ctx.query.meetingId)))), { query: shape({ meetingId: id() }) })
  router.get(
    `${M}/meetStatisticsList`,
    (ctx) => {
      const q = ctx.query as Record<string, string | undefined>
      // Only current and size reach the list query, because statisticsRows has already used the
      // other parameters as filters. Without them the answer is page 1 with 10 rows.
      return json(runListQuery(statisticsRows(ctx, q), parseListQuery({ current: q.current ?? '1', size: q.size ?? '10' }), { flatFilters: false }))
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
      // With no userType given, both staff ("0") and outside guests ("3") are listed; "3" alone
      // narrows the list to guests.
      const types = new Set(idsOf(ctx.query.userType ?? '0,3'))
      const rows = ctx.app.records.where<Attendee>(ATTENDEES, (a) => a.meetingId === m.id && types.has(a.userType))
      const page = parseListQuery({ current: ctx.query.current, size: ctx.query.size ?? '-1' })
      return json(runListQuery(rows, page, { flatFilters: false }))
    },
    { query: shape({ meetingId: id(), userType: opt(textOf(20)), current: z.string().optional(), size: z.string().optional() }) },
  )
  router.get(`${U}/isSginIn`, (ctx) => json(signInOf(ctx, String(ctx.query.id))), { query: shape({ id: id() }) })
  router.get(`${U}/updateRead`, (ctx) => {
    markRead(ctx, String(ctx.query.id))
    return text('已读')
  }, { query: shape({ id: id() }) })
  router.get(
    `${U}/sginInMy`,
    (ctx) => {
      // The coordinates stay text here. The shape below bounds them to real longitudes and
      // latitudes, and signIn receives them as they were sent.
      signIn(ctx, ctx.query as unknown as { mid: string; longitude: string; latitude: string; address?: string })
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
  // Answers plain text, the ids of busy people joined by commas, which is an empty text when
  // nobody is busy.
  router.get(
    `${U}/getUserOtherMeeting`,
    (ctx) => text(busyPeople(ctx.app, String(ctx.query.startTime), String(ctx.query.endTime)).join(',')),
    { query: shape({ startTime: dateText('dateTime', 'minute'), endTime: dateText('dateTime', 'minute') }) },
  )

  // rooms: reference data, written only by an administrator
  entityRoutes(router, R, ROOMS, adminWrites, ['save', 'delete'])
  // List and queryById are written out here, since entityRoutes above was asked just for save and
  // delete: the list has to carry each room's meetings of today.
  router.get(`${R}/list`, (ctx) => json(runListQuery(roomsWithDay(ctx.app), parseListQuery(ctx.query), { flatFilters: false })), { query: pageQuery })
  router.get(
    `${R}/queryById`,
    // a video meeting has no room: an empty id answers nothing
    (ctx) => json(ctx.query.id ? ctx.app.records.get<Room>(ROOMS, String(ctx.query.id)) : null),
    { query: shape({ id: optionalId() }) },
  )
  // An empty or null duration passes the shape, and usableRooms then has no end time and skips the
  // check for clashes. A start of 09:00 with duration 90 asks for rooms free from 09:00:00 to
  // 10:30:00.
  router.get(
    `${R}/usableList`,
    (ctx) => json(usableRooms(ctx.app, ctx.query.startTime, ctx.query.duration)),
    { query: shape({ startTime: optionalDate('dateTime', 'minute'), duration: z.union([z.literal(''), z.null(), whole(1, 24 * 60)]).optional() }) },
  )
  // No list of operations is passed here, unlike for rooms, so services get the default set of
  // entityRoutes, with adminWrites as the write rule.
  entityRoutes(router, '/meeting/meetingservice/scmMeetingService', SERVICES, adminWrites)

  // minutes
  router.get(`${REC}/findByMeetingId`, (ctx) => json(minutesOf(ctx, String(ctx.query.meetingId))), { query: shape({ meetingId: id() }) })
  // Remark and attachment may each be left out; the meeting id may not, as it ties the minutes to
  // their meeting.
  router.post(
    `${REC}/save`,
    (ctx) => json(saveMinutes(ctx, bodyRecord(ctx) as { meetingId: string; remark?: string | null; accessFile?: string | null })),
    { body: record({ meetingId: id(), remark: opt(textOf(200_000)), accessFile: opt(fileRefs()) }) },
  )
}
