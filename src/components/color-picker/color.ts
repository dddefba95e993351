/** Colour arithmetic of the colour panel: HSV handles to rgb and hex texts and back. */

export interface Rgba {
  r: number
  g: number
  b: number
  /** 0 to 1. */
  a: number
}

export interface Handles {
  hue: number
  saturation: number
  /** Measured down from the top: 0 is full brightness. */
  value: number
  alpha: number
}

export interface PickedColour {
  rgba: Rgba
  rgb: string
  hex: string
}

/** Rounds to the nearest whole number, halves up. */
const round = (x: number) => Math.floor(x + 0.5)
const clamp01 = (x: number) => Math.min(1, Math.max(0, x))

export function hsvToRgb(h: number, s: number, v: number): { r: number; g: number; b: number } {
  const i = Math.floor(6 * h)
  const f = 6 * h - i
  const p = v * (1 - s)
  const q = v * (1 - f * s)
  const t = v * (1 - (1 - f) * s)
  const sector = ((i % 6) + 6) % 6
  const [r, g, b] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ][sector]
  return { r: round(r * 255), g: round(g * 255), b: round(b * 255) }
}

export function rgbToHsv(r: number, g: number, b: number): { h: number; s: number; v: number } {
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const d = max - min
  const v = max / 255
  const s = max === 0 ? 0 : d / max
  let h = 0
  if (d !== 0) {
    if (max === r) h = (g - b) / (6 * d) + (g < b ? 1 : 0)
    else if (max === g) h = (b - r + 2 * d) / (6 * d)
    else h = (r - g + 4 * d) / (6 * d)
  }
  return { h, s, v }
}

/** Two decimals at most, no trailing zeros: 0.5, 0.25, 0. */
const alphaText = (a: number) => String(Math.round(a * 100) / 100)

export function rgbText({ r, g, b, a }: Rgba): string {
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alphaText(a)})`
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0')

export function hexText({ r, g, b, a }: Rgba): string {
  const alpha = round(a * 255)
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${alpha === 255 ? '' : hex2(alpha)}`
}

/** Reads "#0f0", "00ff00" or "#00ff0080" in either case; anything else is null. */
export function parseHex(text: unknown): Rgba | null {
  if (typeof text !== 'string') return null
  let digits = text.trim().replace(/^#/, '')
  if (!/^([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return null
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d)
  const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16)
  return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) / 255 : 1 }
}

/** The colour the handles point at on a panel W pixels wide; before it is measured, transparent black without texts. */
export function pickedColour(handles: Handles, width: number): PickedColour {
  if (!(width > 0)) return { rgba: { r: 0, g: 0, b: 0, a: 0 }, rgb: '', hex: '' }
  const h = clamp01(handles.hue / width)
  const s = clamp01(handles.saturation / width)
  const v = clamp01((width - handles.value) / width)
  const a = clamp01(handles.alpha / width)
  const rgba = { ...hsvToRgb(h, s, v), a }
  return { rgba, rgb: rgbText(rgba), hex: hexText(rgba) }
}

/** The pure hue under the square and the alpha bar. */
export function hueColour(hue: number, width: number): string {
  const { r, g, b } = hsvToRgb(width > 0 ? clamp01(hue / width) : 0, 1, 1)
  return `rgb(${r}, ${g}, ${b})`
}

/** Handle positions for a hex text, or null when the text is not readable. */
export function handlesFor(hex: unknown, width: number): Handles | null {
  const colour = parseHex(hex)
  if (!colour) return null
  const { h, s, v } = rgbToHsv(colour.r, colour.g, colour.b)
  return { hue: h * width, saturation: s * width, value: width - v * width, alpha: colour.a * width }
}

export const clampTo = (x: number, width: number) => Math.min(width, Math.max(0, x))
