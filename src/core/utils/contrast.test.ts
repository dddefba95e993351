/*
 * Checks that colour pairs reach a contrast of at least 4.5:1, and that colours which already
 * pass, or are not hex, come back unchanged. The ratio is computed again from the returned hex, so
 * the rounding to whole channel values is covered as well.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOnWhite, readablePair } from './contrast'

/**
 * Needs the six-digit form: the last slice of "#fff" is empty and parses to NaN. It is therefore
 * applied to the output, after the pattern check, and not to the input colour.
 */
const ratio = (hex: string) => contrastRatio([parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)], [255, 255, 255])

describe('readableOnWhite', () => {
  it.each(['#3c9cff', '#f9ae3d', '#5ac725', '#909399', '#c0c4cc', '#fff'])('%s is darkened to at least 4.5:1 on white', (colour) => {
    const out = readableOnWhite(colour)
    expect(out).toMatch(/^#[0-9a-f]{6}$/)
    expect(ratio(out)).toBeGreaterThanOrEqual(4.5)
    // just enough: one step lighter would not do
    expect(ratio(out)).toBeLessThan(6.5)
  })

  it.each([
    ['a dark enough colour', '#0063c4'],
    ['a token', 'var(--talvor-blue)'],
    ['a colour name', 'red'],
    ['nothing', ''],
  ])('keeps %s as it is', (_name, colour) => {
    expect(readableOnWhite(colour)).toBe(colour)
  })
})

describe('readablePair', () => {
  const hex = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
  it.each([
    ['white text darkens its ground', '#3c9cff', '#ffffff', 'ground'],
    ['dark text on a light ground darkens the text', '#c0c4cc', '#606266', 'text'],
  ])('%s', (_name, ground, text, changed) => {
    const out = readablePair(ground, text)
    expect(contrastRatio(hex(out.ground), hex(out.text))).toBeGreaterThanOrEqual(4.5)
    // The side that was not darkened must come back as the same text that was passed in.
    expect(changed === 'ground' ? out.text : out.ground).toBe(changed === 'ground' ? text : ground)
  })

  it('keeps a pair that reads, and any pair not in hex', () => {
    expect(readablePair('#0063c4', '#ffffff')).toEqual({ ground: '#0063c4', text: '#ffffff' })
    expect(readablePair('var(--talvor-blue)', '#ffffff')).toEqual({ ground: 'var(--talvor-blue)', text: '#ffffff' })
  })
})
