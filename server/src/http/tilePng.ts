import { crc32, deflateSync } from 'node:zlib'
import { boundsOf, covers, glyphOf, type Shape } from './menuGlyphs.ts'

const SIZE = 96
// blues, greens and oranges of the app's own palette
const COLOURS: [number, number, number][] = [
  [0x00, 0x63, 0xc4],
  [0x19, 0x89, 0xfa],
  [0x07, 0xa8, 0x7e],
  [0x2f, 0xb3, 0x4a],
  [0xf0, 0x8c, 0x1a],
  [0xe6, 0x5d, 0x3a],
  [0x6a, 0x5a, 0xcd],
  [0x11, 0x9a, 0xa8],
]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const hash = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)

// the glyph's 24 units over the middle 66 pixels of the tile
const GLYPH_SCALE = 66 / 24
const GLYPH_AT = (SIZE - 66) / 2
const SAMPLES = [0.25, 0.75]

interface Placed {
  shape: Shape
  bounds: [number, number, number, number]
}

/** How much of the pixel the glyph's white covers, from 2 by 2 samples; later shapes paint over earlier ones. */
function whiteShare(glyph: Placed[], x: number, y: number): number {
  let white = 0
  for (const sy of SAMPLES)
    for (const sx of SAMPLES) {
      const gx = (x + sx - GLYPH_AT) / GLYPH_SCALE
      const gy = (y + sy - GLYPH_AT) / GLYPH_SCALE
      let on = false
      for (const { shape, bounds: [l, t, r, b] } of glyph) if (gx >= l && gx <= r && gy >= t && gy <= b && covers(shape, gx, gy)) on = !shape.clear
      if (on) white++
    }
  return white / 4
}

/**
 * A menu tile picture for the demo data: a rounded square in a colour chosen by the name, with the white
 * glyph of its kind of app, so that every app of the workbench has a picture of its own without shipping
 * one per menu.
 */
export function tilePng(name: string): Buffer {
  const [r, g, b] = COLOURS[hash(name) % COLOURS.length]
  const row = 1 + SIZE * 4
  const pixels = Buffer.alloc(row * SIZE)
  const radius = 20
  const glyph = glyphOf(name).map((shape) => ({ shape, bounds: boundsOf(shape) }))
  for (let y = 0; y < SIZE; y++) {
    pixels[y * row] = 0 // no filter
    for (let x = 0; x < SIZE; x++) {
      const at = y * row + 1 + x * 4
      // rounded corners: outside the arc of a corner stays transparent
      const cx = Math.min(Math.max(x, radius), SIZE - 1 - radius)
      const cy = Math.min(Math.max(y, radius), SIZE - 1 - radius)
      if (Math.hypot(x - cx, y - cy) > radius) continue
      const inGlyph = x >= GLYPH_AT - 1 && x <= SIZE - GLYPH_AT && y >= GLYPH_AT - 1 && y <= SIZE - GLYPH_AT
      const w = inGlyph ? whiteShare(glyph, x, y) : 0
      pixels[at] = Math.round(r + (255 - r) * w)
      pixels[at + 1] = Math.round(g + (255 - g) * w)
      pixels[at + 2] = Math.round(b + (255 - b) * w)
      pixels[at + 3] = 255
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}
