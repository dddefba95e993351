/*
 * Checks the covered-height arithmetic and the keyboard double as watchers see it through the
 * module's own functions.
 */
import { describe, expect, it } from 'vitest'
import { coveredHeight, fakeKeyboard, keyboardHeight, useKeyboard, watchKeyboard } from './keyboard'

describe('the on-screen keyboard', () => {
  // In the second row 844 − 520.4 = 323.6 rounds to 324; a viewport taller than the window is held
  // at 0.
  it.each([
    [844, 844, 0],
    [844, 520.4, 324],
    [844, 900, 0],
    [844, undefined, 0],
  ])('a window of %i with a viewport of %s is covered by %i', (win, viewport, covered) => {
    expect(coveredHeight(win, viewport)).toBe(covered)
  })

  it('the double reports its height to watchers until they leave', () => {
    const keyboard = fakeKeyboard()
    useKeyboard(keyboard)
    const seen: number[] = []
    const stop = watchKeyboard((h) => seen.push(h))
    keyboard.set(300)
    stop()
    keyboard.set(0)
    expect([seen, keyboardHeight()]).toEqual([[300], 0])
  })
})
