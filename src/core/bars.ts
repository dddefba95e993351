import { reactive } from 'vue'
import type { PaletteColor } from './colorList'

/** Bar heights measured at launch; empty until the system answers. */
export const bars = reactive<{ StatusBar?: number; CustomBar?: number; stickyTop?: number; ColorList?: readonly PaletteColor[] }>({})

export function customBarHeight(statusBar: number, platform: string): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}

export function setBars(statusBar: number, platform: string): void {
  bars.StatusBar = statusBar
  bars.CustomBar = customBarHeight(statusBar, platform)
  bars.stickyTop = bars.CustomBar
}

/** The palette comes with the app frame: the login page shows none of it. */
export function setColorList(list: readonly PaletteColor[]): void {
  bars.ColorList = list
}
