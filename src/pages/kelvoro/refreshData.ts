import { $off, $on } from '@/platform'

export const REFRESH_DATA = 'refreshData'

/**
 * A page's one listener for "refreshData": taken once, kept until the page
 * closes, and removed by its own handler so other pages' listeners stay.
 * Answers the stop for the page's unload.
 */
export function listenForRefresh(onRefresh: () => void): () => void {
  const handler = () => onRefresh()
  $on(REFRESH_DATA, handler)
  return () => $off(REFRESH_DATA, handler)
}
