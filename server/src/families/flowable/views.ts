/*
 * Turns stored processes, tasks, drafts, copies and shares into the rows the approval screens
 * show. The list functions do not run a query themselves: they return its select, source,
 * parameters and order with a `row` function that parses the stored JSON, and helpers such as
 * `listAll` and `listTotal` work from that. Where the SQL uses question marks, the values must
 * stand in the same order as the marks, so the user's id comes first and the filter values after
 * it. The functions at the end work in memory on one process's tasks, to build its history and to
 * decide how its form opens.
 */
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { Code, E, type Draft, type Instance, type ProcDef, type Task } from './model.ts'
import { APPLY_NODE, defById, mayTakeBack, nodeOf, tasksOf } from './engine.ts'
import type { Rec } from '../../db/records.ts'
import { PART_OF, field, listAll, listTotal, statement, type FlowList } from './store.ts'

/** The state text and colour level a handled task shows for its process. */
const STATE: Record<number, { status: string; level: string }> = {
  [Code.stopped]: { status: '已终止', level: 'danger' },
  [Code.running]: { status: '审批中', level: 'primary' },
  [Code.finished]: { status: '已完成', level: 'success' },
  [Code.revoked]: { status: '已撤回', level: 'warning' },
  [Code.rejected]: { status: '已驳回', level: 'warning' },
  [Code.voided]: { status: '已作废', level: 'info' },
}

/**
 * The variables a list row carries: what the lists show, never the whole record,
 * which for a bill with goods lines would travel in every row of every page.
 */
export const procVars = (inst: Instance) => ({ title: inst.title, billTitle: String(inst.vars.billTitle ?? ''), userName: inst.startUserName })

/**
 * If several tasks are open, the first in the order `tasksOf` gives is taken. With none open, as
 * when everything is answered, the result is undefined and callers must allow for it.
 */
function currentTask(app: AppContext, procInsId: string): Task | undefined {
  return tasksOf(app, procInsId).find((t) => t.state === 'open')
}

export interface FlowFilters {
  title: string
  procDefKey: string
  assigneeName: string
  beginDate: string
  endDate: string
}

/** Title, process, starter and a time window, as the approval lists send them, over the instance `i`. */
function matching(f: FlowFilters, time: string): { sql: string; params: unknown[] } {
  // Each set filter adds one condition and its values together, which keeps the marks and the
  // parameters in step. A title 'A' with a begin date '2026-12-01' gives two conditions and the
  // parameters ['A', 'A', '2026-12-01'].
  const parts: string[] = []
  const params: unknown[] = []
  const add = (sql: string, ...values: unknown[]) => {
    parts.push(sql)
    params.push(...values)
  }
  // The text may be in either title, so the same value is bound twice, once for each mark.
  if (f.title) add(`(flow_contains(${field('title', 'i')}, ?) OR flow_contains(${field('vars.billTitle', 'i')}, ?))`, f.title, f.title)
  if (f.procDefKey) add(`${field('procDefKey', 'i')} = ?`, f.procDefKey)
  // This searches the name of whoever started the process, not of the person holding the task.
  if (f.assigneeName) add(`flow_contains(${field('startUserName', 'i')}, ?)`, f.assigneeName)
  // Both ends of the window are inclusive. `time` is an SQL expression picked by the caller:
  // creation time for open tasks, end time for handled ones, start time for processes.
  if (f.beginDate) add(`${time} >= ?`, f.beginDate)
  if (f.endDate) add(`${time} <= ?`, f.endDate)
  // Every condition brings its own leading AND, so the text can only be appended to a WHERE clause
  // that already has a condition.
  return { sql: parts.map((p) => ` AND ${p}`).join(''), params }
}

/**
 * The inner join drops a task whose process record is gone. SQLite refuses a statement whose
 * INDEXED BY index it cannot use, so the conditions callers append must keep fitting the index
 * they name.
 */
const taskWithInstance = (index: string) => `FROM records t INDEXED BY ${index} JOIN records i ON i.entity = '${E.instance}' AND i.id = ${field('procInsId', 't')} WHERE t.entity = '${E.task}'`
/**
 * The keys `t` and `i` are the column aliases in the callers' `select`, and must change together
 * with them.
 */
const pair = (r: Record<string, string>) => ({ t: JSON.parse(r.t) as Task, inst: JSON.parse(r.i) as Instance })

/** The user's open tasks, newest first. */
export function todoList(user: Pick<UserProfile, 'id'>, f: FlowFilters): FlowList<ReturnType<typeof todoRow>> {
  const m = matching(f, field('createTime', 't'))
  return {
    select: 't.data AS t, i.data AS i',
    from: `${taskWithInstance('flow_task_holder')} AND ${field('assigneeId', 't')} = ? AND ${field('state', 't')} = 'open'${m.sql}`,
    params: [user.id, ...m.params],
    order: `${field('createTime', 't')} DESC, ${field('seq', 't')} DESC`,
    row: (r) => todoRow(pair(r)),
  }
}

/**
 * Lets the count run through the same query as the to-do list, so that the number and the list
 * follow one rule.
 */
const NO_FILTERS: FlowFilters = { title: '', procDefKey: '', assigneeName: '', beginDate: '', endDate: '' }

/** How many tasks wait for the user: the to-do list's total. */
export const openTaskCount = (app: AppContext, userId: string) => listTotal(app, todoList({ id: userId }, NO_FILTERS))

/**
 * The status is a constant because the query above picks open tasks only.
 */
function todoRow({ t, inst }: { t: Task; inst: Instance }) {
  return {
    task: {
      id: t.id,
      name: t.name,
      taskDefinitionKey: t.taskDefKey,
      processInstanceId: t.procInsId,
      processDefinitionId: t.procDefId,
      processDefKey: t.procDefKey,
      createTime: t.createTime,
      assigneeName: t.assigneeName,
    },
    status: 'todo',
    vars: procVars(inst),
    processDefinitionName: inst.procDefName,
  }
}

/** The tasks the user answered (the applicant's node aside), last answered first. */
export function historicList(app: AppContext, user: UserProfile, f: FlowFilters): FlowList<ReturnType<typeof historicRow>> {
  // The window is about when the task was answered, not when it arrived. A task that is done but
  // has no stored comment stays out of this list.
  const m = matching(f, field('endTime', 't'))
  return {
    select: 't.data AS t, i.data AS i',
    from: `${taskWithInstance('flow_task_handled')} AND ${field('assigneeId', 't')} = ? AND ${field('state', 't')} = 'done' AND ${field('comment', 't')} IS NOT NULL AND ${field('taskDefKey', 't')} <> '${APPLY_NODE}'${m.sql}`,
    params: [user.id, ...m.params],
    order: `${field('endTime', 't')} DESC, ${field('seq', 't')} DESC`,
    // `historicRow` needs `app` and `user` because it reads the process's other tasks again for
    // each row, so its cost grows with the number of rows built.
    row: (r) => historicRow(app, user, pair(r)),
  }
}

function historicRow(app: AppContext, user: UserProfile, { t, inst }: { t: Task; inst: Instance }) {
  // Read once and also handed to `mayTakeBack`, so the take-back flag and the current task are
  // worked out from the same set of tasks.
  const tasks = tasksOf(app, inst.id)
  const current = tasks.find((x) => x.state === 'open')
  // A code without an entry in STATE is shown as running here, while `appliedRow` shows no text
  // for it.
  const state = STATE[inst.code] ?? STATE[Code.running]
  return {
    id: t.id,
    executionId: t.id,
    name: t.name,
    taskDefinitionKey: t.taskDefKey,
    processInstanceId: inst.id,
    processDefinitionId: inst.procDefId,
    processDefinitionName: inst.procDefName,
    back: mayTakeBack(app, user.id, t, { inst, tasks }),
    status: state.status,
    level: state.level,
    endTime: t.endTime,
    ...(current ? { currentTask: { id: current.id, taskDefinitionKey: current.taskDefKey } } : {}),
    vars: procVars(inst),
  }
}

/** The processes the user started, newest first. */
export function appliedList(app: AppContext, user: UserProfile, f: FlowFilters): FlowList<ReturnType<typeof appliedRow>> {
  // Processes with the same start time are ordered by id as a number. Compared as text in
  // descending order, '9' would come before '10'.
  const m = matching(f, field('startTime', 'i'))
  return {
    select: 'i.data AS i',
    from: `FROM records i INDEXED BY flow_ins_starter WHERE i.entity = '${E.instance}' AND ${field('startUserId', 'i')} = ?${m.sql}`,
    params: [user.id, ...m.params],
    order: `${field('startTime', 'i')} DESC, CAST(i.id AS INTEGER) DESC`,
    row: (r) => appliedRow(app, JSON.parse(r.i) as Instance),
  }
}

function appliedRow(app: AppContext, inst: Instance) {
  // Once nothing is open, `task` becomes an empty object rather than being left out, unlike
  // `currentTask` in a handled row.
  const current = currentTask(app, inst.id)
  return {
    id: inst.id,
    processInstanceId: inst.id,
    processDefinitionId: inst.procDefId,
    processDefinitionKey: inst.procDefKey,
    processDefinitionName: inst.procDefName,
    vars: procVars(inst),
    task: current ? { id: current.id, taskName: current.name } : {},
    taskName: current?.name ?? '',
    code: inst.code,
    status: STATE[inst.code]?.status ?? '',
    startTime: inst.startTime,
    endTime: inst.endTime,
  }
}

/** The user's drafts in the order they were first saved; the app orders them by their date. */
export function draftList(user: UserProfile, f: Pick<FlowFilters, 'title' | 'procDefKey'>): FlowList<Draft & { billTitle: string; procDefName: string }> {
  const parts: string[] = []
  const params: unknown[] = [user.id]
  // `instr` looks for the text exactly as typed, case included, and gives no special meaning to %
  // or _ as LIKE would.
  if (f.title) {
    parts.push(` AND instr(${field('title', 'd')}, ?) > 0`)
    params.push(f.title)
  }
  if (f.procDefKey) {
    parts.push(` AND ${field('procDefKey', 'd')} = ?`)
    params.push(f.procDefKey)
  }
  return {
    select: 'd.data AS d',
    from: `FROM records d INDEXED BY flow_draft_owner WHERE d.entity = '${E.draft}' AND ${field('createBy', 'd')} = ?${parts.join('')}`,
    params,
    order: 'd.rowid',
    columns: { createdate: field('createDate', 'd') },
    row: (r) => {
      // The stored draft is spread first, so the two fields named after it win over stored ones of
      // the same name.
      const d = JSON.parse(r.d) as Draft
      return { ...d, billTitle: '', procDefName: d.processDefinitionName }
    },
  }
}

/**
 * The alias must be the one used in the list's `select`, since the row is looked up under that
 * column name.
 */
const recordIn = (alias: string) => (r: Record<string, string>) => JSON.parse(r[alias]) as Rec
const newestAdded = (alias: string) => `${field('createDate', alias)} DESC, CAST(${alias}.id AS INTEGER) DESC`

/** Rows sent to the user (copies, shares) by the field naming them, newest first; a text searched as typed. */
function sentToList(entity: string, index: string, userField: string, textField: string, userId: string, text: string): FlowList<Rec> {
  // The search condition and its parameter both depend on `text`, so the statement has either one
  // mark and one value or two of each.
  return {
    select: 'r.data AS r',
    from: `FROM records r INDEXED BY ${index} WHERE r.entity = '${entity}' AND ${field(userField, 'r')} = ?${text ? ` AND instr(${field(textField, 'r')}, ?) > 0` : ''}`,
    params: text ? [userId, text] : [userId],
    order: newestAdded('r'),
    row: recordIn('r'),
  }
}

/** Copies sent to the user, searched by the process name. */
export const copyList = (user: UserProfile, procInsName: string) => sentToList(E.copy, 'flow_copy_user', 'userId', 'procInsName', user.id, procInsName)

/** Shares the user received, searched by title. */
export const receivedShareList = (user: UserProfile, title: string) => sentToList(E.share, 'flow_share_receiver', 'receiveId', 'title', user.id, title)

/** Shares the user sent or received, as they were stored. */
export function ownShareList(user: UserProfile): FlowList<Rec> {
  // The id is needed in two places, so it is bound by name through an object instead of by
  // position. A share someone sent to themselves meets both conditions but is still one row, as
  // the table is scanned once.
  return {
    select: 's.data AS s',
    from: `FROM records s WHERE s.entity = '${E.share}' AND (${field('receiveId', 's')} = @user OR ${field('sendId', 's')} = @user)`,
    params: [{ user: user.id }],
    order: 's.rowid',
    row: recordIn('s'),
  }
}

/** The processes the user takes part in, running or not, as they were stored. */
export function partList(user: UserProfile, running: boolean): FlowList<Instance> {
  // The visible SQL has no mark of its own: the named `user` value is there for the `PART_OF`
  // subquery. With `running` false every code other than running matches, so stopped, revoked,
  // rejected and voided processes are listed beside finished ones.
  return {
    select: 'i.data AS i',
    from: `FROM records i WHERE i.entity = '${E.instance}' AND i.id IN (${PART_OF}) AND ${field('code', 'i')} ${running ? '=' : '<>'} ${Code.running}`,
    params: [{ user: user.id }],
    order: 'i.rowid',
    row: (r) => JSON.parse(r.i) as Instance,
  }
}

/** The keys of the processes the user started, the last started first (of one second, the last stored). */
export function recentlyUsed(app: AppContext, user: UserProfile): string[] {
  // The inner query numbers the starts of each process key from the newest down, and keeping n = 1
  // leaves one row per key. If A was started at 09:00, B at 10:00 and A again at 11:00, the 09:00
  // row gets n = 2 and drops out, and the result is A, B.
  const rows = statement(
    app,
    `SELECT k FROM (SELECT ${field('procDefKey')} AS k, ${field('startTime')} AS at, rowid AS r,
       ROW_NUMBER() OVER (PARTITION BY ${field('procDefKey')} ORDER BY ${field('startTime')} DESC, rowid DESC) AS n
     FROM records INDEXED BY flow_ins_starter WHERE entity = '${E.instance}' AND ${field('startUserId')} = ?) WHERE n = 1 ORDER BY at DESC, r DESC`,
  ).all(user.id) as { k: string }[]
  return rows.map((r) => r.k)
}

/** Every row of a list, in its order (the engine's tests read whole lists). */
export const todoRecords = (app: AppContext, user: UserProfile, f: FlowFilters) => listAll(app, todoList(user, f))
export const historicRecords = (app: AppContext, user: UserProfile, f: FlowFilters) => listAll(app, historicList(app, user, f))
export const appliedRecords = (app: AppContext, user: UserProfile, f: FlowFilters) => listAll(app, appliedList(app, user, f))

/** The history of one process as the flow-record tab reads it, oldest first. */
export function historyEntries(app: AppContext, procInsId: string) {
  // Nothing is sorted here, so the order of the history is the order `tasksOf` returns.
  const tasks = tasksOf(app, procInsId).filter((t) => t.state !== 'cancelled')
  const elem = (t: Task) => ({
    histTask: { name: t.name, startTime: t.createTime, endTime: t.state === 'done' ? t.endTime : '' },
    comment: t.comment ?? { type: '', status: '', message: '' },
    assigneeName: t.assigneeName,
  })
  // Tasks created by adding a signer get no entry of their own. They appear in the `list` of the
  // task they were added to.
  return tasks
    .filter((t) => !t.addSignOf)
    .map((t) => {
      // Cancelled tasks are already gone, so whatever is not done counts as still waiting.
      const open = t.state !== 'done'
      const entry: Record<string, unknown> = {
        histIns: { activityName: t.name, startTime: t.createTime, endTime: open ? '' : t.endTime },
        assigneeName: t.assigneeName,
        comment: open && !t.addSignKind ? { type: '', status: '等待审核', message: '' } : t.comment ?? { type: '', status: '', message: '' },
      }
      // A task whose holder added signers gets a nested list: first the holder, with the time of
      // adding as the end time, then each added signer. The message falls back to the task's own
      // comment when no separate one was stored for the adding.
      if (t.addSignKind) {
        const added = tasks.filter((x) => x.addSignOf === t.id)
        const adder = {
          histTask: { name: t.name, startTime: t.createTime, endTime: String(t.signAt ?? '') },
          comment: { type: `_flow_${t.addSignKind}_add_multi_instance`, status: '加签', message: String((t.signComment as string) ?? (t.comment?.message ?? '')) },
          assigneeName: t.assigneeName,
        }
        entry.list = [adder, ...added.map(elem)]
        // With kind 'before', an open task reads as waiting for review, because its holder still
        // has to answer. An open task of another kind keeps the comment it already carries.
        if (t.addSignKind === 'before') {
          entry.comment = open ? { type: '', status: '等待审核', message: '' } : t.comment
          if (open) entry.histIns = { ...(entry.histIns as object), endTime: '' }
        }
      }
      return entry
    })
}

export function taskDefOfTask(def: ProcDef, t: Task, inst: Instance) {
  const node = nodeOf(def, t.taskDefKey)
  return {
    formType: def.formType,
    formUrl: def.formUrl,
    formReadOnly: !!node.readOnly,
    procDefKey: def.key,
    taskDefKey: t.taskDefKey,
    procInsId: t.procInsId,
    procDefId: def.id,
    taskId: t.id,
    status: 'todo',
    businessId: inst.businessId,
    startUserId: inst.startUserId,
  }
}

/**
 * Describes the form when a process is opened rather than a task, so the node has to be found
 * first. A requested `taskDefKey` wins, then the open task this user holds, then the last task not
 * cancelled, and finally the applicant's node.
 */
export function taskDefOfInstance(app: AppContext, user: UserProfile, inst: Instance, taskDefKey: string) {
  const def = defById(app, inst.procDefId)
  const held = tasksOf(app, inst.id).find((t) => t.state === 'open' && t.assigneeId === user.id)
  // `pop` shortens only the new array made by `filter`, not the list `tasksOf` returned.
  const last = tasksOf(app, inst.id).filter((t) => t.state !== 'cancelled').pop()
  const key = taskDefKey || held?.taskDefKey || last?.taskDefKey || APPLY_NODE
  const editing = held && !nodeOf(def, held.taskDefKey).readOnly && !taskDefKey
  return {
    formType: def.formType,
    formUrl: def.formUrl,
    formReadOnly: !editing,
    procDefKey: def.key,
    taskDefKey: key,
    procInsId: inst.id,
    procDefId: def.id,
    ...(held && !taskDefKey ? { taskId: held.id } : {}),
    status: held && !taskDefKey ? 'todo' : String(inst.code),
    businessId: inst.businessId,
    startUserId: inst.startUserId,
  }
}
