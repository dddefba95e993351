import type { App } from 'vue'
import dayjs from 'dayjs'
import { appConfig } from '@/core/config/appConfig'
import { request } from '@/core/request'
import { store } from '@/state/store'
import { auth } from '@/state/session/auth'
import { dictUtils } from '@/core/dict'
import { utils, recover, getFilePath } from '@/core/utils'
import { filters } from '@/core/filters'
import { toMsg } from '@/core/notify'
import type { PaletteColor } from '@/core/colorList'
import { bars } from '@/core/bars'

export { bars, customBarHeight, setBars, setColorList } from '@/core/bars'

const context = {
  $store: store,
  $http: request,
  $auth: auth,
  $dictUtils: dictUtils,
  $utils: utils,
  $dayjs: dayjs,
  $filters: filters,
  recover,
  getFilePath,
  BASE_URL: appConfig.baseUrl,
  NGINX_URL: appConfig.fileUrl,
  msgNum: 0,
  $toMsg: toMsg,
}

type Context = typeof context

declare module 'vue' {
  interface ComponentCustomProperties extends Context {
    StatusBar?: number
    CustomBar?: number
    stickyTop?: number
    ColorList?: readonly PaletteColor[]
  }
}

/** Fills the values every screen and control reads by name. */
export function installAppContext(app: App): void {
  Object.assign(app.config.globalProperties, context)
  for (const key of ['StatusBar', 'CustomBar', 'stickyTop', 'ColorList'] as const) {
    Object.defineProperty(app.config.globalProperties, key, { get: () => bars[key], configurable: true })
  }
}
