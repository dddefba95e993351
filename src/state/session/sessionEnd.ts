import type { Store } from 'vuex'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { DRAFT_PREFIX, storageKey } from '@/core/storageKeys'
import type { RootState } from '@/state/store'

export type StoreModuleName = Exclude<keyof RootState, 'sessionEpoch'>

/**
 * `nobody`: emptied whenever a session ends (logout, an expired token, the app's start, a login).
 * `the same user`: kept for the user whose session ended, emptied by a logout or another user's login.
 */
export type KeptFor = 'nobody' | 'the same user'

interface ModuleAtSessionEnd {
  keptFor: KeptFor
  /** The mutation that empties the module; the modules without a namespace share one. */
  reset: string
  /** Where the module seeds from: a conversation store loads later, so its storage goes too. */
  stored: string[]
  /** The prefix of the keys it seeds from, where they are one per entry. */
  storedUnder?: string
}

/**
 * What every store module keeps of a user once the session has ended, and for whom.
 * The remembered login is not in the store: it stays in storage until a logout.
 */
export const KEPT_AT_SESSION_END: Record<StoreModuleName, ModuleAtSessionEnd> = {
  user: { keptFor: 'nobody', reset: 'RESET_SESSION', stored: [storageKey.token, storageKey.userInfo] },
  chat: { keptFor: 'nobody', reset: 'RESET_SESSION', stored: [storageKey.anchorList, storageKey.chatContent] },
  message: {
    keptFor: 'nobody',
    reset: 'RESET_SESSION',
    stored: [storageKey.messageList, storageKey.legacyChatAnchor, storageKey.legacyChatMsgList, storageKey.webServer],
  },
  // unsent forms wait for the same user's next login
  BUGfrom: { keptFor: 'the same user', reset: 'BUGfrom/RESET_SESSION', stored: [], storedUnder: DRAFT_PREFIX },
  // the dashboard's material choice is the user's own setting, as a draft is
  executives: { keptFor: 'the same user', reset: 'executives/RESET_SESSION', stored: [storageKey.contractAnalysisCache] },
}

/** A module of the app frame is not in the store before the frame loads: its storage alone is emptied then. */
function inStore(store: Store<RootState>, m: ModuleAtSessionEnd): boolean {
  const namespace = m.reset.split('/')
  return namespace.length === 1 || store.hasModule(namespace[0]!)
}

function empty(store: Store<RootState>, entries: ModuleAtSessionEnd[]): void {
  for (const mutation of new Set(entries.filter((m) => inStore(store, m)).map((m) => m.reset))) store.commit(mutation)
  for (const key of entries.flatMap((m) => m.stored)) removeStorageSync(key)
  const prefixes = entries.flatMap((m) => (m.storedUnder ? [m.storedUnder] : []))
  if (prefixes.length) for (const key of storageKeys()) if (prefixes.some((p) => key.startsWith(p))) removeStorageSync(key)
}

function reset(store: Store<RootState>, kept: (keptFor: KeptFor) => boolean): void {
  empty(store, Object.values(KEPT_AT_SESSION_END).filter((m) => !kept(m.keptFor)))
}

/** The session is over: nothing of it stays but what is kept for the same user. */
export function endSession(store: Store<RootState>): void {
  reset(store, (keptFor) => keptFor === 'the same user')
}

/** Every module back to empty, drafts included (a logout). */
export function resetSessionState(store: Store<RootState>): void {
  reset(store, () => false)
}

/**
 * What is kept for the same user (drafts, the dashboard's choice) belongs to the
 * last user who logged in: another user's login empties it.
 */
export function takeOverFor(userId: string, store: Store<RootState>): void {
  const owner = getStorageSync(storageKey.draftOwner)
  if (owner && owner !== userId) {
    empty(store, Object.values(KEPT_AT_SESSION_END).filter((m) => m.keptFor === 'the same user'))
  }
  setStorageSync(storageKey.draftOwner, userId)
}
