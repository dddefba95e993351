import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { HttpError, badRequest } from '../../http/errors.ts'
import { formatDateTime } from '../../util/time.ts'
import { nowOf } from '../../clock.ts'
import { Kind, signalChannel, systemMessage } from '../../messaging/conversations.ts'
import type { Rec } from '../../db/records.ts'
import { approverAbove } from '../../auth/offices.ts'
import { answerValues, nodeSwitches } from './forms.ts'
import { Code, E, PERSONAL_RECORDS, type Comment, type Draft, type Instance, type NodeDef, type ProcDef, type Task } from './model.ts'
import { draftsOfBusiness, instancesOfBusiness, lastTaskSeq, processTasks, tookPart } from './store.ts'

export const APPLY_NODE = 'apply_user'

const refuse = (message: string) => new HttpError(403, message)

export interface Moment {
  at?: string
  /** Seeding fills history without pushing to phones. */
  quiet?: boolean
}

const now = (app: AppContext, m: Moment) => m.at ?? formatDateTime(nowOf(app))

type ProcessEvent = 'started' | 'ended' | 'revoked' | 'stopped' | 'returned'

/** Tells the family of the instance's business table what happened; `started` may answer the title. */
function emit(app: AppContext, event: ProcessEvent, inst: Instance, user?: UserProfile): string | void {
  const hook = inst.businessTable ? app.processHooks?.get(inst.businessTable) : undefined
  if (!hook) return
  if (event === 'started') return hook.started?.(app, inst, user!)
  hook[event]?.(app, inst)
}

/** One engine move with its hooks, all or nothing. */
const atomically = <T>(app: AppContext, move: () => T): T => app.db.transaction(move)()

export function defById(app: AppContext, id: string): ProcDef {
  const def = app.records.get<ProcDef>(E.def, id)
  if (!def) throw badRequest('流程定义不存在')
  return def
}

export function defByKey(app: AppContext, key: string): ProcDef {
  const def = app.records.where<ProcDef>(E.def, (d) => d.key === key).pop()
  if (!def) throw badRequest('流程定义不存在')
  return def
}

export function nodeOf(def: ProcDef, key: string): NodeDef {
  const node = def.nodes.find((n) => n.key === key)
  if (!node) throw badRequest('流程节点不存在')
  return node
}

export function instanceOf(app: AppContext, id: string): Instance {
  const inst = app.records.get<Instance>(E.instance, id)
  if (!inst) throw badRequest('流程实例不存在')
  return inst
}

export function taskOf(app: AppContext, id: string): Task {
  const task = app.records.get<Task>(E.task, id)
  if (!task) throw badRequest('任务不存在')
  return task
}

export function tasksOf(app: AppContext, procInsId: string): Task[] {
  return processTasks(app, procInsId)
}

const userName = (app: AppContext, id: string) => app.users.get(id)?.name ?? ''

function nextSeq(app: AppContext): number {
  return lastTaskSeq(app) + 1
}

/**
 * Who holds a node's task. No one approves his own application: a step whose person would be
 * the applicant goes to the next manager up the applicant's office tree. Only the general
 * manager, with no one above him, keeps his own step.
 */
function holderOf(app: AppContext, node: NodeDef, inst: Instance): string {
  if (node.key === APPLY_NODE || node.holder.kind === 'starter') return inst.startUserId
  if (node.holder.kind === 'manager' || node.holder.userId === inst.startUserId) return approverAbove(app, inst.startUserId) || inst.startUserId
  return node.holder.userId
}

function saveTask(app: AppContext, task: Task): Task {
  return app.records.put(E.task, task) as Task
}

function saveInstance(app: AppContext, inst: Instance): Instance {
  return app.records.put(E.instance, inst) as Instance
}

function newTask(app: AppContext, inst: Instance, node: NodeDef, assigneeId: string, m: Moment, extra: Partial<Task> = {}): Task {
  const task = saveTask(app, {
    id: '',
    procInsId: inst.id,
    procDefId: inst.procDefId,
    procDefKey: inst.procDefKey,
    taskDefKey: node.key,
    name: node.name,
    assigneeId,
    assigneeName: userName(app, assigneeId),
    ownerId: '',
    state: 'open',
    createTime: now(app, m),
    endTime: '',
    comment: null,
    seq: nextSeq(app),
    addSignOf: '',
    addSignKind: '',
    ...extra,
  })
  if (task.state === 'open' && !m.quiet) signal(app, task.assigneeId, inst)
  return task
}

function signal(app: AppContext, userId: string, inst: Instance): void {
  signalChannel(app, userId, Kind.approval, `你有新的待审消息：${inst.title || inst.procDefName}`)
}

function openTaskAt(app: AppContext, inst: Instance, def: ProcDef, key: string, m: Moment): Task {
  const node = nodeOf(def, key)
  return newTask(app, inst, node, holderOf(app, node, inst), m)
}

const isTrue = (v: unknown) => v === true || v === 'true'

/** Leaves a node: the first transition whose variable holds (or that tests none) wins. */
function advance(app: AppContext, inst: Instance, def: ProcDef, from: string, m: Moment): void {
  if (from === APPLY_NODE && inst.returnTo) {
    const target = inst.returnTo
    saveInstance(app, { ...inst, returnTo: '' })
    openTaskAt(app, { ...inst, returnTo: '' }, def, target, m)
    return
  }
  const node = nodeOf(def, from)
  const way = node.next.find((t) => !t.when || isTrue(inst.vars[t.when]))
  if (!way || way.to === 'end') {
    emit(app, 'ended', saveInstance(app, { ...inst, code: Code.finished, endTime: now(app, m) }))
    return
  }
  openTaskAt(app, inst, def, way.to, m)
}

function finishTask(app: AppContext, task: Task, comment: Comment, m: Moment, state: Task['state'] = 'done'): Task {
  return saveTask(app, { ...task, state, endTime: now(app, m), comment })
}

/** A done entry in the history beside a task (transfer, delegation, stop). */
function note(app: AppContext, task: Task, comment: Comment, m: Moment): void {
  saveTask(app, { ...task, id: '', state: 'done', endTime: now(app, m), comment, seq: nextSeq(app), ownerId: '' })
}

function cancelOpen(app: AppContext, procInsId: string, m: Moment): void {
  for (const t of tasksOf(app, procInsId)) if (t.state === 'open' || t.state === 'waiting') saveTask(app, { ...t, state: 'cancelled', endTime: now(app, m) })
}

/** Starter, anyone who held a task, and the recipients of copies and shares take part. */
export function takesPart(app: AppContext, userId: string, inst: Instance): boolean {
  return inst.startUserId === userId || tookPart(app, userId, inst.id)
}

export function requirePart(app: AppContext, user: UserProfile, procInsId: string): Instance {
  const inst = instanceOf(app, procInsId)
  if (!takesPart(app, user.id, inst)) throw refuse('您未参与该流程，无权查看或操作')
  return inst
}

export function requireHeld(app: AppContext, user: UserProfile, taskId: string): Task {
  const task = app.records.get<Task>(E.task, taskId)
  if (!task || task.state !== 'open' || task.assigneeId !== user.id) throw refuse('该任务不在您的待办中，无权办理')
  return task
}

/** The stored record a start names, when its table keeps personal records; other tables' ids are not looked up. */
function personalRecord(app: AppContext, table: string, businessId: string): Rec | null {
  const personal = PERSONAL_RECORDS.find((r) => r.table === table)
  return personal && businessId ? app.records.get(personal.path, businessId) : null
}

export interface StartInput {
  procDefKey?: string
  procDefId?: string
  businessTable?: string
  businessId?: string
  vars?: Record<string, unknown>
  title?: string
}

/**
 * Starts a process. The business id of a process that waits at the applicant's node
 * (revoked or sent back) restarts that process instead of making a second one.
 */
export function startProcess(app: AppContext, user: UserProfile, input: StartInput, m: Moment = {}): string {
  return atomically(app, () => startInside(app, user, input, m))
}

function startInside(app: AppContext, user: UserProfile, input: StartInput, m: Moment): string {
  const def = input.procDefId ? defById(app, input.procDefId) : defByKey(app, input.procDefKey ?? '')
  const vars = { ...(input.vars ?? {}) }
  const title = input.title ?? String(vars.title ?? '')
  const businessId = input.businessId ?? ''
  const table = input.businessTable ?? ''
  // a record not yet stored is the starter's own form; a stored one must be theirs
  const record = personalRecord(app, table, businessId)
  if (record && record.createBy !== user.id) throw refuse('不能用他人的单据发起流程')
  // tables number their records on their own, so an id names a record only with its table
  const sameRecord = (i: Instance) => i.procDefKey === def.key && i.businessId === businessId && (!table || !i.businessTable || i.businessTable === table)
  const existing = businessId ? instancesOfBusiness(app, businessId).filter(sameRecord).pop() : undefined
  if (existing && existing.code !== Code.finished && existing.code !== Code.stopped) {
    if (existing.startUserId !== user.id) throw refuse('不能提交他人的流程')
    const waiting = tasksOf(app, existing.id).find((t) => t.state === 'open' && t.taskDefKey === APPLY_NODE && t.assigneeId === user.id)
    if (!waiting) throw refuse('该流程正在审批中，不能重复提交')
    finishTask(app, waiting, { type: '_flow_start', status: '重新提交', message: '重新提交' }, m)
    const inst = titled(app, saveInstance(app, { ...existing, title: title || existing.title, vars: { ...existing.vars, ...vars, title: title || existing.title }, code: Code.running }), user)
    advance(app, inst, def, APPLY_NODE, m)
    return inst.id
  }
  const inst = saveInstance(app, {
    id: '',
    procDefId: def.id,
    procDefKey: def.key,
    procDefName: def.name,
    businessTable: table,
    businessId,
    title,
    vars: { ...vars, title, userName: user.name },
    startUserId: user.id,
    startUserName: user.name,
    startTime: now(app, m),
    endTime: '',
    code: Code.running,
    returnTo: '',
  })
  const first = newTask(app, inst, nodeOf(def, APPLY_NODE), user.id, { ...m, quiet: true })
  finishTask(app, first, { type: '_flow_start', status: '发起', message: '提交' }, m)
  advance(app, titled(app, inst, user), def, APPLY_NODE, m)
  return inst.id
}

/**
 * The instance after its family heard of the start (or resubmission), with the title the family
 * gives it; a form status the variables carry is the one the family just stored ("3").
 */
function titled(app: AppContext, inst: Instance, user: UserProfile): Instance {
  const title = emit(app, 'started', inst, user)
  const hook = inst.businessTable ? app.processHooks?.get(inst.businessTable) : undefined
  const record = hook && inst.businessId ? app.records.get(hook.entity, inst.businessId) : null
  const status = record && Object.hasOwn(inst.vars, 'billStatus') && record.billStatus !== undefined ? { billStatus: record.billStatus } : {}
  const named = typeof title === 'string' && title ? { title } : {}
  if (!Object.keys(status).length && !Object.keys(named).length) return inst
  return saveInstance(app, { ...inst, ...named, vars: { ...inst.vars, ...named, ...status } })
}

export interface AuditInput {
  taskId: string
  vars?: Record<string, unknown>
  comment?: Partial<Comment>
  message?: string
}

const commentOf = (c: Partial<Comment> | undefined, fallback: Comment): Comment => ({
  type: String(c?.type || fallback.type),
  status: String(c?.status || fallback.status),
  message: String(c?.message ?? fallback.message),
  userIds: c?.userIds ? String(c.userIds) : '',
})

/**
 * The variables a holder may set at a node. On a designer form, the fields the node lets him write
 * and the node's own switches, nothing the form does not define; a coded form's record is editable
 * only where the node does not show it read-only, so there just the node's own switches pass.
 */
function nodeVars(app: AppContext, def: ProcDef, node: NodeDef, vars: Record<string, unknown>): Record<string, unknown> {
  if (def.formType !== '2') return answerValues(app, def, node, vars)
  if (!node.readOnly) return vars
  const allowed = nodeSwitches(node)
  return Object.fromEntries(Object.entries(vars).filter(([k]) => allowed.has(k)))
}

export function audit(app: AppContext, user: UserProfile, input: AuditInput, m: Moment = {}): string {
  return atomically(app, () => auditInside(app, user, input, m))
}

function auditInside(app: AppContext, user: UserProfile, input: AuditInput, m: Moment): string {
  const task = requireHeld(app, user, input.taskId)
  const inst = instanceOf(app, task.procInsId)
  const def = defById(app, inst.procDefId)
  requireNotOwnApproval(app, task, inst, def)
  const comment = commentOf(input.comment, { type: '_flow_agree', status: '同意', message: input.message ?? '' })
  const vars = nodeVars(app, def, nodeOf(def, task.taskDefKey), input.vars ?? {})
  const merged = saveInstance(app, { ...inst, vars: { ...inst.vars, ...vars } })
  if (inst.businessTable) app.processHooks?.get(inst.businessTable)?.audited?.(app, merged, task.taskDefKey, vars)
  if (task.ownerId) {
    // a delegated task answers once, then goes back to its owner
    note(app, task, comment, m)
    saveTask(app, { ...task, assigneeId: task.ownerId, assigneeName: userName(app, task.ownerId), ownerId: '' })
    if (!m.quiet) signal(app, task.ownerId, merged)
    return inst.id
  }
  finishTask(app, task, comment, m)
  if (task.addSignOf) {
    const open = tasksOf(app, inst.id).filter((t) => t.addSignOf === task.addSignOf && t.state === 'open')
    if (open.length === 0) {
      const adder = taskOf(app, task.addSignOf)
      if (adder.addSignKind === 'before') {
        saveTask(app, { ...adder, state: 'open' })
        if (!m.quiet) signal(app, adder.assigneeId, merged)
      } else advance(app, merged, def, task.taskDefKey, m)
    }
    return inst.id
  }
  // a resubmission is heard by the family as the first submission was
  const restarted = task.taskDefKey === APPLY_NODE ? titled(app, saveInstance(app, { ...merged, code: Code.running }), user) : merged
  advance(app, restarted, def, task.taskDefKey, m)
  return inst.id
}

export interface BackNode {
  taskId: string
  taskName: string
  assigneeName: string
  taskDefKey: string
}

/** The nodes a task may be sent back to: the start and every node passed before it. */
export function backNodes(app: AppContext, user: UserProfile, taskId: string): BackNode[] {
  const task = requireHeld(app, user, taskId)
  const inst = instanceOf(app, task.procInsId)
  const def = defById(app, inst.procDefId)
  const out: BackNode[] = [{ taskId: 'start', taskName: '开始', assigneeName: inst.startUserName, taskDefKey: 'start' }]
  for (const t of tasksOf(app, inst.id)) {
    if (t.state !== 'done' || t.addSignOf || t.taskDefKey === task.taskDefKey || out.some((n) => n.taskDefKey === t.taskDefKey)) continue
    out.push({ taskId: t.taskDefKey, taskName: nodeOf(def, t.taskDefKey).name, assigneeName: t.assigneeName, taskDefKey: t.taskDefKey })
  }
  return out
}

export interface BackInput {
  taskId: string
  backTaskDefKey: string
  isNextFlag?: string
  message?: string
  type?: string
  status?: string
}

export function sendBack(app: AppContext, user: UserProfile, input: BackInput, m: Moment = {}): string {
  return atomically(app, () => sendBackInside(app, user, input, m))
}

function sendBackInside(app: AppContext, user: UserProfile, input: BackInput, m: Moment): string {
  const nodes = backNodes(app, user, input.taskId)
  const target = nodes.find((n) => n.taskDefKey === input.backTaskDefKey)
  if (!target) throw badRequest('不能退回到该节点')
  const task = taskOf(app, input.taskId)
  const inst = instanceOf(app, task.procInsId)
  const def = defById(app, inst.procDefId)
  finishTask(app, task, commentOf({ type: input.type, status: input.status, message: input.message }, { type: '_flow_reject', status: '驳回', message: '' }), m)
  cancelOpen(app, inst.id, m)
  const key = target.taskDefKey === 'start' ? APPLY_NODE : target.taskDefKey
  const returned = saveInstance(app, {
    ...inst,
    code: key === APPLY_NODE ? Code.rejected : inst.code,
    returnTo: input.isNextFlag === 'Y' ? task.taskDefKey : '',
  })
  // the node goes back to whoever handled it last
  const last = tasksOf(app, inst.id).filter((t) => t.taskDefKey === key && t.state === 'done' && !t.addSignOf).pop()
  const node = nodeOf(def, key)
  newTask(app, returned, node, key === APPLY_NODE ? inst.startUserId : last?.assigneeId ?? holderOf(app, node, inst), m)
  if (key === APPLY_NODE) emit(app, 'returned', returned)
  return inst.id
}

function requireUser(app: AppContext, userId: string): UserProfile {
  const target = app.users.get(userId)
  if (!target) throw badRequest('没有选择任何用户!')
  return target
}

/** A hand-over never puts a step in the applicant's hands: no one approves his own application. */
function requireNotApplicant(app: AppContext, task: Task, target: UserProfile, words: string): void {
  if (target.id === instanceOf(app, task.procInsId).startUserId) throw badRequest(words)
}

/**
 * The applicant answers only his own node (and, as the general manager with no one above, his
 * own step); a step that reached him any other way is not his to agree.
 */
function requireNotOwnApproval(app: AppContext, task: Task, inst: Instance, def: ProcDef): void {
  if (task.assigneeId !== inst.startUserId || task.taskDefKey === APPLY_NODE) return
  if (!task.addSignOf && !task.ownerId && holderOf(app, nodeOf(def, task.taskDefKey), inst) === inst.startUserId) return
  throw refuse('不能审批本人的申请')
}

export function transfer(app: AppContext, user: UserProfile, taskId: string, userId: string, m: Moment = {}): string {
  return atomically(app, () => transferInside(app, user, taskId, userId, m))
}

function transferInside(app: AppContext, user: UserProfile, taskId: string, userId: string, m: Moment): string {
  const task = requireHeld(app, user, taskId)
  const target = requireUser(app, userId)
  if (target.id === user.id) throw badRequest('不能转办给自己')
  requireNotApplicant(app, task, target, '不能转交给申请人本人')
  note(app, task, { type: '_flow_transfer', status: '转办', message: `转办给${target.name}` }, m)
  saveTask(app, { ...task, assigneeId: target.id, assigneeName: target.name, seq: nextSeq(app) })
  if (!m.quiet) signal(app, target.id, instanceOf(app, task.procInsId))
  return `已转办给${target.name}`
}

export function delegate(app: AppContext, user: UserProfile, taskId: string, userId: string, m: Moment = {}): string {
  return atomically(app, () => delegateInside(app, user, taskId, userId, m))
}

function delegateInside(app: AppContext, user: UserProfile, taskId: string, userId: string, m: Moment): string {
  const task = requireHeld(app, user, taskId)
  const target = requireUser(app, userId)
  if (target.id === user.id) throw badRequest('不能委派给自己')
  requireNotApplicant(app, task, target, '不能委派给申请人本人')
  note(app, task, { type: '_flow_delegate', status: '委派', message: `委派给${target.name}` }, m)
  saveTask(app, { ...task, ownerId: task.ownerId || user.id, assigneeId: target.id, assigneeName: target.name, seq: nextSeq(app) })
  if (!m.quiet) signal(app, target.id, instanceOf(app, task.procInsId))
  return `已委派给${target.name}`
}

export interface AddSignInput {
  taskId: string
  userIds: string
  comment?: string
  /** true: the added approvers come after (no second approval by the adder). */
  flag: boolean
}

export function addSign(app: AppContext, user: UserProfile, input: AddSignInput, m: Moment = {}): void {
  return atomically(app, () => addSignInside(app, user, input, m))
}

function addSignInside(app: AppContext, user: UserProfile, input: AddSignInput, m: Moment): void {
  const task = requireHeld(app, user, input.taskId)
  const ids = input.userIds.split(',').map((s) => s.trim()).filter(Boolean)
  if (ids.length === 0) throw badRequest('请添加审批人员')
  // the adder's own step is the one being signed: adding himself would put it back in his hands
  if (ids.includes(user.id)) throw badRequest('不能加签给自己')
  if (new Set(ids).size !== ids.length) throw badRequest('审批人员不能重复')
  const users = ids.map((id) => requireUser(app, id))
  for (const u of users) requireNotApplicant(app, task, u, '不能加签给申请人本人')
  // one person holds a step once: someone still answering it is not added again
  const holders = new Set(tasksOf(app, task.procInsId).filter((t) => t.taskDefKey === task.taskDefKey && (t.state === 'open' || t.state === 'waiting')).map((t) => t.assigneeId))
  const holding = users.find((u) => holders.has(u.id))
  if (holding) throw badRequest(`${holding.name}已是该环节的审批人员`)
  const inst = instanceOf(app, task.procInsId)
  const kind = input.flag ? 'after' : 'before'
  const comment = { type: `_flow_${kind}_add_multi_instance`, status: '加签', message: input.comment ?? '' }
  saveTask(app, { ...task, state: kind === 'before' ? 'waiting' : 'done', addSignKind: kind, comment: kind === 'after' ? comment : null, endTime: kind === 'after' ? now(app, m) : '', signAt: now(app, m), signComment: comment.message })
  const def = defById(app, inst.procDefId)
  for (const u of users) newTask(app, inst, nodeOf(def, task.taskDefKey), u.id, m, { addSignOf: task.id, addSignKind: kind })
}

export function stopProcess(app: AppContext, user: UserProfile, procInsId: string, message: string, m: Moment = {}): string {
  return atomically(app, () => stopInside(app, user, procInsId, message, m))
}

function stopInside(app: AppContext, user: UserProfile, procInsId: string, message: string, m: Moment): string {
  const inst = instanceOf(app, procInsId)
  const open = tasksOf(app, inst.id).filter((t) => t.state === 'open')
  const held = open.find((t) => t.assigneeId === user.id)
  if (!held && inst.startUserId !== user.id) throw refuse('只有当前办理人或发起人可以终止流程')
  if (inst.code === Code.finished || inst.code === Code.stopped) throw badRequest('流程已结束')
  if (held) note(app, held, { type: '_flow_stop', status: '终止', message }, m)
  cancelOpen(app, inst.id, m)
  emit(app, 'stopped', saveInstance(app, { ...inst, code: Code.stopped, endTime: now(app, m) }))
  return '流程已终止'
}

/** The starter takes a running process back to the applicant's node. */
export function revokeProcess(app: AppContext, user: UserProfile, procInsId: string, m: Moment = {}): string {
  return atomically(app, () => revokeInside(app, user, procInsId, m))
}

function revokeInside(app: AppContext, user: UserProfile, procInsId: string, m: Moment): string {
  const inst = instanceOf(app, procInsId)
  if (inst.startUserId !== user.id) throw refuse('只有发起人可以撤回流程')
  if (inst.code !== Code.running) throw badRequest('只有审批中的流程可以撤回')
  cancelOpen(app, inst.id, m)
  const revoked = saveInstance(app, { ...inst, code: Code.revoked, returnTo: '' })
  newTask(app, revoked, nodeOf(defById(app, inst.procDefId), APPLY_NODE), inst.startUserId, { ...m, quiet: true }, { comment: null })
  emit(app, 'revoked', revoked)
  return '撤回成功'
}

export interface TaskRevoke {
  processInstanceId?: string
  preTaskId?: string
  preTaskDefKey?: string
  currentTaskId?: string
  currentTaskDefKey?: string
}

/** Whether the user may still take this handled task back: nothing after it has been handled. */
export function mayTakeBack(app: AppContext, userId: string, task: Task, known?: { inst: Instance; tasks: Task[] }): boolean {
  if (task.state !== 'done' || task.assigneeId !== userId || task.addSignOf || task.takenBack) return false
  const inst = known?.inst ?? app.records.get<Instance>(E.instance, task.procInsId)
  if (!inst || inst.code !== Code.running) return false
  const later = (known?.tasks ?? tasksOf(app, task.procInsId)).filter((t) => t.seq > task.seq && t.state !== 'cancelled')
  return later.length > 0 && later.every((t) => t.state === 'open')
}

export function takeBack(app: AppContext, user: UserProfile, record: TaskRevoke, m: Moment = {}): { msg: string } {
  return atomically(app, () => takeBackInside(app, user, record, m))
}

function takeBackInside(app: AppContext, user: UserProfile, record: TaskRevoke, m: Moment): { msg: string } {
  const pre = record.preTaskId ? app.records.get<Task>(E.task, record.preTaskId) : null
  const current = record.currentTaskId ? app.records.get<Task>(E.task, record.currentTaskId) : null
  if (!pre || !current || !mayTakeBack(app, user.id, pre) || current.procInsId !== pre.procInsId || current.state !== 'open') {
    throw refuse('只能撤回自己办理、且下一步尚未处理的任务')
  }
  const inst = instanceOf(app, pre.procInsId)
  cancelOpen(app, inst.id, m)
  saveTask(app, { ...pre, takenBack: true })
  newTask(app, inst, nodeOf(defById(app, inst.procDefId), pre.taskDefKey), user.id, { ...m, quiet: true })
  return { msg: '撤回成功' }
}

export function urge(app: AppContext, user: UserProfile, taskId: string, content: string, m: Moment = {}): string {
  const task = taskOf(app, taskId)
  const inst = requirePart(app, user, task.procInsId)
  if (task.state !== 'open') throw badRequest('该任务已办理，无需催办')
  if (!content.trim()) throw badRequest('请输入催办内容')
  systemMessage(app, task.assigneeId, { text: `${user.name}催办「${inst.title || inst.procDefName}」：${content}` }, now(app, m), { push: !m.quiet })
  return '催办成功'
}

/** A draft is named by its business record: the table and the id together. */
export const draftKey = (businessTable: string, businessId: string) => `${businessTable}:${businessId}`

export function saveDraft(app: AppContext, user: UserProfile, input: Partial<Draft>, m: Moment = {}): Draft {
  const businessId = String(input.businessId ?? '').trim()
  if (!businessId) throw badRequest('缺少业务编号 businessId')
  const businessTable = String(input.businessTable ?? '').trim()
  const id = draftKey(businessTable, businessId)
  const existing = app.records.get<Draft>(E.draft, id)
  if (existing && existing.createBy !== user.id) throw refuse('不能修改他人的草稿')
  const def = input.procDefId ? defById(app, String(input.procDefId)) : defByKey(app, String(input.procDefKey ?? ''))
  return app.records.put(E.draft, {
    id,
    procDefKey: def.key,
    procDefId: def.id,
    businessTable,
    businessId,
    title: String(input.title ?? ''),
    formType: String(input.formType ?? def.formType),
    formUrl: String(input.formUrl ?? def.formUrl),
    processDefinitionName: def.name,
    createBy: user.id,
    createDate: existing?.createDate ?? now(app, m),
  }) as Draft
}

/**
 * Each id is a draft's own id (the drafts list's delete) or the business id of a record just
 * started (the start's clean-up, which names no table): then the user's own drafts of that id go.
 */
export function deleteDrafts(app: AppContext, user: UserProfile, ids: string[]): void {
  const drafts = ids.flatMap((id) => {
    const own = app.records.get<Draft>(E.draft, id)
    return own ? [own] : draftsOfBusiness(app, id, user.id)
  })
  if (drafts.some((d) => d.createBy !== user.id)) throw refuse('不能删除他人的草稿')
  app.records.remove(E.draft, drafts.map((d) => d.id))
}
