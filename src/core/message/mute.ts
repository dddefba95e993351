/*
 * Keeps one stored table from user id to a list of conversation keys. Reading looks a key up;
 * writing reads the whole table, replaces one user's list and stores it all back.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import { storageKey } from '@/core/storageKeys'

type MutedTable = Record<string, string[]>

/**
 * Both parts become text, so type 0 with id '2' and type '0' with id 2 give the same key, "0:2".
 */
const keyOf = (contactType: unknown, contactId: unknown) => `${String(contactType ?? '')}:${String(contactId ?? '')}`

function table(): MutedTable {
  const t = getStorageSync<MutedTable>(storageKey.chatMuted)
  return t && typeof t === 'object' && !Array.isArray(t) ? t : {}
}

/** "消息免打扰": kept on this phone per user and conversation; no local notification for it. */
export function isMuted(userId: string, contactType: unknown, contactId: unknown): boolean {
  if (!userId) return false
  return (table()[userId] ?? []).includes(keyOf(contactType, contactId))
}

export function setMuted(userId: string, contactType: unknown, contactId: unknown, muted: boolean): void {
  if (!userId) return
  const t = table()
  const key = keyOf(contactType, contactId)
  // Dropping the key first keeps it at most once when a conversation is muted twice.
  const own = (t[userId] ?? []).filter((k) => k !== key)
  t[userId] = muted ? [...own, key] : own
  setStorageSync(storageKey.chatMuted, t)
}
