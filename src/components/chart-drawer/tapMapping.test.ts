/*
 * Checks that a tap's position is rounded to the nearest category index, and that taps without a
 * category give undefined.
 */
import { describe, expect, it } from 'vitest'
import { tappedEntry } from './tapMapping'

describe('tap mapping', () => {
  const categories = [{ id: 'a', value: 'A' }, { id: 'b', value: 'B' }]
  // 1.4 rounds to 1 and 0.45 to 0; the horizontal row reads 1 and ignores 999; 5 is past the two
  // categories.
  it.each([
    ['a tap in the second band of vertical bars', { inPlot: true, dataPoint: [1.4, 300], horizontal: false }, categories[1]],
    ['a tap between bars, nearer the first', { inPlot: true, dataPoint: [0.45, 0], horizontal: false }, categories[0]],
    ['a tap on horizontal bars, by its height', { inPlot: true, dataPoint: [999, 1], horizontal: true }, categories[1]],
    ['a tap outside the plot', { inPlot: false, dataPoint: [0, 0], horizontal: false }, undefined],
    ['a position past the last category', { inPlot: true, dataPoint: [5, 0], horizontal: false }, undefined],
  ])('%s', (_case, tap, entry) => {
    expect(tappedEntry({ ...tap, categories })).toEqual(entry)
  })
})
