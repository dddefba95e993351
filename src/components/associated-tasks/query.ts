import type { QueryCondition } from '@/core/list'

/** The tasks under one plan or meeting; "-1" while its id is not known. */
export function childTaskQuery(parentId: string | undefined) {
  const condition: QueryCondition = { matchType: 'AND', propName: 'a.parent_ids', queryType: 'FIND_IN_SET', value: parentId || '-1', column: {} }
  return { size: -1, orders: [{ column: 'a.create_date', asc: false }], superQueryParm: JSON.stringify([condition]) }
}
