import { openNamedRoute } from '@/core/message/pageRoute'

/**
 * Opens the page a server record names (a to-do's `businessUrlApp` with its
 * `businessParam`): only a route of the table opens, its query re-encoded.
 */
export function openServerRoute(url: unknown, params?: unknown): Promise<boolean> {
  const route = typeof url === 'string' ? url.trim().replace(/^\/?(pages\/)?/, '') : ''
  return openNamedRoute(route, typeof params === 'string' ? params : '')
}
