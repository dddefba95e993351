// Dictionary entries carry their own colours (light pastels as often as not);
// drawn as text on white, or under white text, they must still be read in glare.

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i
const MIN_RATIO = 4.5
const WHITE: Rgb = [255, 255, 255]

type Rgb = [number, number, number]

function parseHex(colour: string): Rgb | undefined {
  const m = HEX.exec(colour.trim())
  if (!m) return undefined
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** WCAG contrast ratio of two colours. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`

function darkenAgainst(rgb: Rgb, ground: Rgb): Rgb {
  // the hue stays; only its lightness goes down, in small steps
  for (let k = 0.95; k > 0; k -= 0.05) {
    // rounded as it will be written, so the hex itself keeps the ratio
    const darker = rgb.map((c) => Math.round(c * k)) as Rgb
    if (contrastRatio(darker, ground) >= MIN_RATIO) return darker
  }
  return [0, 0, 0]
}

/**
 * The colour, darkened just enough to keep 4.5:1 against white (as text on a
 * white card, or as the ground of white text). Colours that are not plain hex
 * (tokens, names) and colours already dark enough are returned as they are.
 */
export function readableOnWhite(colour: string): string {
  return readableOn(colour, '#ffffff')
}

/** The same against another light ground (a greyed card). */
export function readableOn(colour: string, groundColour: string): string {
  const rgb = parseHex(colour)
  const ground = parseHex(groundColour) ?? WHITE
  if (!rgb || contrastRatio(rgb, ground) >= MIN_RATIO) return colour
  return toHex(darkenAgainst(rgb, ground))
}

/**
 * A badge's ground and text made to read at 4.5:1: the darker of the two is
 * darkened further (a light text keeps its ground dark, a dark text its ground light).
 * Either one not plain hex leaves both as they are.
 */
export function readablePair(ground: string, text: string): { ground: string; text: string } {
  const g = parseHex(ground)
  const t = parseHex(text)
  if (!g || !t || contrastRatio(g, t) >= MIN_RATIO) return { ground, text }
  return luminance(t) > luminance(g) ? { ground: toHex(darkenAgainst(g, t)), text } : { ground, text: toHex(darkenAgainst(t, g)) }
}
