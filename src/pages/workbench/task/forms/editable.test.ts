/*
 * Runs `applicantEdits` through combinations of record, opening status, node and read-only flag,
 * expecting true where the applicant may change the form.
 */
import { describe, expect, it } from 'vitest'
import { applicantEdits } from './editable'

describe('who edits a coded form', () => {
  it.each([
    ['a new record', '', '', '', false, true],
    ['a draft reopened from 草稿箱', 'B1', 'start', '', false, true],
    ['a sent-back record reopened with 编辑', 'B1', 'start', 'apply_user', false, true],
    ['the applicant\'s node from the to-do list', 'B1', 'todo', 'apply_user', false, true],
    ['an approver\'s node', 'B1', 'todo', 'dept_approve', false, false],
    ['a record opened from a list without its node', 'B1', '', '', false, false],
    ['a node the process marks read-only', 'B1', 'start', 'apply_user', true, false],
    ['a new record on a read-only page', '', '', '', true, false],
  ])('%s: %s', (_case, businessId, status, taskDefKey, readOnly, expected) => {
    // The flag outranks the other conditions: a new record is editable by itself, but not once
    // `readOnly` is true, as the last row shows.
    expect(applicantEdits({ businessId, status, taskDefKey, readOnly })).toBe(expected)
  })
})
