/*
 * Checks the path from column definitions to a form and from there to query conditions. buildForm
 * supplies the starting values, and filterConditions turns filled ones into conditions merged with
 * the page's base text. The shared columns cover a range, an alias, a custom match and a hidden
 * column.
 */
import { describe, expect, it } from 'vitest'
import { buildForm, filterConditions, type FilterColumn } from './filterForm'

const columns: FilterColumn[] = [
  { prop: 'billDate', type: 'daterange', alias: 'a', queryType: 'BETWEEN' },
  { prop: 'billType', type: 'LPicker', alias: 'a' },
  { prop: 'procName', type: 'input', matchType: 'custom' },
  { prop: 'officeId', hide: true, isMaster: false },
]

describe('the filter dialog', () => {
  it('adds nothing while the form is empty', () => {
    const base = JSON.stringify([{ matchType: 'AND', propName: 'a.x', queryType: 'EQ', value: '1', column: {} }])
    // The form's fields start as null and expandParams is empty, so no column yields a condition
    // and the base one remains.
    expect(filterConditions(columns, buildForm(columns), {}, base).map((c) => c.propName)).toEqual(['a.x'])
  })

  it('joins a date range, marks isMaster unless the column says otherwise, and skips custom columns', () => {
    const form = { billDate: '2026-03-01~2026-03-15', billType: '2', procName: '采购' }
    // officeId is hidden and so has no form field, yet its value from expandParams still becomes a
    // condition. procName is filled but skipped, because its matchType is custom.
    expect(filterConditions(columns, form, { officeId: '112' })).toEqual([
      { matchType: 'AND', propName: 'a.billDate', queryType: 'BETWEEN', value: '2026-03-01,2026-03-15', isMaster: true, column: {} },
      { matchType: 'AND', propName: 'a.billType', queryType: 'EQ', value: '2', isMaster: true, column: {} },
      { matchType: 'AND', propName: 'officeId', queryType: 'EQ', value: '112', isMaster: false, column: {} },
    ])
  })

  it('puts a column\'s condition in the place of the base one on the same field', () => {
    const base = JSON.stringify([
      { matchType: 'AND', propName: 'a.billType', queryType: 'EQ', value: 'old', column: {} },
      { matchType: 'AND', propName: 'a.other', queryType: 'EQ', value: '1', column: {} },
    ])
    // Merging goes by the full name with its alias. The new value takes the old one's place, ahead
    // of a.other.
    expect(filterConditions(columns, { billType: 'new' }, {}, base).map((c) => [c.propName, c.value])).toEqual([
      ['a.billType', 'new'],
      ['a.other', '1'],
    ])
  })

  it('gives a named default range as two dates, and hidden columns no field', () => {
    // buildForm writes the dates back into the column, so this test passes fresh columns.
    const form = buildForm([{ prop: 'd', type: 'daterange', defaultValue: 'today' }, { prop: 'h', hide: true }])
    expect(Object.keys(form)).toEqual(['d'])
    expect(form.d).toHaveLength(2)
    expect((form.d as string[])[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
