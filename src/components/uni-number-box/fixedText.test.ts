/*
 * Tables for writing a value in fixed decimals and for one press of a step button.
 */
import { describe, expect, it } from 'vitest'
import { fixedText, stepValue } from './fixedText'

describe('the number box', () => {
  it.each([
    [5, 2, '5.00'],
    [1.5, 2, '1.50'],
    [2.345, 2, '2.35'],
    [7.6, 0, '8'],
    [5, 0, '5'],
    [0, 2, '0.00'],
    ['', 2, ''],
    [null, 2, ''],
    [undefined, 2, ''],
    ['abc', 2, '0.00'],
    ['1,234', 2, '0.00'],
  ])('writes %j with %i decimals as %j', (v, d, out) => {
    // 2.345 must give "2.35", rounding half up; "1,234" is unreadable and so reads as 0, while
    // empty values stay empty.
    expect(fixedText(v, d)).toBe(out)
  })

  it.each([
    { shown: '3.00', step: 1, min: 0, max: 100, dir: 1 as const, out: 4 },
    { shown: '1.5', step: 0.5, min: 0, max: 100, dir: 1 as const, out: 2 },
    { shown: '0.50', step: 1, min: 0, max: 100, dir: -1 as const, out: null },
    { shown: '20', step: 1, min: 0, max: 20, dir: 1 as const, out: null },
    { shown: '25', step: 1, min: 0, max: 20, dir: -1 as const, out: 20 },
    { shown: '0.1', step: 0.1, min: 0, max: 1, dir: 1 as const, out: 0.2 },
    { shown: '', step: 1, min: 0, max: 20, dir: 1 as const, out: 1 },
  ])('steps $shown by $step ($dir) to $out', ({ shown, step, min, max, dir, out }) => {
    // From 25 with a cap of 20, "-" gives 24, which is pulled to 20; from 0.50, "-" would give
    // -0.5, so the press does nothing.
    expect(stepValue(shown, step, min, max, dir)).toBe(out)
  })
})
