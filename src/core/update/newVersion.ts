import { watch } from 'vue'
import { getCurrentPages, showModal } from '@/platform'
import { applyAppVersion, watchAppVersions } from '@/platform/serviceWorker'
import { appRecord } from '@/core/config/appRecord'

export const NEW_VERSION_TEXT = '发现新版本，是否更新？'

/** A reload there loses nothing typed: the home page alone, no form above it. */
export const reloadLosesNothing = (routes: string[]) => routes.length === 1 && routes[0] === appRecord.homePage

/**
 * Offers a new version of the app once the service worker has it: asked when the user is on the home
 * page with nothing above it (a form being filled is never reloaded away), once per start; the app
 * reloads under the new version only when the user agrees.
 */
export function offerNewVersions(): void {
  let asked = false
  watchAppVersions(() => {
    if (asked) return
    let stop: (() => void) | null = null
    const askWhenFree = (routes: string[]) => {
      if (asked || !reloadLosesNothing(routes)) return
      asked = true
      stop?.()
      void showModal({ title: '提示', content: NEW_VERSION_TEXT, confirmText: '立即升级', cancelText: '以后再说' }).then(({ confirm }) => {
        if (confirm) applyAppVersion()
      })
    }
    stop = watch(() => getCurrentPages().map((page) => page.route), askWhenFree, { immediate: true })
    if (asked) stop()
  })
}
