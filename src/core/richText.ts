import DOMPurify from 'dompurify'
import { openUrl } from '@/platform'
import { appConfig } from '@/core/config/appConfig'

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

/** What a held picture shows until the reader taps it. */
export const HELD_PICTURE_TEXT = '[图片]'
/** The attribute that keeps a held picture's address until it is tapped. */
export const HELD_PICTURE = 'data-held-picture'

// Pictures that load nothing from a host the sender names: made on the phone, or drawn from data.
const LOCAL_PICTURE = /^(blob:|data:image\/(png|jpe?g|gif|webp|bmp);)/i

/**
 * May a picture that users sent be loaded as the reader opens it? Only from the app's own file
 * server, the app's own pages, or made on the phone: any other host would learn who opened
 * what and when.
 */
export function isOwnPicture(src: unknown, fileServer: string = appConfig.fileUrl): boolean {
  if (typeof src !== 'string') return false
  // browsers drop tabs and line breaks inside addresses and read a backslash as "/": neither may hide a host
  const s = src.replace(/[\t\n\r]/g, '').trim().replace(/\\/g, '/')
  if (!s || LOCAL_PICTURE.test(s)) return !!s
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//')) {
    const base = fileServer.replace(/\/+$/, '')
    return !!base && s.startsWith(`${base}/`) && !s.slice(base.length).includes('@')
  }
  return true
}

// A picture the author gave no text is taken as decoration, so that screen
// readers pass over it instead of reading out its file name. A picture from
// elsewhere is held: it keeps its address aside and shows its text until tapped.
function settlePicture(node: Element): void {
  if (node.tagName !== 'IMG') return
  node.removeAttribute('srcset')
  const src = node.getAttribute('src')
  if (src !== null && !isOwnPicture(src)) {
    node.removeAttribute('src')
    node.setAttribute(HELD_PICTURE, src)
  }
  if (node.hasAttribute(HELD_PICTURE)) {
    node.setAttribute('alt', HELD_PICTURE_TEXT)
    node.setAttribute('role', 'button')
    node.setAttribute('tabindex', '0')
  } else if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
}

/** Server or user HTML made safe to render inside the app: every rich-text surface draws this. */
export function safeRichText(html: unknown, options: RichTextOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const forbid = options.formattingOnly
    ? { FORBID_TAGS: [...FORBID_TAGS, ...MEDIA_TAGS], FORBID_ATTR: [...FORBID_ATTR, ...MEDIA_ATTR] }
    : { FORBID_TAGS, FORBID_ATTR }
  // The hook lives for this call only: other users of DOMPurify keep theirs.
  DOMPurify.addHook('afterSanitizeAttributes', settlePicture)
  try {
    return DOMPurify.sanitize(html, forbid)
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', settlePicture)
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

/** A held picture loads once its reader asks for it, and only from a web address. */
function showHeldPicture(target: EventTarget | null): boolean {
  const picture = target instanceof Element && target.tagName === 'IMG' ? target : null
  const src = picture?.getAttribute(HELD_PICTURE)
  if (!picture || src === null || src === undefined) return false
  if (OUTSIDE_LINK.test(src.trim())) {
    picture.removeAttribute(HELD_PICTURE)
    picture.removeAttribute('role')
    picture.removeAttribute('tabindex')
    picture.setAttribute('src', src.trim())
  }
  return true
}

/**
 * A tap inside rendered rich text. Nothing in it navigates the app: a link to a
 * web address opens outside it through the platform, any other link does nothing.
 * A tap on a held picture shows that picture and goes no further.
 */
export function followRichTextLink(event: Event): void {
  if (showHeldPicture(event.target)) {
    event.preventDefault()
    return
  }
  const link = linkOf(event.target)
  if (!link) return
  event.preventDefault()
  const href = (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim()
  if (OUTSIDE_LINK.test(href)) openUrl(href)
}

// the plain-text reading needs no sanitiser: the app frame's notifications use it without loading one
export { textOfMarkup } from './markupText'
