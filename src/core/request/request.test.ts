/*
 * Drives `request` against a fake host and checks what was sent, what the user was told and how
 * the promise settled. A test installs the host first, then a session or network if it needs one,
 * makes its calls, and reads the recorded calls, toasts or loading state off the host. The token
 * hooks, the ended-session flag and the last no-answer toast are module state of the request
 * layer, so they carry over between calls and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { ok, testHost } from '@/testing/host'
import { fakeNetwork, useNetwork } from '@/platform'
import { failedForNoNetwork, request, useSessionHooks } from './index'

const base = appConfig.baseUrl

/** A session holding `token` that a 401 or 408 ends; answers what it was told. */
function signedIn(token: string) {
  // The hooks read this object at call time, so a test can sign in again by assigning
  // `session.token`. Blanking the token in `expired` is what makes later refusals of the same
  // burst compare 'old' with '' and stay quiet.
  const session = { token, expiredWith: [] as number[] }
  useSessionHooks({
    token: () => session.token,
    expired: (status) => {
      session.token = ''
      session.expiredWith.push(status)
    },
  })
  return session
}

// Null also clears the record of what was told; otherwise a no-answer toast in one test could
// silence the same text in the next.
afterEach(() => useSessionHooks(null))

describe('request', () => {
  it('sends a GET list query with the JSON header and the session token', async () => {
    const host = testHost(() => ok({ records: [], total: 0 }))
    signedIn('tok-1')
    const answer = await request({ url: '/sys/user/list', method: 'get', data: { current: 1, size: 10 } })
    expect(answer.data).toEqual({ records: [], total: 0 })
    expect(host.http.calls[0]).toMatchObject({
      url: `${base}/sys/user/list?current=1&size=10`,
      method: 'GET',
      header: { 'Content-Type': 'application/json; charset=utf-8', token: 'tok-1' },
      data: undefined,
      timeout: 10000,
    })
  })

  // A text becomes the body before the method is looked at; after that the method and the exact
  // content type decide. Without data the encoded form is '', yet `appendQuery` still adds its
  // mark, giving '/a?'. The 19-digit id is past what a JavaScript number holds exactly, so it must
  // stay text.
  it.each([
    ['GET with no parameters keeps a bare "?"', { url: '/a', method: 'GET' }, `${base}/a?`, undefined],
    ['empty method means GET', { url: '/a', method: '', data: { x: 1 } }, `${base}/a?x=1`, undefined],
    ['DELETE puts ids in the query', { url: '/a/delete', method: 'delete', data: { ids: '1,2' } }, `${base}/a/delete?ids=1%2C2`, undefined],
    ['PUT never sends a body', { url: '/a', method: 'put', data: { p: 'x' } }, `${base}/a?p=x`, undefined],
    ['a url with its own query is joined with "&"', { url: '/a?flag=1', method: 'get', data: { x: 2 } }, `${base}/a?flag=1&x=2`, undefined],
    ['POST sends JSON', { url: '/a/save', method: 'post', data: { name: 'n' } }, `${base}/a/save`, { name: 'n' }],
    ['POST sends a text (ids) unchanged under the JSON type', { url: '/a/start', method: 'post', data: '1234567890123456789,a2' }, `${base}/a/start`, '1234567890123456789,a2'],
    [
      'POST with the form type sends the encoded form',
      { url: '/a/save', method: 'POST', data: { office: { id: '5' } }, header: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' } },
      `${base}/a/save`,
      'office.id=5',
    ],
  ])('%s', async (_name, options, url, body) => {
    const host = testHost(() => ok(''))
    await request(options)
    expect(host.http.calls[0].url).toBe(url)
    expect(host.http.calls[0].data).toEqual(body)
  })

  it('a caller header replaces the default entirely', async () => {
    const host = testHost(() => ok(''))
    signedIn('t')
    await request({ url: '/a', method: 'post', header: { 'X-Extra': '1' } })
    // Exact equality, so a leftover default Content-Type would fail here.
    expect(host.http.calls[0].header).toEqual({ 'X-Extra': '1', token: 't' })
  })

  it('401 ends the session, toasts the body, and the next call goes without token', async () => {
    // The host callback reads `status` at each call, so the later change to 200 lets the second
    // request succeed.
    let status = 401
    const host = testHost(() => ok('登录已过期', status))
    const session = signedIn('old')
    await expect(request({ url: '/a', method: 'get' })).rejects.toMatchObject({ statusCode: 401 })
    expect(session.expiredWith).toEqual([401])
    expect(host.ui.toasts.at(-1)?.title).toBe('登录已过期')
    status = 200
    await request({ url: '/b', method: 'get' })
    expect(host.http.calls[1].header).not.toHaveProperty('token')
  })

  it.each([401, 408])('calls refused together with %i end the session once and say so once', async (status) => {
    const host = testHost(() => ok('登录已过期', status))
    const session = signedIn('old')
    // All three read the token 'old' before an answer arrives. The first refusal matches the held
    // token and ends the session; the other two find '' held and return quietly.
    const calls = [request({ url: '/a' }), request({ url: '/b' }), request({ url: '/c' })]
    await Promise.allSettled(calls)
    // Sent without a token, so the token comparison cannot quiet it; the flag set by the first
    // refusal does.
    await request({ url: '/d' }).catch(() => undefined)
    expect(session.expiredWith).toEqual([status])
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['登录已过期'])
  })

  it('a new session that is refused says so again', async () => {
    const host = testHost(() => ok('登录已过期', 401))
    const session = signedIn('first')
    await request({ url: '/a' }).catch(() => undefined)
    session.token = 'second'
    await request({ url: '/b' }).catch(() => undefined)
    expect(session.expiredWith).toEqual([401, 401])
    expect(host.ui.toasts).toHaveLength(2)
  })

  // Only 200 resolves, which makes 201 a failure with a toast. The 401 row has no session: no
  // token was sent and the flag is clear, so the refusal is told.
  it.each([
    [404, { path: '/api/x' }, '404，路径找不到：/api/x'],
    [503, 'x', '服务不可用'],
    [504, 'x', '网络连接错误'],
    [201, '已创建', '已创建'],
    [500, { msg: '保存失败' }, '保存失败'],
    [500, '', '请求失败(500)'],
    [400, { success: false }, '请求失败(400)'],
    [401, '', '请求失败(401)'],
  ])('status %i fails with the toast %s', async (status, body, text) => {
    const host = testHost(() => ok(body, status))
    await expect(request({ url: '/a', method: 'get' })).rejects.toMatchObject({ statusCode: status })
    expect(host.ui.toasts.map((t) => t.title)).toEqual([text])
  })

  it.each([
    [true, '网络连接错误'],
    [false, '网络不可用，请检查网络设置'],
  ])('a call with no answer (device online: %s) toasts %s and rejects with the failure', async (online, text) => {
    const host = testHost(() => {
      throw { errMsg: 'request:fail timeout', timeout: true }
    })
    useNetwork(fakeNetwork(online))
    const failure = await request({ url: '/a', method: 'post', data: { remark: '已核对' } }).catch((x: unknown) => x)
    expect([failure, failedForNoNetwork(failure), host.ui.toasts.map((t) => t.title)]).toEqual([{ errMsg: 'request:fail timeout', timeout: true }, !online, [text]])
  })

  describe('a burst of calls with no answer', () => {
    // The faked clock also drives `Date.now`, which the burst check uses to measure how long ago
    // it last toasted.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('says so once while its toast is up, and again for a call that fails after it is gone', async () => {
      const host = testHost(() => {
        throw { errMsg: 'request:fail' }
      })
      useNetwork(fakeNetwork(false))
      const burst = () => Promise.all(Array.from({ length: 11 }, (_, i) => request({ url: `/card/${i}`, method: 'get' }).catch(() => undefined)))
      await burst()
      expect(host.ui.toasts.map((t) => t.title)).toEqual(['网络不可用，请检查网络设置'])
      // Has to reach `TOAST_DURATION`; the comparison is strict, so an elapsed time equal to it
      // already toasts again.
      await vi.advanceTimersByTimeAsync(1500)
      await request({ url: '/save', method: 'post' }).catch(() => undefined)
      expect(host.ui.toasts.map((t) => t.title)).toEqual(['网络不可用，请检查网络设置', '网络不可用，请检查网络设置'])
    })
  })

  describe('loading indicator', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it.each([200, 500])('shows "加载中" and hides it 200 ms after a %i answer', async (status) => {
      const host = testHost(() => ok('', status))
      const call = request({ url: '/a', method: 'get', isLoading: true }).catch(() => undefined)
      expect(host.ui.loading).toBe(true)
      expect(host.ui.loadingTitle).toBe('加载中')
      // The hide timer starts when the answer settles, so the 199 + 1 ms are counted from here.
      await call
      await vi.advanceTimersByTimeAsync(199)
      expect(host.ui.loading).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(host.ui.loading).toBe(false)
    })
  })
})
