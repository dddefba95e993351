// Plain text out of markup, with no sanitiser behind it: a notification's text is read on the app frame's
// start, and the sanitiser (its own chunk) loads only with a page that draws rich text.

const UNSHOWN = /<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

function entity(whole: string, name: string): string {
  const code = /^#x([0-9a-f]+)$/i.exec(name)?.[1] ?? /^#(\d+)$/.exec(name)?.[1]
  if (code !== undefined) {
    const point = parseInt(code, /^#x/i.test(name) ? 16 : 10)
    return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole
  }
  return ENTITIES[name.toLowerCase()] ?? whole
}

/** The words a reader sees in markup, for plain-text places (a notification, a summary): scripts and style sheets are not words. */
export function textOfMarkup(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(UNSHOWN, '')
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, entity)
    .trim()
}
