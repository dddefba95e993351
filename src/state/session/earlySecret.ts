import { getSecret } from '@/platform/secureStorage'
import { getStorageSync } from '@/platform/storage'
import { PASSWORD_SECRET, storageKey } from '@/core/storageKeys'

/**
 * Protected storage needs a few database rounds (about 200 ms on a slow phone). A remembered
 * login waits for them, so start-up starts the read while the first chunk is still running
 * rather than when the login page mounts. The first reader takes it; any write drops it.
 */
let early: Promise<string | null> | null = null

export function startRememberedPasswordRead(): void {
  if (early === null && getStorageSync(storageKey.remember) === true) early = getSecret(PASSWORD_SECRET)
}

export function takeRememberedPasswordRead(): Promise<string | null> | null {
  const read = early
  early = null
  return read
}
