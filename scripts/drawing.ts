/**
 * What the draw-*-assets scripts share: the colour tokens, the SVG helpers, and the rasteriser
 * that turns small SVGs into files under public/ through the local Chromium (PNG and JPEG by the
 * canvas, GIF encoded here).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/support/chromium.ts'

export const PUBLIC = fileURLToPath(new URL('../public', import.meta.url))

// The colour tokens of src/styles/tokens.css, as pictures cannot read CSS variables.
export const BLUE = '#0063c4'
export const CYAN = '#0f7f7a'
export const GREEN = '#277f38'
export const ORANGE = '#b3540b'
export const PURPLE = '#6739b6'
export const RED = '#c8342a'
export const GREY = '#6b6b6b'
export const WHITE = '#ffffff'

export const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A round badge with a white line glyph on a 96-unit grid. */
export const badge = (colour: string, glyph: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${colour}"/><g fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/** A picture to write: its path under public/ (the extension picks PNG, JPEG or GIF) and its SVG. */
export interface Drawing {
  file: string
  svg: string
}

/** RGBA pixels to a GIF with one transparent index: colours snapped to 4 bits, the 255 most used kept. */
function encodeGif(width: number, height: number, rgba: Uint8Array): Buffer {
  const snap = (v: number) => Math.round(v / 17) * 17
  const counts = new Map<number, number>()
  const keys = new Int32Array(width * height)
  for (let p = 0; p < width * height; p++) {
    const o = p * 4
    if (rgba[o + 3] < 128) {
      keys[p] = -1
      continue
    }
    const key = (snap(rgba[o]) << 16) | (snap(rgba[o + 1]) << 8) | snap(rgba[o + 2])
    keys[p] = key
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255).map(([k]) => k)
  const indexOf = new Map<number, number>()
  const nearest = (key: number): number => {
    const known = indexOf.get(key)
    if (known !== undefined) return known
    let best = 0
    let bestDistance = Infinity
    palette.forEach((c, i) => {
      const d = ((c >> 16) - (key >> 16)) ** 2 + (((c >> 8) & 255) - ((key >> 8) & 255)) ** 2 + ((c & 255) - (key & 255)) ** 2
      if (d < bestDistance) [best, bestDistance] = [i, d]
    })
    indexOf.set(key, best + 1)
    return best + 1
  }
  const pixels = Array.from(keys, (k) => (k < 0 ? 0 : nearest(k)))

  // LZW with 9-bit codes only: a clear code before the table would need 10 bits.
  const CLEAR = 256
  const END = 257
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  const put = (code: number) => {
    acc |= code << bits
    bits += 9
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  put(CLEAR)
  pixels.forEach((px, i) => {
    if (i > 0 && i % 250 === 0) put(CLEAR)
    put(px)
  })
  put(END)
  if (bits > 0) bytes.push(acc & 255)

  const out: number[] = [...Buffer.from('GIF89a'), width & 255, width >> 8, height & 255, height >> 8, 0xf7, 0, 0]
  out.push(0, 0, 0)
  for (let i = 0; i < 255; i++) {
    const c = palette[i] ?? 0
    out.push(c >> 16, (c >> 8) & 255, c & 255)
  }
  out.push(0x21, 0xf9, 4, 1, 0, 0, 0, 0)
  out.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0, 8)
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255)
    out.push(block.length, ...block)
  }
  out.push(0, 0x3b)
  return Buffer.from(out)
}

/** Rasterises every drawing in the local Chromium and writes it under public/. */
/** Writes each drawing below root (public/ unless told): an .svg as it is, the others rasterised. */
export async function drawAll(drawings: Drawing[], root = PUBLIC): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  const page = await browser.newPage()
  for (const drawing of drawings) {
    if (drawing.file.endsWith('.svg')) {
      mkdirSync(dirname(join(root, drawing.file)), { recursive: true })
      writeFileSync(join(root, drawing.file), drawing.svg)
      continue
    }
    const format = drawing.file.endsWith('.gif') ? 'gif' : /\.jpe?g$/.test(drawing.file) ? 'jpeg' : 'png'
    const drawn = await page.evaluate(async ({ markup, format }) => {
      const img = new Image()
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      // JPEG has no transparency: paint white under the drawing
      if (format === 'jpeg') {
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
      }
      ctx.drawImage(img, 0, 0)
      if (format !== 'gif') return { url: canvas.toDataURL(`image/${format}`), width: 0, height: 0, pixels: [] as number[] }
      return { url: '', width: canvas.width, height: canvas.height, pixels: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
    }, { markup: drawing.svg, format })
    const target = join(root, drawing.file)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, drawn.url ? Buffer.from(drawn.url.split(',')[1], 'base64') : encodeGif(drawn.width, drawn.height, Uint8Array.from(drawn.pixels)))
  }
  await browser.close()
  console.log(`drew ${drawings.length} pictures into ${root}`)
}
