/*
 * Checks lineQuantity's fallback order by strict identity: the chosen value comes back untouched,
 * so an applied '5' stays text, not a number.
 */
import { describe, expect, it } from 'vitest'
import { lineQuantity } from './prduseApproval'

describe('the production-use approval form', () => {
  it.each([
    [{ quantity: 3, applyQuantity: 5 }, 3],
    [{ quantity: 0, applyQuantity: 5 }, 5],
    [{ quantity: '0', applyQuantity: '5' }, '5'],
    [{ applyQuantity: '2.5' }, '2.5'],
    [{}, 0],
  ])('a line %j shows × %s', (line, expected) => {
    expect(lineQuantity(line)).toBe(expected)
  })
})
