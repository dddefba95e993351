import { saveAddress } from './saveAddress'

/** What the host does for the app as a whole: leaving, restarting, opening addresses. */
export interface AppHost {
  /** Leaves the app; in a browser, goes back past the app's own history entries. */
  exit(historyDepth: number): void
  restart(): void
  openUrl(url: string): void
}

export function browserApp(): AppHost {
  return {
    exit(historyDepth) {
      if (historyDepth > 0) history.go(-historyDepth)
      else history.back()
    },
    restart() {
      location.reload()
    },
    openUrl(url) {
      // a file held in memory would open as a page of the app itself, able to read its login: it is saved instead
      if (/^\s*(blob|data):/i.test(url)) saveAddress(url, '')
      else window.open(url, '_blank', 'noopener')
    },
  }
}

let impl: AppHost = browserApp()

export function useAppHost(next: AppHost): void {
  impl = next
}

export const exitApp = (historyDepth = 0) => impl.exit(historyDepth)
export const restartApp = () => impl.restart()
export const openUrl = (url: string) => impl.openUrl(url)

/** The launch screen stays up until the entry page has rendered. */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return
  // At once: the entry page is in the document, so the next paint shows it rather than the launch screen again.
  document.getElementById('launch-screen')?.remove()
}

/**
 * Calls `listener` when the app goes to the background or its page is closed,
 * the last moment to keep what must survive; answers the stop.
 */
export function onAppHidden(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener()
  }
  document.addEventListener('visibilitychange', hidden)
  window.addEventListener('pagehide', listener)
  return () => {
    document.removeEventListener('visibilitychange', hidden)
    window.removeEventListener('pagehide', listener)
  }
}
