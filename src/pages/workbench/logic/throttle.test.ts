/*
 * Drives the throttle with a hand-set clock, so the edges of the window are exact and nothing
 * waits.
 */
import { describe, expect, it } from 'vitest'
import { tapThrottle } from './throttle'

describe('the tap throttle', () => {
  it('acts on the first tap and again only once the time has passed', () => {
    let t = 0
    const tap = tapThrottle(1000, () => t)
    // The window runs from the last tap acted on, so 1500 is ignored (500 after 1000) and 2100
    // acts (1100 after it).
    const acted = [0, 400, 999, 1000, 1500, 2100].map((at) => ((t = at), tap()))
    expect(acted).toEqual([true, false, false, true, false, true])
  })
})
