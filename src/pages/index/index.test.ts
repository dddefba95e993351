/*
 * Mounts the home page with a store, a fake host for requests and mocked session and notification
 * helpers, then drives its page hooks by hand. Work done at once can be seen after flushPromises;
 * work put off until the page is painted needs settleAfterPaint. The unread answer and the
 * tabScreens table are shared between tests, so hooks reset them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createStore } from 'vuex'
import { flushPromises, mount } from '@vue/test-utils'
import { callPageHook, loadAppFrame, painted } from '@/platform'
import { ok, testHost } from '@/testing/host'
import { settle, settleAfterPaint } from '@/testing/settle'
import user from '@/state/store/modules/user'
import chat from '@/state/store/modules/chat'
import CuCustom from '@/components/cu-custom/cu-custom.vue'
import HomeIndex from './index.vue'
import { tabScreens } from './tabs'
import Workbench from '@/pages/workbench/workbench.vue'
import PersonCentre from '@/pages/user/person/person.vue'

/**
 * Read when a request comes in, not when the host is set up, so a test can set it any time before
 * onShow.
 */
let unread: unknown = 0

/**
 * Mounting alone does not run the page hooks: onLoad is called here because it carries PageCur to
 * the page. onShow is left to the tests, which can prepare their answers first.
 */
function home(query: Record<string, string> = {}) {
  const store = createStore({ modules: { user, chat } })
  const auth = { checkLogin: vi.fn() }
  const toMsg = { aOSReceive: vi.fn() }
  const w = mount(HomeIndex, { global: { plugins: [store], components: { 'cu-custom': CuCustom }, mocks: { $auth: auth, $toMsg: toMsg, StatusBar: 0, CustomBar: 45 } } })
  callPageHook(w.vm, 'onLoad', query)
  return { w, store, auth, toMsg }
}

const labels = (w: ReturnType<typeof home>['w']) => w.findAll('.tab-button').map((b) => b.find('.tab-label').text())
/**
 * Gives a list, so a test can tell no current button from one and would notice two.
 */
const current = (w: ReturnType<typeof home>['w']) => w.findAll('.tab-button--current').map((b) => b.attributes('data-test'))

// A tab screen starts loading once the home page is painted, which can be after its test has ended: the
// screens these tests show are loaded, and the last loaders have run, before the file's environment goes.
afterAll(async () => {
  await painted()
  await Promise.all([import('@/pages/message/message.vue'), loadAppFrame()])
  await settle()
})

let http: ReturnType<typeof testHost>['http']
// Every request but the unread count gets empty text, including those of the tab screens and the
// update check.
beforeEach(() => {
  unread = 0
  http = testHost((req) => (req.url.includes('/indexMsgTodoNum') ? ok(unread) : ok(''))).http
})

describe('home page', () => {
  it('shows four tabs without the executives flag, five with the executives tab third', async () => {
    const { w, store } = home()
    await flushPromises()
    expect(labels(w)).toEqual(['消息', '工作区', '通讯录', '我的'])
    // Committed after the mount, so the extra tab has to appear on a page that is already open.
    store.commit('IS_EXECUTIVES', true)
    await flushPromises()
    expect(labels(w)).toEqual(['消息', '工作区', '高管门户', '通讯录', '我的'])
    expect(w.find('[data-test="tab-executives"]').classes()).toContain('tab-button--raised')
  })

  it('opens on the workbench tab, or the tab named by PageCur', async () => {
    // An empty PageCur counts as none and opens the default tab.
    const plain = home({ PageCur: '' })
    await flushPromises()
    expect(current(plain.w)).toEqual(['tab-workbench'])
    const message = home({ PageCur: 'message' })
    await flushPromises()
    expect(current(message.w)).toEqual(['tab-message'])
  })

  it('shows no screen and no current button for a PageCur that is no tab', async () => {
    const { w } = home({ PageCur: 'nowhere' })
    await flushPromises()
    // An unknown name does not fall back to the workbench, unlike an empty one.
    expect(current(w)).toEqual([])
    expect(w.find('.tab-screen').element.children).toHaveLength(0)
  })

  it('on show reloads the unread count, checks the session, the update and a tapped notification', async () => {
    // 120 is above 99, so the badge at the end must read 99+.
    unread = 120
    const { w, auth, toMsg } = home()
    callPageHook(w.vm, 'onShow')
    await settleAfterPaint()
    const paths = http.calls.map((c) => new URL(c.url).pathname)
    expect(paths).toContain('/api/trev/message/messageApi/indexMsgTodoNum')
    expect(paths).toContain('/api/app/trev/appmanage/trevAppVersion/appNewVersion')
    const version = http.calls.find((c) => c.url.includes('appNewVersion'))!
    expect(new URL(version.url).searchParams.get('appType')).toBe('1')
    expect(auth.checkLogin).toHaveBeenCalledTimes(1)
    expect(toMsg.aOSReceive).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="tab-message"] [data-test="tab-badge"]').text()).toBe('99+')
  })

  it('on show counts and checks the session at once, and checks for an update once painted, unless closed by then', async () => {
    // the page's own two requests, not the tab screen's
    const sent = () => http.calls.map((c) => new URL(c.url).pathname.replace(/.*\//, '')).filter((name) => ['indexMsgTodoNum', 'appNewVersion'].includes(name))
    const shown = home()
    callPageHook(shown.w.vm, 'onShow')
    await flushPromises()
    expect(sent()).toEqual(['indexMsgTodoNum'])
    expect(shown.auth.checkLogin).toHaveBeenCalledTimes(1)
    expect(shown.toMsg.aOSReceive).not.toHaveBeenCalled()
    await settleAfterPaint()
    expect(sent()).toEqual(['indexMsgTodoNum', 'appNewVersion'])
    expect(shown.toMsg.aOSReceive).toHaveBeenCalledTimes(1)

    // Empties the recorded calls in place, so the second page's requests are compared alone.
    http.calls.length = 0
    const closed = home()
    callPageHook(closed.w.vm, 'onShow')
    // Closed after onShow but before the paint: the count request has already gone, while the
    // update and notification checks must not follow.
    closed.w.unmount()
    await settleAfterPaint()
    expect(sent()).toEqual(['indexMsgTodoNum'])
    expect(closed.toMsg.aOSReceive).not.toHaveBeenCalled()
  })

  it('shows no badge for no unread messages and follows the count at once', async () => {
    const { w, store } = home()
    callPageHook(w.vm, 'onShow')
    await settleAfterPaint()
    expect(w.find('[data-test="tab-badge"]').exists()).toBe(false)
    // Changes the store without a request, so the badge has to follow the store itself. 99 is the
    // largest count shown as a number.
    store.dispatch('addAllNotReadCount', 99)
    await flushPromises()
    expect(w.find('[data-test="tab-badge"]').text()).toBe('99')
  })

  it('opens on the workbench screen, and "我的" shows the user centre in its place', async () => {
    const { w } = home()
    // a tab screen comes after the home page's paint
    await vi.waitFor(() => expect(w.findComponent(Workbench).exists()).toBe(true))
    await w.find('[data-test="tab-my"]').trigger('click')
    expect(current(w)).toEqual(['tab-my'])
    await vi.waitFor(() => expect(w.findComponent(PersonCentre).exists()).toBe(true))
    // The earlier screen is taken out, not kept hidden behind the new one.
    expect(w.findComponent(Workbench).exists()).toBe(false)
  })

  describe('tab screens', () => {
    // Copied before any test replaces a screen. The table is one object shared by the whole
    // module, so afterEach has to write the real screens back.
    const saved = { ...tabScreens }
    const log: string[] = []
    // Builds a screen that logs its creation, removal and refresh, so their order can be compared.
    // The method must have the name the page calls for that tab: handleRefresh for the workbench,
    // init for messages.
    const screen = (key: string, method: string): Component =>
      defineComponent({
        created: () => void log.push(`create ${key}`),
        unmounted: () => void log.push(`destroy ${key}`),
        methods: { [method]: () => log.push(`refresh ${key}`) },
        render: () => h('div', key),
      })

    beforeEach(() => {
      log.length = 0
      tabScreens.workbench = screen('workbench', 'handleRefresh')
      tabScreens.message = screen('message', 'init')
      // Has an init method although REFRESH_METHOD has no entry for this tab, so a mistaken
      // refresh would appear in the log.
      tabScreens.my = screen('my', 'init')
    })
    afterEach(() => Object.assign(tabScreens, saved))

    it('refreshes no screen on the first show, the current one on every later show', async () => {
      const { w } = home()
      callPageHook(w.vm, 'onShow')
      await settleAfterPaint()
      expect(log).toEqual(['create workbench'])
      callPageHook(w.vm, 'onShow')
      await settleAfterPaint()
      expect(log).toEqual(['create workbench', 'refresh workbench'])
    })

    it('keeps only the current tab screen, created anew on each change and refreshed once it exists', async () => {
      const { w } = home()
      callPageHook(w.vm, 'onShow')
      await settleAfterPaint()
      await w.find('[data-test="tab-message"]').trigger('click')
      await flushPromises()
      // The new screen is created before the old one is destroyed. The refresh comes last, as its
      // method can only be called on a screen that exists.
      expect(log).toEqual(['create workbench', 'create message', 'destroy workbench', 'refresh message'])
      expect(w.find('.tab-screen').text()).toBe('message')
      log.length = 0
      // A tap on the tab that is already current refreshes it in place, with no create or destroy.
      await w.find('[data-test="tab-message"]').trigger('click')
      await flushPromises()
      expect(log).toEqual(['refresh message'])
    })

    it('never refreshes the "my" tab', async () => {
      const { w } = home({ PageCur: 'my' })
      callPageHook(w.vm, 'onShow')
      callPageHook(w.vm, 'onShow')
      await w.find('[data-test="tab-my"]').trigger('click')
      await settleAfterPaint()
      // Two shows and a tap gave three chances for a refresh, yet only the creation may be logged.
      expect(log.filter((line) => line.endsWith(' my'))).toEqual(['create my'])
    })
  })
})
