export { brokenRules, checkFormData, createFormValidator, firstBrokenRule, formValidator, isAbsent, isBlank, isNumber, isPositiveAmount, isTypedNumber, numberRefusal, numberRules, type NumberField, valueAt, valueText, type FormValidator } from './validator'
export { compilePattern, MAX_CHECKED_LENGTH } from './patterns'
export type { DesignerField, DesignerFieldOptions, FormValue, RuleTrigger, ValidationRule } from './types'
