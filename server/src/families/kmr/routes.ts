/*
 * Saves, submits, reads and lists tasks, lists plans, and mounts the route groups of the
 * neighbouring files. A save checks everything it was sent before it writes the task, then
 * replaces the task's assistants, which are records of their own. Submitting only starts the
 * approval process; the hooks in index.ts then move the status. Both lists are cut down to what
 * the user may read before conditions and paging apply.
 */
import { forbidden } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, id, idList, name, optionalDate, optionalDecimal, optionalId, record, shape, text as textOf, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery, type ConditionOptions } from '../../query/listQuery.ts'
import { formatDateTime } from '../../util/time.ts'
import { dayBillNo } from '../../bills/billNo.ts'
import type { AppContext } from '../../context.ts'
import { startProcess } from '../flowable/engine.ts'
import { MEETINGS, idsOf, mayRead, type Meeting } from '../meeting/model.ts'
import { fileRefs } from '../meeting/inputs.ts'
import { evaluationRoutes } from './evaluations.ts'
import { finalRoutes } from './finals.ts'
import { progressRoutes } from './progress.ts'
import { planMoveRoutes } from './planMoves.ts'
import { taskMoveRoutes } from './taskMoves.ts'
import { JOINS, PLANS, TASKS, TASK_TABLE, isAccepted, mayReadPlan, mayReadTask, taskView, type Plan, type Task, type TaskJoin } from './model.ts'
import { REOPENED, noteOnTask } from './taskMoves.ts'

// the time lists send both range conditions with an empty value for "全部"
const TIME_LIST: ConditionOptions = { emptyRangesNarrowNothing: true }

/**
 * Names the process definition. TASK_TABLE has the same text but another job: it is the key under
 * which index.ts files the hooks.
 */
export const TASK_PROCESS = 'kmr_task_information'

const T = '/kmr/task/kmrTaskInformation'


/**
 * Lets a field be absent, null or valid; str later turns the first two into an empty string.
 */
const opt = <S extends z.ZodType>(s: S) => z.union([z.null(), s]).optional()
// the list query itself is checked by parseListQuery
const PAGE = shape({ current: opt(z.string()), size: opt(z.string()), superQueryParm: opt(z.string()) })
/**
 * Empty parts are let through, so 'a,,b' passes. Every other part may have up to 64 characters,
 * with no white space inside and no semicolon or bar. Whether the ids exist is checked in
 * peopleOf.
 */
const ids = () => opt(textOf(1300).refine((v) => v.split(',').every((s) => s === '' || /^[^\s;|]{1,64}$/.test(s.trim())), { error: '不是有效的 id 列表' }))

/**
 * Being accepted here does not mean being stored: save ignores the names sent beside the ids, and
 * it does not write filePath either.
 */
const taskShape = record({
  id: optionalId(),
  taskTitle: name(200),
  taskContent: opt(textOf(5000)),
  taskScore: z.union([optionalDecimal({ places: 1, max: 1000 }), z.number().min(0).max(1000)]),
  taskIsevaluation: opt(z.enum(['Y', 'N'])),
  taskDeadline: optionalDate('date'),
  parentId: optionalId(),
  taskLeadingOffcialId: optionalId(),
  supervisorIds: ids(),
  supervisorName: opt(textOf(2000)),
  toPersonIds: ids(),
  toPersonName: opt(textOf(2000)),
  joinList: opt(z.array(record({ userId: id(), content: opt(textOf(500)), note: opt(textOf(500)) })).max(100)),
  filePath: opt(fileRefs()),
})
/**
 * The body is a list but must hold exactly one task, which is why the route can take element 0
 * without a check.
 */
const saveBody = z.array(taskShape, { error: '应为任务列表' }).min(1, { error: '不能为空' }).max(1, { error: '一次只能保存一个任务' })
type TaskBody = z.infer<typeof taskShape>

/**
 * Only null and undefined become empty; 0 turns into '0' and false into 'false'.
 */
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The people an id list names, from the user table: a name sent beside the ids is not taken, an id of nobody is refused. */
function peopleOf(app: AppContext, list: unknown, label: string): { ids: string; names: string } {
  // Both strings are built from the users found, so the id and the name at the same position
  // belong together. An empty list gives two empty strings.
  const people = idsOf(str(list)).map((userId) => {
    const user = app.users.get(userId)
    if (!user) throw badRequest(`${label}不存在`)
    return user
  })
  return { ids: people.map((u) => u.id).join(','), names: people.map((u) => u.name).join(',') }
}

function readableTask(ctx: RequestContext, taskId: string): Task {
  const t = ctx.app.records.get<Task>(TASKS, taskId)
  // Unlike the plan routes, this tells the two refusals apart: 400 for a task that does not exist,
  // 403 for one the user may not read.
  if (!t) throw badRequest('任务不存在')
  if (!mayReadTask(ctx.app, currentUser(ctx), t)) throw forbidden('无权查看该任务')
  return t
}

/** The plan or meeting a task hangs under, which the user must be able to read; its title. */
function parentTitleOf(ctx: RequestContext, parentId: string): string {
  const me = currentUser(ctx)
  // A meeting is tried first, then a plan. A parent that exists but cannot be read ends in the
  // same refusal as one that does not exist.
  const meeting = ctx.app.records.get<Meeting>(MEETINGS, parentId)
  if (meeting && mayRead(ctx.app, me, meeting)) return meeting.topic
  const plan = ctx.app.records.get<Plan>(PLANS, parentId)
  if (plan && mayReadPlan(me.id, plan)) return plan.planTitle
  throw badRequest('关联的计划或会议不存在')
}

function save(ctx: RequestContext, body: TaskBody) {
  const { app } = ctx
  const me = currentUser(ctx)
  const taskId = str(body.id)
  const existing = taskId ? app.records.get<Task>(TASKS, taskId) : null
  if (taskId && !existing) throw badRequest('任务不存在')
  // Being able to read a task is not enough: supervisors and the approver cannot change it.
  if (existing && existing.createBy !== me.id) throw forbidden('只有创建人可以修改任务')
  // '7' is set when the approval starts, so what is being approved cannot change until a hook
  // moves the task on to '9' or back to '1'.
  if (existing?.taskStatus === '7') throw badRequest('任务审批中，不能修改')
  if (!idsOf(body.supervisorIds).length) throw badRequest('请选择督办人')
  const parentId = str(body.parentId)
  // A person in charge is optional, but one that is named must exist. Without one, the department
  // and company fields are stored empty.
  const leader = body.taskLeadingOffcialId ? app.users.get(str(body.taskLeadingOffcialId)) : null
  if (body.taskLeadingOffcialId && !leader) throw badRequest('负责人不存在')
  const supervisors = peopleOf(app, body.supervisorIds, '督办人')
  const copies = peopleOf(app, body.toPersonIds, '抄送人')
  // The assistants are looked up before the task is written, so an unknown one refuses the save
  // with nothing stored.
  const joiners = (body.joinList ?? []).map((j) => {
    const u = app.users.get(j.userId)
    if (!u) throw badRequest('协办人不存在')
    return { u, j }
  })
  const now = formatDateTime(nowOf(app))
  // an accepted task that is changed is no longer the work that was accepted: it starts over
  const reopened = existing && isAccepted(existing) ? { taskStatus: '1', taskCompletionProgress: 0, score: '' } : {}
  // the day's first free number, as every bill has it
  const taskNo = existing ? '' : dayBillNo(app, TASKS, 'RW', { field: 'taskNo', digits: 4 })
  // The order of the spreads decides the result: the form's fields go over the existing record,
  // and reopened goes over both. An accepted task at '4' thus returns to '1' with progress 0, and
  // its score is emptied because isAccepted holds on a score alone. parentTitleOf runs while the
  // record is being built, so a bad parent still refuses before the put.
  const saved = app.records.put<Task>(TASKS, {
    // status, progress, number and attachments move only through their own operations
    ...(existing ?? { id: '', taskNo, taskStatus: '1', taskCompletionProgress: 0, filePath: '', createBy: me.id, createDate: now }),
    taskTitle: body.taskTitle.trim(),
    taskContent: str(body.taskContent),
    taskScore: Number(body.taskScore || 0),
    taskIsevaluation: body.taskIsevaluation ?? 'N',
    taskDeadline: str(body.taskDeadline),
    parentId,
    // a task's ancestors are its parent's: the phone's copy is not taken
    parentIds: parentId,
    parentTitle: parentId ? parentTitleOf(ctx, parentId) : '',
    parentType: '',
    taskLeadingOffcialId: leader?.id ?? '',
    taskLeadingOffcialName: leader?.name ?? '',
    taskDepartmentId: leader?.officeDTO.id ?? '',
    taskDepartmentName: leader?.officeDTO.name ?? '',
    companyId: leader?.companyDTO.id ?? '',
    companyName: leader?.companyDTO.name ?? '',
    supervisorIds: supervisors.ids,
    supervisorName: supervisors.names,
    toPersonIds: copies.ids,
    toPersonName: copies.names,
    ...reopened,
    updateBy: me.id,
    updateDate: now,
  } as Task)
  // The question goes to existing, not saved: saved already stands at '1' without a score, and the
  // note would never be written.
  if (existing && isAccepted(existing)) noteOnTask(app, saved, me, REOPENED)
  // The list sent is taken as the full list. The old assistants are removed first, so a save
  // without joinList leaves the task with none.
  app.records.remove(JOINS, app.records.where<TaskJoin>(JOINS, (j) => j.taskId === saved.id).map((j) => j.id))
  for (const { u, j } of joiners) {
    // Name and company are copied from the user table at the time of saving; only content and note
    // come from the request.
    app.records.put<TaskJoin>(JOINS, { id: '', taskId: saved.id, userId: u.id, userName: u.name, deptId: u.companyDTO.id, deptName: u.companyDTO.name, content: str(j.content), note: str(j.note) })
  }
  return text(saved.id)
}

export function kmrRoutes(router: Router): void {
  taskMoveRoutes(router)
  planMoveRoutes(router)
  finalRoutes(router)
  evaluationRoutes(router)
  progressRoutes(router)
  router.post(`${T}/save`, (ctx) => save(ctx, checkInput(saveBody, ctx.body, '字段')[0]), { body: saveBody })
  router.get(
    `${T}/submit`,
    (ctx) => {
      const me = currentUser(ctx)
      // The ids are taken in turn, and the first refusal ends the request with an error, whereas
      // the plan moves answer for each id.
      for (const taskId of idsOf(String(ctx.query.ids))) {
        const t = readableTask(ctx, taskId)
        if (t.createBy !== me.id) throw forbidden('只有创建人可以下达任务')
        // Keeps a second approval from being opened for a task at '7' and an issued one from being
        // submitted again.
        if (t.taskStatus !== '1') throw badRequest('只有已保存的任务可以下达')
        startProcess(ctx.app, me, { procDefKey: TASK_PROCESS, businessTable: TASK_TABLE, businessId: t.id, title: t.taskTitle })
      }
      return text('提交成功')
    },
    { query: shape({ ids: idList() }) },
  )
  router.get(`${T}/queryById`, (ctx) => json(taskView(ctx.app, readableTask(ctx, String(ctx.query.id)))), { query: shape({ id: id() }) })
  router.get(`${T}/list`, (ctx) => {
    const me = currentUser(ctx)
    // Filtering by reading right comes first, so paging counts only rows the user may see.
    const rows = ctx.app.records.where<Task>(TASKS, (t) => mayReadTask(ctx.app, me, t))
    // Without an order in the query, the newest come first, by comparing the creation times as
    // text.
    const page = runListQuery(rows, parseListQuery(ctx.query, TIME_LIST), { flatFilters: false, defaultOrder: (a, b) => str(b.createDate).localeCompare(str(a.createDate)) })
    // The creator becomes an object only after the query has run, so conditions on createBy meet
    // the stored id.
    return json({ ...page, records: page.records.map((t) => taskView(ctx.app, t)) })
  }, { query: PAGE })
  router.get(
    '/kmr/task/kmrTaskJoin/queryByTaskId',
    (ctx) => json(ctx.app.records.where<TaskJoin>(JOINS, (j) => j.taskId === readableTask(ctx, String(ctx.query.taskId)).id)),
    { query: shape({ taskId: id() }) },
  )
  // Plans need no view of their own and go out as stored. The list is parsed without TIME_LIST,
  // the option for the time lists' empty ranges.
  router.get('/kmr/plan/kmrPlanInformation/list', (ctx) => {
    const me = currentUser(ctx)
    const rows = ctx.app.records.where<Plan>(PLANS, (p) => mayReadPlan(me.id, p))
    return json(runListQuery(rows, parseListQuery(ctx.query), { flatFilters: false, defaultOrder: (a, b) => str(b.createDate).localeCompare(str(a.createDate)) }))
  }, { query: PAGE })
}
