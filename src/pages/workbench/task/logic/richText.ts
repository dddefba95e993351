import DOMPurify from 'dompurify'

// scripts and event handlers go by default; these would still reach out or embed
const FORBID_TAGS = ['img', 'a', 'iframe', 'frame', 'form', 'input', 'button', 'video', 'audio', 'source', 'svg', 'math', 'style', 'link', 'meta', 'object', 'embed', 'base']
const FORBID_ATTR = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href']

/** Only formatting markup is kept: nothing in it runs, loads or links. */
export function formattedText(html: unknown): string {
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', { FORBID_TAGS, FORBID_ATTR })
}
