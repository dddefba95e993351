/*
 * Checks that a draft's name joins table and id, so two tables can both hold a record 12 without
 * their drafts colliding.
 */
import { describe, expect, it } from 'vitest'
import { draftIdOf } from './drafts'

describe('draftIdOf', () => {
  it.each([
    ['a leave record', 'test_activiti_leave', '12', 'test_activiti_leave:12'],
    ['a trip record with the same id', 'quz_cl_apply', '12', 'quz_cl_apply:12'],
    ['a record without a table', '', 'b7', ':b7'],
  ])('names %s by its table and id', (_name, table, id, expected) => {
    expect(draftIdOf(table, id)).toBe(expected)
  })
})
