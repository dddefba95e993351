import { getSecret, takePageStartSecret } from '@/platform/secureStorage'
import { getStorageSync } from '@/platform/storage'
import { PASSWORD_SECRET, storageKey } from '@/core/storageKeys'

/**
 * Protected storage needs a few database rounds (about 200 ms on a slow phone), and a remembered login
 * waits for them. The page's first script starts the read before the app's code has arrived; without
 * it (another host, a blocked inline script) start-up starts it here, while the first chunk is still
 * running. The first reader takes it; any write drops it.
 */
let early: Promise<string | null> | null = null
// what `early` answered, once it has
let answered: { value: string | null } | null = null
// What protected storage holds, as the read at start-up found it, until a write (null: not known). A login
// with that password need not seal it again: the write is a database round on the way to the home page.
let sealed: string | null = null
// writes of the password begun on this page: a read that a write overtook found nothing of use
let writes = 0

export function startRememberedPasswordRead(): void {
  if (early !== null) return
  // taken whatever the flag says, so that a read nobody wants does not stay on the page
  const started = takePageStartSecret(PASSWORD_SECRET)
  if (getStorageSync(storageKey.remember) !== true) return
  const read = started ?? getSecret(PASSWORD_SECRET)
  early = read
  answered = null
  const writesBefore = writes
  read.then(
    (value) => {
      // a reader may have taken the read before it answered: what it found is still what is stored
      if (writes === writesBefore) sealed = value
      if (early === read) answered = { value }
    },
    () => undefined,
  )
}

/** Settles once the read has answered (or failed), at once when there is none. */
export function rememberedPasswordReadDone(): Promise<void> {
  return early ? early.then(() => undefined, () => undefined) : Promise.resolve()
}

/** The remembered password, taken, when its read has already answered; undefined while it has not. */
export function takeAnsweredRememberedPassword(): string | null | undefined {
  if (!answered) return undefined
  const { value } = answered
  early = null
  answered = null
  return value
}

/** Whether a remembered password is being read for the login page. */
export function rememberedPasswordReadPending(): boolean {
  return early !== null
}

export function takeRememberedPasswordRead(): Promise<string | null> | null {
  const read = early
  early = null
  answered = null
  return read
}

/** A write of the password begins: the read started at start-up, and what this page knew was stored, are outdated. */
export function dropRememberedPasswordRead(): void {
  takeRememberedPasswordRead()
  writes++
  sealed = null
}

/** Notes that protected storage still holds this password (a write found it was not needed). */
export function noteSealedPassword(value: string): void {
  sealed = value
}

/** Whether protected storage is known to hold this very password. */
export function passwordSealed(value: string): boolean {
  return !!sealed && sealed === value
}
