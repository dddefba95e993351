/** A value of the record a form checks: JSON values. */
export type FormValue = string | number | boolean | null | undefined | FormValue[] | { [field: string]: FormValue }

/** When an editor checks a field again while the user edits it. */
export type RuleTrigger = 'blur' | 'change'

/**
 * One rule a form declares, tried in order: a bill's header and its goods lines alike.
 * A field may have several; its first broken one is the message shown.
 */
export interface ValidationRule {
  /** Path into the record, segments separated by "." ("troubleSource.id"). */
  name: string
  checkType: string
  /** The rule's parameter: a count or range, bounds, a pattern, a value to compare with, a list for "in". */
  checkRule?: string | number | FormValue[]
  errorMsg: string
  trigger?: readonly RuleTrigger[]
}

export interface DesignerFieldOptions {
  required?: boolean
  requiredMessage?: string
  dataType?: string
  dataTypeCheck?: boolean
  dataTypeMessage?: string
  pattern?: string
  patternCheck?: boolean
  patternMessage?: string
  [setting: string]: unknown
}

/** A field of a process form drawn from the form designer's settings. */
export interface DesignerField {
  /** The widget: a "number" field also meets the number rule. */
  type?: string
  /** Caption; prefixes the message. */
  name: string
  value?: FormValue
  readable?: boolean
  writable?: boolean
  options?: DesignerFieldOptions
  [setting: string]: unknown
}
