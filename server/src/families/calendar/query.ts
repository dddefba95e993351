import type { Params } from '../../http/queryString.ts'
import { parseListQuery, type ListQuery } from '../../query/listQuery.ts'

/**
 * The list query with its empty ranges left out: the time lists send both range
 * conditions with an empty value for "全部", which narrows nothing.
 */
export function listQueryOf(params: Params): ListQuery {
  const raw = params.superQueryParm
  if (typeof raw !== 'string' || raw === '') return parseListQuery(params)
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return parseListQuery(params)
  }
  if (!Array.isArray(list)) return parseListQuery(params)
  const kept = list.filter((c) => {
    if (typeof c !== 'object' || c === null) return true
    const { queryType, value } = c as { queryType?: unknown; value?: unknown }
    const range = typeof queryType === 'string' && /^BETWEEN(_TIME)?$/i.test(queryType)
    return !(range && (value === null || value === undefined || String(value).replace(/,/g, '').trim() === ''))
  })
  return parseListQuery({ ...params, superQueryParm: JSON.stringify(kept) })
}
