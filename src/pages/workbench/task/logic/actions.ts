import type { AuditComment, FlowButton } from '@/services/flowable'
import type { FlowCopy } from '@/services/extension'
import type { ActShare } from '@/services/trev/TrevActShareService'

export const APPLY_NODE = 'apply_user'
export const SHARE_BUTTON: FlowButton = { code: '_flow_share', name: '分享', isHide: '0' }
const ADD_SIGN_BUTTON: FlowButton = { code: '_flow_add_sign_task', name: '加签', isHide: '0' }
export const START_BUTTONS: FlowButton[] = [
  { code: '_flow_save', name: '存草稿', isHide: '0' },
  { code: '_flow_start', name: '提交审批', isHide: '0' },
]

/** The action bar: the start pair, or the node's buttons then 加签 (not for the applicant) and 分享. */
export function barButtons(status: string, procDefKey: string, taskDefKey: string, configured: FlowButton[] | null | undefined): FlowButton[] {
  if (status === 'start') return START_BUTTONS.map((b) => ({ ...b }))
  if (!procDefKey || !taskDefKey) return []
  const list = [...(configured ?? [])]
  if (taskDefKey !== APPLY_NODE) list.push({ ...ADD_SIGN_BUTTON })
  list.push({ ...SHARE_BUTTON })
  return list
}

export const showActionBar = (procInsId: string, taskId: string) => !procInsId || !!taskId

const isFlowCode = (code: string) => code.startsWith('_flow_')

/** Every custom button of the node as a variable (the tapped one true), then title and assignee. */
export function buttonVars(buttons: readonly FlowButton[], tapped: FlowButton, title: string): Record<string, unknown> {
  const vars: Record<string, unknown> = {}
  for (const b of buttons) if (!isFlowCode(b.code)) vars[b.code] = false
  if (!isFlowCode(tapped.code)) vars[tapped.code] = true
  vars.title = title
  vars.assignee = null
  return vars
}

/** What a button of the action bar does. */
export type ButtonAction =
  | 'confirmStart'
  | 'draft'
  | 'confirmAgree'
  | 'confirmSubmit'
  | 'back'
  | 'addSign'
  | 'transfer'
  | 'delegate'
  | 'stop'
  | 'print'
  | 'urge'
  | 'revoke'
  | 'taskRevoke'
  | 'share'
  | 'custom'

const BUTTON_ACTIONS: Record<string, ButtonAction> = {
  _flow_start: 'confirmStart',
  _flow_save: 'draft',
  _flow_agree: 'confirmAgree',
  _flow_commit: 'confirmSubmit',
  _flow_reject: 'back',
  _flow_back: 'back',
  _flow_add_sign_task: 'addSign',
  _flow_transfer: 'transfer',
  _flow_delegate: 'delegate',
  _flow_stop: 'stop',
  _flow_print: 'print',
  _flow_urge: 'urge',
  _flow_revoke: 'revoke',
  _flow_task_revoke: 'taskRevoke',
  _flow_share: 'share',
}

/** The action of a button by its code: a flow code of no action prints, any other code is the node's own button. */
export function actionOf(code: string): ButtonAction {
  return Object.hasOwn(BUTTON_ACTIONS, code) ? BUTTON_ACTIONS[code] : isFlowCode(code) ? 'print' : 'custom'
}

export type FormValues = Record<string, unknown> | null | undefined

/** Start variables: the button variables, the form's values but `title`, and `billTitle`. */
export function startVars(vars: Record<string, unknown>, values: FormValues): Record<string, unknown> {
  const out: Record<string, unknown> = { ...vars }
  const v = values ?? {}
  for (const [k, x] of Object.entries(v)) if (k !== 'title') out[k] = x
  out.billTitle = v.title ? v.title : v.billTitle
  return out
}

/** Audit variables: the button's, `title` from the form when it gives one, the values on top. */
export function auditVars(vars: Record<string, unknown>, values: FormValues, formTitle?: string): Record<string, unknown> {
  const out: Record<string, unknown> = { ...vars }
  if (formTitle) out.title = formTitle
  return { ...out, ...(values ?? {}) }
}

export function emptyAuditForm(): AuditComment {
  return { message: '', type: '', status: '', userIds: null, assignee: null }
}

export interface CopyContext {
  isCopy: boolean
  userIds: string | null
  procDefId: string
  procDefKey: string
  title: string
  formTitle?: string
}

/** The copy-to record, only when the switch was on and someone was chosen. */
export function copyRecord(ctx: CopyContext, procInsId: string): FlowCopy | null {
  if (!ctx.isCopy || !ctx.userIds) return null
  return {
    userIds: ctx.userIds,
    procDefId: ctx.procDefId,
    procInsId,
    procDefKey: ctx.procDefKey,
    procDefName: '',
    procInsName: ctx.title || ctx.formTitle || '',
    taskName: '',
  }
}

/** The process name of a title "<process>-审批": the part before the first "-". */
export function procDefNameOf(title: string | null | undefined): string {
  const t = title ?? ''
  const at = t.indexOf('-')
  return at < 0 ? t : t.slice(0, at)
}

export interface ShareContext {
  user: { id: string; name: string }
  procDefKey: string
  procInsId: string
  procDefId: string
  title: string
  /** The coded form's record; none for a designer form. */
  record?: { title?: unknown; billTitle?: unknown } | null
}

export interface ShareChoice {
  userData: { id: string; name: string }[]
  reason: string
}

export function shareRecords(ctx: ShareContext, choice: ShareChoice): ActShare[] {
  const title = ctx.record ? String(ctx.record.title || ctx.record.billTitle || '') : undefined
  return choice.userData.map((u) => ({
    sendId: ctx.user.id,
    sendName: ctx.user.name,
    receiveId: u.id,
    receiveName: u.name,
    procDefKey: ctx.procDefKey,
    procInsId: ctx.procInsId,
    ...(title !== undefined ? { title } : {}),
    ext1: choice.reason ?? '',
    procDefName: procDefNameOf(ctx.title),
    procDefId: ctx.procDefId,
  }))
}

/** The buttons a JSON text names; a broken text gives none. */
export function parseButtons(text: unknown): FlowButton[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) ? list.filter((b): b is FlowButton => !!b && typeof b === 'object' && typeof (b as FlowButton).code === 'string') : []
  } catch {
    return []
  }
}

export function parseRecord<T>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}
