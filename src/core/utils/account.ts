import { getRuntimeConfig, getStorageSync } from '@/platform'
import { storageKey } from '@/core/storageKeys'

/** The demonstration account's login name, set by the deployment; empty means there is none. */
export function demoLoginName(): string {
  const run = getRuntimeConfig() as { demoLoginName?: unknown }
  return String(run.demoLoginName || import.meta.env.VITE_DEMO_LOGIN_NAME || '')
}

/** False only for the demonstration account, which may not start chats. */
export function isDemoAccount(): boolean {
  const demo = demoLoginName()
  if (!demo) return true
  const user = getStorageSync<{ loginName?: unknown }>(storageKey.userInfo)
  return !(user && typeof user === 'object' && user.loginName === demo)
}
