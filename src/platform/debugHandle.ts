/**
 * A handle for browser tests and support sessions, put on the page only when
 * the deployment's runtime config asks for it.
 */
import { getRuntimeConfig } from './runtimeConfig'

export function exposeDebugHandle(members: Record<string, unknown>): void {
  if ((getRuntimeConfig() as { debugHandle?: boolean }).debugHandle !== true) return
  ;(globalThis as { __talvor?: unknown }).__talvor = members
}
