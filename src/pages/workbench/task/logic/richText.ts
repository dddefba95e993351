import DOMPurify from 'dompurify'

const FORMATTING = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'font', 'sub', 'sup']

/** Only formatting markup is kept: no scripts, handlers, links, frames or images. */
export function formattedText(html: unknown): string {
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', { ALLOWED_TAGS: FORMATTING, ALLOWED_ATTR: ['style', 'color', 'align'] })
}
