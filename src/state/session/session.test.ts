/*
 * Runs sign-in, logout, session expiry and the push alias binding against a scripted host, then
 * looks at what each left behind: the requests in order, the store, key-value storage and
 * protected storage. Answers are looked up by request path, and a test overrides just the ones it
 * is about. The start-up password read and the push stream are module state that outlives a single
 * store, so tests that use them take or drop the read and close the stream themselves. Work put
 * off until after a paint has to be awaited before it is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePush, getStorageSync, PAGE_START_SECRET, setStorageSync, storageKeys, usePush, type HttpRequest, type HttpResponse } from '@/platform'
import { createAppStore } from '@/state/store'
import { answerMessage } from '@/core/request'
import { ok, testHost } from '@/testing/host'
import { clearLocalSession, closePushStream, logout, openPushStream, rememberedAccount, rememberedPassword, rememberedPasswordAtHand, signIn } from './session'
import { rememberedPasswordReadDone, rememberedPasswordReadPending, startRememberedPasswordRead } from './earlySecret'
import { settle, settleAfterPaint } from '@/testing/settle'
import { fakePages, type FakePages } from '@/testing/pages'

let pages: FakePages
// a sign-in binds the push alias after the next paint: that binding goes to its own test's backend
afterEach(() => settleAfterPaint())
beforeEach(() => {
  pages = fakePages()
})

/**
 * Drops host, query and a leading /api, so /api/unipush/bindAlias?cid=1 is looked up as
 * /unipush/bindAlias.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/api/, '')

/**
 * The function form serves answers that must be late, never come or throw.
 */
type Answers = Record<string, HttpResponse | (() => HttpResponse | Promise<HttpResponse>)>

/**
 * With these answers a sign-in succeeds as user u1, whose template path makes the store's
 * isExecutives true.
 */
const backend: Answers = {
  '/sys/login': ok({ token: 'tok-1' }),
  '/sys/user/info': ok({ user: { id: 'u1', name: '张三', loginName: 'zhangsan' } }),
  '/sys/user/getMenus': ok({ permissions: ['notify:add'], dictList: {}, menuList: [] }),
  '/workbench/trevUiTemplate/getUserDefaultTemp': ok({ componentPath: 'workbench/executives' }),
  '/unipush/bindAlias': ok('绑定成功'),
  '/sys/logout': ok('退出成功'),
}

/**
 * Overrides win over the defaults, and a path in neither gets an empty 404. The merge happens
 * once, here, so later changes to the passed record have no effect.
 */
function host(overrides: Answers = {}) {
  const answers = { ...backend, ...overrides }
  return testHost((req) => {
    const a = answers[pathOf(req)]
    if (!a) return ok('', 404)
    return typeof a === 'function' ? a() : a
  })
}


/** Counts the reads of protected storage from here on. */
function countReads(h: ReturnType<typeof host>): () => number {
  let reads = 0
  const get = h.secure.get
  // Counts when a read begins, not when it answers, so a read that has only just been started
  // already shows.
  h.secure.get = (name) => (reads++, get(name))
  return () => reads
}

/** Every value of key-value storage as text, to check no secret is kept in clear. */
const allStoredText = () => storageKeys().map((k) => JSON.stringify(getStorageSync(k)))

describe('login sequence', () => {
  it('logs in, fills the session and binds the push alias, in this order', async () => {
    const h = host()
    const store = createAppStore()
    const user = await signIn({ account: '  zhangsan  ', password: ' pw 1 ', remember: false }, store)
    // The alias binding is not part of what signIn waits for; without this pause the fifth request
    // would be missing from the list.
    await settleAfterPaint()
    expect(user).toMatchObject({ id: 'u1' })
    expect(h.http.calls.map((c) => `${c.method} ${pathOf(c)}`)).toEqual([
      'POST /sys/login',
      'GET /sys/user/info',
      'GET /sys/user/getMenus',
      'GET /workbench/trevUiTemplate/getUserDefaultTemp',
      'GET /unipush/bindAlias',
    ])
    // The account is trimmed, but blanks in a password may be part of it and are sent as typed.
    expect(h.http.calls[0].data).toEqual({ username: 'zhangsan', password: ' pw 1 ', code: '', uuid: '' })
    // The login goes out without a token, and the calls after it carry the new one, so the token
    // must be in the store before the user is fetched.
    expect(h.http.calls[0].header).not.toHaveProperty('token')
    for (const call of h.http.calls.slice(1)) expect(call.header?.token).toBe('tok-1')
    expect(h.http.calls[4].url).toMatch(/\/unipush\/bindAlias\?cid=test-cid&userId=u1$/)
    expect(store.state.user).toMatchObject({ token: 'tok-1', username: '张三', isExecutives: true })
    expect(getStorageSync('token')).toBe('tok-1')
  })

  it.each([
    ['never answers', () => new Promise<HttpResponse>(() => undefined)],
    ['fails', () => ok('绑定失败', 500)],
  ])('logs in when the push alias binding %s', async (_name, answer) => {
    // A sign-in that waited for the binding would hang on the first row and reject on the second.
    host({ '/unipush/bindAlias': answer })
    await expect(signIn({ account: 'a', password: 'p', remember: false }, createAppStore())).resolves.toMatchObject({ id: 'u1' })
  })

  it('remembers the account in storage and the password only in protected storage', async () => {
    const h = host()
    await signIn({ account: ' zhangsan ', password: 'Secret#1', remember: true }, createAppStore())
    expect(getStorageSync('account')).toBe('zhangsan')
    expect(getStorageSync('remember')).toBe(true)
    expect(h.secure.dump()).toEqual({ password: 'Secret#1' })
    expect(allStoredText().some((text) => text.includes('Secret#1'))).toBe(false)
    expect(rememberedAccount()).toEqual({ remember: true, account: 'zhangsan' })
    expect(await rememberedPassword()).toBe('Secret#1')
  })

  it('the read started at start-up serves the first reader only, and a new password is never answered with the old one', async () => {
    const h = host()
    await signIn({ account: 'zhangsan', password: 'old#1', remember: true }, createAppStore())
    // Counting starts after the sign-in, so only the reads below are seen.
    const reads = countReads(h)
    startRememberedPasswordRead()
    expect(reads()).toBe(1)
    expect(await rememberedPassword()).toBe('old#1')
    // The first call above used up the start-up read; this one has to go to protected storage
    // itself, which brings the count from 1 to 2.
    expect(await rememberedPassword()).toBe('old#1')
    expect(reads()).toBe(2)
    startRememberedPasswordRead()
    // The read started just before would answer old#1. Saving the new password drops it, so the
    // next reader gets new#2.
    await signIn({ account: 'zhangsan', password: 'new#2', remember: true }, createAppStore())
    expect(await rememberedPassword()).toBe('new#2')
    startRememberedPasswordRead()
    await clearLocalSession(createAppStore())
    expect(await rememberedPassword()).toBe('')
  })

  it("takes the read the page's first script started, and drops it when no login is remembered", async () => {
    const h = host()
    await signIn({ account: 'zhangsan', password: 'pw#1', remember: true }, createAppStore())
    const reads = countReads(h)
    const scope = globalThis as Record<string, unknown>
    // The page's text differs from the stored pw#1 on purpose: the answer shows which read served
    // it, and the count of 0 confirms that protected storage was not asked.
    scope[PAGE_START_SECRET] = { name: 'password', read: Promise.resolve('from the page') }
    startRememberedPasswordRead()
    expect(scope[PAGE_START_SECRET]).toBeUndefined()
    expect(rememberedPasswordReadPending()).toBe(true)
    expect(await rememberedPassword()).toBe('from the page')
    expect(rememberedPasswordReadPending()).toBe(false)
    expect(reads()).toBe(0)
    // a failed page read is an empty password, and the login page asks for one
    scope[PAGE_START_SECRET] = { name: 'password', read: Promise.reject(new Error('blocked')) }
    startRememberedPasswordRead()
    expect(await rememberedPassword()).toBe('')
    setStorageSync('remember', false)
    scope[PAGE_START_SECRET] = { name: 'password', read: Promise.resolve('pw#1') }
    // The page's read is taken off the global even though remember-me is off, but it is not kept.
    // The password below therefore comes from a read of its own, the first one counted.
    startRememberedPasswordRead()
    expect(scope[PAGE_START_SECRET]).toBeUndefined()
    expect(await rememberedPassword()).toBe('pw#1')
    expect(reads()).toBe(1)
  })

  it('hands over an answered read at once, only once, and never one a new login has outdated', async () => {
    host()
    await signIn({ account: 'zhangsan', password: 'pw#1', remember: true }, createAppStore())
    const scope = globalThis as Record<string, unknown>
    // A promise runs its executor at once, so `answer` is set before anything below calls it.
    let answer!: (value: string) => void
    scope[PAGE_START_SECRET] = { name: 'password', read: new Promise<string>((resolve) => (answer = resolve)) }
    startRememberedPasswordRead()
    expect(rememberedPasswordAtHand()).toBeUndefined() // still reading: the page reads it when created
    answer('pw#1')
    // The start-up read registers its own handler before this wait does, so the answer is already
    // noted when the wait ends.
    await rememberedPasswordReadDone()
    expect(rememberedPasswordAtHand()).toBe('pw#1')
    expect(rememberedPasswordReadPending()).toBe(false)
    expect(rememberedPasswordAtHand()).toBeUndefined()
    // answered after a new login was saved: the old password is not handed over
    scope[PAGE_START_SECRET] = { name: 'password', read: new Promise<string>((resolve) => (answer = resolve)) }
    startRememberedPasswordRead()
    // Saving pw#2 counts as a write begun after the read. When pw#1 arrives late it is neither
    // handed over nor taken for what is stored.
    await signIn({ account: 'zhangsan', password: 'pw#2', remember: true }, createAppStore())
    answer('pw#1')
    await rememberedPasswordReadDone()
    expect(rememberedPasswordAtHand()).toBeUndefined()
    expect(await rememberedPassword()).toBe('pw#2')
    // a failed read settles the wait, and the page then reads for itself
    scope[PAGE_START_SECRET] = { name: 'password', read: Promise.reject(new Error('blocked')) }
    startRememberedPasswordRead()
    await rememberedPasswordReadDone()
    expect(rememberedPasswordAtHand()).toBe('')
  })

  it('seals the password again only when it is not the one read at start-up', async () => {
    const h = host()
    await signIn({ account: 'zhangsan', password: 'pw#1', remember: true }, createAppStore())
    // Spied on after the first sign-in, whose write is needed and must not be counted.
    const set = vi.spyOn(h.secure, 'set')
    // Plays one app start: the read is begun and answered, the login page takes it, and the user
    // signs in.
    const relaunch = async (password: string) => {
      startRememberedPasswordRead()
      await rememberedPasswordReadDone()
      rememberedPasswordAtHand()
      await signIn({ account: 'zhangsan', password, remember: true }, createAppStore())
    }
    await relaunch('pw#1')
    // No read comes before this sign-in: what is known to be stored must survive a login that
    // needed no write.
    await signIn({ account: 'zhangsan', password: 'pw#1', remember: true }, createAppStore())
    expect(set).not.toHaveBeenCalled()
    // The read finds pw#1 and the login brings pw#2, so exactly one write follows.
    await relaunch('pw#2')
    expect(set).toHaveBeenCalledTimes(1)
    expect(h.secure.dump()).toEqual({ password: 'pw#2' })
    // the login page took the read before it had answered
    startRememberedPasswordRead()
    await signIn({ account: 'zhangsan', password: await rememberedPassword(), remember: true }, createAppStore())
    expect(set).toHaveBeenCalledTimes(1)
    // after a logout nothing is known to be stored: the next login seals its password
    await relaunch('pw#2')
    // If the page still believed pw#2 was stored, the next sign-in would skip the write and leave
    // protected storage empty.
    await clearLocalSession(createAppStore())
    await signIn({ account: 'zhangsan', password: 'pw#2', remember: true }, createAppStore())
    expect(h.secure.dump()).toEqual({ password: 'pw#2' })
  })

  it('logs in when protected storage cannot keep the password', async () => {
    const h = host()
    h.secure.set = async () => {
      throw new Error('no key store')
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(signIn({ account: 'zhangsan', password: 'pw', remember: true }, createAppStore())).resolves.toMatchObject({ id: 'u1' })
    // A key store that fails must not lead to the password being kept in plain storage instead.
    expect(allStoredText().some((text) => text.includes('pw'))).toBe(false)
    warn.mockRestore()
  })

  it('without remember-me forgets a remembered account and password', async () => {
    const h = host()
    setStorageSync('account', 'old')
    await h.secure.set('password', 'old-pw')
    // Signing in without remember-me actively erases the earlier login, and the flag is stored as
    // false, not removed.
    await signIn({ account: 'zhangsan', password: 'pw', remember: false }, createAppStore())
    expect(getStorageSync('account')).toBe('')
    expect(getStorageSync('remember')).toBe(false)
    expect(h.secure.dump()).toEqual({})
  })

  it('remember-me reads as false, and is stored so, unless stored true', () => {
    // The text 'true' is not the boolean true, so it counts as off. Reading it also has an effect:
    // the flag is rewritten as false, and the stored account is not offered.
    setStorageSync('remember', 'true')
    setStorageSync('account', 'zhangsan')
    expect(rememberedAccount()).toEqual({ remember: false, account: '' })
    expect(getStorageSync('remember')).toBe(false)
  })

  it('a failed user call fails the login and leaves the new token stored', async () => {
    // The token is stored before the user is fetched, so it stays when that call fails, while the
    // template request further on is never sent.
    const h = host({ '/sys/user/info': ok('用户不存在', 500) })
    const store = createAppStore()
    await expect(signIn({ account: 'a', password: 'p', remember: false }, store)).rejects.toMatchObject({ data: '用户不存在' })
    expect(getStorageSync('token')).toBe('tok-1')
    expect(h.http.calls.map(pathOf)).not.toContain('/workbench/trevUiTemplate/getUserDefaultTemp')
  })

  it.each([
    ['an empty record', {}],
    ['an empty token', { token: '' }],
    ['no body', ''],
  ])('a login answer without a token fails with "登录失败" and stores nothing: %s', async (_name, body) => {
    // The request itself succeeds in these rows, so signIn has to reject on its own. The account
    // stays unsaved although remember-me is on.
    host({ '/sys/login': ok(body) })
    const store = createAppStore()
    const failure = await signIn({ account: 'a', password: 'p', remember: true }, store).catch((f: unknown) => f)
    expect(answerMessage(failure)).toBe('登录失败')
    expect(store.state.user.token).toBeNull()
    expect(getStorageSync('account')).toBe('')
  })

  it('a login answer without a token keeps the server\'s own text', async () => {
    // A msg in the answer takes precedence over the general "登录失败".
    host({ '/sys/login': ok({ msg: '账号已停用' }) })
    const failure = await signIn({ account: 'a', password: 'p', remember: false }, createAppStore()).catch((f: unknown) => f)
    expect(answerMessage(failure)).toBe('账号已停用')
  })

  it('a refused login stores nothing', async () => {
    host({ '/sys/login': ok('用户名或密码错误', 400) })
    const store = createAppStore()
    await expect(signIn({ account: 'a', password: 'p', remember: true }, store)).rejects.toMatchObject({ data: '用户名或密码错误' })
    expect(store.state.user.token).toBeNull()
    expect(getStorageSync('account')).toBe('')
  })
})

describe('logout', () => {
  // Set by loggedIn and read by expectNoSessionLeft, so loggedIn has to run first in each test.
  let store: ReturnType<typeof createAppStore>

  async function loggedIn(h: ReturnType<typeof host>) {
    store = createAppStore()
    await signIn({ account: 'zhangsan', password: 'pw', remember: true }, store)
    await settle()
    // These three commits put something into the chat, executives and BUGfrom state; otherwise the
    // checks after logout would pass on values that were blank anyway.
    store.commit('ALL_NOT_READ_COUNT', 3)
    store.commit('executives/SET_STORE_CACHE', { key: 'contractAnalysisCache', data: [{ name: '合同' }] })
    store.commit('BUGfrom/SET_HighUp', { workContent: '登高' })
    // Emptied in place, because the host keeps adding to this same array.
    h.http.calls.length = 0
  }

  function expectNoSessionLeft(h: ReturnType<typeof host>) {
    expect(store.state.user).toMatchObject({ token: null, userInfo: null, username: null, permissions: null, menuList: null, dictList: {}, isExecutives: false })
    expect(store.state.chat.allNotReadCount).toBe(0)
    expect(store.getters['executives/contractAnalysisCache']).toEqual([])
    expect(store.state.BUGfrom.HighUp).toEqual({})
    // Compares the complete set of keys: account and remember may remain if blank, and any other
    // key left behind fails the test.
    expect(Object.fromEntries(storageKeys().map((k) => [k, getStorageSync(k)]))).toEqual({ account: '', remember: '' })
    expect(h.secure.dump()).toEqual({})
  }

  it.each([
    ['the server agrees', ok('退出成功')],
    ['the server fails', ok('服务器错误', 500)],
    ['the token has expired', ok('登录已过期', 401)],
  ])('clears the whole local session when %s', async (_name, answer) => {
    const h = host({ '/sys/logout': answer })
    await loggedIn(h)
    await logout(store)
    expect(h.http.calls.map((c) => `${c.method} ${pathOf(c)}`)).toEqual(['GET /sys/logout'])
    // The logout request still carries the token, so the local session may be cleared only after
    // it has been sent.
    expect(h.http.calls[0].header?.token).toBe('tok-1')
    expectNoSessionLeft(h)
    expect(h.ui.loading).toBe(false)
    expect(pages.reLaunch).toHaveBeenLastCalledWith({ url: '/pages/login/login' })
  })

  it('clears the local session when the server cannot be reached', async () => {
    const h = host({
      '/sys/logout': () => {
        // Thrown, not returned: there is no response at all, unlike the 500 and 401 rows above.
        throw { errMsg: 'request:fail' }
      },
    })
    await loggedIn(h)
    await logout(store)
    expectNoSessionLeft(h)
  })

  it('the next login starts with no remembered account and remember-me off', async () => {
    const h = host()
    await loggedIn(h)
    // The login had remember-me on, so the blanks below come from the clearing.
    await clearLocalSession(store)
    expect(rememberedAccount()).toEqual({ remember: false, account: '' })
    expect(await rememberedPassword()).toBe('')
  })
})

describe('an expired session', () => {
  const draft = { troubleName: '皮带跑偏' }
  let answers: Answers

  async function signedInWithDraft() {
    answers = { ...backend }
    // Looks in `answers` at each request, so a test can change what the server says after the
    // sign-in; host() would have copied the record beforehand.
    const h = testHost((req) => {
      const a = answers[pathOf(req)]
      if (!a) return ok('', 404)
      return typeof a === 'function' ? a() : a
    })
    const store = createAppStore()
    await signIn({ account: 'zhangsan', password: 'p', remember: true }, store)
    store.commit('BUGfrom/SET_HoiSting', draft)
    return { h, store }
  }

  it('a 401 ends it on the phone: token and user go, drafts and the remembered login stay, one toast and one "未登录" question', async () => {
    const { h, store } = await signedInWithDraft()
    const expired = ok('登录已过期', 401)
    answers['/trev/message/messageApi/indexLastList'] = expired
    answers['/trev/message/messageApi/indexMsgTodoNum'] = expired
    // Three dispatches meet the 401, yet the user must see one toast and one question. allSettled
    // is used because some of them may reject.
    await Promise.allSettled([store.dispatch('getAnchorList'), store.dispatch('indexMsgTodoNum'), store.dispatch('getAnchorList')])
    // The expiry hook starts the login question without waiting for it, so it needs this moment to
    // appear.
    await settle()
    expect(store.state.user.token).toBeNull()
    expect(store.state.user.userInfo).toBeNull()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('WMS-userinfo')).toBe('')
    expect(store.state.BUGfrom.HoiSting).toEqual(draft)
    expect(getStorageSync('tv_HoiSting')).toEqual(draft)
    expect(rememberedAccount()).toEqual({ remember: true, account: 'zhangsan' })
    expect(await rememberedPassword()).toBe('p')
    expect(h.ui.toasts.map((t) => t.title)).toEqual(['登录已过期'])
    expect(h.ui.modals.map((m) => m.title)).toEqual(['未登录'])
  })

  it.each([
    ['the same user finds the drafts', 'u1', draft],
    ['another user finds blank ones', 'u2', undefined],
  ])('logging in again after it: %s', async (_name, userId, expected) => {
    const { store } = await signedInWithDraft()
    store.commit('SESSION_EXPIRED')
    // Both rows sign in with account x and differ only in the user id. Who owns the drafts is thus
    // decided by id, u1 being the user who wrote them, and not by the account typed.
    answers['/sys/user/info'] = ok({ user: { id: userId, name: '某人', loginName: 'x' } })
    await signIn({ account: 'x', password: 'p', remember: false }, store)
    if (expected) expect(store.state.BUGfrom.HoiSting).toEqual(expected)
    else expect(store.state.BUGfrom.HoiSting).not.toEqual(draft)
    // A missing key reads as "", which is turned into undefined to match the second row.
    expect(getStorageSync('tv_HoiSting') || undefined).toEqual(expected)
  })
})

describe('the push stream', () => {
  it('a sign-in binds the push alias once the next screen is painted, unless the session has ended by then', async () => {
    const h = host()
    const store = createAppStore()
    const binds = () => h.http.calls.filter((c) => pathOf(c) === '/unipush/bindAlias').length
    await signIn({ account: 'zhangsan', password: 'p', remember: false }, store)
    expect(binds()).toBe(0)
    await settleAfterPaint()
    expect(binds()).toBe(1)

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await signIn({ account: 'zhangsan', password: 'p', remember: false }, store)
    // The session ends between the sign-in and the paint, so the delayed binding finds no user and
    // the count stays at 1.
    store.commit('logout')
    await settleAfterPaint()
    expect(binds()).toBe(1)
    // nobody to bind is no failure
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
    closePushStream()
  })

  it('logout closes it; the next login opens it again and binds; a reopened stream binds a signed-in user again', async () => {
    // Closes a stream an earlier test may have left open, so that the next sign-in opens one on
    // the new fake.
    closePushStream()
    const push = fakePush('cid-7')
    usePush(push)
    const h = host()
    const store = createAppStore()
    await signIn({ account: 'zhangsan', password: 'p', remember: false }, store)
    await settleAfterPaint()
    expect(push.connectedTo).toContain('/unipush/stream?cid=cid-7')
    const binds = () => h.http.calls.filter((c) => pathOf(c) === '/unipush/bindAlias').length
    expect(binds()).toBe(1)

    // The backend restarted: the stream comes back and the phone says again whose it is.
    push.opened()
    await settleAfterPaint()
    expect(binds()).toBe(2)

    await logout(store)
    expect(push.connectedTo).toBeNull()
    // The stream reports open again after the logout, but nobody is signed in, so the count stays
    // at 2.
    push.opened()
    await settleAfterPaint()
    expect(binds()).toBe(2)

    await signIn({ account: 'zhangsan', password: 'p', remember: false }, store)
    await settleAfterPaint()
    expect(push.connectedTo).toContain('/unipush/stream?cid=cid-7')
    expect(binds()).toBe(3)
    await logout(store)
  })

  it('opening while a sign-in is under way binds nobody: the sign-in binds the user it filled', async () => {
    closePushStream()
    const push = fakePush('cid-8')
    usePush(push)
    let answerLogin!: () => void
    // `answerLogin` is set only when the login request arrives, so it may be called only after
    // signIn has sent it.
    const h = host({ '/sys/login': () => new Promise((resolve) => (answerLogin = () => resolve(ok({ token: 'tok-2' })))) })
    const store = createAppStore()
    // the last session's token and user, as a phone keeps them between launches
    store.commit('SET_TOKEN', 'tok-old')
    store.commit('SET_USERINFO', { id: 'old-user' })
    openPushStream(store)
    const signingIn = signIn({ account: 'zhangsan', password: 'p', remember: false }, store)
    // The store still holds old-user here, and binding now would tie the phone to the previous
    // user.
    push.opened()
    // Waits past a paint while the login is still open, so that a wrong early binding would have
    // gone out and be caught below.
    await settleAfterPaint()
    answerLogin()
    await signingIn
    await settleAfterPaint()
    const binds = h.http.calls.filter((c) => pathOf(c) === '/unipush/bindAlias')
    expect(binds.map((c) => new URL(c.url).searchParams.get('userId'))).toEqual(['u1'])
    await logout(store)
  })
})
