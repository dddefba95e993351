/*
 * Checks that the custom bar adds 50 to the status bar on Android and 45 elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { customBarHeight } from './bars'

describe('bar heights', () => {
  it.each([
    [24, 'android', 74],
    [24, 'ios', 69],
    [0, 'web', 45],
  ])('status bar %i on %s gives a custom bar of %i', (status, platform, expected) => {
    expect(customBarHeight(status, platform)).toBe(expected)
  })
})
