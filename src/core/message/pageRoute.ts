import { decodeQueryValue, isRoute, parseQuery } from '@/platform'
import { pageQuery } from '@/core/pageMethods'

/** Plain route segments only: no "..", no scheme, no leading slash. */
const ROUTE_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/


/** A query with every key and value percent-encoded exactly once. */
export function encodeQuery(query: Record<string, string>): string {
  return pageQuery(query)
}

/**
 * The page address of a route that arrived from outside the app (a notification,
 * a message's `url`): "/pages/" + route, with `params` after it, or null when the
 * route is not a page of the app. Values are re-encoded, so text that arrives
 * unencoded cannot add parameters or break the query.
 */
export function pageUrlOf(url: unknown, params?: unknown): string | null {
  if (typeof url !== 'string') return null
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).trim()
  if (!ROUTE_PATH.test(path) || !isRoute(`pages/${path}`)) return null
  const own = at < 0 ? '' : url.slice(at + 1)
  const extra = typeof params === 'string' ? params.replace(/^\?/, '') : ''
  const raw = parseQuery([own, extra].filter(Boolean).join('&'))
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(raw)) query[decodeQueryValue(k)] = decodeQueryValue(v)
  const text = encodeQuery(query)
  return `/pages/${path}${text ? `?${text}` : ''}`
}
