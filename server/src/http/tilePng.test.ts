/*
 * Renders menu tiles to PNG and reads the pixels back, to show that easily confused menu entries
 * differ in their glyph and not merely in colour, and that one name yields identical bytes each
 * time.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { glyphOf } from './menuGlyphs.ts'
import { tilePng } from './tilePng.ts'

/** Where the tile is white: its glyph, whatever the tile's colour. */
function whiteMask(png: Buffer): string {
  // A PNG chunk is length, type, data: the length sits 4 bytes before the type name and the data
  // starts 4 bytes after it.
  const idat = png.indexOf('IDAT')
  const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  // One filter byte, then 96 RGBA pixels: 385 bytes.
  const row = 1 + 96 * 4
  let mask = ''
  for (let y = 0; y < 96; y++)
    for (let x = 0; x < 96; x++) {
      const at = y * row + 1 + x * 4
      mask += pixels[at] > 200 && pixels[at + 1] > 200 && pixels[at + 2] > 200 ? '1' : '0'
    }
  return mask
}

describe('menu tile pictures', () => {
  it.each([
    ['/static/menu/approve-center.png', '/static/menu/calendar.png'],
    ['/static/menu/todo.png', '/static/menu/meeting-list.png'],
    ['/static/menu/task.png', '/static/menu/notification.png'],
    ['/static/menu/process.png', '/static/menu/approve-center.png'],
    ['/static/menu/other-in.png', '/static/menu/other-out.png'],
    ['/static/menu/contract.png', '/static/menu/purchase-storage.png'],
  ])('%s and %s carry different glyphs', (a, b) => {
    expect(glyphOf(a)).not.toEqual(glyphOf(b))
    expect(whiteMask(tilePng(a))).not.toBe(whiteMask(tilePng(b)))
  })

  it('draws the same picture the same way every time', () => {
    expect(tilePng('/static/menu/clock-in.png').equals(tilePng('/static/menu/clock-in.png'))).toBe(true)
  })
})
