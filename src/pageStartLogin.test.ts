/*
 * Holds two descriptions of the same requests together: the scripts that run before the app
 * starts, and the app's own services. One test runs the built login script against fakes and
 * offers its result to a request shaped like the one LoginService sent. The other compares the
 * chain's call table with what UserService really sends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PAGE_START_SECRET } from '@/platform/sealedRead'
import { takePageStartRequest } from '@/platform/pageStartRequest'
import { LOGIN_HEADER, LOGIN_TIMEOUT_MS, pageStartLoginScript } from '../build/pageStartSecret'
import { DEFAULT_HEADER, DEFAULT_TIMEOUT, useSessionHooks } from '@/core/request'
import { appConfig } from '@/core/config/appConfig'
import { LoginService } from '@/services/sys/LoginService'
import { UserService } from '@/services/sys/UserService'
import { CHAIN_CALLS, CHAIN_HEADER } from '@/platform/pageStartChain'
import { ok, testHost } from '@/testing/host'

// The page's login script (build/pageStartSecret.ts) and the app's own login must stay one request.
describe("the page's remembered login", () => {
  // The session hooks are set for the whole request module, so the token of one test would
  // otherwise reach the next.
  afterEach(() => useSessionHooks(null))

  it("the page's login script sends what the app's login sends, where the app sends it", async () => {
    const host = testHost(() => ok({ token: 't' }))
    await new LoginService().login({ username: 'zhangsan', password: 'pw#1 密码', code: '', uuid: '' })
    const app = host.http.calls[0]
    const window: Record<string, unknown> = { [PAGE_START_SECRET]: { name: 'password', read: Promise.resolve('pw#1 密码') } }
    const fetched: string[] = []
    const send = (url: string) => (fetched.push(url), Promise.resolve(new Response('{}')))
    // The stored account is JSON with spaces around the name, while the request it is matched
    // against carries the bare name.
    const stored: Record<string, string> = { account: JSON.stringify(' zhangsan ') }
    const document = { createElement: () => ({}), head: { appendChild: () => undefined } }
    // The script's globals are passed as parameters, so inside it these names mean the fakes, not
    // the test environment's own objects.
    new Function('window', 'localStorage', 'fetch', 'document', await pageStartLoginScript('/assets/pageStart-00000000.js'))(window, { getItem: (k: string) => stored[k] ?? null }, send, document)
    await (window[PAGE_START_SECRET] as { read: Promise<unknown> }).read
    await Promise.resolve()
    expect(fetched).toEqual([`${appConfig.baseUrl}/sys/login`])
    expect(takePageStartRequest(window, { url: app.url, method: app.method, header: app.header ?? {}, body: JSON.stringify(app.data) })).not.toBeNull()
    expect([LOGIN_HEADER, LOGIN_TIMEOUT_MS]).toEqual([DEFAULT_HEADER, DEFAULT_TIMEOUT])
  })

  it("the calls that follow it are the app's own record, menus and flag calls, with the login's token", async () => {
    const host = testHost(() => ok({}))
    useSessionHooks({ token: () => 't1', expired: () => undefined })
    const users = new UserService()
    await Promise.all([users.info(), users.getMenus(), users.getUserDefaultTemp()])
    // The order matters: it must be the order in which the services are called above, since the
    // lists are compared position by position.
    const ours = [CHAIN_CALLS.info, CHAIN_CALLS.menus, CHAIN_CALLS.flag].map((call) => ({
      url: appConfig.baseUrl + call.path,
      method: 'GET',
      header: { ...CHAIN_HEADER, token: 't1' },
      data: undefined,
      timeout: call.timeoutMs,
    }))
    expect(host.http.calls.map(({ url, method, header, data, timeout }) => ({ url, method, header, data, timeout }))).toEqual(ours)
  })
})
