/**
 * Parses a JSON text. An empty argument, and text that is not JSON, give the
 * empty text "", so callers test `if (!record)` instead of catching: a bad
 * page parameter must not break the page that reads it.
 */
export function parseJson<T = any>(text: unknown): T | '' {
  if (text === null || text === undefined || text === '') return ''
  if (typeof text !== 'string') return text as T
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

/** A record as a page parameter: JSON, percent-encoded so it cannot change the route or query. */
export function toJsonParam(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? null))
}

/** Reads a page parameter written by `toJsonParam`; "" when it is missing, malformed or not JSON. */
export function getJsonParam<T = any>(param: unknown): T | '' {
  if (typeof param !== 'string' || !param) return ''
  try {
    return parseJson<T>(decodeURIComponent(param))
  } catch {
    // A stray "%" in a parameter that was never encoded.
    return parseJson<T>(param)
  }
}
