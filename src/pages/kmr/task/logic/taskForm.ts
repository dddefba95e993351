/** The task form's rules: the check order of both buttons and the task it saves. */
import type { KmrTaskJoin, KmrTaskRecord } from '@/services/kmr'

export interface TaskForm {
  id: string
  taskTitle: string
  taskContent: string
  taskIsevaluation: boolean
  taskScore: string
  taskDeadline: string
  parentId: string
  parentTitle: string
  taskLeadingOffcialId: string
  taskLeadingOffcialName: string
  taskDepartmentId: string
  taskDepartmentName: string
  companyId: string
  companyName: string
  supervisorIds: string
  supervisorName: string
  toPersonIds: string
  toPersonName: string
  needJoin: boolean
  joinList: KmrTaskJoin[]
  /** Kept from a loaded task, so an edit leaves progress, files and ancestors as they are. */
  taskCompletionProgress: string | number
  filePath: string
  parentIds: string
}

export const emptyTaskForm = (): TaskForm => ({
  id: '', taskTitle: '', taskContent: '', taskIsevaluation: false, taskScore: '0', taskDeadline: '', parentId: '', parentTitle: '',
  taskLeadingOffcialId: '', taskLeadingOffcialName: '', taskDepartmentId: '', taskDepartmentName: '', companyId: '', companyName: '',
  supervisorIds: '', supervisorName: '', toPersonIds: '', toPersonName: '', needJoin: false, joinList: [], taskCompletionProgress: '', filePath: '', parentIds: '',
})

/** The first refusal of a save, in the form's order; empty when it may go. */
export function taskRefusal(form: TaskForm): string {
  if (!form.supervisorIds) return '请选择督办人'
  if (!form.taskTitle.trim() || !form.taskContent.trim()) return '请输入标题或内容'
  if (form.taskIsevaluation && !form.parentId) return '请关联计划'
  return ''
}

/** The task as saved: status "1"; an edited task keeps what it had of progress, files and ancestors. */
export function taskRecord(form: TaskForm): Partial<KmrTaskRecord> {
  return {
    id: form.id, taskNo: '', taskTitle: form.taskTitle, taskContent: form.taskContent, taskScore: Number(form.taskScore || 0),
    taskIsevaluation: form.taskIsevaluation ? 'Y' : 'N', taskDeadline: form.taskDeadline,
    parentId: form.parentId, parentIds: form.id ? form.parentIds || form.parentId : form.parentId, parentTitle: form.parentTitle, parentType: '',
    taskLeadingOffcialId: form.taskLeadingOffcialId, taskLeadingOffcialName: form.taskLeadingOffcialName,
    taskDepartmentId: form.taskDepartmentId, taskDepartmentName: form.taskDepartmentName, companyId: form.companyId, companyName: form.companyName,
    supervisorIds: form.supervisorIds, supervisorName: form.supervisorName, toPersonIds: form.toPersonIds, toPersonName: form.toPersonName,
    taskStatus: '1', taskCompletionProgress: form.id ? form.taskCompletionProgress : '', filePath: form.id ? form.filePath : '',
    joinList: form.needJoin ? form.joinList : [], isChild: false, orderNum: '', planMonth: '', searchValue: '',
  }
}

/** The form filled from a loaded task. */
export function formOfTask(task: KmrTaskRecord, joins: KmrTaskJoin[]): TaskForm {
  const s = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return {
    ...emptyTaskForm(),
    id: task.id, taskTitle: s(task.taskTitle), taskContent: s(task.taskContent), taskIsevaluation: task.taskIsevaluation === 'Y', taskScore: s(task.taskScore || 0),
    taskDeadline: s(task.taskDeadline), parentId: s(task.parentId), parentTitle: s(task.parentTitle), parentIds: s(task.parentIds),
    taskLeadingOffcialId: s(task.taskLeadingOffcialId), taskLeadingOffcialName: s(task.taskLeadingOffcialName), taskDepartmentId: s(task.taskDepartmentId),
    taskDepartmentName: s(task.taskDepartmentName), companyId: s(task.companyId), companyName: s(task.companyName), supervisorIds: s(task.supervisorIds),
    supervisorName: s(task.supervisorName), toPersonIds: s(task.toPersonIds), toPersonName: s(task.toPersonName),
    taskCompletionProgress: task.taskCompletionProgress ?? '', filePath: s(task.filePath), needJoin: joins.length > 0, joinList: joins,
  }
}

/** Executing plans of one classification ("1" yearly, "2" monthly). */
export function planQuery(planClassify: string) {
  const c = (propName: string, value: string) => ({ matchType: 'AND', propName, queryType: 'EQ', value, column: {}, alias: 'a' })
  return { current: 1, size: -1, superQueryParm: JSON.stringify([c('planClassify', planClassify), c('planStatus', '4')]) }
}

/** One assistant row for a user record: the assistant's company as its department. */
export function joinOf(user: { id: string; name: string; companyDTO?: { id?: string; name?: string } | null }): KmrTaskJoin {
  return { content: '', deptId: user.companyDTO?.id ?? '', deptName: user.companyDTO?.name ?? '', userId: user.id, userName: user.name }
}
