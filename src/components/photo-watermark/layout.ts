import type { MarkAlign } from './types'

export interface LinePlace {
  text: string
  x: number
  y: number
  /** Right-hand corners draw the lines ending at the margin. */
  align: 'start' | 'end'
}

/** Where each line goes, top line first, in the chosen corner of a photo of width × height. */
export function placeLines(lines: readonly string[], width: number, height: number, fontSize: number, markAlign: MarkAlign | string): LinePlace[] {
  const margin = Math.round(fontSize * 0.6)
  const lineHeight = Math.round(fontSize * 1.3)
  const right = markAlign === 'bottomRight' || markAlign === 'topRight'
  const top = markAlign === 'topLeft' || markAlign === 'topRight'
  const x = right ? width - margin : margin
  const n = lines.length
  return lines.map((text, i) => ({
    text,
    x,
    y: top ? margin + fontSize + i * lineHeight : height - margin - (n - 1 - i) * lineHeight,
    align: right ? 'end' : 'start',
  }))
}

/** The output picture's type for a `fileType` setting. */
export function mimeOf(fileType: string): string {
  const t = String(fileType || 'jpg').toLowerCase()
  return t === 'png' ? 'image/png' : t === 'webp' ? 'image/webp' : 'image/jpeg'
}
