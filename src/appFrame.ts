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
import { addRoutes, cameraScanner, getSystemInfo, installGlobalMethods, preloadPage, useScanner } from '@/platform'
// the location and place searches load with the frame, not with the first screen
import { browserLocation, useLocation } from '@/platform/location'
import { browserPlaces, usePlaces } from '@/platform/places'
import { buildRouteDefs, fileOf, type PageLoader } from '@/core/config/pages'
import { collectRoutes, type RouteRow } from '@/core/config/routes'
import { installDateFormat } from '@/core/dateFormat'
import { setBars, setColorList } from '@/core/bars'
import { ColorList } from '@/core/colorList'
import { pageMethodsMixin } from '@/core/pageMethods'
import { installFrameContext } from '@/state/frameContext'
import { backLayerMixin } from '@/components/mixins/backLayerMixin'
import { installBillConstants } from '@/core/scm/billConstantsGlobal'
import { appRecord } from '@/core/config/appRecord'
import { appConfig } from '@/core/config/appConfig'

export { handOverPush } from '@/state/push/handOver'

// The route table: each area's rows, and every page file, each page its own chunk loaded when it is first opened.
// The list of page files (with the chunks each one needs) is most of the frame's code to read, and only the home
// page is opened before the shared controls: so the core carries the home page's loader alone, and the list is a
// chunk of its own, loaded with the controls or by the first other page that loads before them.
const areaRouteFiles = import.meta.glob<{ routes: RouteRow[] }>('./pages/*/routes.ts', { eager: true })
const homeFile = import.meta.glob<Component | { default: Component }>('./pages/index/index.vue')
let pageFileList: Promise<Record<string, PageLoader>> | null = null
const loadPageFiles = (): Promise<Record<string, PageLoader>> =>
  (pageFileList ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (err: unknown) => {
      pageFileList = null
      throw err
    },
  ))
const listedLoader =
  (file: string): PageLoader =>
  () =>
    loadPageFiles().then((files) => {
      const load = files[file]
      if (!load) throw new Error(`no page file ${file}`)
      return load()
    })
export const routeRows: RouteRow[] = collectRoutes(areaRouteFiles)
const pageLoaders: Record<string, PageLoader> = Object.fromEntries(routeRows.map((row) => [fileOf(row.path), homeFile[fileOf(row.path)] ?? listedLoader(fileOf(row.path))]))

/** The rest of the frame; imported from here so that the first chunk does not carry the list of its files. */
export const loadControls = (app: App): Promise<void> =>
  Promise.all([import('./appControls'), loadPageFiles()]).then(([controls]) => controls.installControls(app))

export function installFrame(app: App): void {
  // Every Vant pop-up takes the back while it shows; installed before any page with one mounts,
  // as a component's mixins are read once, at its first instance.
  app.mixin(backLayerMixin)
  // The pages' own helpers (navto, dictionary labels, ...): the login page uses none of them before its first draw.
  installGlobalMethods(app, pageMethodsMixin.methods)
  addRoutes(buildRouteDefs(routeRows, pageLoaders))
  // Every login ends on the home page: its code loads while the login is still under way.
  preloadPage(appRecord.homePage)
  installFrameContext(app)
  // The bars' heights and the palette are read by the pages' bars and screens, not by the login page.
  getSystemInfo().then(
    (info) => setBars(info.statusBarHeight, info.platform),
    () => undefined,
  )
  setColorList(ColorList)
  installDateFormat()
  installBillConstants(app)
  useLocation(browserLocation({ mapServiceHost: appConfig.mapServiceHost, mapServiceKey: appConfig.mapServiceKey }))
  usePlaces(browserPlaces({ mapServiceHost: appConfig.mapServiceHost, mapServiceKey: appConfig.mapServiceKey }))
  // the camera view and its decoder load with the first scan
  const cameraView = () => import('@/components/scan-camera-view')
  useScanner(
    cameraScanner(
      () => cameraView().then((m) => m.showScanCamera()),
      undefined,
      () => cameraView().then((m) => m.prepareCameraDecoder()),
    ),
  )
}
