/*
 * Checks the choose-all rules of the supplier list and the answer handed back for single and
 * multiple choice.
 */
import { describe, expect, it } from 'vitest'
import { chosenAnswer, followsAll, supplierLabel, toggleAll } from './chooseAll'

describe('supplier choose-all', () => {
  // An empty list does not count as fully chosen, although 0 equals 0.
  it.each([
    [10, 10, true], [20, 10, false], [0, 0, false], [10, 9, false],
  ])('%s loaded, %s chosen → %s', (l, c, on) => expect(followsAll(l, c)).toBe(on))
  it('toggles every loaded id', () => {
    expect(toggleAll(false, ['a', 'b'])).toEqual({ hasAll: true, selectData: ['a', 'b'] })
    expect(toggleAll(true, ['a', 'b'])).toEqual({ hasAll: false, selectData: [] })
  })
  // Chosen ids without a loaded row, such as zz, drop out of the answer.
  it.each([
    ['single', 'b', { id: 'b' }],
    ['single', '', undefined],
    ['multiple', ['a', 'c', 'zz'], [{ id: 'a' }, { id: 'c' }]],
  ])('%s answer of %j', (mode, sel, want) => expect(chosenAnswer(mode, [{ id: 'a' }, { id: 'b' }, { id: 'c' }], sel)).toEqual(want))
  it('labels with empty parts', () => expect(supplierLabel({ name: 'N' })).toBe('-N'))
})
