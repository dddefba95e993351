import type { Component } from 'vue'
import type { ValidationRule } from '@/core/validator'
import type { UserInfo } from '@/services/sys/types'
import type { OfficeNode } from '@/services/sys/OfficeService'
import type { QuzApplyService, QuzLinedApplyService } from '@/services/quz'

export type Rec = Record<string, unknown>

/** What a row's hooks see of the member: its record, lines, lists and state. */
export interface QuzFormState {
  inputForm: Rec
  detailList: Rec[]
  dicts: Record<string, { label: string; value: string }[]>
  /** The member's own state (pop-ups, locks). */
  own: Rec
  disabled: boolean
  /** No business id: a record not stored yet. */
  isNew: boolean
  fold: boolean
  minDate: string
  prevData: Rec
}

export type RowKind = 'input' | 'decimal' | 'digits' | 'idcard' | 'textarea' | 'text' | 'calendar' | 'picker' | 'datetime' | 'office' | 'image' | 'file' | 'tap' | 'day' | 'stepper' | 'material'

/** One row of the screen, bound to a field of the record (or of a line). */
export interface QuzRow {
  label: string
  field: string
  kind: RowKind
  required?: boolean
  placeholder?: string
  /** Typed rows: the most characters it takes, where it is less than the backend's. */
  maxlength?: number
  /** `kind` picker: the list in `dicts`. */
  dict?: string
  /** Shown only in the fold (members with one). */
  folded?: boolean
  /** Text for an empty value of a text or picker row ("--"). */
  blank?: string
  /** Shown only when this holds. */
  when?(form: QuzFormState): boolean
  /** Read-only also when this holds. */
  locked?(form: QuzFormState, line?: Rec): boolean
  /** `kind` tap: what the row shows; `kind` picker: what it shows for a bound value (a stored name). */
  show?(form: QuzFormState, line?: Rec): string
  /** A change the user made: a pick, a confirmation, a tap (`tap` rows), a blur. */
  change?(form: QuzFormState, value: unknown, line?: Rec, index?: number): void
  /** `kind` datetime: the event the row follows, `confirm` (the picked instant) or `input` (its text, the default). */
  event?: 'confirm' | 'input'
  /** Typed or stepped: the value is in the target already (a line's amount follows its costs). */
  typed?(form: QuzFormState, value: unknown, line?: Rec, index?: number): void
  /** `kind` stepper: its step and decimals. */
  step?: number
  decimals?: number
  /** An arrow after an input that fills the row from a picker page (a supplier); hidden while read-only. */
  jump?(form: QuzFormState): void
  /** `kind` office: the tree the picker shows, and leaves only. */
  officeTree?(tree: OfficeNode[]): OfficeNode[]
  leafOnly?: boolean
  /** `kind` calendar: months listed. */
  monthNum?: number
}

/** The lines of a member. */
export interface QuzLines {
  create(form: QuzFormState): Rec
  rows: QuzRow[]
  /** The section header's summary in the count's place ("合计: 2天/16小时"); the count when absent. */
  summary?(form: QuzFormState): string
  /** The message of the line's first broken rule, N its position from 1; '' when it passes. */
  check(line: Rec, n: number): string
  /** A stored record's lines are never removed, though they stay editable (business trip). */
  keepStored?: boolean
  /** A new record starts with one empty line (expense). */
  startWithOne?: boolean
  /** After a line is removed. */
  removed?(form: QuzFormState): void
}

/** One member of the administrative family: its record, screen, rules and hooks. */
export interface QuzMember {
  name: string
  businessTable: string
  /** The process-title label. */
  label: string
  defaultTitle: string
  service: () => QuzApplyService | QuzLinedApplyService
  /** Every field of the record with its initial value. */
  empty(): Rec
  /** List name → dictionary type. */
  dicts?: Record<string, string>
  rules: readonly ValidationRule[]
  rows: QuzRow[]
  lines?: QuzLines
  /** The secondary rows hide behind "查看更多". */
  fold?: boolean
  /** A member's own state besides the record (pop-ups). */
  own?(): Rec
  /** Pop-ups and other pieces drawn after the rows; they get the form state as `form`. */
  extras?: Component
  /** Lists a member reads from the backend when it is created (companies into `dicts`). */
  created?(form: QuzFormState): void
  /** Defaults a new record adds to the frame's. */
  defaults?(user: UserInfo | null, form: QuzFormState): Rec
  /** What a new record takes from the task page's hand-over (a clock-in record). */
  handOver?(prevData: Rec): Rec
  /** The loaded or saved record as the form holds it (times to the minute). */
  shown?(record: Rec): Rec
  /** The record as `save` sends it (times to the second). */
  sent?(record: Rec): Rec
  /** Values handed to the task page besides the record (the routing value). */
  handed?(values: Rec, user: UserInfo | null): Rec
  /** Values for the task page's process variables only, never sent to the service (the contract amount). */
  processValues?(values: Rec): Rec
  /** Work a save waits for first (a lookup still under way for a picked person). */
  settle?(form: QuzFormState): Promise<unknown> | undefined
  /** A check after the rules: the message of what fails, '' when it passes. */
  extraCheck?(form: QuzFormState): string
  /** The loaded lines travel in the record's `details` also where nothing is saved (an approver's node). */
  linesInRecord?: boolean
  /** A loaded record replaces the form whole, its defaults written on every record (expense). */
  replaceOnLoad?: boolean
}
