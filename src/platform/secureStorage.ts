import { openSealedDb, PAGE_START_SECRET, readSealedSecret, SEALED_STORE, type Sealed } from './sealedRead'

export { PAGE_START_SECRET, readSealedSecret, SEALED_STORE, type SealedStore } from './sealedRead'

/**
 * Protected storage for secrets (the remembered password). In the browser the
 * values are AES-GCM encrypted with a non-extractable key that lives in
 * IndexedDB, so neither the key nor the clear text ever reaches localStorage.
 */
export interface SecureStorage {
  get(name: string): Promise<string | null>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

const { store: STORE, keyId: KEY_ID } = SEALED_STORE

function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

export function browserSecureStorage(factory: IDBFactory = indexedDB, subtle: SubtleCrypto = crypto.subtle): SecureStorage {
  let dbPromise: Promise<IDBDatabase> | null = null
  const db = () => (dbPromise ??= openSealedDb(factory, SEALED_STORE))

  async function loadKey(): Promise<CryptoKey> {
    const d = await db()
    const existing = await tx<CryptoKey | undefined>(d, 'readonly', (s) => s.get(KEY_ID))
    if (existing) return existing
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await tx(d, 'readwrite', (s) => s.put(created, KEY_ID))
    return created
  }

  // The key never changes once stored: each read or write after the first saves a database round.
  let keyPromise: Promise<CryptoKey> | null = null
  const key = () =>
    (keyPromise ??= loadKey().catch((err: unknown) => {
      keyPromise = null
      throw err
    }))

  return {
    // A read needs no key of its own: without a stored key nothing stored can be opened.
    get: (name) => readSealedSecret(factory, subtle, name, SEALED_STORE),
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value))
      await tx(await db(), 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${name}`))
    },
    async remove(name) {
      await tx(await db(), 'readwrite', (s) => s.delete(`v:${name}`))
    },
  }
}

/** Test double. */
export function memorySecureStorage(): SecureStorage & { dump(): Record<string, string> } {
  const data = new Map<string, string>()
  return {
    get: async (name) => data.get(name) ?? null,
    set: async (name, value) => void data.set(name, value),
    remove: async (name) => void data.delete(name),
    dump: () => Object.fromEntries(data),
  }
}

let impl: SecureStorage | null = null

function current(): SecureStorage {
  if (!impl) {
    impl = typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle ? browserSecureStorage() : memorySecureStorage()
  }
  return impl
}

export function useSecureStorage(next: SecureStorage): void {
  impl = next
}

export const getSecret = (name: string): Promise<string | null> => current().get(name).catch(() => null)
export const setSecret = (name: string, value: string): Promise<void> => current().set(name, value)
export const removeSecret = (name: string): Promise<void> => current().remove(name).catch(() => undefined)

/**
 * The read of `name` that the page's first script started, taken once (later calls get null). The
 * global is emptied whatever it held, so the clear text does not stay reachable there.
 */
export function takePageStartSecret(name: string): Promise<string | null> | null {
  const scope = globalThis as Record<string, unknown>
  const started = scope[PAGE_START_SECRET] as { name?: unknown; read?: unknown } | undefined
  delete scope[PAGE_START_SECRET]
  if (!started || started.name !== name || !(started.read instanceof Promise)) return null
  return (started.read as Promise<string | null>).catch(() => null)
}
