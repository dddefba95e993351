/*
 * Serves attendance from the record store: the caller's shift, clock records, day and month
 * statistics, and a place search. Requests about clocks resolve the user from the session, then
 * the user's group, then the shift detail named in the body, and judge the time by the server's
 * clock. Saving and filing a missed clock share the rule that a step has one record per
 * occurrence. Statistics are computed from the stored records on each request, so no totals need
 * to be kept in step.
 */
import type { Rec } from '../../db/records.ts'
import type { AppContext } from '../../context.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden } from '../../auth/rights.ts'
import { dateText, id, optionalId, record, shape, text, whole, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime, parseDateTime } from '../../util/time.ts'
import { E } from '../flowable/model.ts'
import { CLOCK_RECORDS } from '../../attendance/followUps.ts'
import { clockStatus, distanceMetres, occurrenceFor, reachedOvertime, STATUS, type ClockFlag, type ShiftDetail } from './shift.ts'

export const GROUPS = 'att/attgroup/attGroup'
/**
 * An alias of the collection the follow-up code uses, so both work on the same clock records.
 */
export const RECORDS = CLOCK_RECORDS
/** The map service's places, which the demo serves in its place-around search. */
export const PLACES = 'att/place'

/**
 * A circle around a point. effectRange is its radius in metres, and a clock exactly on the edge
 * counts as outside.
 */
export interface AttRange {
  name: string
  longitude: number
  latitude: number
  effectRange: number
}

export type AttGroup = Rec & {
  name: string
  userIds: string[]
  isCheat: string
  overStart: number
  overMix: number
  overMax: number
  shift: { id: string; name: string; detailList: ShiftDetail[] }
  range: AttRange[]
}

/**
 * clockDate is text with the date first, so it sorts in time order as a string and its first ten
 * characters are the day.
 */
export type ClockRecord = Rec & {
  userId: string
  userName: string
  shiftId: string
  shiftDetailId: string
  groupId: string
  flag: ClockFlag
  clockDate: string
  status: string
  isOut?: number
  address?: string
  longitude?: number | null
  latitude?: number | null
}

export type Place = Rec & { name: string; address: string; longitude: number; latitude: number }

/** The keys of the follow-up processes in the answer's process set. */
export const FOLLOW_UPS = ['wdgsm', 'znqj', 'scqj', 'over'] as const

const NOT_OTHERS = '无权查看他人考勤'

/**
 * The first group listing the user wins, so a user is expected in one group at a time. Null means
 * no shift applies.
 */
export const groupOf = (app: AppContext, userId: string) => app.records.where<AttGroup>(GROUPS, (g) => g.userIds.includes(userId))[0] ?? null

/** The caller's own attendance only: a query naming another user is refused. */
function ownUser(ctx: RequestContext): string {
  const me = currentUser(ctx).id
  const asked = ctx.query.userId
  // An empty or missing userId passes and means the caller. Only a different id is refused.
  if (typeof asked === 'string' && asked !== '' && asked !== me) throw forbidden(NOT_OTHERS)
  return me
}

function processSet(app: AppContext) {
  // Has no prototype, so the answer holds just the keys set here. A follow-up without a process
  // definition is left out rather than sent as null.
  const set: Record<string, { id: string; name: string; key: string }> = Object.create(null)
  for (const key of FOLLOW_UPS) {
    const def = app.records.where<Rec & { key: string; name: string }>(E.def, (d) => d.key === key)[0]
    if (def) set[key] = { id: def.id, name: def.name, key: def.key }
  }
  return set
}

function findShiftToady(ctx: RequestContext) {
  const group = groupOf(ctx.app, ownUser(ctx))
  const process = processSet(ctx.app)
  // A user without a group still gets the follow-up processes, with an empty shift in place of an
  // error.
  if (!group) return json({ shift: null, groupDTO: null, range: [], process })
  // Pulls the member list out so that it doesn't reach the client along with the group's settings.
  const { shift, range, userIds: _members, ...groupDTO } = group
  return json({ shift, groupDTO, range, process })
}

const ownRecords = (ctx: RequestContext) => ctx.app.records.where<ClockRecord>(RECORDS, (r) => r.userId === currentUser(ctx).id)

/**
 * Takes a number or numeric text and yields a number. With a limit of 90, "41.769534" becomes
 * 41.769534 and "90.5" is refused. The pattern also rejects exponent forms such as "1e2", which
 * Number alone would accept.
 */
const coordinate = (limit: number) =>
  z.union([z.number(), z.string().trim()], { error: '应为数字' })
    .refine((v) => /^-?\d+(\.\d+)?$/.test(String(v)) && Math.abs(Number(v)) <= limit, { error: `应在 -${limit} 到 ${limit} 之间` })
    .transform(Number)
/**
 * The empty string and null stand for a client without a position. They are accepted ahead of the
 * number check, which would refuse them.
 */
const optionalCoordinate = (limit: number) => z.union([z.literal(''), z.null(), coordinate(limit)]).optional()

const clockFields = {
  shiftId: id(),
  shiftDetailId: id(),
  groupId: id(),
  flag: z.enum(['start', 'sign', 'end'], { error: '应为 start、sign 或 end' }),
  ext1: text(200).nullable().optional(),
  ext2: text(500).nullable().optional(),
}

/**
 * Has no field for user, time, status or inside/outside, because save works these out itself.
 */
const saveBody = record({
  ...clockFields,
  id: optionalId(),
  address: text(500).nullable().optional(),
  ext3: text(2000).nullable().optional(),
  ext6: text(1000).nullable().optional(),
  longitude: optionalCoordinate(180),
  latitude: optionalCoordinate(90),
})

const missingBody = record({ ...clockFields, clockDate: dateText('dateTime'), orderNum: whole(0, 1000).optional() })

type SaveBody = z.infer<typeof saveBody>

/** The group and detail a clock names, which must be the caller's own. */
function detailOf(ctx: RequestContext, body: { groupId: string; shiftId: string; shiftDetailId: string }): { group: AttGroup; detail: ShiftDetail } {
  // The group comes from the session user and the ids in the body are only compared with it, so
  // naming another group's shift fails instead of switching to it.
  const group = groupOf(ctx.app, currentUser(ctx).id)
  if (!group || group.id !== body.groupId || group.shift.id !== body.shiftId) throw badRequest('考勤组或班次不存在')
  const detail = group.shift.detailList.find((d) => d.id === body.shiftDetailId)
  if (!detail) throw badRequest('班次不存在')
  return { group, detail }
}

/**
 * One matching place is enough. Without a longitude the clock counts as outside, so a missing
 * position leads to the note and photo rule.
 */
const insideGroup = (group: AttGroup, lng: unknown, lat: unknown) =>
  lng !== undefined && lng !== null && lng !== '' && group.range.some((p) => distanceMetres({ longitude: lng, latitude: lat }, p) < Number(p.effectRange))

/** The caller's record of a step in one occurrence of it (its window that day), if it has one. */
function recordOfStep(ctx: RequestContext, detail: ShiftDetail, flag: ClockFlag, occ: NonNullable<ReturnType<typeof occurrenceFor>>): ClockRecord | undefined {
  // Both ends of the window belong to it. Status isn't looked at, so a record filed as missing
  // occupies the step as well.
  const [from, to] = occ.windows[flag]!
  return ownRecords(ctx).find((r) => {
    const t = parseDateTime(r.clockDate)
    return r.shiftDetailId === detail.id && r.flag === flag && !!t && from <= t && t <= to
  })
}

/** A clock or the update of an end clock: who, when, status, inside or out, all from the server. */
function save(ctx: RequestContext) {
  // The checks run in order: group and shift, time window, an earlier clock of the step, ownership
  // of a named record, then the fence. Nothing is stored until all have passed.
  const body = ctx.body as SaveBody
  const me = currentUser(ctx)
  const { group, detail } = detailOf(ctx, body)
  const now = nowOf(ctx.app)
  const flag = body.flag as ClockFlag
  const occ = occurrenceFor(detail, flag, now)
  if (!occ) throw badRequest('不在打卡时间范围内')
  const recordId = body.id ? String(body.id) : ''
  if (!recordId) {
    // one clock a step: a second one (a retry whose answer was lost among them) answers the clock taken
    const taken = recordOfStep(ctx, detail, flag, occ)
    if (taken) {
      const at = parseDateTime(taken.clockDate)!
      // Overtime is judged at the time of the stored clock, not at the retry. An end clock taken
      // at 18:20 and retried at 18:40 gives the same answer as before.
      return json({ isOver: flag === 'end' && taken.status === STATUS.normal && reachedOvertime(occ, at, group), record: taken })
    }
  }
  const existing = recordId ? ctx.app.records.get<ClockRecord>(RECORDS, recordId) : null
  if (recordId) {
    if (!existing) throw badRequest('打卡记录不存在')
    if (existing.userId !== me.id) throw forbidden('只能更新自己的打卡')
    // Only an end clock can be taken again, and only for the same shift detail, so a start or sign
    // time stays as first recorded.
    if (existing.flag !== 'end' || existing.shiftDetailId !== detail.id) throw badRequest('只能更新下班打卡')
  }
  const clockDate = formatDateTime(now)
  const isOut = insideGroup(group, body.longitude, body.latitude) ? 0 : 1
  // an outside clock needs its note and photo
  if (isOut && (!body.ext3 || !body.ext6)) throw badRequest('外勤打卡请填写外勤说明并上传图片')
  // The existing record is spread first and the server's values follow, so an update replaces
  // time, place and status but keeps the id and the creation fields. A new clock begins with an
  // empty id.
  const record: ClockRecord = {
    ...(existing ?? {}),
    id: existing?.id ?? '',
    userId: me.id,
    userName: me.name,
    shiftId: group.shift.id,
    shiftDetailId: detail.id,
    groupId: group.id,
    flag,
    address: body.address || '未获取到地理位置',
    ext1: body.ext1 ?? '',
    ext2: body.ext2 ?? '',
    ext3: isOut ? body.ext3 ?? '' : '',
    ext6: isOut ? body.ext6 ?? '' : '',
    isOut,
    longitude: body.longitude === '' ? null : (body.longitude ?? null),
    latitude: body.latitude === '' ? null : (body.latitude ?? null),
    clockDate,
    status: clockStatus(flag, occ, now),
    createBy: existing?.createBy ?? me.id,
    createDate: existing?.createDate ?? clockDate,
    updateBy: me.id,
    updateDate: clockDate,
  }
  const saved = ctx.app.records.put(RECORDS, record) as ClockRecord
  // Overtime is offered only for an end clock of normal status.
  const isOver = flag === 'end' && saved.status === STATUS.normal && reachedOvertime(occ, now, group)
  return json({ isOver, record: saved })
}

/** The record a follow-up refers to, for a step that has none: status "4", dated at the step's time. */
function saveNewRecord(ctx: RequestContext) {
  const body = ctx.body as z.infer<typeof missingBody>
  const me = currentUser(ctx)
  const { group, detail } = detailOf(ctx, body)
  const at = parseDateTime(body.clockDate)!
  const flag = body.flag as ClockFlag
  // The occurrence is looked up at the time being filed, not at the present, so a step can still
  // be filed after its window has closed.
  const occ = occurrenceFor(detail, flag, at)
  if (!occ) throw badRequest('不在打卡时间范围内')
  if (at > nowOf(ctx.app)) throw badRequest('该次打卡尚未结束')
  if (recordOfStep(ctx, detail, flag, occ)) throw badRequest('该次打卡已有记录')
  const now = formatDateTime(nowOf(ctx.app))
  // Carries shiftDate beside clockDate, which the statistics prefer when they assign a record to a
  // day. The status is fixed here and not read from the body.
  const saved = ctx.app.records.put(RECORDS, {
    id: '',
    userId: me.id,
    userName: me.name,
    shiftId: group.shift.id,
    shiftDetailId: detail.id,
    groupId: group.id,
    flag,
    ext1: body.ext1 ?? '',
    ext2: body.ext2 ?? '',
    clockDate: formatDateTime(at),
    shiftDate: formatDateTime(at),
    orderNum: body.orderNum ?? 0,
    status: STATUS.missing,
    createBy: me.id,
    createDate: now,
    updateBy: me.id,
    updateDate: now,
  })
  return json(saved)
}

// how the statistics count the day's clocks
const LATE = new Set<string>([STATUS.late])
const VERY_LATE = new Set<string>([STATUS.veryLate])
const EARLY = new Set<string>([STATUS.early])

function findRecordByMonth(ctx: RequestContext) {
  ownUser(ctx)
  const day = String(ctx.query.day)
  const detailId = String(ctx.query.shiftDetailId)
  // The shift's date goes before the clock's own, so a record that has one counts for the day of
  // its shift.
  const dayOf = (r: ClockRecord) => String(r.shiftDate ?? r.clockDate).slice(0, 10)
  const recordList = ownRecords(ctx)
    .filter((r) => r.shiftDetailId === detailId && dayOf(r) === day)
    .sort((a, b) => a.clockDate.localeCompare(b.clockDate))
  const count = (set: Set<string>) => recordList.filter((r) => set.has(r.status)).length
  // A record with the missing status stays in the list but isn't counted as a clock, so clockNum
  // can be smaller than the list.
  return json({ recordList, clockNum: recordList.filter((r) => r.status !== STATUS.missing).length, cd: count(LATE), yzcd: count(VERY_LATE), zt: count(EARLY) })
}

function findDayByMonth(ctx: RequestContext) {
  ownUser(ctx)
  // The query may carry a full date, and only year and month are kept: "2027-06-16" becomes
  // "2027-06", the prefix that days are matched against.
  const month = String(ctx.query.month).slice(0, 7)
  const byDay = new Map<string, ClockRecord[]>()
  for (const r of ownRecords(ctx)) {
    const day = String(r.shiftDate ?? r.clockDate).slice(0, 10)
    if (!day.startsWith(month)) continue
    if (!byDay.has(day)) byDay.set(day, [])
    byDay.get(day)!.push(r)
  }
  const normal: string[] = []
  const warring: string[] = []
  for (const [day, rows] of [...byDay].sort(([a], [b]) => a.localeCompare(b))) {
    // A day is normal only if each of its records has normal status and was made inside. Days
    // without records never enter the map, so they appear in neither list.
    const fine = rows.every((r) => r.status === STATUS.normal && !r.isOut)
    ;(fine ? normal : warring).push(day)
  }
  return json({ normal, warring })
}

/** The map service's place-around search over the seeded places, nearest first (its v5 answer's shape). */
function placeAround(ctx: RequestContext) {
  // The order is longitude, then latitude, as the route's pattern requires. The pattern also
  // guarantees two numeric parts.
  const [lng, lat] = String(ctx.query.location).split(',').map(Number)
  const radius = Number(ctx.query.radius || 1000)
  const keywords = String(ctx.query.keywords ?? '').trim()
  // Distances stay numbers until filtering and sorting are done, since as text "1000" would sort
  // before "200". Empty keywords match each place within the radius.
  const pois = ctx.app.records
    .all<Place>(PLACES)
    .map((p) => ({ p, distance: distanceMetres({ longitude: lng, latitude: lat }, p) }))
    .filter(({ p, distance }) => distance <= radius && (!keywords || p.name.includes(keywords) || p.address.includes(keywords)))
    .sort((a, b) => a.distance - b.distance)
    .map(({ p, distance }) => ({ id: p.id, name: p.name, address: p.address, location: `${p.longitude},${p.latitude}`, distance: String(Math.round(distance)) }))
  return json({ status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois })
}

const A = '/att/attclockrecord/attClockRecord'

export function attRoutes(router: Router): void {
  router.get('/att/attgroup/attGroup/findShiftToady', findShiftToady, { query: shape({ userId: id() }) })
  // The query runs over the caller's own records, so its conditions can narrow the list but not
  // reach another user's clocks.
  router.get(`${A}/list`, (ctx) => json(runListQuery(ownRecords(ctx), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
  router.post(`${A}/save`, save, { body: saveBody })
  router.post(`${A}/saveNewRecord`, saveNewRecord, { body: missingBody })
  router.get(`${A}/findRecordByMonth`, findRecordByMonth, { query: shape({ userId: id(), day: dateText('date'), shiftDetailId: id() }) })
  router.get(`${A}/findDayByMonth`, findDayByMonth, { query: shape({ userId: id(), month: dateText('date', 'month') }) })
  // Open to requests without a token, unlike the attendance routes above, which work from the
  // current user.
  router.get('/v5/place/around', placeAround, {
    public: true,
    query: shape({
      location: z.string().trim().regex(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/, { error: '应为 经度,纬度' }),
      keywords: text(100).optional(),
      radius: whole(1, 50000).optional(),
      key: text(100).optional(),
    }),
  })
}


