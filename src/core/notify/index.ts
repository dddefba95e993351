export { toMsg, aOSNotify, aOSReceive, notificationText, DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL_NAME } from './localNotify'
export type { NotificationExtra, NotificationRequest } from './localNotify'
