/*
 * Checks three helpers that write numbers as text and differ in what they do with extra decimals:
 * numberFormat and limitInputNumber cut them, round2Text rounds half up. The cases also fix what
 * each gives for empty or unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { limitInputNumber, numberFormat, round2Text } from './numbers'

describe('numberFormat', () => {
  // A plain Number would print 1e21 with an exponent, leaving nothing to group; the decimal text
  // has all its digits. A count of -3 is taken as 3.
  it.each([
    [1234567.891, [], '1,234,567.89'],
    [-1234.5, [], '-1,234.50'],
    ['1,234.5', [], '1,234.50'],
    [2.999, [], '2.99'],
    [12, [6], '12.000000'],
    [12, [-3], '12.000'],
    ['', [], '0.00'],
    ['abc', [], '0.00'],
    [null, [], '0.00'],
    [999, [], '999.00'],
    [-0.5, [], '-0.50'],
    [1e21, [], '1,000,000,000,000,000,000,000.00'],
    [1234.5, [2, ',', '.'], '1.234,50'],
  ] as const)('%s %j gives %s', (value, args, text) => {
    expect(numberFormat(value, ...(args as unknown as [number?, string?, string?]))).toBe(text)
  })
})

describe('limitInputNumber', () => {
  // The type of the result matters: a value within its bounds stays text, while one outside
  // becomes the bound as a number, so toBe tells "10" from 10. Only the number 0 counts as empty;
  // the text "0" is a value.
  it.each([
    ['text 7 under its bound', ['7', 10], '7'],
    ['text 12 over its bound', ['12', 10], 10],
    ['8.5 without decimal places keeps the whole part', ['8.5', 100], '8'],
    ['12.5 without decimal places', ['12.5'], '12'],
    ['number 8.5 without decimal places', [8.5, 100], '8'],
    ['number 0 is empty', [0, 10], undefined],
    ['empty text', ['', 10], undefined],
    ['nothing', [null, 10], undefined],
    ['text 0 is a value', ['0', 10], '0'],
    ['trailing zeros of a decimal text', ['1.50', undefined, undefined, 2], '1.5'],
    ['a bare point', ['3.', undefined, undefined, 2], '3'],
    ['fraction cut, not rounded', ['1.239', undefined, undefined, 2], '1.23'],
    ['letters removed', ['1a2b', 100], '12'],
    ['a second point dropped', ['1.2.3', undefined, undefined, 2], '1.23'],
    ['lower bound', ['3', 10, 5], 5],
    ['bound 0 is no bound', ['30', 0], '30'],
    ['minus kept when a bound is negative', ['-3', 10, -5], '-3'],
    ['minus removed otherwise', ['-3', 10], '3'],
    ['only a leading minus is kept', ['3-4', 100, -100], '34'],
    ['as a number', ['7', 10, undefined, undefined, true], 7],
    ['strip leading zeros', ['007', 100, undefined, undefined, false, true], '7'],
    ['a leading 0. stays', ['0.5', 100, undefined, 2, false, true], '0.5'],
    ['a lone 0 becomes empty when stripping', ['0', 100, undefined, undefined, false, true], ''],
  ] as const)('%s', (_name, args, expected) => {
    expect(limitInputNumber(...(args as unknown as Parameters<typeof limitInputNumber>))).toBe(expected)
  })

  // Dropping just the point would turn 8.5 into 85. The bound of 1000 is high enough not to hide
  // that, so the comparison catches it.
  it('never joins the digits around a point', () => {
    for (const value of ['8.5', 8.5, '0.5', '12.75']) {
      const out = String(limitInputNumber(value, 1000))
      expect(Number(out)).toBeLessThanOrEqual(Number(value))
    }
  })
})

describe('round2Text', () => {
  // Half up means away from zero, so -0.005 gives -0.01.
  it.each([
    [1234.5, undefined, '1234.50'],
    ['2.345678', undefined, '2.35'],
    ['2.345', undefined, '2.35'],
    [12.5, undefined, '12.50'],
    ['1,234.565', undefined, '1234.57'],
    [0, undefined, '0.00'],
    ['', undefined, '0.00'],
    [null, '0', '0'],
    ['abc', '0', '0'],
    [-0.005, undefined, '-0.01'],
  ] as const)('%s (empty %s) gives %s', (value, empty, text) => {
    expect(round2Text(value, empty)).toBe(text)
  })
})
