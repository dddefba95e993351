/*
 * Turns the parameters of a list request into a checked ListQuery and runs it over rows held in
 * memory. parseListQuery comes first and refuses bad input, so the matching code can rely on its
 * value formats, such as two parts in a range. runListQuery then narrows by plain filters, search
 * text and conditions, sorts, counts and cuts the page. Columns are looked up through
 * resolveField, and values compare as text unless both look like numbers. Nothing is kept between
 * calls.
 */
import { badRequest } from '../http/errors.ts'
import type { Params, ParamValue } from '../http/queryString.ts'
import { fieldText, normaliseName, resolveField } from './fields.ts'

/**
 * Both the type and the runtime check in parseConditions come from this list; a new entry also
 * needs a case in matchCondition.
 */
export const QUERY_TYPES = ['EQ', 'NE', 'LIKE', 'IN', 'BETWEEN', 'BETWEEN_TIME', 'FIND_IN_SET', 'ISNULL', 'GT', 'GE', 'LT', 'LE', 'GTE', 'LTE'] as const
export type QueryType = (typeof QUERY_TYPES)[number]

export interface QueryCondition {
  matchType: 'AND' | 'OR'
  propName: string
  queryType: QueryType
  value: string
}

export interface QueryOrder {
  column: string
  asc: boolean
}

export interface ListQuery {
  current: number
  /** -1 asks for every matching row. */
  size: number
  orders: QueryOrder[]
  conditions: QueryCondition[]
  searchValue: string
  /** Plain parameters beside the list query, matched by equality on known fields. */
  filters: Record<string, string>
}

export interface PageResult<T> {
  records: T[]
  total: number
}

const LIST_KEYS = new Set(['current', 'size', 'orders', 'superQueryParm', 'searchValue'])
const MAX_CONDITIONS = 100
const MAX_SIZE = 10_000
const NUMBER = /^-?\d+(\.\d+)?$/
const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/

function integer(raw: ParamValue | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw === '') return fallback
  if (typeof raw !== 'string' || !/^-?\d{1,9}$/.test(raw.trim())) throw badRequest(`分页参数 ${name} 无效`)
  return Number(raw.trim())
}

function parseOrders(raw: ParamValue | undefined): QueryOrder[] {
  if (raw === undefined || raw === '') return []
  if (!Array.isArray(raw)) throw badRequest('排序参数 orders 应为列表')
  return raw.map((item) => {
    if (typeof item !== 'object' || Array.isArray(item) || typeof item.column !== 'string' || !item.column.trim()) {
      throw badRequest('排序参数 orders 缺少 column')
    }
    const asc = item.asc ?? 'true'
    if (asc !== 'true' && asc !== 'false') throw badRequest('排序参数 asc 只能是 true 或 false')
    return { column: item.column.trim(), asc: asc === 'true' }
  })
}

function conditionValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  // A flat array becomes the comma list that IN and BETWEEN read: [1,null,4] gives "1,,4".
  if (Array.isArray(v) && v.every((x) => typeof x !== 'object' || x === null)) return v.map((x) => (x === null ? '' : String(x))).join(',')
  throw badRequest('查询条件的 value 应为文本')
}

export interface ConditionOptions {
  /** A BETWEEN whose value is empty (both ends blank) narrows nothing instead of being refused. */
  emptyRangesNarrowNothing?: boolean
}

const isRange = (queryType: string) => queryType === 'BETWEEN' || queryType === 'BETWEEN_TIME'

export function parseConditions(raw: ParamValue | undefined, options: ConditionOptions = {}): QueryCondition[] {
  if (raw === undefined || raw === '') return []
  if (typeof raw !== 'string') throw badRequest('查询条件 superQueryParm 应为 JSON 文本')
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    throw badRequest('查询条件 superQueryParm 不是有效的 JSON')
  }
  if (!Array.isArray(list)) throw badRequest('查询条件 superQueryParm 应为列表')
  if (list.length > MAX_CONDITIONS) throw badRequest('查询条件过多')
  const conditions = list.map((c) => {
    if (typeof c !== 'object' || c === null || Array.isArray(c)) throw badRequest('查询条件格式错误')
    const cond = c as Record<string, unknown>
    if (cond.propName !== undefined && typeof cond.propName !== 'string') throw badRequest('查询条件的 propName 应为文本')
    const queryType = String(cond.queryType ?? 'EQ').toUpperCase()
    if (!(QUERY_TYPES as readonly string[]).includes(queryType)) throw badRequest(`不支持的查询类型：${String(cond.queryType).slice(0, 40)}`)
    const matchType = String(cond.matchType ?? 'AND').toUpperCase()
    if (matchType !== 'AND' && matchType !== 'OR') throw badRequest(`不支持的条件连接方式：${String(cond.matchType).slice(0, 40)}`)
    const value = conditionValue(cond.value)
    // This has to precede the range check, which refuses "" and ",". The null marks the condition
    // for removal below.
    if (options.emptyRangesNarrowNothing && isRange(queryType) && value.replace(/,/g, '').trim() === '') return null
    // One open end is allowed: "2026-12-01," splits into two parts and passes, "2026-12-01" gives
    // one and is refused.
    if (isRange(queryType) && (value.split(',').length !== 2 || value === ',')) {
      throw badRequest(`${queryType} 条件的值应为“起,止”`)
    }
    // An empty bound would compare as text, where every non-empty value is greater than "", so GT
    // would match all of them.
    if (['GT', 'GE', 'GTE', 'LT', 'LE', 'LTE'].includes(queryType) && value === '') throw badRequest(`${queryType} 条件缺少比较值`)
    return { matchType, propName: (cond.propName as string | undefined) ?? '', queryType: queryType as QueryType, value }
  })
  // Dropping happens before matching, so if the first condition goes, the next takes its place and
  // its matchType no longer counts.
  return conditions.filter((c): c is QueryCondition => c !== null)
}

/** Reads current, size, orders, superQueryParm and plain filters; bad input is a 400. */
export function parseListQuery(params: Params, options: ConditionOptions = {}): ListQuery {
  const current = integer(params.current, 'current', 1)
  const size = integer(params.size, 'size', 10)
  if (current < 1) throw badRequest('分页参数 current 应从 1 开始')
  if (size !== -1 && (size < 1 || size > MAX_SIZE)) throw badRequest(`分页参数 size 应为 1 到 ${MAX_SIZE}，或 -1 表示全部`)
  const filters: Record<string, string> = {}
  for (const [key, value] of Object.entries(params)) {
    if (!LIST_KEYS.has(key) && typeof value === 'string' && value !== '') filters[key] = value
  }
  const search = params.searchValue
  return {
    current,
    size,
    orders: parseOrders(params.orders),
    conditions: parseConditions(params.superQueryParm, options),
    searchValue: typeof search === 'string' ? search.trim() : '',
    filters,
  }
}

function compareText(a: string, b: string): number {
  // As text "15000" would sort before "980"; as numbers 980 is the smaller. This also makes "1"
  // and "1.0" equal.
  if (NUMBER.test(a) && NUMBER.test(b)) return Math.sign(Number(a) - Number(b))
  return a < b ? -1 : a > b ? 1 : 0
}

const same = (a: string, b: string) => compareText(a, b) === 0

/** Dates compare on their common length, so "2026-12-26" covers the whole day at either end. */
function compareBound(value: string, bound: string): number {
  if (DATE_PREFIX.test(value) && DATE_PREFIX.test(bound)) {
    // Value "2026-12-26 23:59:59" against bound "2026-12-26" compares ten characters and gives 0,
    // so it is inside the range at both ends.
    const n = Math.min(value.length, bound.length)
    return compareText(value.slice(0, n), bound.slice(0, n))
  }
  return compareText(value, bound)
}

const members = (list: string) => list.split(',').map((s) => s.trim())

/**
 * A field that is not found reads as null. EQ and NE treat that as "", so NE "6" keeps records
 * lacking the field, while the ordering tests and ranges reject missing and empty values.
 */
export function matchCondition(record: unknown, cond: QueryCondition): boolean {
  const v = fieldText(resolveField(record, cond.propName))
  const x = cond.value
  const present = v !== null && v !== ''
  switch (cond.queryType) {
    case 'EQ':
      return same(v ?? '', x)
    case 'NE':
      return !same(v ?? '', x)
    case 'LIKE':
      return x === '' || (v !== null && v.toLowerCase().includes(x.toLowerCase()))
    case 'IN':
      return v !== null && members(x).some((m) => same(v, m))
    case 'FIND_IN_SET':
      // The reverse of IN: here the record holds the list, so "3" is found in "2,3" but not in
      // "13".
      return v !== null && members(v).some((m) => same(m, x.trim()))
    case 'ISNULL':
      return !present
    case 'BETWEEN':
    case 'BETWEEN_TIME': {
      if (!present) return false
      const [from, to] = x.split(',').map((s) => s.trim())
      return (from === '' || compareBound(v, from) >= 0) && (to === '' || compareBound(v, to) <= 0)
    }
    case 'GT':
      return present && compareText(v, x) > 0
    case 'GE':
    case 'GTE':
      return present && compareText(v, x) >= 0
    case 'LT':
      // Without the guard an empty value would pass, since "" sorts before any other text.
      return present && compareText(v, x) < 0
    case 'LE':
    case 'LTE':
      return present && compareText(v, x) <= 0
  }
}

/**
 * Folds strictly left to right with no precedence for AND: true, OR false, AND false ends false,
 * where binding AND first would give true. An empty list matches.
 */
export function matchConditions(record: unknown, conditions: QueryCondition[]): boolean {
  let result = true
  conditions.forEach((cond, i) => {
    // a condition without a field name narrows nothing
    const hit = cond.propName === '' ? true : matchCondition(record, cond)
    // The first condition sets the start value, so its matchType has no effect; starting from true
    // would make a leading OR match everything.
    result = i === 0 ? hit : cond.matchType === 'OR' ? result || hit : result && hit
  })
  return result
}

/** Missing values sort first, as in SQL ascending order. */
function compareValues(a: unknown, b: unknown): number {
  const x = fieldText(a)
  const y = fieldText(b)
  if (x === null || y === null) return x === y ? 0 : x === null ? -1 : 1
  return compareText(x, y)
}

function searchHit(record: unknown, text: string): boolean {
  const needle = text.toLowerCase()
  if (typeof record !== 'object' || record === null) return false
  return Object.values(record).some((v) => typeof v === 'string' && v.toLowerCase().includes(needle))
}

export interface RunOptions<T> {
  /** Plain parameters filter by equality (default true); lists with their own meaning for them turn it off. */
  flatFilters?: boolean
  /** Order when the query names none. */
  defaultOrder?: (a: T, b: T) => number
}

export function runListQuery<T extends object>(rows: T[], query: ListQuery, options: RunOptions<T> = {}): PageResult<T> {
  let out = rows
  if (options.flatFilters !== false) {
    // Names are gathered from all rows, so a field that some rows lack still counts as known, and
    // those rows fail the filter. A name found in no row is ignored.
    const known = new Set(rows.flatMap((r) => Object.keys(r).map(normaliseName)))
    for (const [key, value] of Object.entries(query.filters)) {
      if (known.has(normaliseName(key))) out = out.filter((r) => same(fieldText(resolveField(r, key)) ?? '', value))
    }
  }
  if (query.searchValue) out = out.filter((r) => searchHit(r, query.searchValue))
  if (query.conditions.length) out = out.filter((r) => matchConditions(r, query.conditions))
  if (query.orders.length) {
    // sort works in place and out may still be the caller's array, so a copy is sorted.
    out = [...out].sort((a, b) => {
      for (const o of query.orders) {
        const c = compareValues(resolveField(a, o.column), resolveField(b, o.column))
        // The first order that tells the rows apart decides. Descending negates the result, so
        // missing values come last.
        if (c) return o.asc ? c : -c
      }
      return 0
    })
  } else if (options.defaultOrder) {
    out = [...out].sort(options.defaultOrder)
  }
  const total = out.length
  // Page 2 of size 3 is slice(3, 6); a page past the end is empty. With size -1 and nothing to
  // narrow or sort, records is the rows array itself, so changing one changes the other.
  const records = query.size === -1 ? out : out.slice((query.current - 1) * query.size, query.current * query.size)
  return { records, total }
}

/** Newest first by createDate, the order lists get when they name none. */
export function newestFirst(a: object, b: object): number {
  // The negation puts rows without createDate last.
  return -compareValues(resolveField(a, 'createDate'), resolveField(b, 'createDate'))
}
