import { navigateTo } from '@/platform'
import { pageUrlOf } from '@/core/message/pageRoute'
import { refuseRoute } from '@/core/pageMethods'

/**
 * Opens the page a server record names (a to-do's `businessUrlApp` with its
 * `businessParam`): only a route of the table opens, its query re-encoded.
 */
export async function openServerRoute(url: unknown, params?: unknown): Promise<boolean> {
  const route = typeof url === 'string' ? url.trim().replace(/^\/?(pages\/)?/, '') : ''
  const target = pageUrlOf(route, typeof params === 'string' ? params : '')
  if (!target) {
    refuseRoute(url)
    return false
  }
  return navigateTo({ url: target }).then(
    () => true,
    () => false,
  )
}
