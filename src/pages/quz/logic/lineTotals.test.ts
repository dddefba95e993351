/*
 * Checks that lineTotal adds one field in exact decimals and spells the sum in capitals, and that
 * runningSum, which keeps state from one list to the next, agrees with a fresh lineTotal.
 */
import { describe, expect, it } from 'vitest'
import { lineTotal, runningSum } from './lineTotals'

const lines = (...values: unknown[]) => values.map((expMon) => ({ expMon }))

describe('lineTotal', () => {
  it.each([
    [[1280.5, '19.5'], '1300', '壹仟叁佰元整'],
    [['1280.5'], '1280.5', '壹仟贰佰捌拾元伍角'],
    [['0.1', '0.2'], '0.3', '叁角'],
    [['1050', '0.07'], '1050.07', '壹仟零伍拾元柒分'],
    [['0.5'], '0.5', '伍角'],
    [['', null, undefined], '0', '零元整'],
    [[], '0', '零元整'],
    [['1..5', '2'], 'N/A', 'N/A'],
    [['-3'], '-3', '欠叁元整'],
  ])('lines %j total %s, %s', (values, text, capitals) => {
    const total = lineTotal(lines(...values), 'expMon')
    expect([total.text, total.capitals]).toEqual([text, capitals])
  })
})

describe('runningSum', () => {
  it('sums each list as lineTotal does, whether one value, several or none changed since the last', () => {
    const sum = runningSum()
    // The order matters, as each list is compared with the one before: 8 becoming 4 goes 12.5 - 8
    // + 4 = 8.5, while the list after "1..5" is summed afresh because no sum was left to adjust.
    const lists: unknown[][] = [
      [4, '8', 0.5],
      [4, '8', 0.5],
      [4, '4', 0.5],
      [4, '4', ''],
      ['1..5', '4', ''],
      [4, '4', ''],
      [0.1, 0.2, ' 0.3 '],
      [0.1, 0.2],
      [1, 2, 3, 4],
      [1, 'x', 3, 4],
      [1, 2, 3, 4],
      [],
    ]
    for (const values of lists) expect(sum(values)?.toString() ?? 'N/A').toBe(lineTotal(values.map((v) => ({ v })), 'v').text)
  })
})
