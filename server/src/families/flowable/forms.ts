import type { AppContext } from '../../context.ts'
import { badRequest } from '../../http/errors.ts'
import { E, type Instance, type NodeDef, type ProcDef } from './model.ts'

export interface DesignerField {
  type: string
  name: string
  model: string
  placeholder?: string
  options: Record<string, unknown>
}

export interface FormDef {
  id: string
  fields: DesignerField[]
}

export interface FieldStateRow {
  id: string
  value: string
  readable: boolean
  writable: boolean
}

export function formFields(app: AppContext, formUrl: string): DesignerField[] {
  const form = app.records.get<FormDef & { [k: string]: unknown }>(E.form, formUrl)
  if (!form) throw badRequest('表单不存在')
  return form.fields
}

/** Variables travel as text; structured values as JSON text. */
const asText = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v))

export function fieldStates(app: AppContext, def: ProcDef, node: NodeDef, inst: Instance | null, writable = true): FieldStateRow[] {
  const rows: FieldStateRow[] = []
  for (const f of formFields(app, def.formUrl)) {
    const state = node.fields ? node.fields[f.model] : { readable: true, writable: true }
    if (!state) continue
    rows.push({ id: f.model, value: inst ? asText(inst.vars[f.model]) : '', readable: state.readable, writable: writable && state.writable })
  }
  return rows
}

/** Only what the node lets the user write reaches the variables; hidden fields keep theirs. */
export function writableValues(app: AppContext, def: ProcDef, node: NodeDef, data: Record<string, unknown>): Record<string, unknown> {
  const models = new Set(formFields(app, def.formUrl).map((f) => f.model))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) {
    if (!models.has(k)) out[k] = v
    else if (!node.fields || node.fields[k]?.writable) out[k] = v
  }
  return out
}

/** The variables a node itself sets: the title, its own buttons' and the switches its ways test. */
export function nodeSwitches(node: NodeDef): Set<string> {
  return new Set(['title', ...node.buttons.map((b) => b.code).filter((c) => !c.startsWith('_flow_')), ...node.next.flatMap((t) => (t.when ? [t.when] : []))])
}

/** A holder's answer on a designer form sets only the fields the node lets him write, and the node's own switches. */
export function answerValues(app: AppContext, def: ProcDef, node: NodeDef, data: Record<string, unknown>): Record<string, unknown> {
  const models = new Set(formFields(app, def.formUrl).map((f) => f.model))
  const switches = nodeSwitches(node)
  return Object.fromEntries(Object.entries(data).filter(([k]) => switches.has(k) || (models.has(k) && (!node.fields || node.fields[k]?.writable))))
}

export function parseData(raw: unknown): Record<string, unknown> {
  if (raw === undefined || raw === '') return {}
  if (typeof raw !== 'string') throw badRequest('data 应为 JSON 文本')
  try {
    const parsed = JSON.parse(raw) as unknown
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error()
    return parsed as Record<string, unknown>
  } catch {
    throw badRequest('data 不是有效的 JSON 对象')
  }
}
