import { webcrypto } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { pageStartSecretScript } from './pageStartSecret.ts'
import { PAGE_START_SECRET } from '../src/platform/sealedRead.ts'

/** Just what the read asks of IndexedDB; every answer comes in a later task, as in a browser. */
function fakeIndexedDb(items: Map<string, unknown>, opens = true) {
  const later = (req: Record<string, any>, result: unknown) => setTimeout(() => ((req.result = result), req.onsuccess?.()))
  const db = {
    closed: false,
    transaction: () => ({ objectStore: () => ({ get: (key: string) => { const req = {}; later(req, items.get(key)); return req } }) }),
    close() {
      db.closed = true
    },
  }
  return {
    db,
    open: () => {
      const req: Record<string, any> = {}
      if (opens) later(req, db)
      else setTimeout(() => ((req.error = new Error('blocked')), req.onerror?.()))
      return req
    },
  }
}

async function sealed(text: string) {
  const key = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const iv = webcrypto.getRandomValues(new Uint8Array(12))
  const data = await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text))
  return { key, value: { iv, data } }
}

async function runScript(remember: string | null, factory: ReturnType<typeof fakeIndexedDb>) {
  const window: Record<string, any> = {}
  const localStorage = { getItem: (key: string) => (key === 'remember' ? remember : null) }
  new Function('window', 'localStorage', 'indexedDB', 'crypto', await pageStartSecretScript())(window, localStorage, factory, webcrypto)
  return window[PAGE_START_SECRET] as { name: string; read: Promise<string | null> } | undefined
}

describe("the page's first script", () => {
  it('reads the remembered password with the app’s own read, and only when a login is remembered', async () => {
    const { key, value } = await sealed('Secret#1 密码')
    const stored = fakeIndexedDb(new Map<string, unknown>([['v:password', value], ['__key__', key]]))
    const started = await runScript('true', stored)
    expect(started?.name).toBe('password')
    expect(await started?.read).toBe('Secret#1 密码')
    expect(stored.db.closed).toBe(true)
    for (const flag of [null, 'false', '"true"']) expect(await runScript(flag, stored)).toBeUndefined()
  })

  it.each([
    ['the database does not open', fakeIndexedDb(new Map(), false)],
    ['nothing is stored', fakeIndexedDb(new Map())],
  ])('answers null when %s', async (_case, factory) => {
    expect(await (await runScript('true', factory))?.read).toBeNull()
  })
})
