/**
 * The app frame: what every page but the login page may use, loaded right after
 * the first screen is drawn and installed, in start-up order, before any such
 * page mounts.
 */
import type { App } from 'vue'
import { addRoutes } from '@/platform'
import { buildRouteDefs } from '@/core/config/pages'
import { firstControls, globalControls } from '@/components/globalControls'
import { installDateFormat } from '@/core/dateFormat'
import { installFrameContext } from '@/state/frameContext'

export { handOverPush } from '@/state/push/handOver'

export function installFrame(app: App): void {
  addRoutes(buildRouteDefs())
  for (const [tag, control] of firstControls) app.component(tag, control)
  installFrameContext(app)
  for (const [tag, control] of globalControls) app.component(tag, control)
  installDateFormat()
}
