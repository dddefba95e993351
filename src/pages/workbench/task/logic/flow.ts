import type { TaskDef } from '@/services/flowable'

/** The flow record every opener hands to the task pages as the parameter `flow`. */
export interface FlowRecord {
  procDefId?: string
  procDefKey?: string
  formType?: string
  formUrl?: string
  taskId?: string
  taskDefKey?: string
  status?: string
  title?: string | null
  formTitle?: string
  businessId?: string
  procInsId?: string
  formReadOnly?: boolean | string | null
  trigger?: string
  taskRevokeParams?: string
  customButtons?: string
  readOnly?: boolean
  [field: string]: unknown
}

type Key = keyof TaskDef & string

const ALL: Key[] = ['formType', 'formReadOnly', 'formUrl', 'procDefKey', 'taskDefKey', 'procInsId', 'procDefId', 'taskId', 'status', 'title', 'businessId', 'startUserId']
const without = (...keys: Key[]) => ALL.filter((k) => !keys.includes(k))

/** Which fields of the task definition each opener takes over. */
export const OPENER_FIELDS = {
  todo: ALL,
  start: ['formType', 'formUrl'] as Key[],
  draft: ['formType', 'formUrl', 'procDefId', 'procDefKey'] as Key[],
  edit: without('status', 'formReadOnly'),
  processed: without('formReadOnly'),
  applied: without('formReadOnly', 'taskId'),
  copied: without('formReadOnly'),
  shared: ALL,
} satisfies Record<string, Key[]>

/**
 * The preset fields, then each picked field the answer holds (a null too), then the
 * fields set after the copy. A picked field the answer lacks is not set.
 */
export function buildFlow(preset: FlowRecord, def: TaskDef | null | undefined, pick: readonly Key[], after: FlowRecord = {}): FlowRecord {
  const flow: FlowRecord = { ...preset }
  const answer = (def ?? {}) as Record<string, unknown>
  for (const key of pick) if (Object.hasOwn(answer, key)) flow[key] = answer[key] as never
  return { ...flow, ...after }
}

/** Read-only unless absent, false, or the text "false". */
export function formReadOnlyOf(value: unknown): boolean {
  return !(value === undefined || value === false || value === 'false')
}

/** The last "/" segment of the form path names the coded form. */
export function formKeyOf(formUrl: string | undefined): string {
  if (!formUrl) return ''
  const parts = formUrl.split('/')
  return parts[parts.length - 1] ?? ''
}

/**
 * A start form that comes with a task is the applicant's node of a process sent back
 * or revoked ("编辑" in the started list): it shows what was sent, and submitting it
 * completes that node instead of starting a second process.
 */
export const resumesTask = (status: string, taskId: string) => status === 'start' && !!taskId

/** A value as text; nothing for a missing one. */
export const textOrEmpty = (v: unknown) => (v === undefined || v === null ? '' : String(v))
