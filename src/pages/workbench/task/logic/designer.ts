import dayjs from 'dayjs'
import type { DesignerField, FieldState } from '@/services/flowable'

const STRUCTURED = new Set(['checkbox', 'slider', 'switch', 'rate', 'imgupload', 'fileupload'])

/** Fields whose value is structured (and travels as JSON text inside states and defaults). */
export function isObjectValue(field: Pick<DesignerField, 'type' | 'options'>): boolean {
  return STRUCTURED.has(field.type) || (field.type === 'select' && !!field.options?.multiple)
}

const EXPRESSION = /^\$\{([\s\S]*)\}$/

/**
 * Resolves a default written as "${...}": "new Date()" gives the current time, any
 * other text is a dotted path from `user`. Nothing is ever evaluated as code.
 */
export function isFixParam(field: DesignerField, user: Record<string, unknown> | null | undefined, now: Date = new Date()): DesignerField {
  const raw = field.options?.defaultValue
  if (typeof raw !== 'string') return field
  const m = EXPRESSION.exec(raw)
  if (!m) return field
  const expression = m[1].trim()
  let value: unknown
  if (expression === 'new Date()') value = dayjs(now).format('YYYY-MM-DD HH:mm:ss')
  else value = readPath({ user: user ?? undefined }, expression)
  field.options = { ...field.options, defaultValue: value }
  return field
}

function readPath(root: Record<string, unknown>, path: string): unknown {
  const names = path.split('.')
  if (names[0] !== 'user') return undefined
  let cur: unknown = root
  for (const name of names) {
    if (cur === null || typeof cur !== 'object' || !Object.hasOwn(cur, name)) return undefined
    cur = (cur as Record<string, unknown>)[name]
  }
  return cur
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export type FormMode = 'start' | 'task' | 'history'

/** A fresh copy of each designer field, readable and writable, with its empty value. */
export function initialFields(fields: readonly DesignerField[] | null | undefined): DesignerField[] {
  return (fields ?? []).map((f) => ({ ...f, options: { ...(f.options ?? {}) }, readable: true, writable: true, value: isObjectValue(f) ? null : '' }))
}

/** Fills the fields from the node's states; a field without a state is hidden. */
export function prepareFields(fields: readonly DesignerField[] | null | undefined, states: readonly FieldState[] | null | undefined, mode: FormMode, user?: Record<string, unknown> | null, now?: Date): DesignerField[] {
  const list = initialFields(fields)
  for (const field of list) {
    const state = (states ?? []).find((s) => s.id === field.model)
    if (!state) {
      field.readable = false
      field.writable = false
      field.stateless = true
      continue
    }
    if (mode === 'start') {
      isFixParam(field, user, now)
      const def = field.options.defaultValue
      if (isObjectValue(field)) field.value = typeof def === 'string' && def !== '' ? parsed(def) : def
      else field.value = def ?? ''
    } else {
      field.value = isObjectValue(field) && typeof state.value === 'string' && state.value !== '' ? parsed(state.value) : state.value
    }
    field.readable = !!state.readable
    field.writable = mode === 'history' ? false : !!state.writable
  }
  return list
}

/**
 * The submitted values by model. Only fields the node gave a state go out, so a
 * hidden field never overwrites its variable with an empty value.
 */
export function submittedValues(fields: readonly DesignerField[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of fields) if (!f.stateless) out[f.model] = f.value
  return out
}
