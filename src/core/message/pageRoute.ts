import { decodeQueryValue, isRoute, parseQuery } from '@/platform'
import { navto, pageQuery, refuseRoute } from '@/core/pageMethods'

/** Plain route segments only: no "..", no scheme, no leading slash. */
const ROUTE_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/


/** A query with every key and value percent-encoded exactly once. */
export function encodeQuery(query: Record<string, string>): string {
  return pageQuery(query)
}

/** A page of the app named from outside: its route below "/pages/" and its parameters, decoded. */
export interface NamedRoute {
  path: string
  params: Record<string, string>
}

/**
 * The route a notification or a message's `url` names, with `params` after
 * its own query, or null when it is not a page of the app. Only the values
 * travel on, to be encoded again, so text that arrives unencoded cannot add
 * parameters or break the query.
 */
export function namedRoute(url: unknown, params?: unknown): NamedRoute | null {
  if (typeof url !== 'string') return null
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).trim()
  if (!ROUTE_PATH.test(path) || !isRoute(`pages/${path}`)) return null
  const own = at < 0 ? '' : url.slice(at + 1)
  const extra = typeof params === 'string' ? params.replace(/^\?/, '') : ''
  const raw = parseQuery([own, extra].filter(Boolean).join('&'))
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(raw)) query[decodeQueryValue(k)] = decodeQueryValue(v)
  return { path, params: query }
}

/** The page address of `namedRoute`: "/pages/" + route, its parameters encoded once; null when it is not a page of the app. */
export function pageUrlOf(url: unknown, params?: unknown): string | null {
  const route = namedRoute(url, params)
  if (!route) return null
  const text = encodeQuery(route.params)
  return `/pages/${route.path}${text ? `?${text}` : ''}`
}

/** Opens the page `namedRoute` finds; anything else is refused with the "not yet open" toast. */
export async function openNamedRoute(url: unknown, params?: unknown): Promise<boolean> {
  const route = namedRoute(url, params)
  if (!route) {
    refuseRoute(url)
    return false
  }
  return (await navto(route.path, route.params)) !== null
}
