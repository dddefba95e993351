/*
 * Checks that only rpx numbers are rewritten, each one where a value holds several, with sign and
 * fraction kept inside the calc, while other units and words pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { layoutStyle, layoutUnits } from './units'

describe('layout units in script', () => {
  it.each([
    ['114rpx', 'calc(var(--rpx) * 114)'],
    ['0.5rpx -24rpx', 'calc(var(--rpx) * 0.5) calc(var(--rpx) * -24)'],
    ['12px', '12px'],
    ['50%', '50%'],
  ])('%s becomes %s', (value, turned) => {
    expect(layoutUnits(value)).toBe(turned)
  })

  it('turns each value of a style', () => {
    expect(layoutStyle({ width: '300rpx', height: '190rpx', border: '1px solid' })).toEqual({ width: 'calc(var(--rpx) * 300)', height: 'calc(var(--rpx) * 190)', border: '1px solid' })
  })
})
