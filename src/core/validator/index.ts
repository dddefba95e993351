export { checkFormData, createFormValidator, firstBrokenRule, formValidator, isAbsent, isNumber, valueAt, valueText, type FormValidator } from './validator'
export { compilePattern, MAX_CHECKED_LENGTH } from './patterns'
export type { DesignerField, DesignerFieldOptions, FormValue, ValidationRule } from './types'
