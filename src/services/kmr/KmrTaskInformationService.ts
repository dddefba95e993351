import { DeletableEntityReader, PathService, call, served } from '@/services/base'
import { FORM_CONTENT_TYPE } from '@/core/request'
import type { HandleInfoItem } from '@/core/utils/batch'

export interface KmrTaskJoin {
  userId: string
  userName: string
  deptId: string
  deptName: string
  content: string
  note?: string
}

export interface KmrTaskRecord {
  id: string
  taskNo?: string
  taskTitle?: string
  taskContent?: string
  taskScore?: number | string
  taskIsevaluation?: 'Y' | 'N'
  taskDeadline?: string
  parentId?: string
  parentIds?: string
  parentTitle?: string
  taskLeadingOffcialId?: string
  taskLeadingOffcialName?: string
  taskDepartmentId?: string
  taskDepartmentName?: string
  companyId?: string
  companyName?: string
  supervisorIds?: string
  supervisorName?: string
  toPersonIds?: string
  toPersonName?: string
  /** Dictionary "kmr_task_status". */
  taskStatus?: string
  taskCompletionProgress?: number | string
  filePath?: string
  joinList?: KmrTaskJoin[]
  createBy?: { id: string; name: string }
  createDate?: string
  updateDate?: string
  /** The acceptance score, once passed. */
  score?: number
  [field: string]: unknown
}

/** A reply under a report or a leader note; the sender comes from the token. */
export interface KmrChatMessage {
  id?: string
  chatContent: string
  parentId: string
  /** The report a task reply sits under (its `parentId` is the task's). */
  reportId?: string
  receiveId: string
  receiveName: string
  sendId: string
  sendName: string
  sendTime: string
  createDate?: string
}

/** A task's progress report, with its replies in answers. */
export interface KmrProgressReport {
  id?: string
  parentId: string
  reportType: 'task' | 'plan'
  progress?: number
  reportBy?: string
  reportName?: string
  reportContent?: string
  reportDate?: string
  status?: number
  filePath?: string
  chatDetail?: KmrChatMessage[]
  [field: string]: unknown
}

export interface KmrInstruction {
  id?: string
  insContent: string
  insDateTime: string
  insType: 'plan'
  insUserId: string
  insUserName: string
  parentId: string
  parentType: 'plan'
  createDate?: string
  insCharMsgs?: KmrChatMessage[]
}

/** Tasks of the plans and meetings; the time helper lists them too. */
export class KmrTaskInformationService extends DeletableEntityReader<KmrTaskRecord> {
  constructor() {
    super('/kmr/task/kmrTaskInformation')
  }

  /** The form sends one task in a list; answers the saved task's id as text. */
  save(tasks: Partial<KmrTaskRecord>[]) {
    return call<string>('post', `${this.path}/save`, tasks as unknown as Record<string, unknown>)
  }

  /** Issues the tasks for approval; `ids` joined by ",". */
  submit(ids: string) {
    return call<string>('get', `${this.path}/submit`, { ids })
  }

  /** Only the fields to change, with `id`. */
  update(fields: { id: string } & Record<string, unknown>) {
    return call<string>('post', `${this.path}/update`, fields)
  }

  /** `flag` "1" passed (with `score`), "0" not passed. */
  checkTask(form: { flag: '0' | '1'; id: string; score?: string }) {
    return call<string>('post', `${this.path}/checkTask`, form, { header: { 'Content-Type': FORM_CONTENT_TYPE } })
  }

  queryReport(parentId: string, type: 'task' | 'plan') {
    return call<KmrProgressReport[]>('get', '/kmr/progress/kmrProgressReport/queryByParent', { parentId, type })
  }

  /** One result per id. */
  close(ids: string) {
    return call<HandleInfoItem[]>('get', `${this.path}/close`, { ids })
  }

  /** One result per id. */
  revokeProcIns(ids: string) {
    return call<HandleInfoItem[]>('get', `${this.path}/revokeProcIns`, { ids })
  }

  /** The person in charge takes the issued task on. */
  updateStartingById(id: string) {
    return call<string>('get', `${this.path}/updateStartingById`, { id })
  }

  /** The user becomes one of the task's supervisors. */
  supervise(taskId: string) {
    return call<string>('get', `${this.path}/supervise`, { taskId })
  }
}

export class KmrProgressReportService extends served('save')<KmrProgressReport> {
  constructor() {
    super('/kmr/progress/kmrProgressReport')
  }
}

export class KmrChatMessageService extends served('save')<KmrChatMessage> {
  constructor() {
    super('/kmr/chat/kmrChatMessage')
  }
}

export class KmrInstructionService extends served('save')<KmrInstruction> {
  constructor() {
    super('/kmr/instructions/kmrInstructions')
  }
  queryByParent(parentId: string) {
    return call<KmrInstruction[]>('get', `${this.path}/queryByParent`, { parentId })
  }
}

export class KmrTaskJoinService {
  queryByTaskId(taskId: string) {
    return call<KmrTaskJoin[]>('get', '/kmr/task/kmrTaskJoin/queryByTaskId', { taskId })
  }
}

export interface KmrPlanRecord {
  id: string
  billNo: string
  planTitle: string
  planYear?: string
  planClassify: string
  /** Dictionary "plan_status". */
  planStatus: string
  planType?: string
  planCompletionProgress?: number
  planScore?: number
  planTotalScore?: number
  /** The approval step the plan waits at. */
  taskName?: string
  dutyUserName?: string
  createByName?: string
  deptName?: string
  createDate?: string
  [field: string]: unknown
}

export class KmrPlanInformationService extends served('list')<KmrPlanRecord> {
  constructor() {
    super('/kmr/plan/kmrPlanInformation')
  }

  /** The plan with its duties, key results and steps. */
  findByIdJunior(id: string) {
    return call<KmrPlanRecord & { planDutys?: KmrPlanDuty[] }>('get', '/kmr/plan/kmrPlanInformation/findByIdJunior', { id })
  }

  /** The plan's closing evaluation: the plan, one item per key result, the summary. */
  findByIdFinal(id: string) {
    return call<KmrFinalEvaluation>('get', '/kmr/plan/kmrPlanInformation/findByIdFinal', { id })
  }

  /** A plan progress report: the steps reported, the key results derived by the server. */
  progressReport(report: KmrPlanReport) {
    return call<string>('post', '/kmr/plan/kmrPlanInformation/progressReport', report as unknown as Record<string, unknown>)
  }

  /** The evaluations one manager approval scores, each with its plan and items. */
  findByIdFinals(id: string) {
    return call<KmrFinalEvaluation[]>('get', '/kmr/plan/kmrPlanInformation/findByIdFinals', { id })
  }

  /** The plan's approval history, in order. */
  findByIdApproveLog(id: string) {
    return call<KmrPlanApproveLog[]>('get', '/kmr/plan/kmrPlanInformation/findByIdApproveLog', { id })
  }

  /** Submits the plans for approval; one result per id. */
  start(ids: string) {
    return call<HandleInfoItem[]>('post', '/kmr/plan/kmrPlanInformation/start', { ids }, { header: { 'Content-Type': FORM_CONTENT_TYPE } })
  }

  /** One result per id. */
  revokeProcIns(ids: string) {
    return call<HandleInfoItem[]>('post', '/kmr/plan/kmrPlanInformation/revokeProcIns', { ids }, { header: { 'Content-Type': FORM_CONTENT_TYPE } })
  }

  /** Reminds the people in charge of plans or tasks to report; it lives under the task path. */
  notice(query: { ids: string; type: 'plan' | 'task'; isFinal: boolean }) {
    return call<string>('get', '/kmr/task/kmrTaskInformation/notice', query)
  }
}

/** One key result's closing evaluation. */
export interface KmrFinalDetail {
  dutyName: string
  kprContent: string
  evaluationPlanScore: number
  evaluationSelfRating: number | null
  evaluationActualScore?: number
  dmScore?: number
  managerScore?: number
  evaluationResult: string
  evaluationReason: string
  evaluationImprove: string
  finishTime: string
  [field: string]: unknown
}

export interface KmrFinalEvaluation {
  id?: string
  planId: string
  planInformationDTO: KmrPlanRecord
  details: KmrFinalDetail[]
  evaluationContent: string
  /** The evaluation's current approval step. */
  taskName?: string
}

/** One step of a plan's approval; an empty `approveStatus` is a pass. */
export interface KmrPlanApproveLog {
  approveStatus: string
  createDate: string
  businessName: string
  approveUserName: string
  /** Dictionary "plan_approve_task". */
  nodeName: string
}

export class KmrFinalEvaluationService extends served('queryById', 'save')<KmrFinalEvaluation> {
  constructor() {
    super('/kmr/final/kmrFinalEvaluation')
  }
}

/** A key result ("KPR") or a step as the progress screens list them. */
export interface KmrProgressRow {
  id: string
  parentId: string
  modelType: string
  content: string
  progress: number
  status: string | number
  reportContent: string
}

export interface KmrPlanReportDetail {
  businessId: string
  businessType: string
  orderNum: 0
  parentId: string
  reportCompletionProgress: number
  reportContent: string
  reportStatus: string | number
  reportTitle: string
}

export interface KmrPlanReport {
  parentId: string
  planId: string
  reportType: 'plan'
  reportDetail: KmrPlanReportDetail[]
}

export class KmrPlanKprService extends PathService {
  constructor() {
    super('/kmr/plan/kmrPlanKpr')
  }
  /** `type` "plan" for every row of the plan; "kpr" or "exe" with `id` for one key result and its steps. */
  listKprExecution(query: { planId: string; type: 'plan' | 'kpr' | 'exe'; id?: string }) {
    return call<KmrProgressRow[]>('get', `${this.path}/listKprExecution`, query)
  }
}

export interface KmrPlanExecution {
  id: string
  planId: string
  kprId: string
  executionTitle: string
  executionContent?: string
  executionStatus: string
  executionCompletionProgress?: number
  feedBackFruit?: string
  /** An approver's change: when, by whom, before and after. */
  insDate?: string
  insUserName?: string
  apporveHisContent?: string
  apporveUpContent?: string
}

export interface KmrPlanKpr {
  id: string
  planId: string
  kprContent: string
  kprStatus: string
  kprScore?: number
  kprCompletionProgress?: number
  feedBackFruit?: string
  planExecutions?: KmrPlanExecution[]
  /** Shown with its steps; the screens add it. */
  fold?: boolean
  insDate?: string
  insUserName?: string
  apporveHisContent?: string
  apporveUpContent?: string
}

export interface KmrPlanDuty {
  dutyTitle: string
  planKprs: KmrPlanKpr[]
}
