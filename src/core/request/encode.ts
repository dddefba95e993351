import qs from 'qs'

/**
 * The parameter encoding the backend parses: dotted keys for nested records,
 * indexed brackets for lists, RFC 3986 percent-encoding (brackets encoded,
 * joining dots kept), null as an empty value, absent and empty values left out.
 */
export function encodeParams(params: Record<string, unknown> | null | undefined): string {
  if (!params) return ''
  return qs.stringify(params, { allowDots: true, arrayFormat: 'indices', format: 'RFC3986', skipNulls: false })
}

/** Joins encoded parameters to a path that may already carry a query of its own. */
export function appendQuery(url: string, encoded: string): string {
  if (!url.includes('?')) return `${url}?${encoded}`
  if (!encoded) return url
  return url.endsWith('?') || url.endsWith('&') ? url + encoded : `${url}&${encoded}`
}
