import { getStorageSync } from '@/platform'
import { storageKey } from '@/core/storageKeys'

/** The signed-in user's id: the user store's record, else the stored one; '' when nobody is signed in. */
export function signedInUserId(rootState?: { user?: { userInfo?: { id?: unknown } | null } }): string {
  const fromStore = rootState?.user?.userInfo?.id
  if (fromStore != null && fromStore !== '') return String(fromStore)
  const stored = getStorageSync<{ id?: unknown }>(storageKey.userInfo)
  const id = stored && typeof stored === 'object' ? stored.id : undefined
  return id != null && id !== '' ? String(id) : ''
}
