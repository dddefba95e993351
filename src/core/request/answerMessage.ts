/**
 * The text a server answer carries for the user: a text body, else the body's
 * `msg`, `message` or `error`; "" when it carries none. Takes the answer (or a
 * failed call's rejection) as the request layer resolves or rejects it.
 */
export function answerMessage(answer: unknown): string {
  const body = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  if (typeof body === 'string') return body
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const b = body as Record<string, unknown>
    const text = [b.msg, b.message, b.error].find((v) => typeof v === 'string' && v !== '')
    return typeof text === 'string' ? text : ''
  }
  return ''
}
