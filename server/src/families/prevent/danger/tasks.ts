/*
 * Runs the life of inspection tasks: listing them for the receiver, finishing them, sending and
 * stopping custom ones, and deciding overdue ones. The state is not written as a field of its own;
 * virtualStatusAt and customStatusOf work it out from the task, so handlers move a task on by
 * writing finishTime or stopTime. Handlers that depend on the time read the clock once and use
 * that moment throughout. Each write puts back a whole record, and only after every check has
 * passed.
 */
import type { AppContext } from '../../../context.ts'
import { forbidden, requireRight } from '../../../auth/rights.ts'
import { nowOf } from '../../../clock.ts'
import { json, text as textAnswer } from '../../../http/answer.ts'
import { badRequest } from '../../../http/errors.ts'
import { dateText, id, optionalDate, optionalId, record, shape, text, whole, z } from '../../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../../http/router.ts'
import { formatDate, formatDateTime, parseDateTime } from '../../../util/time.ts'
import { OFFICES } from '../../../bills/tables.ts'
import { CONTROLS, customStatusOf, idsOf, insideWindow, LATE_RIGHT, NO_RIGHT, OUT_OF_WINDOW, page, SOURCES, str, TASKS, virtualStatusAt, type DangerSource, type DangerTask } from './model.ts'
import { RISK_LEVELS } from './seed.ts'

export const TASK_BASE = `/${TASKS}`

const paging = { current: whole(1, 100_000).optional(), size: whole(1, 1000).optional() }
const virtualStatus = z.enum(['7', '1', '2', '5', '3'], { error: '应为任务状态' })
const photos = () => text(9 * 400).optional().nullable()

/** The task as the phone holds it: only `image` and `remarks` are read from it. */
const finishBody = record({ id: id(), image: photos(), remarks: text(200).optional().nullable() })

const customBody = record({
  id: optionalId(),
  name: text(200),
  seqNumber: id(),
  deptId: id(),
  userIds: text(2000),
  startTime: dateText('dateTime'),
  endTime: dateText('dateTime'),
  remarks: text(200).optional().nullable(),
  image: photos(),
})

const lateQuery = shape({
  ...paging,
  checkDate: optionalDate('date'),
  name: text(200).optional(),
  status: z.literal('').optional(),
  startTime: optionalDate('dateTime'),
  endTime: optionalDate('dateTime'),
  deptIds: text(2000).optional(),
  deptId: z.union([z.literal(''), id()]).optional(),
})

const lateSaveQuery = shape({ ids: text(64 * 1000), status: z.enum(['4', '6'], { error: '应为 4 或 6' }), remarks: text(200) })

/**
 * Adds the two computed states to a copy of the task. virtualStatus depends on the moment passed
 * in and status does not. Lists that filter by virtual status pass the same now here, so a row
 * cannot show another state than the one it was selected for.
 */
const forPhone = (t: DangerTask, now: Date) => ({ ...t, virtualStatus: virtualStatusAt(t, now), status: customStatusOf(t) })
/**
 * Compares whole ids from the joined list. A substring test would hand a task for user 16 to user
 * 1 as well.
 */
const receives = (t: DangerTask, userId: string) => idsOf(t.userIds).includes(userId)
/**
 * Times are compared as text, which needs them all stored in the one date-time format. The id
 * breaks ties, so tasks that open together keep a fixed order across pages.
 */
const byStart = (a: DangerTask, b: DangerTask) => a.startTime.localeCompare(b.startTime) || a.id.localeCompare(b.id)

function stored(app: AppContext, rid: string): DangerTask {
  const t = app.records.get<DangerTask>(TASKS, rid)
  if (!t) throw badRequest('任务不存在')
  return t
}

/** Overdue regular tasks nobody has decided yet. */
const awaitingDecision = (t: DangerTask, now: Date) => !t.custom && !t.lateStatus && virtualStatusAt(t, now) === 5

/**
 * The task must exist, then the caller must be one of its receivers, then the task must be open.
 * With several receivers the first to finish closes it for all of them, because finishTime belongs
 * to the task and not to a person.
 */
function finishMyTask(ctx: RequestContext) {
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  const t = stored(ctx.app, str(body.id))
  if (!receives(t, me.id)) throw forbidden(NO_RIGHT)
  const now = nowOf(ctx.app)
  if (virtualStatusAt(t, now) !== 1 || !insideWindow(t.startTime, t.endTime, now)) throw forbidden(OUT_OF_WINDOW)
  // finishTime takes the same now that passed the window test, so the stored time cannot belong to
  // a later moment than the one checked.
  ctx.app.records.put(TASKS, { ...t, image: str(body.image), remarks: str(body.remarks), userName: me.name, realUserId: me.id, realUserName: me.name, finishTime: formatDateTime(now) })
  return textAnswer('任务完成')
}

/**
 * Creates only. Source, department and receivers are each resolved to existing records first, so a
 * bad reference is refused before anything is written.
 */
function saveCustom(ctx: RequestContext) {
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  if (str(body.id)) throw badRequest('定制任务保存后不可修改')
  // The body schema has already checked both texts as date-times, which is what the non-null marks
  // rely on.
  const start = parseDateTime(body.startTime)!
  const end = parseDateTime(body.endTime)!
  if (end.getTime() < start.getTime()) throw badRequest('结束时间不能早于开始时间')
  const source = ctx.app.records.get<DangerSource>(SOURCES, str(body.seqNumber))
  if (!source) throw badRequest('请选择危险源!')
  const dept = ctx.app.records.get(OFFICES, str(body.deptId))
  if (!dept) throw badRequest('请选择部门!')
  const receivers = idsOf(body.userIds)
  const people = receivers.map((u) => ctx.app.users.get(u))
  // An empty list needs its own test, since some finds nothing in it. One unknown id refuses the
  // whole task, which is also why p! holds further down.
  if (!receivers.length || people.some((p) => !p)) throw badRequest('请选择任务接收人!')
  const colour = RISK_LEVELS.find(([lid]) => lid === source.riskLevel.id)?.[2] ?? ''
  // The names of source, department and people are copied in, so renaming one later leaves this
  // task as it was sent. checkDate is the day of the start alone: a task running over two days is
  // found by myDangerTaskForApp under the first of them only.
  const t: DangerTask = {
    id: ctx.app.records.nextId(),
    name: str(body.name),
    seqNumber: source.id,
    dangerSource: source.name,
    pointName: source.riskPoint.name,
    riskLeveName: source.riskLevel.name,
    riskLevelColor: colour,
    postName: source.dutyPostList.map((p) => p.name).join(','),
    deptId: str(dept.id),
    deptName: str(dept.name),
    userIds: receivers.join(','),
    userNames: people.map((p) => p!.name).join(','),
    startTime: formatDateTime(start),
    endTime: formatDateTime(end),
    checkDate: formatDate(start),
    checkHz: '',
    image: str(body.image),
    remarks: str(body.remarks),
    userName: '',
    finishTime: '',
    stopTime: '',
    lateStatus: '',
    lateRemarks: '',
    custom: true,
    taskSendId: me.id,
    taskSendName: me.name,
    createDate: formatDateTime(nowOf(ctx.app)),
  }
  ctx.app.records.put(TASKS, t)
  return textAnswer('保存成功')
}

function stopTask(ctx: RequestContext) {
  const me = currentUser(ctx)
  const ids = idsOf(bodyRecord(ctx).ids)
  // All tasks are loaded and checked before the first put, so one bad id leaves the whole batch as
  // it was.
  const tasks = ids.map((rid) => stored(ctx.app, rid))
  // Ownership goes by the sender, not the receiver, and regular tasks cannot be stopped here.
  if (tasks.some((t) => !t.custom || t.taskSendId !== me.id)) throw forbidden(NO_RIGHT)
  if (tasks.some((t) => customStatusOf(t) !== 1)) throw badRequest('任务已结束')
  const now = formatDateTime(nowOf(ctx.app))
  for (const t of tasks) ctx.app.records.put(TASKS, { ...t, stopTime: now })
  return textAnswer('任务已终止')
}

function lateSave(ctx: RequestContext) {
  requireRight(ctx, LATE_RIGHT, NO_RIGHT)
  const ids = idsOf(ctx.query.ids)
  // Without this test an empty list would pass the one below and answer success with nothing
  // saved.
  if (!ids.length) throw badRequest('未选择任务')
  const now = nowOf(ctx.app)
  const tasks = ids.map((rid) => stored(ctx.app, rid))
  // A task already decided has a lateStatus and fails here, so a second submission cannot
  // overwrite the first decision.
  if (tasks.some((t) => !awaitingDecision(t, now))) throw badRequest('任务状态已变更')
  for (const t of tasks) ctx.app.records.put(TASKS, { ...t, lateStatus: str(ctx.query.status), lateRemarks: str(ctx.query.remarks) })
  return textAnswer('处理成功')
}

/**
 * This order sets both the headings and the counts in statisticCount, so the two stay aligned.
 */
const STATUS_NAMES: [number, string][] = [[7, '未开始'], [1, '执行中'], [2, '已完成'], [5, '已逾期'], [3, '已终止']]

export function registerTaskRoutes(router: Router): void {
  const B = TASK_BASE
  router.get(
    `${B}/myDangerTaskForApp`,
    (ctx) => {
      const me = currentUser(ctx)
      const now = nowOf(ctx.app)
      const want = Number(ctx.query.virtualStatus)
      const rows = ctx.app.records
        .all<DangerTask>(TASKS)
        .filter((t) => receives(t, me.id) && t.checkDate === str(ctx.query.checkDate) && virtualStatusAt(t, now) === want)
        .sort(byStart)
      return json(page(rows.map((t) => forPhone(t, now)), ctx.query))
    },
    { query: shape({ ...paging, checkDate: dateText('date'), virtualStatus }) },
  )
  router.get(
    `${B}/listDate`,
    (ctx) => {
      const me = currentUser(ctx)
      const days = new Set(ctx.app.records.all<DangerTask>(TASKS).filter((t) => receives(t, me.id)).map((t) => t.checkDate))
      return json([...days].sort().map((date) => ({ date })))
    },
    { query: shape({ checkDate: dateText('date') }) },
  )
  router.post(`${B}/finishMyTask`, finishMyTask, { body: finishBody })
  router.get(
    `${B}/customTaskList`,
    (ctx) => {
      const me = currentUser(ctx)
      const now = nowOf(ctx.app)
      // Without a status the list shows running tasks, code 1.
      const status = Number(ctx.query.status || 1)
      const name = str(ctx.query.name)
      const rows = ctx.app.records
        .all<DangerTask>(TASKS)
        .filter((t) => t.custom && t.taskSendId === me.id && customStatusOf(t) === status && (!name || t.name.includes(name)))
        .sort((a, b) => b.startTime.localeCompare(a.startTime) || a.id.localeCompare(b.id))
      return json(page(rows.map((t) => forPhone(t, now)), ctx.query))
    },
    { query: shape({ ...paging, name: text(200).optional(), status: z.enum(['1', '2', '3'], { error: '应为 1、2 或 3' }).optional() }) },
  )
  router.post(`${B}/stopTask`, stopTask, { body: record({ ids: text(64 * 100) }) })
  router.post(`${B}/save`, saveCustom, { body: customBody })
  router.get(
    `${B}/lateList`,
    (ctx) => {
      requireRight(ctx, LATE_RIGHT, '无权查看排查逾期任务')
      const q = ctx.query
      const now = nowOf(ctx.app)
      // The bounds are compared as text, and a task must lie wholly inside them: one open from
      // 13:00 to 17:00 is left out when the end bound is 16:00 that day. A blank bound is ignored.
      const rows = ctx.app.records
        .all<DangerTask>(TASKS)
        .filter(
          (t) =>
            awaitingDecision(t, now) &&
            (!str(q.name) || t.name.includes(str(q.name))) &&
            (!str(q.deptId) || t.deptId === str(q.deptId)) &&
            (!str(q.startTime) || t.startTime >= str(q.startTime)) &&
            (!str(q.endTime) || t.endTime <= str(q.endTime)),
        )
        .sort(byStart)
      return json(page(rows.map((t) => forPhone(t, now)), q))
    },
    { query: lateQuery },
  )
  // everything it writes is in the query; a body adds nothing
  router.post(`${B}/lateSave`, lateSave, { query: lateSaveQuery, body: record({}) })
  router.get(
    `${B}/todoTaskList`,
    (ctx) => {
      const me = currentUser(ctx)
      const now = nowOf(ctx.app)
      const rows = ctx.app.records
        .all<DangerTask>(TASKS)
        .filter((t) => receives(t, me.id) && virtualStatusAt(t, now) === 1)
        .sort(byStart)
        .map((t) => todoRow(ctx.app, t, now))
      return json(page(rows, ctx.query))
    },
    { query: shape({ ...paging, status: z.literal('1').optional(), title: text(200).optional() }) },
  )
  router.get(
    `${B}/statisticCount`,
    (ctx) => {
      const now = nowOf(ctx.app)
      const all = ctx.app.records.all<DangerTask>(TASKS)
      // Each level's dataList holds five counts in the order of STATUS_NAMES. Levels are matched
      // by the name copied into the task, so a task whose level name is not in RISK_LEVELS appears
      // in total only.
      const dataList = RISK_LEVELS.map(([, level]) => ({
        name: level,
        dataList: STATUS_NAMES.map(([code]) => all.filter((t) => t.riskLeveName === level && virtualStatusAt(t, now) === code).length),
      }))
      return json({ total: all.length, statusNameList: STATUS_NAMES.map(([, n]) => n), dataList })
    },
    { query: shape({}) },
  )
}

/** A to-do row: the task with the names the check page shows. */
function todoRow(app: AppContext, t: DangerTask, now: Date) {
  // The lookup may find no source, and the row then carries empty texts for hiddentEvent and
  // result instead of failing.
  const s = app.records.get<DangerSource>(SOURCES, t.seqNumber)
  const controls = app.records.all(CONTROLS).filter((c) => (c.dangerSource as { id?: string } | undefined)?.id === t.seqNumber)
  return {
    ...forPhone(t, now),
    riskPointName: t.pointName,
    riskLevelName: t.riskLeveName,
    dutyPostName: t.postName,
    deptIdName: t.deptName,
    hiddentEvent: s?.hiddentEvent ?? '',
    result: (s?.accidentTypeList ?? []).map((a) => a.name).join(','),
    statusStr: '执行中',
    preventDangerControl: controls.map((c) => ({ id: c.id, controlContent: str(c.controlContent) })),
  }
}
