import { safeRichText, textOfMarkup } from '@/core/richText'

/** A notice or mail body: typed on the phone it is plain text with line breaks; with tags it is rich text made safe. */
export type RichBody = { kind: 'text'; text: string } | { kind: 'html'; html: string }

const HAS_TAG = /<[a-z!/][^>]*>/i

export function richBody(content: unknown): RichBody {
  const text = typeof content === 'string' ? content : content == null ? '' : String(content)
  return HAS_TAG.test(text) ? { kind: 'html', html: safeRichText(text) } : { kind: 'text', text }
}

/** One line of a list row: the words of the body, its markup's as a reader sees them, typed text as typed. */
export function bodyLine(content: unknown): string {
  const body = richBody(content)
  return (body.kind === 'html' ? textOfMarkup(typeof content === 'string' ? content : '') : body.text).replace(/\s+/g, ' ').trim()
}
