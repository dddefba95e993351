/*
 * Checks the colour panel's arithmetic both ways: colours to texts, hex texts to colours, rgb to
 * HSV and back, and handle positions to the picked colour. Handles are pixels along a panel W
 * wide, while HSV and alpha run from 0 to 1.
 */
import { describe, expect, it } from 'vitest'
import { handlesFor, hexText, hsvToRgb, parseHex, pickedColour, rgbText, rgbToHsv } from './color'

const W = 300

describe('colour texts', () => {
  // The hex alpha is a rounded byte: 0.5 gives 127.5, so 128, written 80. The rgb text keeps two
  // decimals instead, so 0.333 is 0.33 there and 55 in hex.
  it.each([
    [{ r: 0, g: 255, b: 0, a: 1 }, 'rgb(0, 255, 0)', '#00ff00'],
    [{ r: 255, g: 0, b: 0, a: 0.5 }, 'rgba(255, 0, 0, 0.5)', '#ff000080'],
    [{ r: 18, g: 52, b: 86, a: 0.25 }, 'rgba(18, 52, 86, 0.25)', '#12345640'],
    [{ r: 0, g: 0, b: 0, a: 0 }, 'rgba(0, 0, 0, 0)', '#00000000'],
    [{ r: 1, g: 2, b: 3, a: 0.333 }, 'rgba(1, 2, 3, 0.33)', '#01020355'],
  ])('%j is written %s and %s', (rgba, rgb, hex) => {
    expect(rgbText(rgba)).toBe(rgb)
    expect(hexText(rgba)).toBe(hex)
  })

  it.each([
    ['#0f0', { r: 0, g: 255, b: 0, a: 1 }],
    ['0F0', { r: 0, g: 255, b: 0, a: 1 }],
    ['#00FF00', { r: 0, g: 255, b: 0, a: 1 }],
    ['#ff000080', { r: 255, g: 0, b: 0, a: 128 / 255 }],
    ['rgb(0, 255, 0)', null],
    ['green', null],
    ['#12345', null],
    [null, null],
  ])('reads %j', (text, rgba) => expect(parseHex(text)).toEqual(rgba))
})

describe('HSV conversions', () => {
  // Hue is a fraction of the full circle. For magenta red is the maximum and green is below blue,
  // so -1/6 is lifted by 1 to 5/6. Greys have no hue and give 0.
  it.each([
    [[255, 0, 0], { h: 0, s: 1, v: 1 }],
    [[0, 255, 0], { h: 1 / 3, s: 1, v: 1 }],
    [[0, 0, 255], { h: 2 / 3, s: 1, v: 1 }],
    [[255, 0, 255], { h: 5 / 6, s: 1, v: 1 }],
    [[128, 128, 128], { h: 0, s: 0, v: 128 / 255 }],
    [[0, 0, 0], { h: 0, s: 0, v: 0 }],
  ])('rgb %j → hsv', ([r, g, b], hsv) => {
    const got = rgbToHsv(r, g, b)
    expect(got.h).toBeCloseTo(hsv.h)
    expect(got.s).toBeCloseTo(hsv.s)
    expect(got.v).toBeCloseTo(hsv.v)
  })

  it('round-trips the palette colours', () => {
    for (const hex of ['#e54d42', '#f37b1d', '#39b54a', '#0081ff', '#6739b6', '#8799a3', '#ffffff', '#333333']) {
      const c = parseHex(hex)!
      const { h, s, v } = rgbToHsv(c.r, c.g, c.b)
      expect(hexText({ ...hsvToRgb(h, s, v), a: 1 })).toBe(hex)
    }
  })
})

describe('panel handles', () => {
  it('places the handles for three-digit pure green and reads it back', () => {
    const handles = handlesFor('#0f0', W)!
    // Green's hue of 1/3 lies at 100 of 300. Its value handle is at 0, since brightness is
    // measured down from the top.
    expect(handles.hue).toBeCloseTo(W / 3)
    expect(handles).toMatchObject({ saturation: W, value: 0, alpha: W })
    expect(pickedColour(handles, W)).toMatchObject({ rgb: 'rgb(0, 255, 0)', hex: '#00ff00' })
  })

  it('reports rgba with alpha 0.5 and an eight-digit hex for the alpha handle at half', () => {
    expect(pickedColour({ hue: 0, saturation: W, value: 0, alpha: W / 2 }, W)).toMatchObject({ rgb: 'rgba(255, 0, 0, 0.5)', hex: '#ff000080' })
  })

  it('reports black with the value handle at the bottom, whatever hue and saturation', () => {
    // A value handle at W means brightness 0, which turns each channel to 0.
    for (const hue of [0, 100, 299]) expect(pickedColour({ hue, saturation: hue / 2, value: W, alpha: W }, W).rgb).toBe('rgb(0, 0, 0)')
  })

  it('starts at opaque pure red and has no colour before it is measured', () => {
    expect(pickedColour({ hue: 0, saturation: W, value: 0, alpha: W }, W).hex).toBe('#ff0000')
    // A width of 0 would divide by zero, so the texts stay empty.
    expect(pickedColour({ hue: 0, saturation: 0, value: 0, alpha: 0 }, 0)).toEqual({ rgba: { r: 0, g: 0, b: 0, a: 0 }, rgb: '', hex: '' })
  })

  it('leaves the handles alone for an rgb text or a colour name', () => {
    expect(handlesFor('rgb(0, 255, 0)', W)).toBeNull()
    expect(handlesFor('red', W)).toBeNull()
  })
})
