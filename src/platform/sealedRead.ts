// Nothing here may name anything outside this file, nor import anything: the build also runs it as an inline script.

export interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

export interface SealedStore {
  db: string
  store: string
  keyId: string
}

/** Where protected storage keeps its values and its key. */
export const SEALED_STORE: SealedStore = { db: 'talvor-secure', store: 'items', keyId: '__key__' }

/** Where the page's first script leaves the read it started. */
export const PAGE_START_SECRET = '__talvorPageStartSecret'

/** Opens protected storage's database, made on first use. */
export function openSealedDb(factory: IDBFactory, where: SealedStore): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(where.db, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(where.store)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Reads and opens one secret, or answers null. The build also puts this file's text in the page as the
 * first script that runs (build/pageStartSecret.ts), while the app's code is still arriving.
 */
export async function readSealedSecret(factory: IDBFactory, subtle: SubtleCrypto, name: string, where: SealedStore): Promise<string | null> {
  const db = await openSealedDb(factory, where)
  const read = <T>(key: string) =>
    new Promise<T | undefined>((resolve, reject) => {
      const req = db.transaction(where.store, 'readonly').objectStore(where.store).get(key)
      req.onsuccess = () => resolve(req.result as T | undefined)
      req.onerror = () => reject(req.error)
    })
  try {
    const [sealed, key] = await Promise.all([read<Sealed>(`v:${name}`), read<CryptoKey>(where.keyId)])
    if (!sealed || !key) return null
    return new TextDecoder().decode(await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data))
  } catch {
    return null
  } finally {
    db.close()
  }
}

