/*
 * Turns the JSON condition list of a model query into a map of checked values. Each item passes in
 * turn the match type, the field name, the operator and the value format, the last three as the
 * model's own table allows. The first failure throws a 400 and no partial result is returned, so a
 * model that reads the map can rely on the format its table promises.
 */
import { badRequest } from '../../http/errors.ts'

/** How a condition's value must read; anything else is refused before a model runs. */
export type ValueKind = 'day' | 'dayOrMonth' | 'month' | 'monthOrYear' | 'period' | 'dayRange' | 'id' | 'ids' | 'code'

export type Operator = 'EQ' | 'GE' | 'LE' | 'GTE' | 'LTE' | 'BETWEEN' | 'IN' | ''

/** propName → the operators it takes and the kind of value each carries. */
export type ConditionTable = Record<string, Partial<Record<Operator, ValueKind>>>

export interface Condition {
  propName: string
  queryType: Operator
  value: string
}

/** The accepted conditions, keyed "propName queryType". */
export type Filters = Map<string, string>

/**
 * These test the form only; whether a date exists is left to validDate. Of all the kinds, only ids
 * accepts an empty text, which stands for an empty list.
 */
const PATTERNS: Record<ValueKind, RegExp> = {
  day: /^\d{4}-\d{2}-\d{2}$/,
  dayOrMonth: /^\d{4}-\d{2}(-\d{2})?$/,
  month: /^\d{4}-\d{2}$/,
  monthOrYear: /^\d{4}(-\d{2})?$/,
  period: /^(month|year)$/,
  dayRange: /^\d{4}-\d{2}-\d{2},\d{4}-\d{2}-\d{2}$/,
  id: /^[A-Za-z0-9_-]{1,40}$/,
  ids: /^([A-Za-z0-9_-]{1,40}(,[A-Za-z0-9_-]{1,40})*)?$/,
  code: /^[A-Za-z0-9_-]{1,40}$/,
}

/**
 * Takes a year, a month or a full day. Date rolls impossible days over, so 2026-02-30 becomes 2
 * March and no longer matches the month it was built from.
 */
function validDate(text: string): boolean {
  const [y, m, d] = text.split('-').map(Number)
  if (m !== undefined && (m < 1 || m > 12)) return false
  if (d !== undefined) {
    const date = new Date(y, m - 1, d)
    if (date.getMonth() !== m - 1 || date.getDate() !== d) return false
  }
  return true
}

/**
 * Keeps client text quoted in an error message to 40 characters.
 */
const short = (v: unknown) => String(v).slice(0, 40)

/**
 * Reads a superQueryParm text against a model's table: unknown names, operators or
 * malformed values answer 400, so nothing the client sends reaches a comparison unchecked.
 */
export function parseConditions(raw: unknown, table: ConditionTable, modelType: string): Filters {
  const filters: Filters = new Map()
  if (raw === undefined || raw === '') return filters
  if (typeof raw !== 'string') throw badRequest('superQueryParm 应为 JSON 文本')
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    throw badRequest('superQueryParm 不是有效的 JSON')
  }
  if (!Array.isArray(list)) throw badRequest('superQueryParm 应为条件列表')
  if (list.length > 10) throw badRequest('查询条件过多')
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw badRequest('查询条件应为对象')
    const c = item as Record<string, unknown>
    if (c.matchType !== 'AND') throw badRequest(`不支持的条件连接：${short(c.matchType)}`)
    if (c.column !== undefined && (typeof c.column !== 'object' || c.column === null || Array.isArray(c.column))) throw badRequest('column 应为对象')
    const propName = typeof c.propName === 'string' ? c.propName : ''
    // Only the table's own keys count. A plain lookup would also find inherited names such as
    // "constructor".
    const ops = Object.prototype.hasOwnProperty.call(table, propName) ? table[propName] : undefined
    if (!ops) throw badRequest(`模型 ${modelType} 不支持条件字段：${short(propName)}`)
    const queryType = typeof c.queryType === 'string' ? c.queryType : null
    const kind = queryType !== null && Object.prototype.hasOwnProperty.call(ops, queryType) ? ops[queryType as Operator] : undefined
    if (!kind) throw badRequest(`条件字段 ${propName} 不支持运算：${short(c.queryType)}`)
    // A JSON number is read as its text, so 2026 passes as "2026" where a year is allowed.
    const value = typeof c.value === 'string' ? c.value : typeof c.value === 'number' ? String(c.value) : null
    if (value === null || !PATTERNS[kind].test(value)) throw badRequest(`条件 ${propName} 的值无效：${short(c.value)}`)
    if ((kind === 'day' || kind === 'dayOrMonth' || kind === 'month' || kind === 'monthOrYear') && !validDate(value)) throw badRequest(`条件 ${propName} 的日期无效：${short(value)}`)
    if (kind === 'dayRange') {
      const [a, b] = value.split(',')
      if (!validDate(a) || !validDate(b)) throw badRequest(`条件 ${propName} 的日期无效：${short(value)}`)
    }
    // The operator is part of the key, so date GE and date LE stand side by side as a range. The
    // same field and operator sent twice keeps the later value. An empty operator leaves a
    // trailing space, as in "date ".
    filters.set(`${propName} ${queryType}`, value)
  }
  return filters
}
