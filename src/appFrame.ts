/**
 * The app frame: what every page but the login page may use, in two parts.
 * The core (this module) loads right after the first screen is drawn and is
 * installed before any page but the login page mounts; the shared controls
 * (appControls.ts) follow it and are installed before any page but the home
 * page mounts. The home page's tab screens wait for them themselves, so a
 * remembered login draws the home page without paying for the controls first.
 * The core draws nothing itself and so has no stylesheet: an import of a chunk
 * with one waits for its load event, which comes late while the login page is
 * still being laid out, and the home page would wait for it.
 */
import type { App, Component } from 'vue'
import '@/state/store/frameModules'
import '@/core/pageTimeHelpers'
import { addRoutes, preloadPage } from '@/platform'
// the location and place searches load with the frame, not with the first screen
import { browserLocation, useLocation } from '@/platform/location'
import { browserPlaces, usePlaces } from '@/platform/places'
import { buildRouteDefs, type PageLoader } from '@/core/config/pages'
import { collectRoutes, type RouteRow } from '@/core/config/routes'
import { installDateFormat } from '@/core/dateFormat'
import { installFrameContext } from '@/state/frameContext'
import { installBillConstants } from '@/core/scm/billConstantsGlobal'
import { appRecord } from '@/core/config/appRecord'
import { appConfig } from '@/core/config/appConfig'

export { handOverPush } from '@/state/push/handOver'

// The route table: each area's rows, and every page file, each page its own chunk loaded when it is first opened.
// A page's own parts (its components folders) are no pages: listed here, each would be a chunk of its own,
// fetched one by one as the page opens, and the table itself would be larger to read before the home page.
const areaRouteFiles = import.meta.glob<{ routes: RouteRow[] }>('./pages/*/routes.ts', { eager: true })
export const pageFiles: Record<string, PageLoader> = {
  ...import.meta.glob<Component | { default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**']),
  // the pages that stand in a components folder
  ...import.meta.glob<Component | { default: Component }>([
    './pages/bill/staystorage/components/storageScan.vue',
    './pages/quz/quzclbxapply/components/ApplySelect.vue',
    './pages/sell/components/userList.vue',
    './components/movable-view/movable-view.vue',
  ]),
}
export const routeRows: RouteRow[] = collectRoutes(areaRouteFiles)

/** The rest of the frame; imported from here so that the first chunk does not carry the list of its files. */
export const loadControls = (app: App): Promise<void> => import('./appControls').then((controls) => controls.installControls(app))

export function installFrame(app: App): void {
  addRoutes(buildRouteDefs(routeRows, pageFiles))
  // Every login ends on the home page: its code loads while the login is still under way.
  preloadPage(appRecord.homePage)
  installFrameContext(app)
  installDateFormat()
  installBillConstants(app)
  useLocation(browserLocation({ mapServiceHost: appConfig.mapServiceHost, mapServiceKey: appConfig.mapServiceKey }))
  usePlaces(browserPlaces({ mapServiceHost: appConfig.mapServiceHost, mapServiceKey: appConfig.mapServiceKey }))
}
