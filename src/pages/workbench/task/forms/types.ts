import type { ComponentPublicInstance, InjectionKey, UnwrapRef } from 'vue'
import type { Answer } from '@/core/request'
import type { ListQuery, PageResult } from '@/services/base'
import type { ValidationRule } from '@/core/validator'
import { RECORD_UNLOADED, type RecordLoad, type RecordLoadFace } from '@/components/mixins/recordLoad'

/** What a coded form hands back once its record is saved: table, id, process variables and, after a save, the process title. */
export type SaveCallback = (businessTable: string, businessId: string, values: Record<string, unknown>, title?: string) => void

/** A button a form adds to its task page: in the navigation bar's right side, or after the node's buttons. */
export interface FormButton {
  name: string
  place: 'header' | 'bar'
  /** A Vant icon name shown before the text (header buttons). */
  icon?: string
  tap(): void
}

/** Runs before the page's own action of a button code; answering false stops the action. */
export type ActionHook = () => boolean | Promise<boolean>

/** What the task page gives the coded form inside it; every value is the page's current one. */
export interface ApprovalFormHost {
  readonly status: string
  readonly businessId: string
  readonly procDefKey: string
  readonly procDefId: string
  readonly taskDefKey: string
  /** The node shows the record without editing. */
  readonly formReadOnly: boolean
  /** What the opener handed over (the attendance screens' clock data). */
  readonly prevData: Record<string, unknown>
  /** The process's own name, from its definition; '' when it cannot be read. */
  processName(): Promise<string>
  /** Answers the removal of the button. */
  addButton(button: FormButton): () => void
  /** Answers the removal of the hook. */
  hookAction(code: string, hook: ActionHook): () => void
}

/** What a coded form answers to its host. */
export interface ApprovalForm {
  /** Checks (unless a draft) and saves, then calls back once; or calls `refused` once when it does not. */
  saveForm(callback: SaveCallback, isDraft?: boolean, refused?: () => void): void | Promise<void>
  /** The current record, for a share's title. */
  inputForm?: Record<string, unknown>
}

export const APPROVAL_HOST: InjectionKey<ApprovalFormHost> = Symbol('approvalFormHost')

/** Where a coded form's record stands, raised as its `record` event: the task page acts only on a loaded one. */
export type RecordState = Exclude<RecordLoad, 'none'>

export { RECORD_UNLOADED }

/** What the approval form base gives a coded form; a form uses nothing else of it. */
export interface ApprovalFormPage<T> extends RecordLoadFace {
  /** The record the form shows and saves (as the form's data holds it). */
  inputForm: UnwrapRef<T>
  /** The id the first save answered: a retry after a refused start or audit saves the same record. */
  savedId: string
  savedBillNo: string
  sending: boolean
  /** The task page the form is shown in. */
  readonly host: ApprovalFormHost
  readonly businessId: string
  readonly status: string
  readonly procDefKey: string
  readonly taskDefKey: string
  /** The node shows the record without editing. */
  readonly readOnly: boolean
  /** The current record as process variables. */
  formValues(): Record<string, unknown>
  processTitle(): Promise<string>
  /** The first broken rule as a toast; true when every rule holds. */
  checkRules(): boolean
  /** What a field of the form still refuses (a typed value not taken); "" when none does. */
  standingRefusal(): string
  /** Ends in exactly one `callback` or one `refused`; never over a record that did not load. */
  saveForm(callback: SaveCallback, isDraft?: boolean, refused?: () => void): Promise<void>
  /** The form's answer to `saveForm` once its record is held; a configuration gives its own. */
  answerSave(callback: SaveCallback, isDraft: boolean, refused: () => void): Promise<void>
}

/** The coded form as its spec's `fill` and `lines` see it: the form's own fields beside the base's. */
export type FormBeingFilled = ComponentPublicInstance & Record<string, any>

/** The lines of a record, asked by the record's id. */
export interface FormLines<T> {
  field: string
  list(query: ListQuery): Promise<Answer<PageResult<T>>>
  /** The query naming the record; `{ parentId: id }` unless given. */
  query?(id: string): ListQuery
}

/** What a coded form is: its record, its rules, its service, and how it names itself in a process title. */
export interface ApprovalFormSpec<T extends Record<string, unknown>> {
  businessTable: string
  empty(): T
  /** The record of a business id; an answer that is no record fails the load. A form without it reads nothing. */
  queryById?(id: string): Promise<{ data?: unknown }>
  /** Its lines into their field, or whatever the form reads once the record came (`fill` lays it out). */
  lines?: FormLines<unknown> | ((id: string, record: Record<string, unknown> | null, form: FormBeingFilled) => Promise<unknown>)
  /** The lines are asked beside the record rather than once it came. */
  linesBeside?: boolean
  /** Read also without a business id (a new record's lines, by no parent). */
  loadWithoutId?: boolean
  /** Lays what was read over the form; the record's known fields and the lines' field unless given. */
  fill?(form: FormBeingFilled, record: Record<string, unknown> | null, lines: unknown): void
  /** Answers `{ businessId }`, the saved record, or a message (the record's own id then stays). A form without it saves nothing. */
  save?(record: T): Promise<Answer<unknown>>
  /** What a form that saves nothing hands on: its values with the short title unless given. */
  handed?(record: T): Record<string, unknown>
  /** The form's own refusal before it answers ('' passes). */
  check?(record: T): string
  rules?: readonly ValidationRule[]
  /** The record's short title in the process title; the process name when empty. */
  titleOf?(record: T): string
  /** The record's bill number field, kept with the id after a save. */
  billNoField?: string
}
