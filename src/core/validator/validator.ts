import { toDecimal } from '@/core/utils/decimal'
import { compilePattern, matches } from './patterns'
import type { DesignerField, FormValue, ValidationRule } from './types'

const MISSING = Symbol('missing')
type Found = FormValue | typeof MISSING

const isRecord = (v: unknown): v is Record<string, FormValue> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Follows "a.b.c" from the record; a missing or null step on the way makes the value missing. */
export function valueAt(data: unknown, name: string): Found {
  let current: unknown = data
  for (const segment of name.split('.')) {
    if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, segment)) return MISSING
    current = current[segment]
  }
  return current as FormValue
}

/** Missing, null or a text of blanks only: not filled in. 0 and false are values. */
export function isBlank(value: unknown): boolean {
  return value === MISSING || value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/**
 * A number above 0, as the money arithmetic reads it: "0.00", 0, "-1" and "abc" are not.
 * A required amount is not filled by a zero where its rule asks for a positive amount.
 */
export function isPositiveAmount(value: unknown): boolean {
  const amount = toDecimal(value)
  return !!amount && amount.gt(0)
}

/** Missing, null, false, "", 0 and NaN; the text "0" is a value. */
export function isAbsent(value: Found): boolean {
  return value === MISSING || value === null || value === undefined || value === false || value === '' || (typeof value === 'number' && (value === 0 || Number.isNaN(value)))
}

/** The text a pattern is applied to: numbers as decimals, lists joined by ",", records as JSON. */
export function valueText(value: Found): string {
  if (value === MISSING || value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (Array.isArray(value)) return value.map((v) => valueText(v)).join(',')
  return JSON.stringify(value)
}

/** A decimal number: optional minus, no leading zero before other digits, optional fraction ("0.5", "-12.25"; not "1a5"). */
const NUMBER = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?$/
const TWO_DIGIT_WHOLE = /^-?[1-9][0-9]?$/
const TWO_DIGIT_DECIMAL = /^-?[0-9][0-9]?\.[0-9]+$/
const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
/** No address is longer; the pattern is not run on longer texts. */
const MAX_EMAIL_LENGTH = 254
const MOBILE = /^1[0-9]{10}$/
const URL_START = /^http[s]?:\/\/.*/
const ZIPCODE = /^[0-9]{6}$/
const REPEAT_COUNT = /^\s*\d+\s*(,\s*\d*\s*)?$/
/** A number as a person types it: digits, one optional point, an optional minus ("007" and "1.50" too; not "1e5", "N/A" or "1.2.3"). */
const TYPED_NUMBER = /^-?[0-9]+(\.[0-9]+)?$/
const WHOLE_NUMBER = /^-?[0-9]+$/

export function isNumber(value: unknown): boolean {
  return NUMBER.test(valueText(value as FormValue))
}

/** A number of the text, or NaN; an empty text reads as 0. */
function readNumber(text: string): number {
  return text.trim() === '' ? 0 : Number(text)
}

/** Outside the "lower,upper" bounds; a side that does not read as a number does not limit. */
function outOfBounds(text: string, bounds: unknown): boolean {
  const [lowerText, upperText] = String(bounds ?? '').split(',')
  const value = Number(text)
  const lower = lowerText === undefined ? NaN : readNumber(lowerText)
  const upper = upperText === undefined ? NaN : readNumber(upperText)
  return value > upper || value < lower
}

/** "Same" as the forms mean it: texts as texts, a number equal to the text that reads as it. */
function looseEqual(value: Found, other: unknown): boolean {
  if (value === MISSING) return false
  if (typeof value === typeof other) return value === other
  const scalar = (x: unknown) => typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean'
  if (scalar(value) && scalar(other)) {
    const a = typeof value === 'string' ? value.trim() : value
    const b = typeof other === 'string' ? other.trim() : other
    if (a === '' || b === '') return false
    return Number(a) === Number(b)
  }
  return false
}

function contains(rule: unknown, value: Found, text: string): boolean {
  if (Array.isArray(rule)) return rule.some((entry) => entry === value)
  return String(rule ?? '').includes(text)
}

function lengthOf(value: Found): number | undefined {
  if (typeof value === 'string' || Array.isArray(value)) return value.length
  return undefined
}

/** A typed number: a finite number, or a text of digits with at most one point; `whole` asks for no point. */
export function isTypedNumber(value: unknown, whole = false): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && (!whole || Number.isInteger(value))
  return typeof value === 'string' && (whole ? WHOLE_NUMBER : TYPED_NUMBER).test(value.trim())
}

/**
 * "decimal" and "digits": an empty value passes (whether it is needed is its own rule); any other
 * must be a typed number (a whole one for "digits"), inside the "lower,upper" bounds when given.
 */
function breaksNumber(rule: ValidationRule, value: Found): boolean {
  // a text of spaces is something typed, and no number; only a field left empty passes
  if (typeof value === 'string' && value !== '' && value.trim() === '') return true
  if (isBlank(value)) return false
  if (!isTypedNumber(value, rule.checkType === 'digits')) return true
  const n = Number(String(value).trim())
  // an empty side of the bounds does not limit
  const [lower = '', upper = ''] = String(rule.checkRule ?? '').split(',').map((side) => side.trim())
  return (lower !== '' && n < Number(lower)) || (upper !== '' && n > Number(upper))
}

/** "places": an empty value passes, a typed number with more digits after its point than the count does not. */
function breaksPlaces(rule: ValidationRule, value: Found): boolean {
  if (isBlank(value) || !isTypedNumber(value)) return false
  // zeros at the end say nothing more: "1.50" holds two places' worth as much as "1.5"
  const fraction = (String(value).trim().split('.')[1] ?? '').replace(/0+$/, '')
  return fraction.length > Number(rule.checkRule ?? 0)
}

/** Whether a present value breaks a rule of the given type; unknown types pass. */
function breaks(checkType: string, rule: unknown, value: Found): boolean {
  const text = valueText(value)
  switch (checkType) {
    case 'string': {
      const count = String(rule ?? '')
      // Without a usable count the rule asks for one line of any length.
      if (!REPEAT_COUNT.test(count)) return !matches(/^[^\n\r\u2028\u2029]*$/, text)
      const pattern = compilePattern(`^.{${count.replace(/\s/g, '')}}$`)
      return !pattern || !matches(pattern, text)
    }
    case 'int': {
      // Without a usable count the rule asks for a whole number of any length.
      const count = String(rule ?? '')
      const digits = REPEAT_COUNT.test(count) ? `{${count.replace(/\s/g, '')}}` : '*'
      const pattern = compilePattern(`^(-[1-9]|[1-9])[0-9]${digits}$`)
      return !pattern || !matches(pattern, text)
    }
    case 'between':
      return !NUMBER.test(text) || outOfBounds(text, rule)
    case 'betweenD':
      return !TWO_DIGIT_WHOLE.test(text) || outOfBounds(text, rule)
    case 'betweenF':
      return !TWO_DIGIT_DECIMAL.test(text) || outOfBounds(text, rule)
    case 'same':
      return !looseEqual(value, rule)
    case 'notsame':
      return looseEqual(value, rule)
    case 'isEmail':
      return text.length > MAX_EMAIL_LENGTH || !EMAIL.test(text)
    case 'isMobile':
      return !MOBILE.test(text)
    case 'isUrl':
      return !matches(URL_START, text)
    case 'zipcode':
      return !ZIPCODE.test(text)
    case 'reg': {
      // A pattern that cannot be used safely is a fault of the form's setup: it lets the value through.
      const pattern = compilePattern(String(rule ?? ''))
      return pattern ? !matches(pattern, text) : false
    }
    case 'in':
      return !contains(rule, value, text)
    case 'notnull': {
      const length = lengthOf(value)
      return length !== undefined && length < 1
    }
    default:
      return false
  }
}

/**
 * Whether the value breaks the rule. Most types ask for a value first (`isAbsent`); "required",
 * "number" and "isFloatGtZero" judge the value themselves, so a 0 fills a required field but
 * not a positive amount.
 */
function fails(rule: ValidationRule, value: Found): boolean {
  switch (rule.checkType) {
    case 'required':
      return isBlank(value)
    case 'number':
      return !toDecimal(value)
    case 'isFloatGtZero':
      return !isPositiveAmount(value)
    case 'decimal':
    case 'digits':
      return breaksNumber(rule, value)
    case 'places':
      return breaksPlaces(rule, value)
    default:
      return isAbsent(value) || breaks(rule.checkType, rule.checkRule, value)
  }
}

/** A rule without type, name or message cannot be checked: it is skipped, and the rules after it still are. */
const readable = (rule: ValidationRule | undefined): rule is ValidationRule => !!rule && !!rule.checkType && !!rule.name && !!rule.errorMsg

/** The message of the first rule the record breaks, or "" when it breaks none: for a toast. */
export function firstBrokenRule(data: unknown, rules: readonly ValidationRule[]): string {
  for (const rule of rules) {
    if (readable(rule) && fails(rule, valueAt(data, rule.name))) return rule.errorMsg
  }
  return ''
}

/**
 * Each broken field's message (its first broken rule's), in the order of the rules: for the
 * message under each field. `only` checks that one field.
 */
export function brokenRules(data: unknown, rules: readonly ValidationRule[], only?: string): Record<string, string> {
  const messages: Record<string, string> = {}
  for (const rule of rules) {
    if (!readable(rule) || (only !== undefined && rule.name !== only) || Object.hasOwn(messages, rule.name)) continue
    if (fails(rule, valueAt(data, rule.name))) messages[rule.name] = rule.errorMsg
  }
  return messages
}

export interface NumberField {
  /** Whole numbers only (a count): as `places` 0. */
  whole?: boolean
  /** Lowest value; 0 unless given, none when null (a reading may lie below zero). */
  min?: number | null
  /** Highest value; none unless given. A value above it is refused, never held at it. */
  max?: number
  /** Most digits after the point: the material's decimal digits, or as the backend keeps them. */
  places?: number
  /** The refusal of a text that is no number; "<label>必须是数字" unless given. */
  message?: string
}

/**
 * The one rule of every number field, in the words the user reads: first that it is a number at
 * all (a text of spaces is not), then its lowest and highest, then its places. An empty field
 * passes them all (whether it is needed is its own rule). A refused value is said, never mended:
 * not turned into 0, the cap or a rounded number.
 */
export function numberRules(name: string, label: string, field: NumberField = {}): ValidationRule[] {
  const min = field.min === undefined ? 0 : field.min
  const places = field.whole ? 0 : field.places
  const rules: ValidationRule[] = [{ name, checkType: 'decimal', errorMsg: field.message ?? `${label}必须是数字` }]
  if (min !== null) rules.push({ name, checkType: 'decimal', checkRule: `${min},`, errorMsg: `${label}不能小于 ${min}` })
  if (field.max !== undefined) rules.push({ name, checkType: 'decimal', checkRule: `,${field.max}`, errorMsg: `${label}不能大于 ${field.max}` })
  if (places !== undefined) rules.push({ name, checkType: 'places', checkRule: places, errorMsg: places > 0 ? `${label}最多 ${places} 位小数` : `${label}必须是整数` })
  return rules
}

/** Why the number rule refuses one value: the message, or "" when it takes it. */
export function numberRefusal(value: unknown, label: string, field: NumberField = {}): string {
  return firstBrokenRule({ value }, numberRules('value', label, field))
}

const DATA_TYPES: Record<string, RegExp> = {
  number: /^-?[0-9]+(\.\d+)?$/,
  integer: /^(0|(-[1-9]|[1-9])[0-9]*)$/,
  float: /^\d+(\.\d+)?$/,
  url: /^http[s]?:\/\/.*/,
  email: /^([a-zA-Z0-9_-])+@([a-zA-Z0-9_-])+((\.[a-zA-Z0-9_-]{2,3}){1,2})$/,
  hex: /^[0-9a-fA-F]{1,3}$/,
}

function emptyForRequired(value: FormValue): boolean {
  if (value === null || value === undefined) return true
  return (typeof value === 'string' || Array.isArray(value)) && value.length < 1
}

/** A designer setting that reads as a number, or undefined. */
function settingNumber(setting: unknown): number | undefined {
  const n = typeof setting === 'number' ? setting : typeof setting === 'string' && setting.trim() !== '' ? Number(setting) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A designer number field under the one number rule, with the lowest and highest its settings give. */
function designerNumberRefusal(field: DesignerField): string {
  const options = field.options ?? {}
  return numberRefusal(field.value, field.name, { min: settingNumber(options.min), max: settingNumber(options.max) })
}

/**
 * The first designer field that fails: its caption, ": " and the message; "" when all pass.
 * A number field then meets the one number rule, in its own words.
 */
export function checkFormData(fields: readonly DesignerField[]): string {
  for (const field of fields ?? []) {
    if (!field || !field.readable || !field.writable) continue
    const options = field.options ?? {}
    const text = valueText(field.value)
    const fail = (message: unknown) => `${field.name}: ${message ?? ''}`
    if (options.required && emptyForRequired(field.value)) return fail(options.requiredMessage || '必填项不能为空!')
    if (options.dataType && options.dataTypeCheck) {
      const pattern = DATA_TYPES[options.dataType]
      if (pattern && !matches(pattern, text)) return fail(options.dataTypeMessage)
    }
    if (options.pattern && options.patternMessage && options.patternCheck) {
      const pattern = compilePattern(options.pattern)
      if (pattern && !matches(pattern, text)) return fail(options.patternMessage)
    }
    if (field.type === 'number') {
      const refusal = designerNumberRefusal(field)
      if (refusal) return refusal
    }
  }
  return ''
}

export interface FormValidator {
  /** The message of the most recent failed `check`; a passing check leaves it. */
  error: string
  check(data: unknown, rules: readonly ValidationRule[]): boolean
  checkFormData(fields: readonly DesignerField[]): string
  isNumber(value: unknown): boolean
}

export function createFormValidator(): FormValidator {
  const validator: FormValidator = {
    error: '',
    check(data, rules) {
      const message = firstBrokenRule(data, rules ?? [])
      if (message) validator.error = message
      return !message
    },
    checkFormData,
    isNumber,
  }
  return validator
}

/** The one validator every form consults before it sends anything. */
export const formValidator = createFormValidator()
