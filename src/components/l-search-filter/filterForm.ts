import { mergeByPropName, parseConditions, rangeDates, type QueryCondition } from '@/core/list'

export interface FilterColumn {
  prop?: string
  label?: string
  type?: 'LPicker' | 'daterange' | 'material' | 'input'
  placeholder?: string
  typeCode?: string
  data?: { label: string; value: unknown }[]
  alias?: string
  queryType?: string
  matchType?: string
  isMaster?: boolean
  defaultValue?: unknown
  hide?: boolean
}

const RANGES = ['today', 'tswk', 'theMonth'] as const

/** The dialog's form from its columns; a named default range becomes its two dates. */
export function buildForm(columns: FilterColumn[]): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  for (const col of columns) {
    if (!col.prop || col.hide) continue
    if (col.type === 'daterange' && typeof col.defaultValue === 'string' && (RANGES as readonly string[]).includes(col.defaultValue)) {
      // the column keeps the dates of the day the dialog was made, also after a reset
      col.defaultValue = rangeDates(col.defaultValue as (typeof RANGES)[number])
    }
    form[col.prop] = col.defaultValue ?? null
  }
  return form
}

function columnValue(col: FilterColumn, raw: unknown): unknown {
  if (col.type !== 'daterange') return raw
  if (typeof raw === 'string' && raw.includes('~')) return raw.split('~').join(',')
  if (Array.isArray(raw)) return raw.join(',')
  return raw
}

/** The dialog's conditions merged into the page's base text by property name. */
export function filterConditions(columns: FilterColumn[], form: Record<string, unknown>, expandParams: Record<string, unknown>, baseText?: string): QueryCondition[] {
  const own: QueryCondition[] = []
  for (const col of columns) {
    if (!col.prop || col.matchType === 'custom') continue
    const raw = form[col.prop] ? form[col.prop] : expandParams?.[col.prop]
    if (raw === null || raw === undefined || raw === '' || (Array.isArray(raw) && raw.length === 0)) continue
    own.push({
      matchType: col.matchType || 'AND',
      propName: col.alias ? `${col.alias}.${col.prop}` : col.prop,
      queryType: col.queryType || 'EQ',
      value: columnValue(col, raw),
      isMaster: 'isMaster' in col ? col.isMaster : true,
      column: {},
    })
  }
  return mergeByPropName(parseConditions(baseText), own)
}
