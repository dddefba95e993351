/**
 * A handle for browser tests and support sessions, put on the page only when
 * the deployment's runtime config asks for it.
 */
import { getRuntimeConfig } from './runtimeConfig'

const debugging = (): boolean => getRuntimeConfig().debugHandle === true

export function exposeDebugHandle(members: Record<string, unknown>): void {
  if (!debugging()) return
  ;(globalThis as { __talvor?: unknown }).__talvor = members
}

/**
 * The console for the app's trace lines (a line per page hook), under the same switch: with a
 * debugger attached, each line is a message to it, a few milliseconds per screen on a slow phone.
 */
export function debugLog(): ((line: string) => void) | undefined {
  return debugging() ? (line) => console.debug(line) : undefined
}
