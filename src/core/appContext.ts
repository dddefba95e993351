/*
 * Gathers the shared services and puts them on Vue's global properties, so that components reach
 * them by name. Services are copied once at installation, while the bar heights and palette stay
 * in a reactive object that the setters fill at any time.
 */
import { reactive, type App } from 'vue'
import dayjs from 'dayjs'
import { appConfig } from '@/core/config/appConfig'
import { request } from '@/core/request'
import { store } from '@/core/store'
import { auth } from '@/core/session/auth'
import { dictUtils } from '@/core/dict'
import { utils, recover, getFilePath } from '@/core/utils'
import { filters } from '@/core/filters'
import { toMsg } from '@/core/notify'
import { ColorList, type PaletteColor } from '@/core/colorList'

/** Bar heights measured at launch; empty until the system answers. */
export const bars = reactive<{ StatusBar?: number; CustomBar?: number; stickyTop?: number; ColorList?: readonly PaletteColor[] }>({})

/**
 * A status bar of 24 gives 74 on Android and 69 on any other platform.
 */
export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

export function setBars(statusBar: number, platform: string): void {
  bars.StatusBar = statusBar
  bars.CustomBar = customBarHeight(statusBar, platform)
  bars.stickyTop = bars.CustomBar
}

export function setColorList(): void {
  bars.ColorList = ColorList
}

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

/**
 * Tells TypeScript about the installed names; the four bar values are optional because they can be
 * read before they are set.
 */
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
    // A getter reads the reactive object on each access, so a component rendered before the
    // heights arrive updates afterwards; a copied value would stay undefined.
    Object.defineProperty(app.config.globalProperties, key, { get: () => bars[key], configurable: true })
  }
}
