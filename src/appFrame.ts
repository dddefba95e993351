/**
 * The app frame: what every page but the login page may use, loaded right after
 * the first screen is drawn and installed, in start-up order, before any such
 * page mounts.
 */
import type { App } from 'vue'
import '@/state/store/frameModules'
import '@/core/pageTimeHelpers'
import { addRoutes, preloadPage } from '@/platform'
import { buildRouteDefs } from '@/core/config/pages'
import { firstControls, globalControls } from '@/components/globalControls'
import { installDateFormat } from '@/core/dateFormat'
import { installFrameContext } from '@/state/frameContext'
import { installBillConstants } from '@/core/scm/billConstantsGlobal'

export { handOverPush } from '@/state/push/handOver'

// Every login ends on the home page: its code loads while the login is still under way.
const HOME_PAGE = 'pages/index/index'

export function installFrame(app: App): void {
  addRoutes(buildRouteDefs())
  preloadPage(HOME_PAGE)
  for (const [tag, control] of firstControls) app.component(tag, control)
  installFrameContext(app)
  for (const [tag, control] of globalControls) app.component(tag, control)
  installDateFormat()
  installBillConstants(app)
}
