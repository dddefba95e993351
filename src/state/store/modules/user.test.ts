/*
 * Drives the user session state through a full store from `createAppStore`, with in-memory doubles
 * in place of network, storage and secure storage. Each test installs its host first, because
 * creating the store already reads storage, and then commits or dispatches and compares the store
 * with what storage holds. The refresh tests also control when an answer arrives, since the user
 * record and the menus are fetched side by side and land at different times. A late or failed
 * answer must leave the session as it was.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, type HttpRequest } from '@/platform'
import { request } from '@/core/request'
import { createAppStore } from '@/state/store'
import { ok, testHost } from '@/testing/host'
import { DEFAULT_AVATAR } from './user'

/**
 * Drops the leading `/api`, so `/api/sys/user/info` compares as `/sys/user/info` and a handler can
 * choose its answer by the service's own path.
 */
const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/api/, '')

/**
 * A promise the test settles by hand, to hold an answer back until the assertions before it are
 * done. The executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Compared with `toEqual` against the whole state, so a new state field with a defined starting
 * value must be added here too. Lists start as null, meaning not loaded, while `dictList` starts
 * as an empty object.
 */
const EMPTY_SESSION = {
  token: null,
  userInfo: null,
  username: null,
  avatar: DEFAULT_AVATAR,
  permissions: null,
  menuList: null,
  dictList: {},
  isExecutives: false,
}

/**
 * Takes the unfiltered top entries as `menuList`, because picking the "APP" entry is the store's
 * work.
 */
const menusAnswer = (menuList: unknown) => ok({ permissions: ['notify:list'], dictList: { poll_result: [] }, menuList })

describe('user store module', () => {
  it('seeds the session from storage when the store is created', () => {
    testHost()
    // These values have to be in storage before `createAppStore`, as the state is seeded once, at
    // creation. The avatar has no key of its own and comes from the record's `photo`.
    setStorageSync('token', 't1')
    setStorageSync('WMS-userinfo', { id: 'u1', name: '张三', photo: '/p.png' })
    setStorageSync('isExecutives', true)
    const { state } = createAppStore()
    expect(state.user).toMatchObject({ token: 't1', userInfo: { id: 'u1' }, avatar: '/p.png', isExecutives: true, dictList: {}, menuList: null })
  })

  it('starts empty on a fresh installation, with the default avatar', () => {
    testHost()
    const { state, getters } = createAppStore()
    expect(state.user).toEqual(EMPTY_SESSION)
    expect(getters.user).toBeNull()
  })

  it.each([
    [
      'keeps the children of the first "APP" entry',
      [
        { menuAppType: 'PC', children: [{ id: 'pc' }] },
        { menuAppType: 'APP', children: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
        { menuAppType: 'APP', children: [{ id: 'later' }] },
      ],
      ['a', 'b', 'c'],
    ],
    ['stores an empty tree without an "APP" entry', [{ menuAppType: 'PC', children: [{ id: 'pc' }] }], []],
    ['stores an empty tree for an "APP" entry without children', [{ menuAppType: 'APP' }], []],
    ['stores an empty tree for an answer that is no list', null, []],
  ])('SET_MENU_LIST %s', (_name, answer, ids) => {
    testHost()
    const store = createAppStore()
    store.commit('SET_MENU_LIST', answer)
    expect(store.state.user.menuList?.map((m) => m.id)).toEqual(ids)
    // Storage receives the picked children, not the raw answer, so a later start can seed the list
    // without picking again.
    expect(getStorageSync('WMS-menuList')).toEqual(store.state.user.menuList)
  })

  it('logout forgets token, user record and the remembered login, and keeps the rest in the store', async () => {
    const host = testHost()
    const store = createAppStore()
    store.commit('SET_TOKEN', 't')
    store.commit('SET_USERINFO', { id: 'u1', name: '张三' })
    store.commit('SET_PERMISSIONS', ['notify:add'])
    setStorageSync('account', 'zhangsan')
    setStorageSync('remember', true)
    await host.secure.set('password', 'pw')
    store.commit('logout')
    // The commit starts the removal of the password but cannot wait for it; this turn of the
    // microtask queue lets it finish before the dump.
    await Promise.resolve()
    expect(store.state.user.token).toBeNull()
    expect(store.state.user.userInfo).toBeNull()
    expect(store.state.user.permissions).toEqual(['notify:add'])
    // A missing key reads as an empty string, not as null.
    for (const key of ['token', 'WMS-userinfo', 'account', 'remember']) expect(getStorageSync(key)).toBe('')
    expect(host.secure.dump()).toEqual({})
  })

  it('RESET_SESSION empties every session value of the store', () => {
    testHost()
    const store = createAppStore()
    // The commits below move all eight fields off their empty values, the avatar through `photo`,
    // so a field the reset leaves out shows up in the comparison.
    store.commit('SET_TOKEN', 't')
    store.commit('SET_USERINFO', { id: 'u1', name: '张三', photo: '/p.png' })
    store.commit('SET_USERNAME', '张三')
    store.commit('SET_PERMISSIONS', ['notify:add'])
    store.commit('SET_DICTLIST', { poll_result: [{ value: '1', label: '通过' }] })
    store.commit('SET_MENU_LIST', [{ menuAppType: 'APP', children: [{ id: 'a' }] }])
    store.commit('IS_EXECUTIVES', true)
    store.commit('RESET_SESSION')
    expect(store.state.user).toEqual(EMPTY_SESSION)
  })

  it('refreshUserInfo resolves with the user record without waiting for the menus, which are stored when they arrive', async () => {
    // With the menus answer held open, the dispatch below could not resolve if the action waited
    // for it.
    const menus = deferred<ReturnType<typeof ok>>()
    const host = testHost((req) => (pathOf(req) === '/sys/user/getMenus' ? menus.promise : ok({ user: { id: 'u1', name: '张三', photo: '/p.png' } })))
    const store = createAppStore()
    store.commit('SET_TOKEN', 't')
    const user = await store.dispatch('refreshUserInfo')
    expect(user).toMatchObject({ id: 'u1' })
    // `permissions` still being null shows that the menus answer has not been stored at this
    // point.
    expect(store.state.user).toMatchObject({ username: '张三', avatar: '/p.png', permissions: null })
    expect(getStorageSync('WMS-username')).toBe('张三')
    expect(host.http.calls.map(pathOf)).toEqual(['/sys/user/info', '/sys/user/getMenus'])
    expect(host.http.calls[1].timeout).toBe(20000)

    menus.resolve(menusAnswer([{ menuAppType: 'APP', children: [{ id: 'a' }] }]))
    // The action hands out no promise for the menus. A timer runs after the queued promise
    // callbacks, so the commits are done by then.
    await new Promise((r) => setTimeout(r))
    expect(store.state.user.permissions).toEqual(['notify:list'])
    expect(store.state.user.dictList).toEqual({ poll_result: [] })
    expect(store.state.user.menuList).toEqual([{ id: 'a' }])
  })

  it('refreshUserInfo stores empty permissions, dictionaries and menus for an answer without them', async () => {
    // The empty object passes as a valid answer, and each absent part gets its own empty value: a
    // list, an object, a list. None of them stays null.
    testHost((req) => (pathOf(req) === '/sys/user/getMenus' ? ok({}) : ok({ user: { id: 'u1', name: 'n' } })))
    const store = createAppStore()
    await store.dispatch('refreshUserInfo')
    await new Promise((r) => setTimeout(r))
    expect(store.state.user).toMatchObject({ permissions: [], dictList: {}, menuList: [] })
  })

  it('a failed menus call leaves the old menus; a failed user call fails the action', async () => {
    // The handler reads this variable on each request, so one host can answer the first user call
    // with 200 and the second with 500.
    let userStatus = 200
    testHost((req) => (pathOf(req) === '/sys/user/getMenus' ? ok('boom', 500) : ok({ user: { id: 'u1', name: 'n' } }, userStatus)))
    const store = createAppStore()
    store.commit('SET_PERMISSIONS', ['old'])
    await store.dispatch('refreshUserInfo')
    await new Promise((r) => setTimeout(r))
    // The failed menus call neither rejected the dispatch above nor replaced the value committed
    // before it.
    expect(store.state.user.permissions).toEqual(['old'])
    userStatus = 500
    await expect(store.dispatch('refreshUserInfo')).rejects.toMatchObject({ statusCode: 500 })
  })

  it('a menus answer that arrives after the session ended is dropped', async () => {
    const menus = deferred<ReturnType<typeof ok>>()
    testHost((req) => (pathOf(req) === '/sys/user/getMenus' ? menus.promise : ok({ user: { id: 'u1', name: 'n' } })))
    const store = createAppStore()
    store.commit('SET_TOKEN', 'first-user')
    await store.dispatch('refreshUserInfo')
    // Ends the session between request and answer: the epoch noted when the menus call began no
    // longer matches.
    store.commit('RESET_SESSION')
    menus.resolve(menusAnswer([{ menuAppType: 'APP', children: [{ id: 'a' }] }]))
    await new Promise((r) => setTimeout(r))
    // Null proves that nothing was committed, since even an answer without permissions would have
    // left an empty list.
    expect(store.state.user.permissions).toBeNull()
    expect(store.state.user.menuList).toBeNull()
  })

  // The path must match exactly: a trailing slash or other capitals give false, and so do answers
  // that are no object.
  it.each([
    [{ componentPath: 'workbench/executives' }, true],
    [{ componentPath: 'workbench/executives/' }, false],
    [{ componentPath: 'Workbench/Executives' }, false],
    [{ componentPath: 'workbench/index' }, false],
    ['', false],
    [null, false],
  ])('refreshIsExecutives of %j gives %s', async (answer, flag) => {
    const host = testHost(() => ok(answer))
    const store = createAppStore()
    await expect(store.dispatch('refreshIsExecutives')).resolves.toBe(flag)
    expect(store.state.user.isExecutives).toBe(flag)
    // In the false rows the store's flag was false from the start, so only this line shows that
    // the commit took place: an unwritten key would read as an empty string.
    expect(getStorageSync('isExecutives')).toBe(flag)
    // The address ends in a bare question mark, so the call carries no query parameters.
    expect(host.http.calls[0].url).toMatch(/\/workbench\/trevUiTemplate\/getUserDefaultTemp\?$/)
  })

  it('after a 401 neither the store nor storage keeps the token', async () => {
    testHost(() => ok('登录已过期', 401))
    const store = createAppStore()
    store.commit('SET_TOKEN', 'old-token')
    // Calls the request layer directly, with no store action involved. By the time the caller sees
    // the rejection, the 401 must already have cleared the token in both places.
    await expect(request({ url: '/sys/user/info' })).rejects.toMatchObject({ statusCode: 401 })
    expect(getStorageSync('token')).toBe('')
    expect(store.state.user.token).toBeNull()
  })
})
