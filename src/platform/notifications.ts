/**
 * Local notifications: post, cancel, the app badge and a short vibration. A tap
 * hands the notification's payload to the tap listeners and is kept as the
 * pending tap (as a native host keeps it on the intent that brought the app
 * forward) until the app takes it.
 */

export interface LocalNotification {
  /** 1 to 10000; a later notification with the same id (and tag) replaces it. */
  id: number
  title: string
  /** Plain text. */
  body: string
  /** Hosts with channels post under the channel id as tag. */
  channel?: { id: string; name: string }
  /** Text handed back when the notification is tapped. */
  payload: string
}

export interface NotificationHost {
  /** Whether notifications are posted on channels (Android 8 and later). */
  readonly channels: boolean
  /** Answers false when nothing could be shown. */
  post(notification: LocalNotification): boolean
  cancel(id: number, channelId?: string): void
  setBadge(count: number): void
  vibrate(ms: number): void
}

type TapListener = (payload: string) => void

const tapListeners = new Set<TapListener>()
let pendingTap = ''

export function onNotificationTap(listener: TapListener): () => void {
  tapListeners.add(listener)
  return () => tapListeners.delete(listener)
}

/** Hosts call this when a notification is tapped. */
export function deliverNotificationTap(payload: string): void {
  pendingTap = payload
  for (const listener of [...tapListeners]) {
    try {
      listener(payload)
    } catch (err) {
      console.error('[notify] tap listener failed', err)
    }
  }
}

/** The payload of the last tapped notification that nobody has cleared; '' when none. */
export function getTappedNotification(): string {
  return pendingTap
}

export function clearTappedNotification(): void {
  pendingTap = ''
}

const BANNER_MS = 5000

function systemNotificationsPermitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

interface Shown {
  close(): void
}

/** Banners stand one under the other at the top of the app column. */
function bannerStack(): HTMLElement {
  let stack = document.querySelector<HTMLElement>('.talvor-notify-stack')
  if (!stack) {
    stack = document.createElement('div')
    stack.className = 'talvor-notify-stack'
    stack.setAttribute('aria-live', 'polite')
    document.body.appendChild(stack)
  }
  return stack
}

/** The in-app banner at the top of the screen, used where system notifications are not permitted. */
function showBanner(n: LocalNotification, onTap: () => void, onGone: () => void): Shown | null {
  if (typeof document === 'undefined' || !document.body) return null
  const el = document.createElement('div')
  el.className = 'talvor-notify-banner'
  el.setAttribute('role', 'button')
  el.setAttribute('tabindex', '0')
  el.dataset.notifyId = String(n.id)
  el.dataset.test = 'notification-banner'
  const title = document.createElement('div')
  title.className = 'talvor-notify-banner__title'
  title.textContent = n.title
  el.appendChild(title)
  if (n.body) {
    const body = document.createElement('div')
    body.className = 'talvor-notify-banner__body'
    body.textContent = n.body
    el.appendChild(body)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const close = () => {
    clearTimeout(timer)
    el.remove()
    onGone()
  }
  const tap = () => {
    close()
    onTap()
  }
  el.addEventListener('click', tap)
  el.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter' || ev.key === ' ') tap()
  })
  bannerStack().appendChild(el)
  timer = setTimeout(close, BANNER_MS)
  return { close }
}

export function browserNotifications(): NotificationHost {
  // The banners' stylesheet follows on its own: a chunk that imports a stylesheet waits for it, and the frame
  // that carries this module is on the way to the home page. A banner comes much later (a push message).
  if (typeof document !== 'undefined') void import('./notifications.css').catch(() => undefined)
  const shown = new Map<number, Shown>()
  const forget = (id: number, item: Shown) => {
    if (shown.get(id) === item) shown.delete(id)
  }
  return {
    channels: false,
    post(n) {
      shown.get(n.id)?.close()
      if (systemNotificationsPermitted()) {
        try {
          const sys = new Notification(n.title, { body: n.body, tag: `talvor-${n.id}` })
          sys.onclick = () => {
            window.focus()
            sys.close()
            forget(n.id, sys)
            deliverNotificationTap(n.payload)
          }
          sys.onclose = () => forget(n.id, sys)
          shown.set(n.id, sys)
          return true
        } catch {
          // Some mobile browsers only post from a service worker: fall back to the banner.
        }
      }
      const banner: Shown | null = showBanner(
        n,
        () => deliverNotificationTap(n.payload),
        () => banner && forget(n.id, banner),
      )
      if (!banner) return false
      shown.set(n.id, banner)
      return true
    },
    cancel(id) {
      shown.get(id)?.close()
      shown.delete(id)
    },
    setBadge(count) {
      const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }) : undefined
      nav?.setAppBadge?.(count).catch(() => undefined)
    },
    vibrate(ms) {
      if (typeof navigator === 'undefined') return
      // Browsers refuse (and complain) before the user has touched the page.
      const active = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive
      if (active && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
    },
  }
}

/** Test double: records what was posted; `tap(id)` taps a posted notification. */
export function fakeNotifications(opts: { channels?: boolean; supported?: boolean } = {}) {
  const host = {
    channels: opts.channels ?? true,
    posted: [] as LocalNotification[],
    cancelled: [] as { id: number; channelId?: string }[],
    createdChannels: [] as string[],
    badge: 0,
    vibrations: [] as number[],
    post(n: LocalNotification) {
      if (opts.supported === false) return false
      if (n.channel && !host.createdChannels.includes(n.channel.id)) host.createdChannels.push(n.channel.id)
      host.posted = host.posted.filter((p) => p.id !== n.id)
      host.posted.push(n)
      return true
    },
    cancel(id: number, channelId?: string) {
      host.cancelled.push({ id, channelId })
      host.posted = host.posted.filter((p) => p.id !== id)
    },
    setBadge(count: number) {
      host.badge = count
    },
    vibrate(ms: number) {
      host.vibrations.push(ms)
    },
    /** Taps a posted notification: it is removed and its payload delivered. */
    tap(id: number) {
      const n = host.posted.find((p) => p.id === id)
      if (!n) throw new Error(`no notification ${id}`)
      host.posted = host.posted.filter((p) => p !== n)
      deliverNotificationTap(n.payload)
    },
  }
  return host
}

let impl: NotificationHost = browserNotifications()

export function useNotifications(next: NotificationHost): void {
  impl = next
  pendingTap = ''
}

export const notificationChannels = () => impl.channels
export const postNotification = (n: LocalNotification) => impl.post(n)
export const cancelNotification = (id: number, channelId?: string) => impl.cancel(id, channelId)
export const setBadgeNumber = (count: number) => impl.setBadge(count)
export const vibrate = (ms: number) => impl.vibrate(ms)
