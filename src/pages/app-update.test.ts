/*
 * Drives the update page through mounting, its page hooks and clicks on its buttons, with the
 * network, the system, page navigation and the app host all replaced by fakes. Each test opens the
 * page with an offer, usually confirms or closes it, then reads what the fakes recorded:
 * downloads, toasts, modals, opened addresses, restarts and steps back. The fakes are renewed
 * before each test, so call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { callPageHook, fakeSystem, getStorageSync, useSystem, type HttpRequest } from '@/platform'
import { fakeAppHost, ok, testHost } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import { appConfig } from '@/core/config/appConfig'
import { pageQuery } from '@/core/pageMethods'
import { updatePageParams, type UpdateInfo } from '@/core/update'
import AppUpdate from './app-update.vue'

let pages: ReturnType<typeof fakePages>
let app: ReturnType<typeof fakeAppHost>

const apk = `${appConfig.fileUrl}/app/talvor-1.1.0.apk`
/**
 * An optional offer by default; a test overrides just the fields it is about.
 */
const offer = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({ version: '1.1.0', now_url: apk, silent: 0, force: 0, net_check: 1, note: '', ...over })

async function open(info: UpdateInfo | null) {
  const w = mount(AppUpdate)
  // The offer goes through the same query building as a real navigation, and the page gets the
  // text after the parameter's name, so writing and reading the parameter are tested together. A
  // null offer gives an empty query.
  const query = info ? { updata_info: pageQuery(updatePageParams(info)).split('updata_info=')[1] } : {}
  // The page hook is called by hand, with the query as its argument; the tick after it lets the
  // page draw what the hook set.
  callPageHook(w.vm, 'onLoad', query)
  await w.vm.$nextTick()
  return w
}

const confirm = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-test="update-confirm"]').trigger('click')

beforeEach(() => {
  pages = fakePages()
  app = fakeAppHost()
  // Wifi is the default, so that a test meets the mobile data question only when it sets another
  // network itself.
  useSystem(fakeSystem({ networkType: 'wifi' }))
})
afterEach(() => vi.useRealTimers())

describe('update page', () => {
  it('without updata_info shows "参数出错" and goes back 500 ms later', async () => {
    // Must come before the page opens, because the 500 ms timer starts while it loads.
    vi.useFakeTimers()
    const { ui } = testHost()
    await open(null)
    expect(ui.toasts.map((t) => t.title)).toEqual(['参数出错'])
    vi.advanceTimersByTime(499)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pages.navigateBack).toHaveBeenCalled()
  })

  it('shows the version and renders the note only through the sanitiser', async () => {
    testHost()
    // The stub returns a marker unlike the note, so finding the marker on the page shows that the
    // sanitiser's result is drawn and not the note itself.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>cleaned</p>' as never)
    // The %, & and # have meanings of their own in a query, so the note also shows that the text
    // arrives unchanged after the trip through the page's address.
    const w = await open(offer({ note: '<p>50% & #1</p><img src=x onerror=alert(1)>' }))
    await flushPromises()
    expect(w.find('[data-test="update-title"]').text()).toBe('发现新版本V1.1.0')
    expect(sanitize).toHaveBeenCalledWith('<p>50% & #1</p><img src=x onerror=alert(1)>', expect.objectContaining({ FORBID_ATTR: expect.arrayContaining(['style']) }))
    expect(w.find('[data-test="update-note"]').html()).toContain('<p>cleaned</p>')
    sanitize.mockRestore()
  })

  it('a forced offer has no close icon, refuses the back key and downloads without asking', async () => {
    const downloads: string[] = []
    const { ui } = testHost((req: HttpRequest) => (downloads.push(req.url), ok('bytes')))
    // Replaces the wifi system before the page opens; on this network an optional offer would ask
    // first.
    useSystem(fakeSystem({ networkType: '4g' }))
    const w = await open(offer({ force: 1 }))
    await flushPromises()
    expect(w.find('[data-test="update-close"]').exists()).toBe(false)
    // True tells the platform that the page has dealt with the key, so it does not leave by
    // itself.
    expect(callPageHook(w.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    await confirm(w)
    await flushPromises()
    expect(downloads).toEqual([apk])
    // The host cannot install: the package is handed to the user.
    expect(app.openUrl).toHaveBeenCalledWith('blob:fake/1')
    // The whole list is compared: the closing message is the only modal, so no question about
    // mobile data came before the download.
    expect(ui.modals.map((m) => m.content)).toEqual(['更新完成,请重启APP！'])
    expect(app.restart).toHaveBeenCalled()
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  it('an optional offer on mobile data asks first; cancelling leaves the page unchanged', async () => {
    const downloads: string[] = []
    const { ui } = testHost((req) => (downloads.push(req.url), ok('bytes')))
    useSystem(fakeSystem({ networkType: '4g' }))
    // The fake answers each modal with this value; false stands for pressing cancel.
    ui.modalAnswer = false
    const w = await open(offer())
    await confirm(w)
    await flushPromises()
    // The question was really asked, so the empty download list below comes from the refusal and
    // not from a click that did nothing.
    expect(ui.modals.map((m) => m.content)).toEqual(['当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？'])
    expect(downloads).toEqual([])
    expect(w.find('[data-test="update-confirm"]').exists()).toBe(true)
    expect(w.find('[data-test="update-close"]').exists()).toBe(true)
  })

  it('closing an optional offer stores its version under "update_ignore" and goes back', async () => {
    testHost()
    const w = await open(offer())
    await flushPromises()
    await w.find('[data-test="update-close"]').trigger('click')
    // The version is stored rather than a plain yes, so the stored value tells which offer was
    // turned down.
    expect(getStorageSync('update_ignore')).toBe('1.1.0')
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the back key on an optional offer dismisses it like the close icon', async () => {
    testHost()
    const w = await open(offer())
    // Here true goes together with one step back made by the page itself; if the platform went
    // back as well, two pages would close.
    expect(callPageHook(w.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect(getStorageSync('update_ignore')).toBe('1.1.0')
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed download shows "下载出错" and gives the button and close icon back', async () => {
    // The request is answered, but with 404, so the page has to judge the answer and not just wait
    // for a rejected call.
    const { ui } = testHost(() => ok('missing', 404))
    const w = await open(offer())
    await confirm(w)
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toContain('下载出错')
    expect(ui.loading).toBe(false)
    expect(w.find('[data-test="update-confirm"]').exists()).toBe(true)
    expect(w.find('[data-test="update-close"]').exists()).toBe(true)
    expect(app.openUrl).not.toHaveBeenCalled()
  })

  it('a package outside the app servers is never fetched', async () => {
    const downloads: string[] = []
    const { ui } = testHost((req) => (downloads.push(req.url), ok('bytes')))
    // The address ends in .apk like the real package, so its suffix cannot be the reason it is
    // refused. The offer is forced, so no question stands between the click and the check.
    const w = await open(offer({ force: 1, now_url: 'http://evil.test/talvor.apk' }))
    await confirm(w)
    await flushPromises()
    expect(downloads).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toContain('下载出错')
    expect(w.find('[data-test="update-confirm"]').exists()).toBe(true)
  })

  it('opens a non-package address of the app servers, refuses any other with "打开错误"', async () => {
    const { ui } = testHost()
    const page = `${appConfig.fileUrl}/app/download.html`
    const w = await open(offer({ force: 1, now_url: page }))
    await confirm(w)
    expect(app.openUrl).toHaveBeenCalledWith(page)
    // The second page shares the app host and the toast list with the first: the count staying at
    // one shows that this address was not opened, and the single toast belongs to it alone.
    const evil = await open(offer({ force: 1, now_url: 'javascript:alert(1)' }))
    await confirm(evil)
    expect(app.openUrl).toHaveBeenCalledTimes(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['打开错误'])
    expect(evil.find('[data-test="update-confirm"]').exists()).toBe(true)
  })

  it('a failed hand-over shows the installer error and gives the button back', async () => {
    const { ui } = testHost(() => ok('bytes'))
    // The download succeeds and the hand-over throws; the error's code and message both have to
    // appear in the modal.
    app.openUrl.mockImplementation(() => {
      throw Object.assign(new Error('blocked'), { code: 7 })
    })
    const w = await open(offer({ force: 1 }))
    await confirm(w)
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['安装更新文件失败[7]：blocked'])
    expect(app.restart).not.toHaveBeenCalled()
    expect(w.find('[data-test="update-confirm"]').exists()).toBe(true)
  })
})
