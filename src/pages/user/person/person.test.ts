/*
 * Mounts the user card on fake platform services and follows what a user does there: reading the
 * card, opening other pages, logging out, changing the avatar and checking for updates. Each test
 * first fills storage through signedIn, then mounts the page, triggers a click or page hook and
 * lets pending work settle. The results are read from the recorded requests, uploads, toasts and
 * navigation calls, and from the store and storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callPageHook, fakeFiles, fakePermissions, fakeSystem, useFiles, usePermissions, useSystem, type HttpRequest } from '@/platform'
import { ok, testHost } from '@/testing/host'
import { mountUserPage } from '@/testing/mountUserPage'
import { fakePages, type FakePages } from '@/testing/pages'
import { settle } from '@/testing/settle'
import Person from './person.vue'

/**
 * Replaced before each test, so navigation calls recorded in one test do not count in another.
 */
let pages: FakePages

/** The API path of a call, without base and query. */
const pathOf = (url: string) => url.replace(/^.*\/api/, '').split('?')[0]

/**
 * officeDTO is null, postNames is empty and phone is absent, which gives the card its
 * missing-value cases.
 */
const user = { id: 'u1', name: '张伟', loginName: 'zhangwei', photo: '/userfiles/a.png', companyDTO: { id: 'c1', name: '华澜矿业' }, officeDTO: null, postNames: '', roleNames: '班长' }

/**
 * Fills storage with more than the login itself, such as dictList and update_ignore, so that the
 * logout test can show those entries go too. The handler answers the page's requests; by default
 * each gets empty text.
 */
function signedIn(handler: (req: HttpRequest) => ReturnType<typeof ok> = () => ok('')) {
  const host = testHost(handler)
  host.storage.set('token', 'T1')
  host.storage.set('WMS-userinfo', user)
  host.storage.set('account', 'zhangwei')
  host.storage.set('remember', true)
  host.storage.set('dictList', { poll_result: [] })
  host.storage.set('update_ignore', '1.0.1')
  return host
}

beforeEach(() => {
  pages = fakePages()
})

describe('user card', () => {
  it('shows the stored user, blanks and "--" for missing values, and the version once the platform answers', async () => {
    signedIn()
    let answer!: (v: string) => void
    // The promise stays pending until the test calls answer, which leaves time to see the 0.0.0
    // placeholder. answer is set only when the page asks for the system info, so the page must
    // have asked before the call below.
    useSystem({ getSystemInfo: () => new Promise((resolve) => (answer = (appVersion) => resolve({ ...fakeSystemInfo, appVersion }))) })
    const { wrapper } = mountUserPage(Person)
    const text = (t: string) => wrapper.find(`[data-test="${t}"]`).text()
    expect(text('name')).toBe('张伟')
    expect(text('loginName')).toBe('ID：zhangwei')
    expect(text('company')).toContain('华澜矿业')
    // The exact match shows the label stands alone: a missing department stays blank, while the
    // missing post and phone show "--".
    expect(text('office')).toBe('部门')
    expect(text('post')).toContain('--')
    expect(text('role')).toContain('班长')
    expect(text('phone')).toContain('--')
    expect(text('update')).toContain('0.0.0')
    answer('2.1.0')
    await settle()
    expect(text('update')).toContain('2.1.0')
    // The stored photo is a bare path; the card puts the file server's address in front of it.
    expect(wrapper.find('[data-test="avatar"] img').attributes('src')).toBe('http://files/userfiles/a.png')
  })

  it('runs the login check on show as a page', () => {
    signedIn()
    const { wrapper, checkLogin } = mountUserPage(Person)
    callPageHook(wrapper.vm, 'onShow')
    expect(checkLogin).toHaveBeenCalledTimes(1)
  })

  it('opens the operation manual', async () => {
    const host = signedIn()
    const { wrapper, navto } = mountUserPage(Person)
    await wrapper.find('[data-test="manual"]').trigger('click')
    expect(navto).toHaveBeenCalledWith('user/operationDoc/index')
    expect(host.ui.toasts).toEqual([])
  })

  it('opens settings, privacy and the password page with navto', async () => {
    signedIn()
    const { wrapper, navto } = mountUserPage(Person)
    await wrapper.find('[data-test="setting"]').trigger('click')
    await wrapper.find('[data-test="privacy"]').trigger('click')
    await wrapper.find('[data-test="password"]').trigger('click')
    expect(navto.mock.calls).toEqual([['user/setting/index'], ['login/koVeRanPrivacy'], ['user/setting/password/password']])
  })
})

/**
 * Declared below the test that uses it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const fakeSystemInfo = { statusBarHeight: 0, platform: 'android', appVersion: '1.0.0', networkType: 'wifi', deviceId: 'd', model: 'm', windowWidth: 390, windowHeight: 844 }

describe('logout', () => {
  // The outcome on the phone must be the same for all three answers; only the toast differs, and
  // it appears just for the 500.
  it.each([
    ['the server confirms', ok('退出成功')],
    ['the server answers 401', ok('token失效', 401)],
    ['the server fails', ok('服务器错误', 500)],
  ])('forgets the whole session on the phone and relaunches at the login page when %s', async (_name, answer) => {
    const host = signedIn((req) => (pathOf(req.url) === '/sys/logout' ? answer : ok('')))
    // The password is kept in the secure store, apart from ordinary storage, so its removal is
    // checked separately.
    await host.secure.set('password', 'secret')
    const { wrapper, store } = mountUserPage(Person)
    await wrapper.find('[data-test="logout"]').trigger('click')
    await settle()
    await settle()
    expect(host.http.calls.map((c) => `${c.method} ${pathOf(c.url)}`)).toEqual(['GET /sys/logout'])
    // The logout request still carries the old token although the session is gone afterwards, so
    // the token has to be read before it is cleared.
    expect(host.http.calls[0].header?.token).toBe('T1')
    expect(store.state.user.token).toBeNull()
    expect(store.state.user.userInfo).toBeNull()
    // account and remember are left as empty text, and every other key filled by signedIn is
    // removed.
    expect(Object.fromEntries(host.storage.keys().map((k) => [k, host.storage.get(k)]))).toEqual({ account: '', remember: '' })
    expect(host.secure.dump()).toEqual({})
    expect(host.ui.loading).toBe(false)
    expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    // A refusal of the token the user has just given up is no news; any other failure is shown.
    const shown = answer.statusCode === 200 || answer.statusCode === 401 ? [] : [answer.data]
    expect(host.ui.toasts.map((t) => t.title)).toEqual(shown)
  })
})

describe('avatar change', () => {
  it('stops silently when the storage permission is refused', async () => {
    const host = signedIn()
    // The refusal must come before the picker opens: a photo is ready in the fake, yet no picker
    // call is recorded.
    usePermissions(fakePermissions({ WRITE_EXTERNAL_STORAGE: false }))
    const files = fakeFiles(['blob:a'])
    useFiles(files)
    const { wrapper } = mountUserPage(Person)
    await wrapper.find('[data-test="avatar"]').trigger('click')
    await settle()
    expect(files.calls).toEqual([])
    expect(host.http.uploads).toEqual([])
    expect(host.ui.toasts).toEqual([])
  })

  it('uploads nothing when the picker is cancelled', async () => {
    const host = signedIn()
    // No files in the answer stands for a cancelled pick; the picker call itself is still
    // recorded.
    const files = fakeFiles([])
    useFiles(files)
    const { wrapper } = mountUserPage(Person)
    await wrapper.find('[data-test="avatar"]').trigger('click')
    await settle()
    expect(files.calls).toEqual([{ kind: 'image', opts: { count: 4, sizeType: ['original', 'compressed'], sourceType: ['album'] } }])
    expect(host.http.uploads).toEqual([])
  })

  it('uploads only the first of four photos, then reads the user record again and shows the new avatar', async () => {
    // Only the user record names the new photo, so the avatar can change to new.png only if that
    // record is read again after the upload.
    const host = signedIn((req) => {
      if (pathOf(req.url) === '/sys/user/info') return ok({ user: { ...user, photo: '/userfiles/new.png' } })
      if (pathOf(req.url) === '/sys/user/getMenus') return ok({})
      return ok('{"success":true}')
    })
    useFiles(fakeFiles(['blob:1', 'blob:2', 'blob:3', 'blob:4']))
    const { wrapper, store } = mountUserPage(Person)
    await wrapper.find('[data-test="avatar"]').trigger('click')
    // the upload code loads on first use
    await vi.waitFor(() => expect(store.state.user.avatar).toBe('/userfiles/new.png'))
    await settle()
    expect(host.http.uploads.map((u) => [pathOf(u.url), u.filePath, u.name, u.header?.token])).toEqual([['/sys/user/imageUpload', 'blob:1', 'file', 'T1']])
    // Sorted because the test does not fix which of the two reads goes out first.
    expect(host.http.calls.map((c) => pathOf(c.url)).sort()).toEqual(['/sys/user/getMenus', '/sys/user/info'])
    expect(wrapper.find('[data-test="avatar"] img').attributes('src')).toBe('http://files/userfiles/new.png')
  })
})

describe('update check', () => {
  it('shows nothing when the backend has no version to offer', async () => {
    const host = signedIn(() => ok(''))
    const { wrapper } = mountUserPage(Person)
    await wrapper.find('[data-test="update"]').trigger('click')
    await settle()
    // The request carries the running app's version, so the backend is told what the phone has.
    expect(host.http.calls[0].url).toMatch(/appNewVersion\?appType=1&version=1\.0\.0$/)
    expect(host.ui.toasts).toEqual([])
  })

  // Offered and installed are both 1.0.0, the boundary case: an equal version counts as up to
  // date, gives a toast and opens no page.
  it('says the app is up to date when the offered version is not newer', async () => {
    const host = signedIn(() => ok({ version: '1.0.0', filePath: '/apk/a.apk', upgradeType: '1' }))
    useSystem(fakeSystem({ appVersion: '1.0.0' }))
    const { wrapper } = mountUserPage(Person)
    await wrapper.find('[data-test="update"]').trigger('click')
    await settle()
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['已经是最新版本了'])
    expect(pages.navigateTo).not.toHaveBeenCalled()
  })
})
