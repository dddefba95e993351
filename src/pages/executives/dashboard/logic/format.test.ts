/*
 * Checks how money figures are turned into whole numbers for display, and above all whether
 * rounding happens before or after a sum, which differs between the two totals.
 */
import { describe, expect, it } from 'vitest'
import { objFormat, roundWhole, thousands, totalMoney, withTotalRow } from './format'

describe('objFormat', () => {
  // Only numeric text is converted: '123456' / 10000 = 12.3456 gives '12', and '125000' gives 12.5
  // and so '13'. The number 85 stays as it is.
  it('turns text yuan into whole 万元 text and keeps other members', () => {
    expect(objFormat({ a: '123456', b: '125000', rate: 85, c: '', d: '暂无', list: [1], none: null })).toEqual({
      a: '12', b: '13', rate: 85, c: '0', d: '暂无', list: [1], none: null,
    })
  })
  it.each([[undefined], [null], ['text'], [[1, 2]]])('gives an empty record for %j', (input) => {
    expect(objFormat(input)).toEqual({})
  })
})

describe('rounding', () => {
  // Halves go up towards the larger number, so 2.5 gives 3 but -1.5 gives -1.
  it.each([
    [1.5, 2], [2.5, 3], [1.4, 1], ['7.5', 8], [null, 0], ['x', 0], [undefined, 0], [-1.5, -1],
  ])('%j rounds to %j', (value, whole) => {
    expect(roundWhole(value)).toBe(whole)
  })

  it('writes thousands with commas', () => {
    expect(thousands('1234567')).toBe('1,234,567')
  })

  it('rounds the receivables total after the sum, not from rounded rows', () => {
    // each row is 0.4 万元 and rounds to 0 alone; together they make 1.2
    expect(totalMoney([{ money: '4000' }, { money: '4000' }, { money: '4000' }])).toBe(1)
    expect(totalMoney([{ money: '15000' }, { money: '0' }])).toBe(2)
    expect(totalMoney([])).toBe(0)
  })

  it('sums rounded rows into the total row "合计"', () => {
    const rows = withTotalRow([{ name: 'a', x: 1.4 }, { name: 'b', x: 1.4 }], 'name', ['x', 'y'])
    // Each 1.4 is rounded to 1 before adding, so the total is 2; rounding the sum 2.8 would give
    // 3. A column missing from the rows counts as 0.
    expect(rows[2]).toEqual({ name: '合计', x: 2, y: 0 })
    expect(withTotalRow([], 'name', ['x'])).toEqual([{ name: '合计', x: 0 }])
  })
})
