/**
 * Finds a record's value for a column name as the app writes it: "a.create_date",
 * "a.createDate", "createDate", or a nested record's field ("materialDTO.is_quality").
 * Names are only compared with the record's own keys, never used as code or SQL.
 */

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** create_date, createDate and CREATE_DATE are one field. */
export const normaliseName = (name: string) => name.replace(/_/g, '').toLowerCase()

function ownKey(obj: Rec, name: string): string | undefined {
  if (Object.hasOwn(obj, name)) return name
  const wanted = normaliseName(name)
  return Object.keys(obj).find((k) => normaliseName(k) === wanted)
}

function walk(record: unknown, parts: string[]): { found: boolean; value?: unknown } {
  let cur = record
  for (const part of parts) {
    if (!isRecord(cur)) return { found: false }
    const key = ownKey(cur, part)
    if (key === undefined) return { found: false }
    cur = cur[key]
  }
  return { found: true, value: cur }
}

export function resolveField(record: unknown, propName: string): unknown {
  // "pids:id" style names carry a hint after the colon; the field is before it
  const parts = propName.split(':')[0].split('.').filter(Boolean)
  if (parts.length === 0) return undefined
  const direct = walk(record, parts)
  if (direct.found) return direct.value
  // the first segment was a table alias
  if (parts.length > 1) return walk(record, parts.slice(1)).value
  return undefined
}

/** The value as text for comparisons; a linked record compares by its id. */
export function fieldText(value: unknown): string | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (Array.isArray(value)) return value.map((v) => fieldText(v) ?? '').join(',')
  if (isRecord(value)) return Object.hasOwn(value, 'id') ? fieldText(value.id) : JSON.stringify(value)
  return String(value)
}
