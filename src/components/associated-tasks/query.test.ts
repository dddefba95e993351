/*
 * Compares the built query with its full expected shape, then covers the missing parent id.
 */
import { describe, expect, it } from 'vitest'
import { childTaskQuery } from './query'

describe('associated tasks query', () => {
  it('asks for every child, newest first, and with "-1" while the parent is not known', () => {
    expect(childTaskQuery('m1')).toEqual({
      size: -1,
      orders: [{ column: 'a.create_date', asc: false }],
      superQueryParm: JSON.stringify([{ matchType: 'AND', propName: 'a.parent_ids', queryType: 'FIND_IN_SET', value: 'm1', column: {} }]),
    })
    // The condition travels as a JSON string, so it is parsed first; an empty id is falsy and
    // becomes "-1".
    expect(JSON.parse(childTaskQuery('').superQueryParm)[0].value).toBe('-1')
  })
})
