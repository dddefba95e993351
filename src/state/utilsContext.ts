import type { App } from 'vue'
import { utils, recover } from '@/core/utils'

// With the shared controls (the money utilities bring the decimal library): no page but the
// login and home pages mounts before they are in, and neither of those reads them.
const utilsContext = {
  $utils: utils,
  recover,
}

export type UtilsContext = typeof utilsContext

export function installUtilsContext(app: App): void {
  Object.assign(app.config.globalProperties, utilsContext)
}
