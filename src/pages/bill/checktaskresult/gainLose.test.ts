/*
 * Pins what tells the gain list from the loss list, and which lines the result form asks for.
 * Conditions are reduced to name, operator and value, so a condition's other fields play no part
 * in the comparison.
 */
import { describe, expect, it } from 'vitest'
import { GAIN, LOSE, resultDetailQuery, resultListQuery } from './gainLose'

describe('gain and loss lists', () => {
  it.each([
    [GAIN, '盘盈单', [['a.checkType', 'EQ', '1']], '盘盈数', 'gain'],
    [LOSE, '盘亏单', [['a.checkType', 'EQ', '2']], '盘亏数', 'lose'],
  ])('one list, configured by its kind', (kind, header, fixed, label, fromType) => {
    expect([kind.header, kind.fixed.map((c) => [c.propName, c.queryType, c.value]), kind.label, kind.fromType]).toEqual([header, fixed, label, fromType])
    expect(resultListQuery(kind).baseConditions).toEqual(kind.fixed)
  })

  it('no list is narrowed to one creator', () => {
    for (const kind of [GAIN, LOSE]) expect(kind.fixed.some((c) => c.propName === 'a.create_by')).toBe(false)
  })

  // Just the exact text 'gain' gives 1; an unknown origin falls to the loss side, hence 2 in both
  // fields.
  it.each([
    ['gain', { parentId: 'b1', size: -1, sourceType: 1, tabIndex: 1 }],
    ['lose', { parentId: 'b1', size: -1, sourceType: 2, tabIndex: 2 }],
    ['anything else', { parentId: 'b1', size: -1, sourceType: 2, tabIndex: 2 }],
  ])('the result form from %s asks for %j', (fromType, query) => {
    expect(resultDetailQuery('b1', fromType)).toEqual(query)
  })
})
