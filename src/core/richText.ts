import DOMPurify from 'dompurify'
import { openUrl } from '@/platform'

// Rich text is read, never filled in or styled: a form could post or navigate,
// and a style attribute could lay a full-screen overlay over the app.
const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'object', 'embed']
const FORBID_ATTR = ['style', 'target', 'action', 'formaction']
// Formatting only: nothing that loads, links or embeds is left either.
const MEDIA_TAGS = ['img', 'a', 'video', 'audio', 'source', 'svg', 'math']
const MEDIA_ATTR = ['href', 'src', 'srcset', 'xlink:href']

export interface RichTextOptions {
  /** Keep formatting and text alone: pictures, links and media go too. */
  formattingOnly?: boolean
}

// A picture the author gave no text is taken as decoration, so that screen
// readers pass over it instead of reading out its file name.
function markBarePictureDecorative(node: Element): void {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
}

/** Server or user HTML made safe to render inside the app. */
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

/**
 * A tap inside rendered rich text. Nothing in it navigates the app: a link to a
 * web address opens outside it through the platform, any other link does nothing.
 */
export function followRichTextLink(event: Event): void {
  const link = (event.target as Element | null)?.closest?.('a')
  if (!link) return
  event.preventDefault()
  const href = (link.getAttribute('href') ?? '').trim()
  if (OUTSIDE_LINK.test(href)) openUrl(href)
}
