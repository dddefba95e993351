import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { Code, E, type Draft, type Instance, type ProcDef, type Task } from './model.ts'
import { APPLY_NODE, defById, mayTakeBack, nodeOf, tasksOf } from './engine.ts'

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

function currentTask(app: AppContext, procInsId: string): Task | undefined {
  return tasksOf(app, procInsId).find((t) => t.state === 'open')
}

const contains = (text: unknown, part: string) => !part || String(text ?? '').toLowerCase().includes(part.toLowerCase())

export interface FlowFilters {
  title: string
  procDefKey: string
  assigneeName: string
  beginDate: string
  endDate: string
}

/** Title, process, starter and a time window, as the approval lists send them. */
export function matches(f: FlowFilters, inst: Instance, time: string): boolean {
  if (!contains(inst.title, f.title) && !contains(inst.vars.billTitle, f.title)) return false
  if (f.procDefKey && inst.procDefKey !== f.procDefKey) return false
  if (!contains(inst.startUserName, f.assigneeName)) return false
  if (f.beginDate && time < f.beginDate) return false
  if (f.endDate && time > f.endDate) return false
  return true
}

const byNewest = (a: { at: string; seq: number }, b: { at: string; seq: number }) => (a.at === b.at ? b.seq - a.seq : a.at < b.at ? 1 : -1)

export function todoRecords(app: AppContext, user: UserProfile, f: FlowFilters) {
  const tasks = app.records.where<Task>(E.task, (t) => t.state === 'open' && t.assigneeId === user.id)
  return tasks
    .map((t) => ({ t, inst: app.records.get<Instance>(E.instance, t.procInsId)! }))
    .filter(({ t, inst }) => inst && matches(f, inst, t.createTime))
    .sort((a, b) => byNewest({ at: a.t.createTime, seq: a.t.seq }, { at: b.t.createTime, seq: b.t.seq }))
    .map(({ t, inst }) => ({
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
    }))
}

export function historicRecords(app: AppContext, user: UserProfile, f: FlowFilters) {
  const tasks = app.records.where<Task>(E.task, (t) => t.state === 'done' && t.assigneeId === user.id && !!t.comment && t.taskDefKey !== APPLY_NODE)
  return tasks
    .map((t) => ({ t, inst: app.records.get<Instance>(E.instance, t.procInsId)! }))
    .filter(({ t, inst }) => inst && matches(f, inst, t.endTime))
    .sort((a, b) => byNewest({ at: a.t.endTime, seq: a.t.seq }, { at: b.t.endTime, seq: b.t.seq }))
    .map(({ t, inst }) => {
      const current = currentTask(app, inst.id)
      const state = STATE[inst.code] ?? STATE[Code.running]
      return {
        id: t.id,
        executionId: t.id,
        name: t.name,
        taskDefinitionKey: t.taskDefKey,
        processInstanceId: inst.id,
        processDefinitionId: inst.procDefId,
        processDefinitionName: inst.procDefName,
        back: mayTakeBack(app, user.id, t),
        status: state.status,
        level: state.level,
        endTime: t.endTime,
        ...(current ? { currentTask: { id: current.id, taskDefinitionKey: current.taskDefKey } } : {}),
        vars: procVars(inst),
      }
    })
}

export function appliedRecords(app: AppContext, user: UserProfile, f: FlowFilters) {
  return app.records
    .where<Instance>(E.instance, (i) => i.startUserId === user.id && matches(f, i, i.startTime))
    .sort((a, b) => (a.startTime === b.startTime ? Number(b.id) - Number(a.id) : a.startTime < b.startTime ? 1 : -1))
    .map((inst) => {
      const current = currentTask(app, inst.id)
      return {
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
    })
}

export function draftRecords(app: AppContext, user: UserProfile) {
  return app.records
    .where<Draft>(E.draft, (d) => d.createBy === user.id)
    .map((d) => ({ ...d, billTitle: '', procDefName: d.processDefinitionName }))
}

/** The history of one process as the flow-record tab reads it, oldest first. */
export function historyEntries(app: AppContext, procInsId: string) {
  const tasks = tasksOf(app, procInsId).filter((t) => t.state !== 'cancelled')
  const elem = (t: Task) => ({
    histTask: { name: t.name, startTime: t.createTime, endTime: t.state === 'done' ? t.endTime : '' },
    comment: t.comment ?? { type: '', status: '', message: '' },
    assigneeName: t.assigneeName,
  })
  return tasks
    .filter((t) => !t.addSignOf)
    .map((t) => {
      const open = t.state !== 'done'
      const entry: Record<string, unknown> = {
        histIns: { activityName: t.name, startTime: t.createTime, endTime: open ? '' : t.endTime },
        assigneeName: t.assigneeName,
        comment: open && !t.addSignKind ? { type: '', status: '等待审核', message: '' } : t.comment ?? { type: '', status: '', message: '' },
      }
      if (t.addSignKind) {
        const added = tasks.filter((x) => x.addSignOf === t.id)
        const adder = {
          histTask: { name: t.name, startTime: t.createTime, endTime: String(t.signAt ?? '') },
          comment: { type: `_flow_${t.addSignKind}_add_multi_instance`, status: '加签', message: String((t.signComment as string) ?? (t.comment?.message ?? '')) },
          assigneeName: t.assigneeName,
        }
        entry.list = [adder, ...added.map(elem)]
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
  }
}

export function taskDefOfInstance(app: AppContext, user: UserProfile, inst: Instance, taskDefKey: string) {
  const def = defById(app, inst.procDefId)
  const held = tasksOf(app, inst.id).find((t) => t.state === 'open' && t.assigneeId === user.id)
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
  }
}
