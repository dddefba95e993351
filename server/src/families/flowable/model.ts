import type { Rec } from '../../db/records.ts'

/** Entity paths of the workflow family; the generic store never serves them. */
export const E = {
  def: 'flowable/process/procDef',
  instance: 'flowable/process/procIns',
  task: 'flowable/task/task',
  draft: 'flowable/task/draft',
  form: 'flowable/form/formDef',
  category: 'extension/actCategory',
  copy: 'extension/flowCopy',
  share: 'trev/actshare/trevActShare',
  feedback: 'quz/actfeedback/actFeedback',
} as const

/** The leave record of the coded demonstration process: a personal record (below), saved by its own route. */
export const LEAVE = 'test/activiti/testActivitiLeave'

/** A business record that belongs to one person's process: only its creator starts on it, only the process's people read it (recordAccess.ts). */
export interface PersonalRecord {
  /** The business table a process is started with. */
  table: string
  /** The entity path its records are stored and served under. */
  path: string
}

/**
 * Personal forms (leave, overtime, staff and administrative forms). A family whose form is
 * personal adds its line here; supply-chain bills are not listed and stay readable by all.
 */
export const PERSONAL_RECORDS: readonly PersonalRecord[] = [{ table: 'test_activiti_leave', path: LEAVE }]

export interface FlowButton {
  code: string
  name: string
  isHide: string
}

/** Who holds a node's task: the starter, the starter's office manager, or a named user. */
export type Holder = { kind: 'starter' } | { kind: 'manager' } | { kind: 'user'; userId: string }

export interface Transition {
  to: string
  /** The transition is taken only when this process variable is true. */
  when?: string
}

/** What a designer field may do at a node; fields not named are hidden there. */
export interface FieldState {
  readable: boolean
  writable: boolean
}

export interface NodeDef {
  key: string
  name: string
  holder: Holder
  next: Transition[]
  buttons: FlowButton[]
  /** The node shows the business record without editing it. */
  readOnly?: boolean
  /** Designer fields by model; absent means every field readable and writable. */
  fields?: Record<string, FieldState>
}

export interface ProcDef extends Rec {
  key: string
  name: string
  category: string
  appShow: string
  appImg: string
  appName: string
  /** "2" coded form, else a designer form. */
  formType: string
  formUrl: string
  nodes: NodeDef[]
}

/** Process states as the "process_status" dictionary codes them. */
export const Code = { stopped: 0, running: 1, finished: 2, revoked: 3, rejected: 4, voided: 5 } as const

export interface Instance extends Rec {
  procDefId: string
  procDefKey: string
  procDefName: string
  businessTable: string
  businessId: string
  title: string
  vars: Record<string, unknown>
  startUserId: string
  startUserName: string
  startTime: string
  endTime: string
  code: number
  /** Set by a send-back with "智能退回": the node the resubmission goes straight to. */
  returnTo: string
}

export interface Comment {
  type: string
  status: string
  message: string
  userIds?: string
}

export type TaskState = 'open' | 'done' | 'cancelled' | 'waiting'

export interface Task extends Rec {
  procInsId: string
  procDefId: string
  procDefKey: string
  taskDefKey: string
  name: string
  assigneeId: string
  assigneeName: string
  /** The lender of a delegated task; the task goes back to them after one answer. */
  ownerId: string
  state: TaskState
  createTime: string
  endTime: string
  comment: Comment | null
  /** Sequence in which tasks were made, for history order. */
  seq: number
  /** Add-sign: the task whose holder added this approver, and the kind. */
  addSignOf: string
  addSignKind: '' | 'before' | 'after'
}

export interface Draft extends Rec {
  procDefKey: string
  procDefId: string
  businessTable: string
  businessId: string
  title: string
  formType: string
  formUrl: string
  processDefinitionName: string
  createBy: string
  createDate: string
}
