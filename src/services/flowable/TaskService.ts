/*
 * Sends the workflow requests for starting, listing, approving, returning and handing over tasks,
 * and for drafts, urging and feedback. Each method passes its arguments to `call` in one step,
 * with the answer's type as the type argument; nothing is checked or kept here. What differs
 * between methods is the verb, the path and the options, which are mostly put together from the
 * shared `form` and `loading` objects.
 */
import { FORM_CONTENT_TYPE } from '@/core/request'
import { call, type ListQuery, type PageResult } from '@/services/base'
import type { AppliedRecord, BackNode, DraftRecord, FeedbackRecord, HistoricRecord, HistoryEntry, ProcessEntry, TaskDef, TaskRevokeParams, TodoRecord } from './types'

const T = '/flowable/task/'
/**
 * `form` and `loading` are shared by many requests and set different keys, so `{ ...form,
 * ...loading }` keeps both whatever the order. The spread builds a new object and leaves the
 * shared ones unchanged.
 */
const form = { header: { 'Content-Type': FORM_CONTENT_TYPE } }
const loading = { isLoading: true }

export interface StartRecord {
  procDefKey: string
  businessTable: string
  businessId: string
  vars: Record<string, unknown>
  title: string
  assignee: string | null
}

export interface AuditRecord {
  taskId: string
  taskDefKey: string
  procInsId: string
  procDefId: string
  vars: Record<string, unknown>
  message: string
  assignee: string | null
  comment: Record<string, unknown>
  procDefKey: string
}

/**
 * `message`, `type`, `status`, `userIds` and `assignee` have the same names and types as in
 * `AuditComment`, so one can be spread in here; the task, node and process keys and `isNextFlag`
 * must be added.
 */
export interface BackRecord {
  taskId: string
  backTaskDefKey: string
  procDefKey: string
  message: string
  type: string
  status: string
  userIds: string | null
  assignee: string | null
  /**
   * A letter, not a boolean: both "Y" and "N" are truthy, so compare with the letter.
   */
  isNextFlag: 'Y' | 'N'
}

export interface DraftSaveRecord {
  procDefKey: string
  businessTable: string
  businessId: string
  title: string
  formType: string
  formUrl: string
  procDefId: string
}

/** Tasks, drafts and feedback of the workflow engine. */
export class TaskService {
  start(record: StartRecord) {
    return call<string>('post', T + 'start', record, loading)
  }

  todoList(query: ListQuery) {
    return call<PageResult<TodoRecord>>('get', T + 'todo', query, loading)
  }

  historicList(query: ListQuery) {
    // Writes its options out instead of passing `loading`, as this request also sets its own
    // timeout.
    return call<PageResult<HistoricRecord>>('get', T + 'historic', query, { isLoading: true, timeout: 30000 })
  }

  historicTaskList(query: { procInsId: string }) {
    return call<HistoryEntry[]>('get', T + 'historicTaskList', query)
  }

  myApplyedList(query: ListQuery) {
    return call<PageResult<AppliedRecord>>('get', T + 'myApplyed', query)
  }

  getTaskDef(query: Record<string, unknown>) {
    return call<TaskDef>('get', T + 'getTaskDef', query, loading)
  }

  delegate(taskId: string, userId: string) {
    return call<string>('put', T + 'delegate', { taskId, userId }, loading)
  }

  /**
   * A null or undefined record goes out as an empty object, and a partial one goes out as given,
   * so a missing id is not caught here. The answer is an object with `msg`, where the neighbouring
   * methods answer plain text.
   */
  callback(record: Partial<TaskRevokeParams> | null | undefined) {
    return call<{ msg: string }>('put', T + 'callback', record ?? {}, loading)
  }

  audit(record: AuditRecord) {
    return call<string>('post', T + 'audit', record, { ...form, ...loading })
  }

  backNodes(taskId: string) {
    return call<BackNode[]>('put', T + 'backNodes', { taskId }, loading)
  }

  back(record: BackRecord) {
    return call<string>('put', T + 'back', record, loading)
  }

  transfer(taskId: string, userId: string) {
    return call<string>('put', T + 'transfer', { taskId, userId }, loading)
  }

  addSignTask(record: { taskId: string; userIds: string; comment: string; flag: boolean }) {
    return call('post', T + 'addSignTask', record, { ...form, ...loading })
  }

  getFlowChart(processInstanceId: string) {
    return call<string>('get', T + 'getFlowChart', { processInstanceId }, loading)
  }

  findProcessDatas() {
    return call<ProcessEntry[]>('get', T + 'findProcessDatas')
  }

  draftList(query: ListQuery) {
    return call<PageResult<DraftRecord>>('get', T + 'draftList', query)
  }

  draftSave(record: DraftSaveRecord) {
    return call('post', T + 'draftSave', record, loading)
  }

  draftDelete(ids: string) {
    return call<string>('delete', T + 'draftDelete', { ids })
  }

  /**
   * Takes a list query but answers a bare array of strings, not a page, and null is possible, so a
   * caller must handle null before looping.
   */
  recentlyUsedList(query: ListQuery) {
    return call<string[] | null>('get', T + 'recentlyUsedList', query)
  }

  urge(record: { checkedUrgeTypes: string[]; taskId: string; content: string }) {
    return call<string>('post', T + 'urge', record, form)
  }

  /**
   * Feedback has its own path outside `T`, so a change to `T` does not move this method or
   * `saveFeedBack`.
   */
  findFeedBack(query: { procInsId: string }) {
    return call<PageResult<FeedbackRecord>>('get', '/quz/actfeedback/actFeedback/list', query)
  }

  saveFeedBack(record: { taskId: string; procInsId: string; procDefId: string; content: string }) {
    return call<string>('get', '/quz/actfeedback/actFeedback/save', record)
  }
}

export default TaskService
