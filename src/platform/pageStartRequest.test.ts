import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHttp } from './http'
import { PAGE_START_REQUEST, sendAtPageStart, takePageStartRequest, type PageStartRequest } from './pageStartRequest'
import { PAGE_START_SECRET } from './sealedRead'
import { LOGIN_HEADER, LOGIN_TIMEOUT_MS, pageStartLoginScript } from '../../build/pageStartSecret'
import { DEFAULT_HEADER, DEFAULT_TIMEOUT } from '@/core/request'
import { appConfig } from '@/core/config/appConfig'
import { LoginService } from '@/services/sys/LoginService'
import { ok, testHost } from '@/testing/host'

const scope = globalThis as Record<string, unknown>
afterEach(() => {
  delete scope[PAGE_START_REQUEST]
  vi.unstubAllGlobals()
})

const LOGIN: PageStartRequest = { url: 'http://h:1/api/sys/login', method: 'POST', header: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"username":"a","password":"p","code":"","uuid":""}' }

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

    sentAtStart(() => Promise.reject(new DOMException('signal timed out', 'TimeoutError')))
    await expect(browserHttp().request(call)).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
    sentAtStart(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(browserHttp().request(call)).rejects.toEqual({ errMsg: 'request:fail Failed to fetch', timeout: false })
    expect(own).not.toHaveBeenCalled()
  })

  it("the page's login script sends what the app's login sends, where the app sends it", async () => {
    const host = testHost(() => ok({ token: 't' }))
    await new LoginService().login({ username: 'zhangsan', password: 'pw#1 密码', code: '', uuid: '' })
    const app = host.http.calls[0]
    const window: Record<string, unknown> = { [PAGE_START_SECRET]: { name: 'password', read: Promise.resolve('pw#1 密码') } }
    const fetched: string[] = []
    const send = (url: string) => (fetched.push(url), Promise.resolve(new Response('{}')))
    const stored: Record<string, string> = { account: JSON.stringify(' zhangsan ') }
    new Function('window', 'localStorage', 'fetch', await pageStartLoginScript())(window, { getItem: (k: string) => stored[k] ?? null }, send)
    await (window[PAGE_START_SECRET] as { read: Promise<unknown> }).read
    await Promise.resolve()
    expect(fetched).toEqual([`${appConfig.baseUrl}/sys/login`])
    expect(takePageStartRequest(window, { url: app.url, method: app.method, header: app.header ?? {}, body: JSON.stringify(app.data) })).not.toBeNull()
    expect([LOGIN_HEADER, LOGIN_TIMEOUT_MS]).toEqual([DEFAULT_HEADER, DEFAULT_TIMEOUT])
  })
})
