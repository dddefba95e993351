/**
 * The parameter encoding the backend parses: dotted keys for nested records,
 * indexed brackets for lists, RFC 3986 percent-encoding (brackets encoded,
 * joining dots kept), null as an empty value, absent and empty values left out.
 *
 * Written here rather than taken from a general query-string library because
 * this one form is all the backend speaks and the first screen pays for every
 * byte; the tests hold it to the same output as `qs` with these options.
 */
export function encodeParams(params: Record<string, unknown> | null | undefined): string {
  if (!params) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) collect(pairs, key, value)
  return pairs.join('&')
}

function collect(pairs: string[], key: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
  if (value === null) {
    pairs.push(`${encodeComponent(key)}=`)
  } else if (value instanceof Date) {
    pairs.push(`${encodeComponent(key)}=${encodeComponent(Number.isNaN(value.getTime()) ? '' : value.toISOString())}`)
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => collect(pairs, `${key}[${i}]`, item))
  } else if (typeof value === 'object') {
    for (const [sub, item] of Object.entries(value as Record<string, unknown>)) collect(pairs, `${key}.${sub}`, item)
  } else {
    pairs.push(`${encodeComponent(key)}=${encodeComponent(String(value))}`)
  }
}

/** UTF-8 percent-encoding that keeps only letters, digits and - . _ ~; a broken surrogate becomes U+FFFD rather than an error. */
export function encodeComponent(text: string): string {
  const wellFormed = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
  return encodeURIComponent(wellFormed).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** Joins encoded parameters to a path that may already carry a query of its own. */
export function appendQuery(url: string, encoded: string): string {
  if (!url.includes('?')) return `${url}?${encoded}`
  if (!encoded) return url
  return url.endsWith('?') || url.endsWith('&') ? url + encoded : `${url}&${encoded}`
}
