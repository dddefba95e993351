/*
 * Serves the periodic equipment rounds to the phone and the decisions on overdue inspections to
 * the administrator. The same set of routes is registered for each round kind, which supplies the
 * entity path and the names of its status and result fields. Reads select the user's tasks, group
 * them by period and add marks computed at request time; save turns an open task into a done one.
 * Times are compared as text, so stored times and formatDateTime must keep one format that sorts
 * by time.
 */
import type { AppContext } from '../../context.ts'
import { ADMIN_RIGHT, forbidden, hasRight, requireAdmin, requireRight } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { dateText, id, labelled, optionalDate, record, shape, text as textField, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { listQuery } from '../../query/listInput.ts'
import { formatDateTime } from '../../util/time.ts'
import { EQUIP, POLL, ROUND, ROUND_KINDS, pageOf, type Equipment, type RoundKind, type RoundTask } from './model.ts'

/**
 * Whole ids are compared: a plain substring test would let user 1 into a task issued to 13.
 */
const isPeople = (task: RoundTask, userId: string) => task.userIds.split(',').includes(userId)
/**
 * Status fields are reached by a computed name and typed unknown, hence the conversion before
 * comparing with ROUND. An undefined field gives NaN, which equals no status.
 */
const code = (v: unknown) => Number(v)

/** A task as the phone reads it: the equipment's present state and the period's mark. */
function view(app: AppContext, kind: RoundKind, task: RoundTask, now: string, siblings: RoundTask[]) {
  // A task whose equipment record is gone reads as running (1), and save lets it through in the
  // same way.
  const equip = app.records.get<Equipment>(EQUIP, task.equipId)
  // One task still open or rejected keeps the whole period from counting as done.
  const done = siblings.every((t) => [ROUND.done, ROUND.doneLate].includes(code(t[kind.status]) as 3 | 4))
  // The start is tested first, so a coming period gets 1 whatever its tasks say. The start second
  // itself still counts as not begun, as it does in save.
  const periodState = now <= task.startTime ? 1 : done ? 3 : 0
  return { ...task, equipStatus: equip ? Number(equip.status) : 1, periodState }
}

/**
 * Both ends make the key: 08:00 to 12:00 and 08:00 to 16:00 are two periods although they start
 * together.
 */
const periodKey = (t: RoundTask) => `${t.startTime}~${t.endTime}`

/**
 * Sorting by id gives the lists, and the period groups built from them, a stable order.
 */
function tasksOf(app: AppContext, kind: RoundKind, userId: string): RoundTask[] {
  return app.records.where<RoundTask>(kind.entity, (t) => isPeople(t, userId)).sort((a, b) => a.id.localeCompare(b.id))
}

/**
 * The marks are judged from the tasks passed in, so callers must hand over the user's whole period
 * and narrow it down only afterwards.
 */
function withMarks(app: AppContext, kind: RoundKind, tasks: RoundTask[], now: string) {
  const byPeriod = new Map<string, RoundTask[]>()
  for (const t of tasks) byPeriod.set(periodKey(t), [...(byPeriod.get(periodKey(t)) ?? []), t])
  return tasks.map((t) => view(app, kind, t, now, byPeriod.get(periodKey(t))!))
}

// running (1), not yet started (2), ended (3), by the backend's clock
const inState = (state: number, t: RoundTask, now: string) =>
  state === 1 ? t.startTime <= now && now < t.endTime : state === 2 ? now < t.startTime : now >= t.endTime

const TEXT_LIMIT = 2000

/**
 * An unknown id is a bad request and another person's task is forbidden; administrators may read
 * tasks not issued to them.
 */
function readable(ctx: RequestContext, kind: RoundKind, taskId: string): RoundTask {
  const task = ctx.app.records.get<RoundTask>(kind.entity, taskId)
  if (!task) throw badRequest('任务不存在')
  const me = currentUser(ctx)
  if (!isPeople(task, me.id) && !hasRight(ctx.app, me.id, ADMIN_RIGHT)) throw forbidden('无权查看该任务')
  return task
}

/** The result of a numeric check item follows its reading. */
function judged(task: RoundTask, value: string): number | null {
  const item = task.devicePollItemDTO as { dataType?: unknown; lower?: unknown; upper?: unknown } | undefined
  // Null means there is no numeric verdict, and save then falls back on the result the phone sent.
  if (!item || Number(item.dataType) !== 1 || value === '') return null
  const n = Number(value)
  // A blank limit means no limit on that side. Without this test Number('') would make it a limit
  // of 0.
  const lower = item.lower === '' || item.lower === undefined || item.lower === null ? null : Number(item.lower)
  const upper = item.upper === '' || item.upper === undefined || item.upper === null ? null : Number(item.upper)
  // The limits themselves are within range: with 10 and 20, a reading of 20 gives 0 and 20.5 gives
  // 1.
  return (upper !== null && n > upper) || (lower !== null && n < lower) ? 1 : 0
}

/**
 * Whether a reading is required depends on the stored task, so the shape lets a blank or missing
 * one pass and the save handler decides.
 */
const saveBody = record({
  id: id(),
  pollValue: z.union([z.literal(''), z.null(), z.string().regex(/^-?\d{1,12}(\.\d{1,6})?$/, { error: '应为数字' }), z.number()]).optional(),
  image: textField(TEXT_LIMIT).optional(),
})

const RESULT_LABELS: Record<RoundKind['kind'], string> = { poll: '巡检结果', grease: '润滑结果', maintain: '保养结果' }

/** A round's result as the phone holds it; its range is the handler's to tell ("请选择巡检结果"). */
const saveBodyOf = (kind: RoundKind) =>
  saveBody.extend({ [kind.result]: labelled(z.union([z.literal(''), z.null(), z.string().max(10), z.number()], { error: '应为 0 或 1' }).optional(), RESULT_LABELS[kind.kind]) })

function routesOf(router: Router, kind: RoundKind): void {
  const base = `/${kind.entity}`
  router.get(`${base}/queryTimePeriodApp`, (ctx) => {
    const me = currentUser(ctx)
    const day = String(ctx.query.chooseDate)
    const state = Number(ctx.query.periodState)
    const now = formatDateTime(nowOf(ctx.app))
    const mine = tasksOf(ctx.app, kind, me.id)
    // Without a prototype no key can meet an inherited property, which would stop ??= from
    // creating the list.
    const answer: Record<string, unknown[]> = Object.create(null)
    for (const t of withMarks(ctx.app, kind, mine, now)) {
      // The day is matched against the start alone, so a period running past midnight shows on the
      // day it begins.
      if (!t.startTime.startsWith(day) || !inState(state, t, now)) continue
      ;(answer[periodKey(t)] ??= []).push(t)
    }
    return json(answer)
  }, { query: shape({ chooseDate: dateText('date'), periodState: z.enum(['1', '2', '3'], { error: '应为 1、2 或 3' }) }) })

  router.get(`${base}/unDoneDateListApp`, (ctx) => {
    const me = currentUser(ctx)
    // the weeks around the day the calendar shows
    const day = new Date(`${ctx.query.chooseDate}T00:00:00`)
    // The Date constructor rolls months over the year's edge: a day in January gives 1 December up
    // to, but not including, 1 March.
    const from = formatDateTime(new Date(day.getFullYear(), day.getMonth() - 1, 1))
    const to = formatDateTime(new Date(day.getFullYear(), day.getMonth() + 2, 1))
    const days = new Set<string>()
    // The first ten characters are the date, and the set keeps one entry for a day with several
    // open tasks.
    for (const t of tasksOf(ctx.app, kind, me.id)) if (code(t[kind.status]) === ROUND.open && t.startTime >= from && t.startTime < to) days.add(t.startTime.slice(0, 10))
    return json([...days].sort().map((date) => ({ date })))
  }, { query: shape({ chooseDate: dateText('date') }) })

  router.get(`${base}/queryEquipTasksApp`, (ctx) => {
    const me = currentUser(ctx)
    const { startTime, endTime, equip } = ctx.query as Record<string, string>
    const now = formatDateTime(nowOf(ctx.app))
    const period = tasksOf(ctx.app, kind, me.id).filter((t) => t.startTime === startTime && t.endTime === endTime)
    // The equipment filter comes after the marks, so a period reads as done only when the user's
    // tasks on its other equipment are done too.
    return json(withMarks(ctx.app, kind, period, now).filter((t) => !equip || t.equipId === equip))
  }, { query: shape({ startTime: dateText('dateTime'), endTime: dateText('dateTime'), equip: z.union([z.literal(''), id()]).optional() }) })

  router.get(`${base}/queryById`, (ctx) => {
    const task = readable(ctx, kind, String(ctx.query.id))
    const now = formatDateTime(nowOf(ctx.app))
    // An administrator may have no task of their own in this period. The task then stands in for
    // its siblings, because every() on an empty list is true and would mark an open task as done.
    const siblings = ctx.app.records.where<RoundTask>(kind.entity, (t) => periodKey(t) === periodKey(task) && isPeople(t, currentUser(ctx).id))
    return json(view(ctx.app, kind, task, now, siblings.length ? siblings : [task]))
  }, { query: shape({ id: id() }) })

  // the phone finishes a task: only its people, while it is open, inside its period; the rest of the record is the backend's
  router.post(`${base}/save`, (ctx) => {
    const me = currentUser(ctx)
    const body = ctx.body as z.infer<typeof saveBody>
    const task = ctx.app.records.get<RoundTask>(kind.entity, String(body.id))
    if (!task) throw badRequest('任务不存在')
    if (!isPeople(task, me.id)) throw forbidden('该任务不是派发给您的')
    // This makes a second submission fail instead of overwriting the first result.
    if (code(task[kind.status]) !== ROUND.open) throw badRequest('任务不是未完成状态，不能重复提交')
    const equip = ctx.app.records.get<Equipment>(EQUIP, task.equipId)
    if (equip && Number(equip.status) !== 1) throw badRequest('该设备已停机/检修')
    const now = formatDateTime(nowOf(ctx.app))
    // Both ends are excluded: a period from 08:00 to 12:00 takes saves from 08:00:01 to 11:59:59.
    if (!(task.startTime < now && now < task.endTime)) throw badRequest('当前时间不可操作')
    const image = String(body.image ?? '')
    if (!image.trim()) throw badRequest('请至少上传一张图片!')
    const raw = (ctx.body as Record<string, unknown>)[kind.result]
    // Only undefined and null become blank, so a numeric reading of 0 survives as '0'.
    const value = body.pollValue === undefined || body.pollValue === null ? '' : String(body.pollValue)
    const numeric = judged(task, value)
    // Without this check a blank reading of a numeric item would get no verdict and the phone's
    // own choice would be stored.
    if (kind === POLL && Number((task.devicePollItemDTO as { dataType?: unknown } | undefined)?.dataType) === 1 && value === '') throw badRequest('请输入巡检值')
    // The verdict of a reading wins over the phone's choice: 15 within 10 to 20 stores 0 even if 1
    // was sent. ?? is needed because 0 is a valid verdict.
    const result = numeric ?? (['0', '1'].includes(String(raw)) ? Number(raw) : null)
    if (result === null) throw badRequest(kind === POLL ? '请选择巡检结果' : '请选择结果')
    // The stored task is spread first so that the fields below replace its old values; nothing
    // else from the body is written.
    ctx.app.records.put(kind.entity, {
      ...task,
      [kind.status]: ROUND.done,
      [kind.result]: result,
      ...(kind === POLL ? { pollValue: value } : {}),
      image,
      realUserName: me.name,
      updateBy: me.id,
      updateDate: now,
    })
    return text('保存成功')
  }, { body: saveBodyOf(kind) })
}

const lateQuery = listQuery({
  name: textField(200).optional(),
  pollCode: textField(100).optional(),
  startTime: optionalDate('dateTime'),
  endTime: optionalDate('dateTime'),
  deptIds: textField(2000).optional(),
  deptId: z.union([z.literal(''), id()]).optional(),
  userId: z.union([z.literal(''), id()]).optional(),
  equip: z.union([z.literal(''), id()]).optional(),
})

/**
 * A task becomes overdue in its end second, the same second from which save refuses it, so no
 * moment lies between the two.
 */
const isOverdue = (t: RoundTask, now: string) => code(t[POLL.status]) === ROUND.open && t.endTime <= now

export function registerRoundRoutes(router: Router): void {
  for (const kind of ROUND_KINDS) routesOf(router, kind)

  // overdue inspections wait for the administrator's decision
  router.get(`/${POLL.entity}/lateList`, (ctx) => {
    // a read refused in a read's words
    requireRight(ctx, ADMIN_RIGHT, '无权查看巡检逾期任务')
    const q = ctx.query as Record<string, string | undefined>
    const now = formatDateTime(nowOf(ctx.app))
    // Latest end first; the id settles ties so that pages do not shift between requests.
    const rows = ctx.app.records
      .where<RoundTask>(POLL.entity, (t) => isOverdue(t, now))
      .filter((t) => !q.name || String(t.name ?? '').includes(q.name))
      .filter((t) => !q.deptId || t.deptId === q.deptId)
      .filter((t) => !q.equip || t.equipId === q.equip)
      .filter((t) => !q.startTime || t.startTime >= q.startTime)
      .filter((t) => !q.endTime || t.endTime <= q.endTime)
      .sort((a, b) => b.endTime.localeCompare(a.endTime) || a.id.localeCompare(b.id))
    return json(pageOf(q, rows, 5))
  }, { query: lateQuery })

  router.post(`/${POLL.entity}/lateSave`, (ctx) => {
    const me = requireAdmin(ctx)
    const q = ctx.query as Record<string, string>
    // Blank entries are dropped, so a list such as "," passes the shape check but is refused on
    // the next line.
    const ids = q.ids.split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length) throw badRequest('请选择要处理的任务')
    const now = formatDateTime(nowOf(ctx.app))
    const tasks = ids.map((taskId) => ctx.app.records.get<RoundTask>(POLL.entity, taskId))
    // The whole batch is checked before the first write, so one unknown or already decided id
    // leaves all of them unchanged.
    if (tasks.some((t) => !t || !isOverdue(t, now))) throw badRequest('只能处理逾期未完成的任务')
    // The query's status is text and is stored as a number like the others. It is no longer open
    // afterwards, so the task leaves the late list.
    for (const t of tasks as RoundTask[]) ctx.app.records.put(POLL.entity, { ...t, [POLL.status]: Number(q.status), lateRemarks: q.remarks, lateBy: me.id, updateBy: me.id, updateDate: now })
    return text('处理成功')
  }, {
    // everything it writes is in the query; a body adds nothing
    body: record({}),
    query: shape({
      ids: textField(20_000).refine((v) => v.split(',').every((s) => /^[^\s;|]{0,64}$/.test(s.trim())), { error: '不是有效的 id 列表' }),
      status: z.enum(['4', '6'], { error: '应为 4 或 6' }),
      remarks: z.string({ error: '不能为空' }).trim().min(1, { error: '不能为空' }).max(500, { error: '最多 500 个字符' }),
    }),
  })
}
