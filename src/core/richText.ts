import DOMPurify from 'dompurify'
import { openUrl } from '@/platform'

// Rich text is read, never filled in or styled: a form could post or navigate,
// a style attribute could lay a full-screen overlay over the app, and a class or
// id could borrow the app's own styles (its overlay, its notification banner).
// An open dialog and a transformed picture are drawn out of the text's flow.
const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'object', 'embed', 'dialog']
const FORBID_ATTR = ['style', 'class', 'id', 'target', 'action', 'formaction', 'popover', 'transform']
// Formatting only: nothing that loads, links or embeds is left either.
const MEDIA_TAGS = ['img', 'a', 'area', 'map', 'video', 'audio', 'source', 'svg', 'math']
const MEDIA_ATTR = ['href', 'src', 'srcset', 'xlink:href', 'usemap']

export interface RichTextOptions {
  /** Keep formatting and text alone: pictures, links and media go too. */
  formattingOnly?: boolean
}

// A picture the author gave no text is taken as decoration, so that screen
// readers pass over it instead of reading out its file name.
function markBarePictureDecorative(node: Element): void {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
}

/** Server or user HTML made safe to render inside the app: every rich-text surface draws this. */
export function safeRichText(html: unknown, options: RichTextOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const forbid = options.formattingOnly
    ? { FORBID_TAGS: [...FORBID_TAGS, ...MEDIA_TAGS], FORBID_ATTR: [...FORBID_ATTR, ...MEDIA_ATTR] }
    : { FORBID_TAGS, FORBID_ATTR }
  // The hook lives for this call only: other users of DOMPurify keep theirs.
  DOMPurify.addHook('afterSanitizeAttributes', markBarePictureDecorative)
  try {
    return DOMPurify.sanitize(html, forbid)
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', markBarePictureDecorative)
  }
}

const OUTSIDE_LINK = /^https?:\/\//i
const XLINK = 'http://www.w3.org/1999/xlink'
// Whatever a tap could follow: links, image-map areas, SVG links old and new.
const LINK_BEARING = 'a, area, [href]'

function linkOf(target: EventTarget | null): Element | null {
  let node = target instanceof Element ? target : null
  for (; node; node = node.parentElement) {
    if (node.matches(LINK_BEARING) || node.hasAttributeNS(XLINK, 'href')) return node
  }
  return null
}

/**
 * A tap inside rendered rich text. Nothing in it navigates the app: a link to a
 * web address opens outside it through the platform, any other link does nothing.
 */
export function followRichTextLink(event: Event): void {
  const link = linkOf(event.target)
  if (!link) return
  event.preventDefault()
  const href = (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim()
  if (OUTSIDE_LINK.test(href)) openUrl(href)
}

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
