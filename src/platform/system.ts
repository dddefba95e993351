/** System information of the host. */
export interface SystemInfo {
  statusBarHeight: number
  /** "android", "ios" or another platform name. */
  platform: string
  appVersion: string
  networkType: string
  deviceId: string
  model: string
  windowWidth: number
  windowHeight: number
}

export interface SystemHost {
  getSystemInfo(): Promise<SystemInfo>
}

function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function browserSystem(appVersion: string): SystemHost {
  return {
    async getSystemInfo() {
      const nav = navigator as Navigator & { connection?: { effectiveType?: string } }
      let deviceId = localStorage.getItem('__device_id')
      if (!deviceId) {
        deviceId = crypto.randomUUID()
        localStorage.setItem('__device_id', deviceId)
      }
      return {
        // A browser draws its own status bar outside the page.
        statusBarHeight: 0,
        platform: platformOf(nav.userAgent),
        appVersion,
        networkType: nav.onLine === false ? 'none' : nav.connection?.effectiveType ?? 'unknown',
        deviceId,
        model: nav.userAgent,
        // Read when asked for: the window's size makes the browser lay the page out first, which most
        // callers (the version, the platform) do not need, least of all while a page is being built.
        get windowWidth() {
          return window.innerWidth
        },
        get windowHeight() {
          return window.innerHeight
        },
      }
    },
  }
}

export function fakeSystem(info: Partial<SystemInfo> = {}): SystemHost {
  return {
    getSystemInfo: async () => ({
      statusBarHeight: 24,
      platform: 'android',
      appVersion: '1.0.0',
      networkType: 'wifi',
      deviceId: 'test-device',
      model: 'test',
      windowWidth: 390,
      windowHeight: 844,
      ...info,
    }),
  }
}

let impl: SystemHost = browserSystem(import.meta.env.VITE_APP_VERSION || '1.0.0')

export function useSystem(next: SystemHost): void {
  impl = next
}

export const getSystemInfo = () => impl.getSystemInfo()

/**
 * Status-bar text and icon colour ("#000000" or "#ffffff"). A browser cannot
 * colour the text itself; it picks the text from the bar's theme colour, so
 * dark text means a light bar and white text the app's blue.
 */
export function setStatusBarTextColor(color: '#000000' | '#ffffff'): void {
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = color === '#000000' ? '#ffffff' : '#0081ff'
}
