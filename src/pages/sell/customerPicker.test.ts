/*
 * Checks the two steps of the customer picker on one small list: narrowing the customers by the
 * typed text, then turning the chosen id into the record that is handed over.
 */
import { describe, expect, it } from 'vitest'
import { matchCustomers, pickedCustomer } from './customerPicker'

/**
 * c4 has no name although its type demands one, hence the cast. It appears for an empty text and
 * is dropped by any other, since the filter tests for a string before it calls includes.
 */
const customers = [
  { id: 'c1', name: '包头钢铁集团', abbreviation: '包钢' },
  { id: 'c2', name: '包头铝业', abbreviation: '包铝' },
  { id: 'c3', name: 'Baotou Rare Earth', abbreviation: 'BRE' },
  { id: 'c4', name: undefined as unknown as string, abbreviation: '无名' },
]

describe('the customers the picker shows', () => {
  it.each([
    ['an empty text', '', ['c1', 'c2', 'c3', 'c4']],
    ['one letter', '包', ['c1', 'c2']],
    ['two letters', '包头钢', ['c1']],
    ['the first letter again after deleting the second', '包', ['c1', 'c2']],
    ['another case', 'baotou', []],
    ['the case as written', 'Baotou', ['c3']],
  ])('%s', (_case, text, ids) => {
    expect(matchCustomers(customers, text).map((c) => c.id)).toEqual(ids)
  })
})

describe('the customer handed over at 确定', () => {
  // An id missing from the loaded customers, such as c9, gives the same empty record as no choice.
  it.each([
    ['a chosen customer, by its short name', 'c2', { name: '包铝', id: 'c2' }],
    ['no choice', '', {}],
    ['an id that is not loaded', 'c9', {}],
  ])('%s', (_case, chosen, result) => {
    expect(pickedCustomer(customers, chosen)).toEqual(result)
  })

  it('is a new record each time, never the previous customer', () => {
    const first = pickedCustomer(customers, 'c1')
    const second = pickedCustomer(customers, '')
    expect([first, second]).toEqual([{ name: '包钢', id: 'c1' }, {}])
  })
})
