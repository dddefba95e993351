import {
  cancelNotification,
  clearTappedNotification,
  getTappedNotification,
  notificationChannels,
  onNotificationTap,
  postNotification,
  setBadgeNumber,
  vibrate,
} from '@/platform'
import { openNamedRoute } from '@/core/message/pageRoute'
import { textOfMarkup } from '@/core/markupText'

/** What to post: `url` is a route below "/pages/", `params` further query text. */
export interface NotificationRequest {
  title: string
  content: string
  url: string
  params: string
}

/** Carried by the notification and read back when it is tapped. */
export interface NotificationExtra {
  title: string
  msg: string
  /** Only where notifications are posted on channels. */
  channel_id?: string
  notify_id: number
  data: NotificationRequest
}

export const DEFAULT_CHANNEL_ID = '1'
export const DEFAULT_CHANNEL_NAME = '自定义的通知'
const VIBRATE_MS = 200

/** Message texts are HTML (escaped characters, emoji images); a notification shows plain text. */
export function notificationText(html: string): string {
  return textOfMarkup(html)
}

export function notificationId(random: () => number = Math.random): number {
  return Math.floor(random() * 10000) + 1
}

function isExtra(x: unknown): x is NotificationExtra {
  return !!x && typeof x === 'object' && typeof (x as NotificationExtra).notify_id === 'number'
}

let tapsInstalled = false

/** A tap opens its page at once: in the browser the app is already in front, so no home page show follows. */
function installTapHandling(): void {
  if (tapsInstalled) return
  tapsInstalled = true
  onNotificationTap(() => aOSReceive())
}

/** Posts one notification; answers whether it was shown. */
export function aOSNotify(
  request: NotificationRequest,
  channelId: string = DEFAULT_CHANNEL_ID,
  channelName: string = DEFAULT_CHANNEL_NAME,
  badge?: number,
): boolean {
  installTapHandling()
  const id = notificationId()
  const channels = notificationChannels()
  const extra: NotificationExtra = {
    title: request.title,
    msg: request.content,
    ...(channels ? { channel_id: channelId } : {}),
    notify_id: id,
    data: request,
  }
  const posted = postNotification({
    id,
    title: request.title,
    body: notificationText(request.content ?? ''),
    ...(channels ? { channel: { id: channelId, name: channelName } } : {}),
    payload: JSON.stringify(extra),
  })
  if (!posted) return false
  if (badge && badge > 0) setBadgeNumber(badge)
  vibrate(VIBRATE_MS)
  return true
}

/**
 * Handles the tapped notification, if any: cancels it, forgets it (so a later
 * call does not open the page again) and opens its page when that is a page
 * of the app.
 */
export function aOSReceive(): void {
  const text = getTappedNotification()
  if (!text) return
  clearTappedNotification()
  let extra: unknown
  try {
    extra = JSON.parse(text)
  } catch {
    return
  }
  if (!isExtra(extra)) return
  cancelNotification(extra.notify_id, extra.channel_id)
  if (extra.data?.url) void openNamedRoute(extra.data.url, extra.data.params)
}

export const toMsg = { aOSNotify, aOSReceive }
