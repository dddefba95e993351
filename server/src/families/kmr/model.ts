import type { Rec } from '../../db/records.ts'
import { approverAbove } from '../../auth/offices.ts'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { hasRight } from '../../auth/rights.ts'
import { MEETINGS, idsOf, mayRead, type Meeting } from '../meeting/model.ts'

export const TASKS = 'kmr/task/kmrTaskInformation'
export const JOINS = 'kmr/task/kmrTaskJoin'
export const PLANS = 'kmr/plan/kmrPlanInformation'

export const TASK_TABLE = 'kmr_task_information'
export const PLAN_TABLE = 'kmr_plan_information'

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
  score?: number | string | null
}

/** Accepted (status 4) or carrying an acceptance score. */
export const isAccepted = (t: Task): boolean => t.taskStatus === '4' || (t.score !== undefined && t.score !== null && t.score !== '')

export type TaskJoin = Rec & { taskId: string; userId: string; userName: string; deptId: string; deptName: string; content: string; note: string }

export type Plan = Rec & { planTitle: string; planClassify: string; planStatus: string; createBy: string; dutyUserId?: string; playerIds?: string; supervisorIds?: string; toPersonIds?: string }

const joinersOf = (app: AppContext, taskId: string) => app.records.where<TaskJoin>(JOINS, (j) => j.taskId === taskId).map((j) => j.userId)

/** Creator, person in charge, supervisors, copies and assistants. */
export function worksOn(app: AppContext, userId: string, t: Task): boolean {
  return t.createBy === userId || t.taskLeadingOffcialId === userId || idsOf(t.supervisorIds).includes(userId) || idsOf(t.toPersonIds).includes(userId) || joinersOf(app, t.id).includes(userId)
}

/** Its people, the creator's office head who approves it, and those who read the meeting it hangs under. */
export function mayReadTask(app: AppContext, user: UserProfile, t: Task): boolean {
  if (worksOn(app, user.id, t)) return true
  if (approverAbove(app, t.createBy) === user.id) return true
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

/** The demo's stored attachments, served under the API base. */
export const KMR_FILES = ['kmr/files/acceptance-standard.pdf', 'kmr/files/spare-parts.xlsx', 'kmr/files/revision-notes.docx', 'kmr/files/plan-2024.pdf']

export const REPORTS = 'kmr/progress/kmrProgressReport'
export const CHATS = 'kmr/chat/kmrChatMessage'
export const NOTES = 'kmr/instructions/kmrInstructions'

/** A progress report of a task or a plan; `reportBy` is its author's id. */
export type Report = Rec & { parentId: string; reportType: 'task' | 'plan'; reportBy: string; reportName: string; reportDate: string; progress?: number; status?: number; reportContent: string; filePath?: string; createDate: string }

/** A reply under a report, a reply or a leader note. */
export type Chat = Rec & { parentId: string; chatContent: string; sendId: string; sendName: string; receiveId: string; receiveName: string; sendTime: string; createDate: string }

export type Note = Rec & { parentId: string; parentType: string; insType: string; insContent: string; insUserId: string; insUserName: string; insDateTime: string; createDate: string }

/** The person in charge, supervisors and assistants: they report progress. */
export function reportsOn(app: AppContext, userId: string, t: Task): boolean {
  return t.createBy === userId || t.taskLeadingOffcialId === userId || idsOf(t.supervisorIds).includes(userId) || joinersOf(app, t.id).includes(userId)
}

/** Leaders: a manager of an office, or an executive. */
export const isLeader = (app: AppContext, user: UserProfile): boolean =>
  hasRight(app, user.id, 'executives:view') || app.users.all().some((u) => u.officeDTO.managerId === user.id)

export const FINALS = 'kmr/final/kmrFinalEvaluation'
export const FINAL_TABLE = 'final_evaluation_process'

export type PlanKpr = { id: string; kprContent: string; kprScore: number; kprStatus: string; kprCompletionProgress: number; planExecutions: Record<string, unknown>[] }
export type PlanDuty = { dutyTitle: string; planKprs: PlanKpr[] }

/** One key result's closing evaluation. */
export type FinalDetail = { dutyName: string; kprContent: string; kprId: string; evaluationPlanScore: number; evaluationSelfRating: number; evaluationResult: string; evaluationReason: string; evaluationImprove: string; finishTime: string; dmScore?: number; managerScore?: number; evaluationActualScore?: number }

/** `managerBatchId` names the general manager's approval that scores it with others; `manaScore` is his total. */
export type FinalEvaluation = Rec & { planId: string; details: FinalDetail[]; evaluationContent: string; createBy: string; createDate: string; managerBatchId?: string; manaScore?: number }
