import { getStorageSync, setStorageSync } from '@/platform'
import { storageKey } from '@/core/storageKeys'

/** The parts of the home page whose rows come after its first paint. */
export type HeldPart = 'favourites' | 'agenda' | 'pending' | 'backlog'

/** How many rows a part drew last time, as the number to hold room for until its own come (none when unknown). */
export function rowsIn(stored: unknown, part: HeldPart): number {
  if (!stored || typeof stored !== 'object' || !Object.hasOwn(stored, part)) return 0
  const count = (stored as Record<string, unknown>)[part]
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0
}

/**
 * The last session's row counts hold each part's room from the first paint, so that nothing below a part moves
 * when its rows come; a part notes its count once they have.
 */
export const heldRows = (part: HeldPart): number => rowsIn(getStorageSync(storageKey.homeRows), part)

export function noteRows(part: HeldPart, count: number): void {
  const stored = getStorageSync(storageKey.homeRows)
  const counts = stored && typeof stored === 'object' ? { ...(stored as Record<string, unknown>) } : {}
  if (counts[part] !== count) setStorageSync(storageKey.homeRows, { ...counts, [part]: count })
}
