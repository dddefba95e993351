import type { Rec } from '../../db/records.ts'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { MEETINGS, idsOf, mayRead, type Meeting } from '../meeting/model.ts'

export const TASKS = 'kmr/task/kmrTaskInformation'
export const JOINS = 'kmr/task/kmrTaskJoin'
export const PLANS = 'kmr/plan/kmrPlanInformation'

export const TASK_TABLE = 'kmr_task_information'

/** A task; `createBy` is its creator's id. */
export type Task = Rec & {
  taskTitle: string
  taskStatus: string
  createBy: string
  taskLeadingOffcialId?: string
  supervisorIds?: string
  toPersonIds?: string
  parentId?: string
  parentIds?: string
  taskDeadline?: string
}

export type TaskJoin = Rec & { taskId: string; userId: string; userName: string; deptId: string; deptName: string; content: string; note: string }

export type Plan = Rec & { planTitle: string; planClassify: string; planStatus: string; createBy: string; dutyUserId?: string; playerIds?: string; supervisorIds?: string; toPersonIds?: string }

const joinersOf = (app: AppContext, taskId: string) => app.records.where<TaskJoin>(JOINS, (j) => j.taskId === taskId).map((j) => j.userId)

/** Creator, person in charge, supervisors, copies and assistants. */
export function worksOn(app: AppContext, userId: string, t: Task): boolean {
  return t.createBy === userId || t.taskLeadingOffcialId === userId || idsOf(t.supervisorIds).includes(userId) || idsOf(t.toPersonIds).includes(userId) || joinersOf(app, t.id).includes(userId)
}

/** Its people, the creator's office manager who approves it, and those who read the meeting it hangs under. */
export function mayReadTask(app: AppContext, user: UserProfile, t: Task): boolean {
  if (worksOn(app, user.id, t)) return true
  if (app.users.get(t.createBy)?.officeDTO.managerId === user.id) return true
  const meeting = t.parentId ? app.records.get<Meeting>(MEETINGS, t.parentId) : null
  return !!meeting && mayRead(app, user, meeting)
}

export const mayReadPlan = (userId: string, p: Plan): boolean =>
  p.createBy === userId || p.dutyUserId === userId || [...idsOf(p.playerIds), ...idsOf(p.supervisorIds), ...idsOf(p.toPersonIds)].includes(userId)

/** The task as the phone reads it: its creator as {id, name}. */
export function taskView(app: AppContext, t: Task) {
  const creator = app.users.get(t.createBy)
  return { ...t, createBy: { id: t.createBy, name: creator?.name ?? '' } }
}
