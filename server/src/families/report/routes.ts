/*
 * Serves production reports: paged lists, their registration and quantity lines, saving quantities
 * and asking for a change to a locked report. No job writes the daily lock; the list and the
 * status checks work it out with asOn or statusOn from the app clock's day. A save sets status 1
 * and openThrough to today. Once that day is past, a change goes through start and the flow
 * engine, and reportHooks moves the stored status as the process begins and finishes.
 */
import type { AppContext } from '../../context.ts'
import { forbidden, hasRight } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, labelled, name, optionalDate, optionalDecimal, optionalId, record, shape, text, whole, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { nowOf } from '../../clock.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { startProcess } from '../flowable/engine.ts'
import { asOn, statusOn } from './locking.ts'
import { NO_RIGHT, PLANS, REPORTS, REPORT_PROCESS, REPORT_RIGHT, REPORT_TABLE, STATUS, STATUS_REFUSED, TEAMS, type Report } from './model.ts'

const BASE = '/report/scbg/kvProductionReportScbg'

const filterFields = {
  bgStatus: z.union([z.literal(''), whole(0, 9)]).optional(),
  startTime: optionalDate('date'),
  endTime: optionalDate('date'),
  sczzId: z.union([z.literal(''), text(1000)]).optional(),
  jhName: text(200).optional(),
}
const paging = { current: whole(1, 100_000).optional(), size: whole(1, 1000).optional() }

const saveShape = record({
  id: id(),
  bzId: optionalId(),
  bgEnterDate: text(20).nullish(),
  bgEnterUser: text(50).nullish(),
  ywlxId: text(64).nullish(),
  zblxId: text(64).nullish(),
  zyjhId: text(64).nullish(),
  kvProductionReportScbgZyxm: z.array(record({ id: id(), zbxmVal: z.union([z.number(), optionalDecimal({ places: 4, max: 1e9 })]) })).max(200, { error: '最多 200 项' }),
})

/**
 * A value that is missing or not a string reads as '', which callers take as not given.
 */
const param = (ctx: RequestContext, key: string) => {
  const v = ctx.query[key]
  return typeof v === 'string' ? v.trim() : ''
}

function reportOr400(app: AppContext, reportId: string): Report {
  const r = app.records.get<Report>(REPORTS, reportId)
  if (!r) throw badRequest('报工不存在')
  return r
}

function reporter(ctx: RequestContext) {
  const user = currentUser(ctx)
  if (!hasRight(ctx.app, user.id, REPORT_RIGHT)) throw forbidden(NO_RIGHT)
  return user
}

/** The registration values a row carries for the list's columns. */
const COLUMNS = [
  { field: 'bgDate', title: '报工日期' },
  { field: 'sczzName', title: '生产组织' },
  { field: 'bzName', title: '班组' },
]

const today = (app: AppContext) => formatDate(nowOf(app))

/**
 * Locking is applied before the status filter, so a report stored as 1 whose openThrough has
 * passed appears under 3 and not under 1. A blank status means 0. Dates are compared as text,
 * which follows the calendar for yyyy-MM-dd, and both bounds are included. The id settles equal
 * dates, which keeps the order steady from page to page.
 */
function rows(app: AppContext, ctx: RequestContext) {
  const status = param(ctx, 'bgStatus') || '0'
  const day = today(app)
  const [start, end, sczzId, jhName] = ['startTime', 'endTime', 'sczzId', 'jhName'].map((k) => param(ctx, k))
  const orgs = sczzId ? new Set(sczzId.split(',')) : null
  return app.records
    .all<Report>(REPORTS)
    .map((r) => asOn(r, day))
    .filter((r) => String(r.bgStatus) === status && (!start || r.bgDate >= start) && (!end || r.bgDate <= end) && (!orgs || orgs.has(r.sczzId)) && (!jhName || r.jhName === jhName))
    .sort((a, b) => b.bgDate.localeCompare(a.bgDate) || a.id.localeCompare(b.id))
    .map(({ djxm: _d, zyxm: _z, ...row }) => row)
}

/**
 * Builds a hook that writes one fixed status and passes over a report that is gone. Going back to
 * 1 has to renew openThrough as well, or statusOn would compare the old day and read the report as
 * locked again at once.
 */
const setStatus = (bgStatus: number) => (app: AppContext, inst: { businessId: string }) => {
  const r = app.records.get<Report>(REPORTS, inst.businessId)
  // an approved change opens the report for the rest of the day
  if (r) app.records.put(REPORTS, { ...r, bgStatus, ...(bgStatus === STATUS.reported ? { openThrough: today(app) } : {}) })
}

export const reportHooks = {
  entity: REPORTS,
  // Judges the status as it reads today, so a report stored as 1 and entered yesterday qualifies,
  // while one still open is refused. The returned text ends up in the request's title.
  started(app: AppContext, inst: { businessId: string }) {
    const r = reportOr400(app, inst.businessId)
    if (statusOn(r, today(app)) !== STATUS.locked) throw badRequest(STATUS_REFUSED)
    app.records.put(REPORTS, { ...r, bgStatus: STATUS.approving })
    return `生产报工修改申请 ${r.jhName} ${r.bgDate}`
  },
  ended: setStatus(STATUS.reported),
  stopped: setStatus(STATUS.locked),
  returned: setStatus(STATUS.locked),
  revoked: setStatus(STATUS.locked),
}

export function registerReportRoutes(router: Router): void {
  router.get(`${BASE}/list`, (ctx) => {
    const all = rows(ctx.app, ctx)
    const current = Number(param(ctx, 'current') || 1)
    const size = Number(param(ctx, 'size') || 10)
    // The total counts matches before paging; current 2 with size 10 takes indexes 10 to 19, and a
    // page past the end is empty.
    return json({ records: all.slice((current - 1) * size, current * size), total: all.length, current, size })
  }, { query: shape({ ...paging, ...filterFields }) })
  router.get(`${BASE}/scbgDjxmList`, () => json(COLUMNS), { query: shape(filterFields) })
  router.get(`${BASE}/djxmList`, (ctx) => json(reportOr400(ctx.app, param(ctx, 'bgId')).djxm), { query: shape({ bgId: id() }) })
  router.get(`${BASE}/zyxmList`, (ctx) => json(reportOr400(ctx.app, param(ctx, 'bgId')).zyxm), { query: shape({ bgId: id() }) })

  router.post(`${BASE}/zyxmSave`, (ctx) => {
    const user = reporter(ctx)
    const body = ctx.body as z.infer<typeof saveShape>
    const app = ctx.app
    // One reading of the clock serves both the check and the stored times, so a save around
    // midnight cannot be checked on one day and stamped with the next.
    const now = nowOf(app)
    // The call gives back a function that the closing () runs; a refusal thrown inside leaves the
    // report as it was.
    app.db.transaction(() => {
      const r = reportOr400(app, body.id)
      const status = statusOn(r, formatDate(now))
      if (status !== STATUS.open && status !== STATUS.reported) throw badRequest(STATUS_REFUSED)
      // an empty team leaves the report's team as it is
      const team = body.bzId ? app.records.get<{ id: string; bzName: string }>(TEAMS, String(body.bzId)) : null
      if (body.bzId && !team) throw badRequest('班组不存在')
      const values = new Map(body.kvProductionReportScbgZyxm.map((z) => [String(z.id), z.zbxmVal]))
      // Lines the body leaves out keep their quantity, ids the report lacks are ignored, and of a
      // repeated id the last value counts. An empty array changes no quantity but still sets
      // status 1.
      const zyxm = r.zyxm.map((item) => (values.has(item.id) ? { ...item, zbxmVal: values.get(item.id) ?? '' } : item))
      // The BZ registration line holds its own copy of the team name, so it has to change together
      // with bzId and bzName.
      const bz = team ? { bzId: team.id, bzName: team.bzName, djxm: r.djxm.map((d) => (d.djxmId === 'BZ' ? { ...d, djxmValName: team.bzName } : d)) } : {}
      // who entered it and when are the token's and the clock's, whatever the body carried
      app.records.put(REPORTS, { ...r, ...bz, zyxm, bgStatus: STATUS.reported, bgEnterDate: formatDateTime(now), bgEnterUser: user.name, openThrough: formatDate(now) })
    })()
    return json('报工保存成功')
  }, { body: saveShape })

  router.post(`${BASE}/start`, (ctx) => {
    const user = reporter(ctx)
    const reportId = String((ctx.body as { id: string }).id)
    // A missing report is refused before any process starts; the status check is left to
    // reportHooks.started.
    reportOr400(ctx.app, reportId)
    startProcess(ctx.app, user, { procDefKey: REPORT_PROCESS, businessTable: REPORT_TABLE, businessId: reportId })
    return json('保存成功')
  }, { body: record({ id: id() }) })

  router.get('/custom/zyjh/kvProductionCustomZyjh/seleleTree', (ctx) => {
    const sczzId = param(ctx, 'sczzId')
    const orgs = sczzId ? new Set(sczzId.split(',')) : null
    return json(ctx.app.records.all<{ id: string; jhName: string; sczzId: string }>(PLANS).filter((p) => !orgs || orgs.has(p.sczzId)).slice(0, 1000))
  }, { query: shape({ sczzId: z.union([z.literal(''), text(1000)]).optional(), ...paging }) })
  const plan = record({ id: optionalId(), jhName: labelled(name(200), '作业计划'), sczzId: labelled(optionalId(), '生产组织'), sczzName: labelled(text(200).nullish(), '生产组织') })
  entityRoutes(router, '/custom/zyjh/kvProductionCustomZyjh', PLANS, adminWrites, undefined, { save: { body: plan } })
  const team = record({ id: optionalId(), bzName: labelled(name(100), '班组'), code: text(64).nullish() })
  entityRoutes(router, '/production/basicbanzu/kvProductionBasicBanzu', TEAMS, adminWrites, undefined, { save: { body: team } })
}
