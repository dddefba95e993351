/** Key-value storage: values are JSON, a missing or unreadable key reads as empty (""). */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/** Keys the host keeps for itself (push client id, device id): clearing the app's storage leaves them. */
export const isHostKey = (key: string): boolean => key.startsWith('__')

export function browserStorage(backend: Storage): KeyValueStorage {
  return {
    get(key) {
      const text = backend.getItem(key)
      // A stored null is the text "null" and parses to null below, so only an absent key gives ''.
      if (text === null) return ''
      try {
        return JSON.parse(text)
      } catch {
        // Text that is not JSON comes back as it stands, such as the device id that system.ts
        // writes raw under '__device_id'.
        return text
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) yields no text, and setItem would store the word "undefined";
      // null keeps the entry valid JSON.
      backend.setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      backend.removeItem(key)
    },
    clear() {
      // keys() has built its whole array before the first removal, so removals cannot shift the
      // indexes it reads by.
      for (const key of this.keys()) backend.removeItem(key)
    },
    keys() {
      return Array.from({ length: backend.length }, (_, i) => backend.key(i)).filter((k): k is string => k !== null && !isHostKey(k))
    },
  }
}

/** Test double, also the fallback where no browser storage exists. */
export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage {
  // Values are held as JSON text, so each get parses a new object and changing it leaves the store
  // untouched.
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: (key) => (data.has(key) ? JSON.parse(data.get(key) as string) : ''),
    set: (key, value) => void data.set(key, JSON.stringify(value === undefined ? null : value)),
    remove: (key) => void data.delete(key),
    clear: () => [...data.keys()].filter((k) => !isHostKey(k)).forEach((k) => data.delete(k)),
    keys: () => [...data.keys()].filter((k) => !isHostKey(k)),
  }
}

/**
 * typeof keeps this from throwing where localStorage is not defined.
 */
let impl: KeyValueStorage = typeof localStorage !== 'undefined' ? browserStorage(localStorage) : memoryStorage()

/**
 * Later calls go to the new store; nothing is carried over from the old one.
 */
export function useStorage(next: KeyValueStorage): void {
  impl = next
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    return impl.get(key) as T | ''
  } catch {
    return ''
  }
}

/**
 * Unlike a read, a failed write, such as one over the quota, throws to the caller.
 */
export function setStorageSync(key: string, value: unknown): void {
  impl.set(key, value)
}

export function removeStorageSync(key: string): void {
  impl.remove(key)
}

export function clearStorageSync(): void {
  impl.clear()
}

export function storageKeys(): string[] {
  return impl.keys()
}

export async function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return getStorageSync<T>(key)
}

/**
 * The write happens during the call itself; a failure becomes a rejected promise.
 */
export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}
