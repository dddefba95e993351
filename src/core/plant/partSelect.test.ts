/*
 * Follows the part choice through taps and removals. Each call returns a new choice that must be
 * passed to the next, while the `switch` marks are written onto the option objects themselves.
 */
import { describe, expect, it } from 'vitest'
import { emptyChoice, removePart, tapPart, type PartOption } from './partSelect'

const opts = (...ids: string[]): PartOption[] => ids.map((id) => ({ id, partName: `部件${id}` }))

describe('the part choice', () => {
  it('chips follow the options’ order after a tap, the choosing order after a removal', () => {
    const shown = opts('a', 'b', 'c')
    let c = tapPart(emptyChoice(), shown, shown[2])
    c = tapPart(c, shown, shown[0])
    expect(c.chips.map((e) => e.id)).toEqual(['a', 'c'])
    expect([c.names, c.ids]).toEqual(['部件a,部件c,', 'a,c,'])
    expect(shown.map((o) => o.switch)).toEqual([true, false, true])
    // Remembered is now c, a, b; removing a leaves c, b, the order of choosing, whereas the tap's
    // chips followed the options.
    c = tapPart(c, shown, shown[1])
    c = removePart(c, shown, 'a')
    expect(c.chips.map((e) => e.id)).toEqual(['c', 'b'])
    expect(shown[0].switch).toBe(false)
  })

  it('remembers choices across a new option list: a tap shows only the new ones, a removal all again', () => {
    const first = opts('a', 'b')
    let c = tapPart(emptyChoice(), first, first[0])
    const second = opts('x', 'y')
    // Both a and y are remembered, but a tap builds chips only from the options shown, so a
    // reappears only on removal.
    c = tapPart(c, second, second[1])
    expect(c.chips.map((e) => e.id)).toEqual(['y'])
    c = removePart(c, second, 'y')
    expect(c.chips.map((e) => e.id)).toEqual(['a'])
  })

  it('tapping a chosen option again unchooses it; the last one leaves nothing', () => {
    const shown = opts('a')
    let c = tapPart(emptyChoice(), shown, shown[0])
    c = tapPart(c, shown, shown[0])
    expect(c).toEqual({ remembered: [], chips: [], names: '', ids: '' })
  })
})
