/**
 * The installed app's versions: the service worker that keeps the app for a start without network,
 * and the new version it finds. A new version waits until the app lets it in (the user agreed);
 * only a production build registers the worker, never the dev server or the unit tests.
 */
export interface AppVersionHost {
  /** Starts watching; `onWaiting` runs once a new version is ready and waits to take over. */
  watch(onWaiting: () => void): void
  /** Looks for a new version now (the host also looks on every start). */
  check(): void
  /** Lets the waiting version take over and reloads the app under it. */
  apply(): void
}

const WORKER = 'sw.js'
// The worker's install fetches the first screens' files once more: it waits until this start's own
// loading is over, so that it never competes with the login or the home page for the network.
const REGISTER_AFTER_LOAD_MS = 3000

const afterLoad = (run: () => void) => {
  const later = () => setTimeout(run, REGISTER_AFTER_LOAD_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** The browser's service worker through Workbox's window side, loaded after the first screen. */
export function browserAppVersions(base: string): AppVersionHost {
  let workbox: Promise<import('workbox-window').Workbox> | null = null
  const host: AppVersionHost = {
    watch(onWaiting) {
      if (workbox || !('serviceWorker' in navigator)) return
      workbox = new Promise<void>((resolve) => afterLoad(resolve)).then(() =>
        import('workbox-window').then(({ Workbox }) => {
          const wb = new Workbox(`${base}${WORKER}`, { scope: base })
          // also when the new version was already waiting as the app started
          wb.addEventListener('waiting', () => onWaiting())
          // The first worker takes the page at once; the settings this start read came before it, so they are
          // read once more through it, for a start without network to find them.
          wb.addEventListener('controlling', (event) => {
            if (!event.isUpdate) void fetch(`${base}runtime-config.js`, { cache: 'no-cache' }).catch(() => undefined)
          })
          void wb.register().catch((err: unknown) => console.error('[app] the service worker was not registered', err))
          return wb
        }),
      )
      // a phone keeps the app open for days: each return to it looks for a new version
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') host.check()
      })
    },
    check() {
      void workbox?.then((wb) => wb.update()).catch(() => undefined)
    },
    apply() {
      void workbox?.then((wb) => {
        wb.addEventListener('controlling', () => location.reload())
        wb.messageSkipWaiting()
      })
    },
  }
  return host
}

/** Test double: `announce()` plays the worker finding a new version; `applied` counts the take-overs. */
export function fakeAppVersions() {
  let waiting: (() => void) | null = null
  const host = {
    checks: 0,
    applied: 0,
    watch(onWaiting: () => void) {
      waiting = onWaiting
    },
    check() {
      host.checks++
    },
    apply() {
      host.applied++
    },
    announce() {
      waiting?.()
    },
  }
  return host
}

const noVersions: AppVersionHost = { watch: () => undefined, check: () => undefined, apply: () => undefined }

let impl: AppVersionHost = import.meta.env.PROD ? browserAppVersions(import.meta.env.BASE_URL) : noVersions

export function useAppVersions(next: AppVersionHost): void {
  impl = next
}

export const watchAppVersions = (onWaiting: () => void) => impl.watch(onWaiting)
export const checkAppVersion = () => impl.check()
export const applyAppVersion = () => impl.apply()
