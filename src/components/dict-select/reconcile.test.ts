/*
 * Checks how loaded rows are merged with the records fetched for a value, and which ids still need
 * fetching.
 */
import { describe, expect, it } from 'vitest'
import { checkedNames, missingIds, reconcileRows } from './reconcile'

const w = (id: string, checked = false) => ({ id, name: `仓${id}`, checked })

describe('reconciling a dictionary dialog with its value', () => {
  it('puts the fetched records of the value first, each id once, and marks exactly the value', () => {
    // Order comes from the fetched records, 9 then 2, not from "2,9". Row 2 appears in both lists
    // and is kept once; row 1 loses its mark because the value omits it.
    const rows = reconcileRows([w('9'), w('2')], [w('1', true), w('2'), w('3')], '2,9')
    expect(rows.map((r) => [r.id, r.checked])).toEqual([
      ['9', true],
      ['2', true],
      ['1', false],
      ['3', false],
    ])
    expect(checkedNames(rows)).toBe('仓9,仓2')
  })

  it('leaves the marks alone while the value is empty', () => {
    expect(reconcileRows([], [w('1', true), w('2')], '').map((r) => r.checked)).toEqual([true, false])
  })

  it.each([
    { value: '1,7,8', rows: [w('1')], out: ['7', '8'] },
    { value: '', rows: [w('1')], out: [] },
    { value: '1', rows: [w('1')], out: [] },
  ])('asks for the ids no loaded row has ($value)', ({ value, rows, out }) => {
    expect(missingIds(value, rows)).toEqual(out)
  })
})
