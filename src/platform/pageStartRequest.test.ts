/*
 * Checks how a request sent by the page's first scripts is handed to the app's HTTP client. A fake
 * fetch supplies the answers, and the requests wait in a list on the global object. A take removes
 * the first entry with the same address and method, and gives its response only if body and
 * headers match too. Two tests call the take directly, one goes through browserHttp, and the last
 * sends two requests side by side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp } from './http'
import { PAGE_START_REQUEST, sendAtPageStart, takePageStartRequest, type PageStartRequest } from './pageStartRequest'

const scope = globalThis as Record<string, unknown>
// The waiting list sits on the global object and outlives a test, so a request left untaken would
// be found by the next one.
afterEach(() => {
  delete scope[PAGE_START_REQUEST]
  vi.unstubAllGlobals()
})

/**
 * The body is compared as a string, so key order and spacing must equal what the client makes of
 * the parsed data further down.
 */
const LOGIN: PageStartRequest = { url: 'http://h:1/api/sys/login', method: 'POST', header: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"username":"a","password":"p","code":"","uuid":""}' }

/**
 * The promise sendAtPageStart returns is dropped here; a rejected answer still raises no unhandled
 * rejection, because that function puts its own empty catch on it.
 */
function sentAtStart(answer: () => Promise<Response>) {
  const fetched: string[] = []
  sendAtPageStart(scope, ((url: string) => (fetched.push(url), answer())) as typeof fetch, LOGIN, 1000)
  return fetched
}

describe('a request sent at page start', () => {
  it.each([
    ['the very same request takes it', LOGIN, true],
    ['another body (a password typed anew) drops it', { ...LOGIN, body: LOGIN.body.replace('"p"', '"q"') }, false],
    ['another header (a token) drops it', { ...LOGIN, header: { ...LOGIN.header, token: 't' } }, false],
  ])('%s, and the call after gets nothing', (_case, req, taken) => {
    sentAtStart(() => Promise.resolve(new Response('{}')))
    expect(takePageStartRequest(scope, req) !== null).toBe(taken)
    // Asked with LOGIN itself, this is null even in the two mismatch cases: the entry is cut out
    // of the list before body and headers are compared.
    expect(takePageStartRequest(scope, LOGIN)).toBeNull()
  })

  it('is left alone by calls to other addresses', () => {
    sentAtStart(() => Promise.resolve(new Response('{}')))
    expect(takePageStartRequest(scope, { ...LOGIN, url: 'http://h:1/api/sys/user/info', method: 'GET' })).toBeNull()
    expect(takePageStartRequest(scope, LOGIN)).not.toBeNull()
  })

  it("is the app's HTTP client's answer to the same call, which sends nothing itself; its failure is the call's", async () => {
    const own = vi.fn(() => Promise.resolve(new Response('{"from":"app"}')))
    vi.stubGlobal('fetch', own)
    const call = { url: LOGIN.url, method: LOGIN.method, header: LOGIN.header, data: JSON.parse(LOGIN.body) as Record<string, unknown>, timeout: 1000 }
    sentAtStart(() => Promise.resolve(new Response('{"token":"early"}', { headers: { 'Content-Type': 'application/json' } })))
    const res = await browserHttp().request(call)
    expect([res.statusCode, res.data]).toEqual([200, { token: 'early' }])
    expect(own).not.toHaveBeenCalled()

    // The earlier entry was taken by the call above, so each round here finds just the request it
    // has sent.
    sentAtStart(() => Promise.reject(new DOMException('signal timed out', 'TimeoutError')))
    await expect(browserHttp().request(call)).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
    sentAtStart(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(browserHttp().request(call)).rejects.toEqual({ errMsg: 'request:fail Failed to fetch', timeout: false })
    expect(own).not.toHaveBeenCalled()
  })
})

describe('the calls that follow the login at page start', () => {
  it('are each taken by their own call, a bodiless answer included', async () => {
    const header = { 'Content-Type': 'application/json; charset=utf-8', token: 't' }
    const info = { url: 'http://h:1/api/sys/user/info?', method: 'GET', header, body: '' }
    const menus = { ...info, url: 'http://h:1/api/sys/user/getMenus?' }
    // The 204 needs a null body: the Response constructor throws for that status when given even
    // an empty string, which is why sendAtPageStart rebuilds it with null.
    const answers: Record<string, Response> = { [info.url]: new Response('{"user":{}}', { status: 200 }), [menus.url]: new Response(null, { status: 204 }) }
    const send = ((url: string) => Promise.resolve(answers[url])) as typeof fetch
    sendAtPageStart(scope, send, info, 1000)
    sendAtPageStart(scope, send, menus, 1000)
    // Taken in the reverse order of sending, to show that entries are found by address and method
    // and not by position.
    const gotMenus = await takePageStartRequest(scope, menus)
    const gotInfo = await takePageStartRequest(scope, info)
    expect([gotMenus?.status, await gotMenus?.text()]).toEqual([204, ''])
    expect(await gotInfo?.json()).toEqual({ user: {} })
  })
})
