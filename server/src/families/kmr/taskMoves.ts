/*
 * Answers the phone's moves on a task and keeps the reports, replies and notes that hang on tasks
 * and plans. Handlers load the task through `taskOf` or `perId`, which check the right to read it,
 * then test the caller's role and `taskStatus`, and write through `put`. That status is the shared
 * state, a string of digits: '1' saved, '7' submitted, '9' waiting to be received, '3' under way,
 * '11' waiting for acceptance, '4' accepted, '6' closed. Replies and notes check their rights
 * through `readableParent` instead. Stored times come from `nowOf`, not from the request.
 */
import type { AppContext } from '../../context.ts'
import { forbidden } from '../../auth/rights.ts'
import type { UserProfile } from '../../auth/users.ts'
import { nowOf } from '../../clock.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { flag, id, idList, optionalId, record, shape, text as textOf, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { revokeProcess } from '../flowable/engine.ts'
import { E, Code, type Instance } from '../flowable/model.ts'
import { idsOf } from '../meeting/model.ts'
import { CHATS, JOINS, KMR_FILES, NOTES, PLANS, REPORTS, TASKS, TASK_TABLE, isAccepted, isLeader, mayReadPlan, mayReadTask, reportsOn, type Chat, type Note, type Plan, type Report, type Task, type TaskJoin } from './model.ts'

const T = '/kmr/task/kmrTaskInformation'

/** Times this family writes for reports, replies and notes: no leading zeros, as the phone writes them. */
export function plainTime(d: Date): string {
  // `getMonth` counts from 0, hence the + 1: 5 March 2024, 09:07:02 becomes "2024-3-5 9:7:2". Text
  // of this shape does not sort by time ("2024-1-10" comes before "2024-1-9"), so records carry a
  // `createDate` beside it.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/**
 * One line of a batch answer. A refused task is reported here, inside a normal answer, not as a
 * failed request.
 */
type Result = { operate: string; msg: string; status: '成功' | '失败' }
const ok = (operate: string, msg: string): Result => ({ operate, msg, status: '成功' })
const no = (operate: string, msg: string): Result => ({ operate, msg, status: '失败' })

/**
 * Loads a task for a handler that acts on one, or throws: a bad request when the id is unknown,
 * forbidden when the caller may not read it. Passing it proves the right to read and nothing more,
 * so each caller adds its own test of role and status.
 */
function taskOf(ctx: RequestContext, taskId: string): Task {
  const t = ctx.app.records.get<Task>(TASKS, taskId)
  if (!t) throw badRequest('任务不存在')
  if (!mayReadTask(ctx.app, currentUser(ctx), t)) throw forbidden('无权查看该任务')
  return t
}

/**
 * Compares whole ids from the split list; a substring test would find user '1' in a list that
 * holds only '12'.
 */
const isSupervisor = (t: Task, userId: string) => idsOf(t.supervisorIds).includes(userId)
/**
 * Writes the whole task back with `fields` laid over the copy `t`, so `t` should be freshly read.
 * `updateDate` comes last and wins over one given in `fields`.
 */
const put = (app: AppContext, t: Task, fields: Partial<Task>) => app.records.put<Task>(TASKS, { ...t, ...fields, updateDate: formatDateTime(nowOf(app)) })

/**
 * The approval process still running for this task, or undefined. The table is compared as well as
 * the id, since instances of other business tables sit in the same family.
 */
function runningOf(app: AppContext, businessId: string): Instance | undefined {
  return app.records.where<Instance>(E.instance, (i) => i.businessTable === TASK_TABLE && i.businessId === businessId && i.code === Code.running)[0]
}

/** One result per id: a refusal of one task leaves the others going. */
function perId(ctx: RequestContext, operate: string, move: (t: Task, me: UserProfile) => string): Result[] {
  const me = currentUser(ctx)
  return idsOf(String(ctx.query.ids ?? '')).map((taskId) => {
    const t = ctx.app.records.get<Task>(TASKS, taskId)
    // A task the caller may not read gets the same answer as a missing one, without its title.
    if (!t || !mayReadTask(ctx.app, me, t)) return no(operate, '任务不存在')
    try {
      // `move` returns the success text or throws; both end up behind the task's title.
      return ok(operate, `${t.taskTitle}：${move(t, me)}`)
    } catch (err) {
      // Catches whatever `move` throws, so its message reaches the user as it stands. A move has
      // to make its checks before its write, as nothing is rolled back here.
      return no(operate, `${t.taskTitle}：${(err as Error).message}`)
    }
  })
}

/**
 * A plain error is enough inside `perId`, which keeps only the message; the single-task routes
 * throw HTTP errors instead.
 */
const refusal = (msg: string) => new Error(msg)

/**
 * `running` adds '2' and '12' to these three, so five states take a report. Saved '1', submitted
 * '7' and waiting '9' are in no set and are refused.
 */
const REPORTABLE = new Set(['3', '5', '11'])
// accepted (and scored) or closed work is done with: a report would put it back to work
const FINISHED = new Set(['4', '6'])
/** Progress is reported only on work still running (reported, overdue, waiting for acceptance, sent back). */
const running = (t: Task) => !FINISHED.has(t.taskStatus) && (REPORTABLE.has(t.taskStatus) || ['2', '12'].includes(t.taskStatus))
const NOT_REPORTABLE = '任务当前状态不能反馈进度'
/** How a 督办 reads on the task's records. */
export const SUPERVISED = '督办：请抓紧推进此任务'
/** How a change to an accepted task reads on its records. */
export const REOPENED = '修改：任务已回到已保存，原验收和评分作废'

/** An entry on the task's records (its progress history), as of now. */
export function noteOnTask(app: AppContext, t: Task, by: UserProfile, content: string): void {
  // One reading of the clock feeds both time fields below. The entry copies the task's present
  // progress (0 when it has none) and status, and the task itself stays as it was.
  const now = nowOf(app)
  app.records.put<Report>(REPORTS, {
    id: '', parentId: t.id, reportType: 'task', reportBy: by.id, reportName: by.name, reportDate: plainTime(now),
    progress: Number(t.taskCompletionProgress ?? 0), status: Number(t.taskStatus), reportContent: content, filePath: '', createDate: formatDateTime(now),
  })
}
const leads = (t: Task, userId: string) => t.taskLeadingOffcialId === userId
/**
 * Coerces, so the text "60" and the number 60 both pass as 60; text that is no number is refused
 * with this message.
 */
const num = () => z.coerce.number<string | number>({ error: '应为数字' })
/**
 * The status arrives as a number and is stored as a string; a 4 sent here is turned into '11' by
 * the handler and never stored as '4'.
 */
const updateBody = record({ id: id(), taskCompletionProgress: num().int({ error: '应为整数' }).min(0, { error: '不能小于 0' }).max(100, { error: '不能大于 100' }), taskStatus: num().refine((v) => [3, 4, 5, 6, 11].includes(v), { error: '不是可反馈的状态' }) })
/**
 * `score` stays text here so the handler can tell a missing or blank score from a real 0, and it
 * is needed only when the work passes.
 */
const checkBody = record({ flag: flag(), id: id(), score: z.string().max(10).optional() })
/**
 * `reportDate` may be sent, but the handler stamps the report with the app's clock.
 */
const reportBody = record({ parentId: id(), reportType: z.enum(['task']), progress: num().min(0).max(100), status: num().int().min(3).max(11), reportContent: textOf(2000).optional(), reportDate: textOf(20).optional() })
const chatBody = record({ parentId: id(), reportId: optionalId(), receiveId: id(), chatContent: textOf(1000).optional(), sendTime: textOf(20).optional() })
const noteBody = record({ parentId: id(), insContent: textOf(2000).optional(), insType: z.enum(['plan']).optional(), parentType: z.enum(['plan']).optional(), insDateTime: textOf(20).optional() })

/** What a note or a reply hangs on, read by the user: a task, a plan, or a note on one of them. */
function readableParent(ctx: RequestContext, parentId: string): Task | Plan {
  const me = currentUser(ctx)
  const task = ctx.app.records.get<Task>(TASKS, parentId)
  // A task that exists but may not be read falls through to the plan lookup and ends in the same
  // refusal as an unknown id, so the answer does not tell the two apart.
  if (task && mayReadTask(ctx.app, me, task)) return task
  const plan = ctx.app.records.get<Plan>(PLANS, parentId)
  if (plan && mayReadPlan(me.id, plan)) return plan
  throw badRequest('关联的计划或任务不存在')
}

export function taskMoveRoutes(router: Router): void {
  // fetched by the phone's downloader, which sends no token, as from a file server
  for (const path of KMR_FILES) router.get(`/${path}`, () => text(`demo attachment ${path}`), { public: true })
  router.get(
    `${T}/revokeProcIns`,
    (ctx) =>
      json(
        perId(ctx, '撤销', (t, me) => {
          // Reading rights were settled by `perId`; taking a task back is narrower and belongs to
          // its creator.
          if (t.createBy !== me.id) throw refusal('只有创建人可以撤销')
          if (t.taskStatus !== '7') throw refusal('单据不是提交状态不能撤销')
          // With an approval running, the revocation goes through the engine and this route writes
          // no status itself. Only a submitted task without a running instance is set back to '1'
          // directly.
          const inst = runningOf(ctx.app, t.id)
          if (inst) revokeProcess(ctx.app, me, inst.id)
          else put(ctx.app, t, { taskStatus: '1' })
          return '撤销成功'
        }),
      ),
    { query: shape({ ids: idList() }) },
  )
  router.get(
    `${T}/close`,
    (ctx) =>
      json(
        perId(ctx, '关闭', (t, me) => {
          // From here down the order decides which reason the user sees; the write comes last, so
          // a refused task is left untouched.
          if (t.createBy !== me.id && !isSupervisor(t, me.id)) throw refusal('只有创建人或督办人可以关闭')
          if (t.taskStatus === '6') throw refusal('任务已关闭')
          if (t.taskStatus === '7') throw refusal('任务审批中，不能关闭')
          if (isAccepted(t)) throw refusal('任务已验收，不能关闭')
          put(ctx.app, t, { taskStatus: '6' })
          return '关闭成功'
        }),
      ),
    { query: shape({ ids: idList() }) },
  )
  router.delete(
    `${T}/delete`,
    (ctx) => {
      const me = currentUser(ctx)
      // Every id is loaded and checked before the first removal, so one refused task fails the
      // request with nothing deleted, unlike the batch moves that answer per id.
      const tasks = idsOf(String(ctx.query.ids)).map((taskId) => taskOf(ctx, taskId))
      for (const t of tasks) {
        if (t.createBy !== me.id) throw forbidden('只有创建人可以删除任务')
        if (t.taskStatus !== '1') throw badRequest(`${t.taskTitle}：只有已保存的任务可以删除`)
      }
      for (const t of tasks) {
        // The join records point at the task by `taskId`, so they go with it; otherwise they would
        // refer to a task that no longer exists.
        ctx.app.records.remove(JOINS, ctx.app.records.where<TaskJoin>(JOINS, (j) => j.taskId === t.id).map((j) => j.id))
        ctx.app.records.remove(TASKS, [t.id])
      }
      return text('删除成功')
    },
    { query: shape({ ids: idList() }) },
  )
  router.get(
    `${T}/updateStartingById`,
    (ctx) => {
      const t = taskOf(ctx, String(ctx.query.id))
      // Receiving is for the person in charge alone, not the creator or a supervisor, and moves
      // '9' to '3', from where progress can be reported.
      if (t.taskLeadingOffcialId !== currentUser(ctx).id) throw forbidden('只有负责人可以接受任务')
      if (t.taskStatus !== '9') throw badRequest('任务不是待接收状态')
      put(ctx.app, t, { taskStatus: '3' })
      return text('接受成功')
    },
    { query: shape({ id: id() }) },
  )
  router.post(
    `${T}/update`,
    (ctx) => {
      const body = updateBody.parse(ctx.body)
      const t = taskOf(ctx, body.id)
      // `reportsOn` decides who belongs to the task; being able to read it is not enough to report
      // on it.
      if (!reportsOn(ctx.app, currentUser(ctx).id, t)) throw forbidden('只有任务的相关人员可以反馈进度')
      if (!running(t)) throw badRequest(NOT_REPORTABLE)
      // Progress 60 with status 3 is stored as '3'. Progress 100 with status 3, or status 4 at any
      // progress, is stored as '11', so the reporter cannot accept the work through this route.
      const progress = body.taskCompletionProgress
      // finished work waits for its acceptance
      const taskStatus = body.taskStatus === 4 || progress === 100 ? '11' : String(body.taskStatus)
      put(ctx.app, t, { taskCompletionProgress: progress, taskStatus })
      return text('保存成功')
    },
    { body: updateBody },
  )
  router.post(
    `${T}/checkTask`,
    (ctx) => {
      const body = checkBody.parse(ctx.body)
      const me = currentUser(ctx)
      const t = taskOf(ctx, body.id)
      // the creator or a supervisor accepts; the person in charge never accepts her own work
      if ((t.createBy !== me.id && !isSupervisor(t, me.id)) || leads(t, me.id)) throw forbidden('此任务您无权验收')
      // Only '11' can be judged, so a second acceptance of the same task is refused and cannot
      // overwrite the score.
      if (t.taskStatus !== '11') throw badRequest('任务不是待验收状态')
      // Takes the text or number 1 as well as true; other values count as not passed.
      const passed = String(body.flag) === '1' || body.flag === true
      if (!passed) {
        // Failed work returns to '3', which `running` allows, so it can be reported on again. No
        // score is asked for or written.
        put(ctx.app, t, { taskStatus: '3' })
        return text('验收不通过')
      }
      const score = Number(body.score)
      // The blank test is needed because `Number('')` is 0 and would pass as a score. "abc" gives
      // NaN and fails `isFinite`; "0" and "100" are both allowed.
      if (body.score === undefined || body.score.trim() === '' || !Number.isFinite(score) || score < 0 || score > 100) throw badRequest('请输入0到100的分数')
      put(ctx.app, t, { taskStatus: '4', score })
      return text('验收通过')
    },
    { body: checkBody },
  )
  router.get(
    `${T}/supervise`,
    (ctx) => {
      const me = currentUser(ctx)
      const t = taskOf(ctx, String(ctx.query.taskId))
      if (isSupervisor(t, me.id)) throw badRequest('此任务您已经为督办人')
      // a supervisor accepts the work, so the one doing it does not become one
      if (leads(t, me.id)) throw badRequest('负责人不能督办自己的任务')
      // Narrower than `running`: a task in '2' takes reports but cannot be urged.
      if (!['3', '5', '11', '12'].includes(t.taskStatus)) throw badRequest('任务当前状态不能督办')
      // an urge on the task's records: those who accept stay the supervisors its creator named
      noteOnTask(ctx.app, t, me, SUPERVISED)
      return text('督办成功')
    },
    { query: shape({ taskId: id() }) },
  )
  router.get(
    `${T}/notice`,
    (ctx) => {
      const me = currentUser(ctx)
      // The first id that is missing or unreadable, or a plan in state '6', fails the whole
      // request.
      for (const itemId of idsOf(String(ctx.query.ids))) {
        if (ctx.query.type === 'plan') {
          const p = ctx.app.records.get<Plan>(PLANS, itemId)
          if (!p || !mayReadPlan(me.id, p)) throw badRequest('计划不存在')
          if (p.planStatus === '6') throw badRequest('单据已结项无需通知')
        } else taskOf(ctx, itemId)
      }
      return text('已通知相关负责人')
    },
    { query: shape({ ids: idList(), type: z.enum(['plan', 'task']), isFinal: z.string().max(5).optional() }) },
  )

  router.get(
    '/kmr/progress/kmrProgressReport/queryByParent',
    (ctx) => {
      const parentId = String(ctx.query.parentId)
      // Called for its refusal alone; the reports are then found by the id and type asked for.
      readableParent(ctx, parentId)
      const reports = ctx.app.records.where<Report>(REPORTS, (r) => r.parentId === parentId && r.reportType === ctx.query.type)
      // Newest first, by `createDate`; `reportDate` is written without leading zeros and would
      // sort wrongly as text.
      reports.sort((a, b) => b.createDate.localeCompare(a.createDate))
      // Each report carries its own replies, matched by `reportId`; replies without one are left
      // out of this list.
      return json(reports.map((r) => ({ ...r, chatDetail: ctx.app.records.where<Chat & { reportId?: string }>(CHATS, (c) => c.reportId === r.id) })))
    },
    { query: shape({ parentId: id(), type: z.enum(['task', 'plan']) }) },
  )
  router.post(
    '/kmr/progress/kmrProgressReport/save',
    (ctx) => {
      const body = reportBody.parse(ctx.body)
      const me = currentUser(ctx)
      const t = taskOf(ctx, body.parentId)
      if (!reportsOn(ctx.app, me.id, t)) throw forbidden('只有任务的相关人员可以反馈进度')
      if (!running(t)) throw badRequest(NOT_REPORTABLE)
      const now = nowOf(ctx.app)
      // Adds a history entry only. The task's own progress and status are changed by the update
      // route, so saving a report alone leaves them as they were.
      const saved = ctx.app.records.put<Report>(REPORTS, {
        id: '', parentId: t.id, reportType: 'task', reportBy: me.id, reportName: me.name, reportDate: plainTime(now),
        progress: body.progress, status: body.status, reportContent: body.reportContent ?? '', filePath: '', createDate: formatDateTime(now),
      })
      return text(saved.id)
    },
    { body: reportBody },
  )
  router.post(
    '/kmr/chat/kmrChatMessage/save',
    (ctx) => {
      const body = chatBody.parse(ctx.body)
      const me = currentUser(ctx)
      // A reply may hang on a note, which `readableParent` does not look up. The right to read
      // then comes from the task or plan the note belongs to, though the reply keeps the note's id
      // as its parent.
      const note = ctx.app.records.get<Note>(NOTES, body.parentId)
      if (note) readableParent(ctx, note.parentId)
      else readableParent(ctx, body.parentId)
      const report = body.reportId ? ctx.app.records.get<Report>(REPORTS, String(body.reportId)) : null
      // Covers two cases at once: a report that does not exist gives undefined here, and one under
      // another parent gives a different id. Without a `reportId` the test is skipped and '' is
      // stored.
      if (body.reportId && report?.parentId !== body.parentId) throw badRequest('进度反馈不存在')
      // The receiver must be a known user, because the name stored with the reply is taken from
      // that record and not from the request.
      const receiver = ctx.app.users.get(body.receiveId)
      if (!receiver) throw badRequest('回复对象不存在')
      const now = nowOf(ctx.app)
      const saved = ctx.app.records.put<Chat & { reportId: string }>(CHATS, {
        id: '', parentId: body.parentId, reportId: report?.id ?? '', chatContent: body.chatContent ?? '', sendId: me.id, sendName: me.name,
        receiveId: receiver.id, receiveName: receiver.name, sendTime: plainTime(now), createDate: formatDateTime(now),
      })
      return text(saved.id)
    },
    { body: chatBody },
  )
  router.get(
    '/kmr/instructions/kmrInstructions/queryByParent',
    (ctx) => {
      const parentId = String(ctx.query.parentId)
      readableParent(ctx, parentId)
      const notes = ctx.app.records.where<Note>(NOTES, (n) => n.parentId === parentId)
      // Replies to a note are found by the note's id in their `parentId`, unlike replies to a
      // report, which are found by `reportId`.
      return json(notes.map((n) => ({ ...n, insCharMsgs: ctx.app.records.where<Chat>(CHATS, (c) => c.parentId === n.id) })))
    },
    { query: shape({ parentId: id() }) },
  )
  router.post(
    '/kmr/instructions/kmrInstructions/save',
    (ctx) => {
      const body = noteBody.parse(ctx.body)
      const me = currentUser(ctx)
      const parent = readableParent(ctx, body.parentId)
      // Tasks and plans both carry `supervisorIds`, so one test serves either parent. A leader may
      // annotate anything he can read; others must supervise this very item.
      if (!isLeader(ctx.app, me) && !idsOf(parent.supervisorIds).includes(me.id)) throw forbidden('只有督办人和领导可以批注')
      const now = nowOf(ctx.app)
      const saved = ctx.app.records.put<Note>(NOTES, {
        id: '', parentId: parent.id, parentType: 'plan', insType: 'plan', insContent: body.insContent ?? '', insUserId: me.id, insUserName: me.name,
        insDateTime: plainTime(now), createDate: formatDateTime(now),
      })
      return text(saved.id)
    },
    { body: noteBody },
  )
}
