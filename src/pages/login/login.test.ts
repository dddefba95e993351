import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, installPages, PAGE_START_SECRET, PageHost, pageStack, reLaunch, setStorageSync, type HttpRequest, type HttpResponse, type RouteDef } from '@/platform'
import { appConfig } from '@/core/config/appConfig'
import { pageMethodsMixin } from '@/core/pageMethods'
import { resetSessionState } from '@/state/session/session'
import { rememberedPasswordReadDone, startRememberedPasswordRead } from '@/state/session/earlySecret'
import { store } from '@/state/store'
import { ok, testHost } from '@/testing/host'
import { settle as settleRounds } from '@/testing/settle'

// DOMPurify does not work on happy-dom (its maintainers say so): the browser test checks the
// sanitising itself; here it is enough that only DOMPurify's output reaches the page.
const sanitize = vi.hoisted(() => vi.fn((text: string, _config?: unknown) => `<p data-clean="1">${text.replace(/<[^>]*>/g, '')}</p>`))
vi.mock('dompurify', () => ({ default: { sanitize, addHook: vi.fn(), removeHook: vi.fn() } }))

const routes: RouteDef[] = [
  { path: 'pages/login/login', load: () => import('./login.vue') },
  { path: 'pages/index/index', load: async () => defineComponent({ name: 'HomeStub', render: () => h('div', 'home') }) },
  { path: 'pages/login/koVeRanPrivacy', load: () => import('./koVeRanPrivacy.vue') },
]

const CuCustomStub = defineComponent({
  name: 'CuCustomStub',
  props: { title: { type: String, default: '' }, backText: { type: String, default: '' } },
  setup: (props, { slots }) => () => h('div', { class: 'cu-stub' }, [slots.backText?.() ?? props.backText, '|', slots.content?.() ?? props.title]),
})

const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/api/, '')

// The page and the consent pop-up are loaded on first use; compiling them once up front keeps a busy
// machine's module loading out of the first test's time limit and the pop-up's wait short.
beforeAll(async () => {
  await Promise.all([import('./login.vue'), import('vant/es/popup'), import('vant/es/popup/style')])
}, 30_000)

let answers: Record<string, HttpResponse>
/** Whether the login form was in the document when the first login call went out. */
let formAtLogin: boolean | undefined
let wrapper: VueWrapper | null = null
let host: ReturnType<typeof testHost>

beforeEach(() => {
  answers = {
    '/sys/login': ok({ token: 'tok-1' }),
    '/sys/user/info': ok({ user: { id: 'u1', name: '张三', loginName: 'zhangsan' } }),
    '/sys/user/getMenus': ok({ permissions: [], dictList: {}, menuList: [] }),
    '/workbench/trevUiTemplate/getUserDefaultTemp': ok({ componentPath: 'workbench/index' }),
    '/unipush/bindAlias': ok('绑定成功'),
    '/app/privacy.html': { statusCode: 200, header: {}, data: '<h1>用户服务协议</h1><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1"><style>body{display:none}</style>' },
    '/app/talvorapp.html': { statusCode: 200, header: {}, data: '<p>隐私政策正文</p>' },
  }
  formAtLogin = undefined
  host = testHost((req) => {
    if (pathOf(req) === '/sys/login') formAtLogin ??= !!document.querySelector('[data-test="login-submit"]')
    return answers[pathOf(req)] ?? ok('', 404)
  })
  resetSessionState(store)
  // Pages of an earlier test would still be drawn by this test's host.
  pageStack.entries.splice(0)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function startApp() {
  wrapper = mount(defineComponent({ render: () => h(PageHost) }), {
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => installPages(app, { routes, browserHistory: false }) }, store],
      mixins: [pageMethodsMixin],
      components: { 'cu-custom': CuCustomStub },
    },
  })
  await reLaunch({ url: '/pages/login/login' })
  await settle()
  return wrapper
}

/** Login chains cross several timers (loading, storage, navigation). */
const settle = () => settleRounds(5)

const top = () => getCurrentPages().at(-1)!
const loginVm = () => getCurrentPages()[0].$vm as unknown as { modelShow: boolean; remember: boolean; account: string }
const find = (w: VueWrapper, test: string) => w.find(`[data-route="${top().route}"] [data-test="${test}"]`)
const calls = () => host.http.calls.map((c) => `${c.method} ${pathOf(c)}`)
/** Waits for the consent pop-up, which loads the first time consent is asked. */
const consentModal = (w: VueWrapper) => vi.waitFor(() => expect(find(w, 'login-consent-modal').exists()).toBe(true))

describe('login page', () => {
  it('asks for consent first, then logs in with the trimmed account and opens the home page', async () => {
    const w = await startApp()
    await find(w, 'login-account').setValue('  zhangsan  ')
    await find(w, 'login-password').setValue('Pw 123')
    await find(w, 'login-remember').trigger('click')
    await find(w, 'login-submit').trigger('click')
    await settle()
    expect(loginVm().modelShow).toBe(true)
    expect(host.http.calls).toEqual([])

    await consentModal(w)
    await find(w, 'consent-agree').trigger('click')
    await settle()
    expect(calls()).toEqual([
      'POST /sys/login',
      'GET /sys/user/info',
      'GET /sys/user/getMenus',
      'GET /workbench/trevUiTemplate/getUserDefaultTemp',
      'GET /unipush/bindAlias',
    ])
    expect(host.http.calls[0].data).toEqual({ username: 'zhangsan', password: 'Pw 123', code: '', uuid: '' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(getStorageSync('account')).toBe('zhangsan')
    expect(host.secure.dump()).toEqual({ password: 'Pw 123' })
  })

  it('"再想想" closes the consent modal without a call', async () => {
    const w = await startApp()
    await find(w, 'login-account').setValue('zhangsan')
    await find(w, 'login-password').setValue('pw')
    await find(w, 'login-submit').trigger('click')
    await consentModal(w)
    await find(w, 'consent-decline').trigger('click')
    expect(loginVm().modelShow).toBe(false)
    expect(host.http.calls).toEqual([])
  })

  it.each([
    ['', 'pw', '账号不能为空'],
    ['   ', 'pw', '账号不能为空'],
    ['zhangsan', '', '密码不能为空'],
  ])('account %j and password %j: toast %s and no call', async (account, password, text) => {
    const w = await startApp()
    await find(w, 'login-account').setValue(account)
    await find(w, 'login-password').setValue(password)
    await find(w, 'login-consent').trigger('click')
    await find(w, 'login-submit').trigger('click')
    expect(host.ui.toasts.at(-1)?.title).toBe(text)
    expect(host.http.calls).toEqual([])
  })

  it('a remembered login goes in by itself, without the consent modal', async () => {
    setStorageSync('remember', true)
    setStorageSync('account', 'zhangsan')
    await host.secure.set('password', 'pw')
    await startApp()
    await settle()
    expect(calls()[0]).toBe('POST /sys/login')
    expect(host.http.calls[0].data).toMatchObject({ username: 'zhangsan', password: 'pw' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('starts with a remembered password already read, and sends the login with it, without reading again, before the page is built', async () => {
    setStorageSync('remember', true)
    setStorageSync('account', 'zhangsan')
    ;(globalThis as Record<string, unknown>)[PAGE_START_SECRET] = { name: 'password', read: Promise.resolve('pw#early') }
    startRememberedPasswordRead()
    await rememberedPasswordReadDone()
    const read = vi.spyOn(host.secure, 'get')
    await startApp()
    expect(read).not.toHaveBeenCalled()
    expect(host.http.calls[0].data).toMatchObject({ username: 'zhangsan', password: 'pw#early' })
    expect(formAtLogin).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('starts empty with remember-me off when nothing is remembered', async () => {
    setStorageSync('account', 'zhangsan')
    const w = await startApp()
    expect(loginVm()).toMatchObject({ remember: false, account: '' })
    expect((find(w, 'login-account').element as HTMLInputElement).value).toBe('')
    expect(getStorageSync('remember')).toBe(false)
    expect(host.http.calls).toEqual([])
  })

  it('stays on the page with the failure\'s text when the user record cannot be read; the token stays stored', async () => {
    answers['/sys/user/info'] = ok('用户已停用', 500)
    const w = await startApp()
    await find(w, 'login-account').setValue('zhangsan')
    await find(w, 'login-password').setValue('pw')
    await find(w, 'login-consent').trigger('click')
    await find(w, 'login-submit').trigger('click')
    await settle()
    expect(top().route).toBe('pages/login/login')
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['用户已停用', '用户已停用'])
    expect(host.ui.loading).toBe(false)
    expect(getStorageSync('token')).toBe('tok-1')
  })

  it('a second tap while logging in sends no second login', async () => {
    const w = await startApp()
    await find(w, 'login-account').setValue('zhangsan')
    await find(w, 'login-password').setValue('pw')
    await find(w, 'login-consent').trigger('click')
    await find(w, 'login-submit').trigger('click')
    await find(w, 'login-submit').trigger('click')
    await settle()
    expect(calls().filter((c) => c === 'POST /sys/login')).toHaveLength(1)
  })
})

describe('agreement page', () => {
  it.each([
    ['login-agreement-fw', '/app/privacy.html', '用户服务协议'],
    ['login-agreement-ys', '/app/talvorapp.html', '隐私政策正文'],
  ])('%s opens %s under the title "隐私政策"', async (link, address, text) => {
    const w = await startApp()
    await find(w, link).trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/login/koVeRanPrivacy'))
    await settle()
    const fetch = host.http.calls.at(-1)!
    expect(fetch).toMatchObject({ url: appConfig.fileUrl + address, method: 'GET', responseType: 'text', header: { 'Content-Type': 'application/json; charset=utf-8' } })
    expect(fetch.header).not.toHaveProperty('token')
    expect(find(w, 'agreement-content').text()).toContain(text)
    expect(w.find(`[data-route="pages/login/koVeRanPrivacy"] .cu-stub`).text()).toBe('返回|隐私政策')
  })

  it('shows the privacy policy without a type, and renders only the sanitiser\'s output', async () => {
    answers['/app/talvorapp.html'] = answers['/app/privacy.html']
    const w = await startApp()
    await reLaunch({ url: '/pages/login/koVeRanPrivacy' })
    await settle()
    expect(host.http.calls.at(-1)!.url).toBe(appConfig.fileUrl + '/app/talvorapp.html')
    expect(sanitize).toHaveBeenLastCalledWith(answers['/app/privacy.html'].data, expect.objectContaining({ FORBID_ATTR: expect.arrayContaining(['style']), FORBID_TAGS: expect.arrayContaining(['style', 'form', 'button']) }))
    const html = find(w, 'agreement-content').html()
    expect(html).toContain('<p data-clean="1">用户服务协议')
    expect(html).not.toMatch(/<script|onerror|<style/)
  })

  it('stays empty when the file server fails', async () => {
    answers['/app/privacy.html'] = ok('<h1>Not Found</h1>', 404)
    const w = await startApp()
    await reLaunch({ url: '/pages/login/koVeRanPrivacy?type=fw' })
    await settle()
    expect(find(w, 'agreement-content').text()).toBe('')
    expect(host.ui.toasts).toEqual([])
  })
})
