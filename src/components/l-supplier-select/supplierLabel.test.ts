/*
 * Checks that the dash stays even when code, name or both are missing.
 */
import { describe, expect, it } from 'vitest'
import { supplierLabel } from './supplierLabel'

describe('the supplier label', () => {
  it.each([
    [{ code: 'GYS01', name: '包头矿产' }, 'GYS01-包头矿产'],
    [{ name: 'N' }, '-N'],
    [{}, '-'],
  ])('labels %j as %s', (row, want) => expect(supplierLabel(row)).toBe(want))
})
