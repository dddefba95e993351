/** How to open one task or start form. */
export interface TaskDef {
  formType?: string
  /**
   * Can arrive as a boolean, a string or null. A plain truthiness test would take the string
   * "false" for true, so handle the string form separately.
   */
  formReadOnly?: boolean | string | null
  formUrl?: string
  procDefKey?: string
  taskDefKey?: string
  procInsId?: string
  procDefId?: string
  taskId?: string
  status?: string
  title?: string | null
  businessId?: string
  /** the applicant, whom no hand-over may reach */
  startUserId?: string
}

export interface FlowButton {
  code: string
  name: string
  /** "0" shows the button. */
  isHide: string
}

/**
 * Two kinds of absence meet here: `queryByDefIdAndTaskId` may answer null instead of a config, and
 * a config may come without its list. `config?.flowButtonList ?? []` covers both.
 */
export interface NodeConfig {
  flowButtonList?: FlowButton[]
}

export interface BackNode {
  taskId: string
  taskName: string
  assigneeName: string
  taskDefKey: string
}

/** Taking one's own last approval back. */
export interface TaskRevokeParams {
  processInstanceId: string
  preTaskDefKey: string
  preTaskId: string
  currentTaskId?: string
  currentTaskDefKey?: string
}

/**
 * The named fields are optional strings; any other field reads as `unknown` and must be narrowed
 * before use.
 */
export interface ProcessVars {
  title?: string
  billTitle?: string
  userName?: string
  [field: string]: unknown
}

/**
 * The task's own fields sit under `task`, while `HistoricRecord` has them at the top level: the
 * task name is `row.task.name` here and `row.name` there. `task` and `vars` are required, but
 * every named field inside them may be missing.
 */
export interface TodoRecord {
  task: { id?: string; name?: string; taskDefinitionKey?: string; processInstanceId?: string; processDefinitionId?: string; processDefKey?: string; createTime?: string }
  status?: string
  vars: ProcessVars
  processDefinitionName?: string
  procDefName?: string
}

export interface HistoricRecord {
  id: string
  executionId?: string
  name?: string
  taskDefinitionKey?: string
  processInstanceId?: string
  processDefinitionId?: string
  processDefinitionName?: string
  procDefName?: string
  back?: boolean
  level?: string
  status?: string
  endTime?: string
  currentTask?: { id?: string; taskDefinitionKey?: string }
  vars: ProcessVars
}

/**
 * `taskName` can occur both at the top level and inside `task`, and both are optional. The
 * definition key is `processDefinitionKey` here, `processDefKey` in a to-do row and `procDefKey`
 * in a draft.
 */
export interface AppliedRecord {
  processInstanceId?: string
  processDefinitionId?: string
  processDefinitionKey?: string
  processDefinitionName?: string
  procDefName?: string
  vars: ProcessVars
  task: { id?: string; taskName?: string }
  taskName?: string
  code?: number
  /** The text of `code`, as the classic list shows it. */
  status?: string
  startTime?: string
}

/**
 * Has no `vars`, unlike the to-do, historic and applied rows, so `title` and `billTitle` are read
 * from the row itself.
 */
export interface DraftRecord {
  id: string
  procDefId?: string
  procDefKey?: string
  title?: string
  billTitle?: string
  businessId?: string
  processDefinitionName?: string
  procDefName?: string
  createDate?: string
}

export interface ProcessDefinition {
  id: string
  key: string
  name: string
  category?: string
  appShow?: string
  appImg?: string
  appName?: string
}

/**
 * A `ProcessDefinition` also fits this type, since it has both fields as strings.
 */
export interface ProcessEntry {
  key: string
  name: string
}

export interface AuditComment {
  message: string
  type: string
  status: string
  userIds: string | null
  assignee: string | null
}

/** One entry of a process's history, oldest first. */
export interface HistoryEntry {
  histIns?: { activityName?: string; startTime?: string; endTime?: string }
  assigneeName?: string
  comment?: { type?: string; status?: string; message?: string } | null
  list?: AddSignEntry[]
}

/**
 * Nested under a `HistoryEntry`, one level deep, as it has no `list` of its own. Its name is in
 * `histTask.name`, where the outer entry uses `histIns.activityName`.
 */
export interface AddSignEntry {
  histTask?: { name?: string; startTime?: string; endTime?: string }
  comment?: { type?: string; status?: string; message?: string } | null
  assigneeName?: string
}

export interface FeedbackRecord {
  sendName?: string
  sendTime?: string
  content?: string
}

/** A field drawn in the server's form designer. */
export interface DesignerField {
  type: string
  name: string
  model: string
  placeholder?: string
  options: Record<string, any>
  value?: any
  readable?: boolean
  writable?: boolean
  /** The node gave this field no state: hidden, and never submitted. */
  stateless?: boolean
}

/**
 * Both flags are required here, while `DesignerField` leaves them optional, so building one from a
 * field means deciding what undefined stands for.
 */
export interface FieldState {
  id: string
  value: unknown
  readable: boolean
  writable: boolean
}
