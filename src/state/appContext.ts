import type { App } from 'vue'
import { appConfig } from '@/core/config/appConfig'
import { request } from '@/core/request'
import { store } from '@/state/store'
import type { PaletteColor } from '@/core/colorList'
import { bars } from '@/core/bars'
import type { FrameContext } from '@/state/frameContext'

export { bars, customBarHeight, setBars } from '@/core/bars'

// What the login page may read; the rest of the context comes with the app frame.
const context = {
  $store: store,
  $http: request,
  BASE_URL: appConfig.baseUrl,
  NGINX_URL: appConfig.fileUrl,
  msgNum: 0,
}

type Context = typeof context & FrameContext

declare module 'vue' {
  interface ComponentCustomProperties extends Context {
    StatusBar?: number
    CustomBar?: number
    stickyTop?: number
    ColorList?: readonly PaletteColor[]
  }
}

/** Fills the values every screen and control reads by name (the frame's own values join in installFrameContext). */
export function installAppContext(app: App): void {
  Object.assign(app.config.globalProperties, context)
  for (const key of ['StatusBar', 'CustomBar', 'stickyTop', 'ColorList'] as const) {
    Object.defineProperty(app.config.globalProperties, key, { get: () => bars[key], configurable: true })
  }
}
