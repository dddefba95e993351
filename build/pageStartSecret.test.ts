import { webcrypto } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { pageStartLoginScript, pageStartSecretScript } from './pageStartSecret.ts'
import { PAGE_START_SECRET } from '../src/platform/sealedRead.ts'
import { PAGE_START_REQUEST } from '../src/platform/pageStartRequest.ts'
import { PAGE_START_LOGIN } from '../src/platform/pageStartChain.ts'

/** Just what the read asks of IndexedDB; every answer comes in a later task, as in a browser. */
function fakeIndexedDb(items: Map<string, unknown>, opens = true) {
  // The delay lets the reader attach its handlers after the request is returned; the result is set
  // before onsuccess fires because the handler reads it from the request.
  const later = (req: Record<string, any>, result: unknown) => setTimeout(() => ((req.result = result), req.onsuccess?.()))
  const db = {
    closed: false,
    // A key that is not in the map succeeds with undefined, as IndexedDB does for a missing
    // record.
    transaction: () => ({ objectStore: () => ({ get: (key: string) => { const req = {}; later(req, items.get(key)); return req } }) }),
    close() {
      db.closed = true
    },
  }
  return {
    db,
    open: () => {
      const req: Record<string, any> = {}
      // With opens set to false the request fails through onerror, and no database is handed out.
      if (opens) later(req, db)
      else setTimeout(() => ((req.error = new Error('blocked')), req.onerror?.()))
      return req
    },
  }
}

/**
 * Encrypts with a fresh AES-GCM key and a 12-byte iv, and returns the key beside the value so that
 * both can be put in the fake store.
 */
async function sealed(text: string) {
  const key = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const iv = webcrypto.getRandomValues(new Uint8Array(12))
  const data = await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text))
  return { key, value: { iv, data } }
}

/**
 * Gives back what the script left on window, or undefined when it returned before starting a read.
 */
async function runScript(remember: string | null, factory: ReturnType<typeof fakeIndexedDb>) {
  const window: Record<string, any> = {}
  const localStorage = { getItem: (key: string) => (key === 'remember' ? remember : null) }
  // The parameter names shadow the globals, so the script's free references reach the fakes, while
  // the real webcrypto does the decryption.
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
    // The flag is compared as raw text, so even a JSON-quoted "true" does not count as remembered.
    for (const flag of [null, 'false', '"true"']) expect(await runScript(flag, stored)).toBeUndefined()
  })

  it.each([
    ['the database does not open', fakeIndexedDb(new Map(), false)],
    ['nothing is stored', fakeIndexedDb(new Map())],
  ])('answers null when %s', async (_case, factory) => {
    // A failed open rejects the read, which the script's own catch turns into null, so the later
    // login step sees no password rather than an error.
    expect(await (await runScript('true', factory))?.read).toBeNull()
  })
})

describe("the page's login script", () => {
  // (that it sends what the app's own login sends is tested beside the app's HTTP client)
  async function runLogin(stored: Record<string, string>, password: string | null, config?: Record<string, unknown>, env: Record<string, unknown> = {}) {
    // The password read is given as already settled, so these tests need no database; null stands
    // for a password that was not found.
    const window: Record<string, any> = { [PAGE_START_SECRET]: { name: 'password', read: Promise.resolve(password) }, TALVOR_CONFIG: config }
    const localStorage = { getItem: (key: string) => stored[key] ?? null }
    const sent: { url: string; init: RequestInit }[] = []
    const loaded: string[] = []
    const document = { createElement: () => ({}), head: { appendChild: (script: { src: string; async: boolean }) => loaded.push(script.src) } }
    window.fetch = (url: string, init: RequestInit) => (sent.push({ url, init }), Promise.resolve(new Response('{}')))
    new Function('window', 'localStorage', 'fetch', 'document', await pageStartLoginScript('/assets/pageStart-00000000.js', env))(window, localStorage, window.fetch, document)
    const login = window[PAGE_START_LOGIN] as { answered: Promise<unknown>; done: boolean } | undefined
    // The script sends only after the read resolves, so what was sent can be checked only once
    // both promises have settled. When the script returned early there is no login to await.
    await window[PAGE_START_SECRET].read
    await login?.answered
    return { sent, loaded, login, left: window[PAGE_START_REQUEST] as { url: string; method: string; header: Record<string, string>; body: string }[] | undefined }
  }

  it('leaves the login for the calls that follow it, and loads the script that sends them', async () => {
    // The account is stored as JSON text, hence the inner quotes; the script parses it before use.
    const { sent, loaded, login, left } = await runLogin({ remember: 'true', account: '"zhangsan"' }, 'pw')
    expect(sent).toHaveLength(1)
    expect(left?.map((r) => r.url)).toEqual(['http://localhost:24080/api/sys/login'])
    expect(loaded).toEqual(['/assets/pageStart-00000000.js'])
    expect(login?.done).toBe(true)
  })

  // Settings combine field by field: in the last case the deployment names only the host, which
  // wins over the build's, while scheme and port fall back to http and 24080.
  it.each([
    ["the deployment's settings", { backendScheme: 'https', backendHost: 'erp.example', apiPort: 8443 }, {}, 'https://erp.example:8443/api/sys/login'],
    ["the build's settings", undefined, { VITE_BACKEND_HOST: '10.0.0.5', VITE_API_PORT: '9000' }, 'http://10.0.0.5:9000/api/sys/login'],
    ['the deployment over the build', { backendHost: 'erp.example' }, { VITE_BACKEND_HOST: '10.0.0.5' }, 'http://erp.example:24080/api/sys/login'],
  ])('addresses the backend of %s', async (_case, config, env, url) => {
    const { sent } = await runLogin({ remember: 'true', account: '"zhangsan"' }, 'pw', config, env)
    expect(sent.map((s) => s.url)).toEqual([url])
  })

  // The script parses the account and goes on only with a non-empty string. A missing entry parses
  // to null and the last case to an object, so both stop it before any login is set up.
  it.each([
    ['no password was found', { remember: 'true', account: '"zhangsan"' }, null],
    ['no account is stored', { remember: 'true' }, 'pw'],
    ['the account is empty', { remember: 'true', account: '""' }, 'pw'],
    ['the account is not a text', { remember: 'true', account: '{"a":1}' }, 'pw'],
  ])('sends nothing when %s', async (_case, stored, password) => {
    const { sent, left, loaded } = await runLogin(stored, password)
    expect(sent).toEqual([])
    expect(left).toBeUndefined()
    // a remembered account still loads the next script; it finds no login and sends nothing
    expect(loaded.length).toBe(password === null ? 1 : 0)
  })
})
