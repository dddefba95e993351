/*
 * Drives a real PageStack through a mounted PageHost and checks what its navigation does to the
 * pages. The setup function builds a small route table whose pages write their lifecycle calls to
 * one log, then hands back stack, log, exit spy and wrapper. Tests open a first page with
 * reLaunch, since the stack starts empty, and compare the log, the live pages or the rendered
 * frames after each step. Openings are awaited because their promises settle only once the new
 * page has attached.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPageHookMerging } from './lifecycle'
import { PageHost } from './PageHost'
import { PageStack, type RouteDef } from './stack'
import { installPageRoot } from './index'
import { EventChannel } from './eventChannel'

/**
 * Builds a new stack and log per call, so tests share no pages. `extra` patches route rows by
 * path. With the default null history no guard entry is ever pushed.
 */
function setup(extra: Partial<Record<string, Partial<RouteDef>>> = {}, history: { pushState(): void; back(): void; go(): void } | null = null) {
  const log: string[] = []
  const hooks = (name: string) => ({
    onLoad(query: Record<string, string>) {
      log.push(`${name}.onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
  })
  // `typed` is state held by the instance: it survives only if the same instance is kept, which a
  // test can check after a return.
  const page = (name: string, more: Record<string, unknown> = {}) =>
    defineComponent({ name, mixins: [hooks(name)], data: () => ({ typed: '' }), render: () => h('div', { class: name }, name), ...more })
  const pages: Record<string, ReturnType<typeof page>> = {
    'pages/a/a': page('A'),
    'pages/b/b': page('B'),
    'pages/c/c': page('C', {
      onBackPress() {
        log.push('C.onBackPress')
        // systemBack compares the result with exactly true; the other pages have no such hook, so
        // the back goes on to close them.
        return true
      },
    }),
    'pages/login/login': page('Login'),
  }
  const routes: RouteDef[] = Object.entries(pages).map(([path, component]) => ({
    path,
    // Resolves to the bare component; create takes that as well as a module with a default export.
    load: async () => component,
    ...(path === 'pages/login/login' ? { quit: true } : {}),
    ...extra[path],
  }))
  const exit = vi.fn()
  const stack = new PageStack()
  stack.configure({ routes, exit, history })
  // The host has to be mounted before any navigation: a page attaches only when it is rendered,
  // and navigateTo, redirectTo and reLaunch wait for that.
  const wrapper = mount(PageHost, {
    props: { stack },
    global: { plugins: [{ install: (app) => (installPageHookMerging(app), installPageRoot(app)) }] },
  })
  return { stack, log, exit, wrapper }
}

describe('page stack', () => {
  it('runs load, show and ready, hands over the raw query, and keeps pages beneath alive', async () => {
    const { stack, log, wrapper } = setup()
    await stack.reLaunch({ url: '/pages/a/a' })
    ;(stack.top!.vm as unknown as { typed: string }).typed = 'kept'
    await stack.navigateTo({ url: '/pages/b/b?id=7&name=%E5%BC%A0' })
    // The opening settles right after onShow, while onReady arrives through a separate call, so
    // rendering gets one more tick.
    await nextTick()
    // A is hidden only after B's code has loaded but before B is added, hence A.onHide ahead of
    // B.onLoad. The name stays percent-encoded.
    expect(log).toEqual(['A.onLoad {}', 'A.onShow', 'A.onReady', 'A.onHide', 'B.onLoad {"id":"7","name":"%E5%BC%A0"}', 'B.onShow', 'B.onReady'])
    // Emptied in place, because the page hooks hold this same array.
    log.length = 0
    stack.navigateBack()
    // Going back runs its hooks synchronously, so nothing is awaited. A gets no second onLoad, as
    // it was never torn down.
    expect(log).toEqual(['B.onUnload', 'A.onShow'])
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/a/a'])
    expect((stack.top!.vm as unknown as { typed: string }).typed).toBe('kept')
    expect(wrapper.find('.A').exists()).toBe(true)
  })

  it('draws the page beneath while the top slides in and as it leaves, not once it is in place; it takes no taps while the top slides in', async () => {
    // Faked before the pages mount, so the timers of their openings obey the test's clock.
    vi.useFakeTimers()
    try {
      const { stack, wrapper } = setup()
      await stack.reLaunch({ url: '/pages/a/a' })
      await stack.navigateTo({ url: '/pages/b/b' })
      await stack.navigateTo({ url: '/pages/c/c' })
      await nextTick()
      const shown = () => wrapper.findAll('.talvor-page').map((p) => (p.element as HTMLElement).style.visibility)
      const covered = () => wrapper.findAll('.talvor-page').map((p) => p.classes('talvor-page--covered'))
      // Bottom first: A is hidden, B still shows beneath, and C is sliding in.
      expect(shown()).toEqual(['hidden', 'visible', 'visible'])
      // a second tap of a double tap lands on the page being left, which must not take it
      expect(covered()).toEqual([true, true, false])
      await vi.advanceTimersByTimeAsync(200)
      expect(shown()).toEqual(['hidden', 'hidden', 'visible'])
      expect(covered()).toEqual([false, false, false])
      stack.navigateBack()
      await nextTick()
      // There are still three frames: C is marked as leaving but stays rendered until its closing
      // animation ends.
      expect(shown()).toEqual(['hidden', 'visible', 'visible'])
    } finally {
      // Restored even when an expectation throws, or later tests would wait on a stopped clock.
      vi.useRealTimers()
    }
  })

  it('resolves paths relative to the current page directory', async () => {
    const { stack } = setup()
    await stack.reLaunch({ url: '/pages/login/login' })
    // The directory is pages/login; joined it reads pages/login/../a/a, and the two dots drop
    // login, giving pages/a/a.
    await stack.navigateTo({ url: '../a/a' })
    expect(stack.top!.path).toBe('pages/a/a')
  })

  it('refuses a route outside the table and leaves the stack as it was', async () => {
    const { stack, log } = setup()
    await stack.reLaunch({ url: '/pages/a/a' })
    log.length = 0
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection is a plain object with errMsg, not an Error, so it is matched by shape.
    await expect(stack.navigateTo({ url: '/pages/nowhere/x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('pages/nowhere/x') })
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/a/a'])
    // The route is looked up before the page beneath is told to hide, so a refusal runs no hook.
    expect(log).toEqual([])
  })

  it('redirect replaces the top page, relaunch replaces the whole stack, back never passes the first page', async () => {
    const { stack, log } = setup()
    await stack.reLaunch({ url: '/pages/a/a' })
    await stack.navigateTo({ url: '/pages/b/b' })
    await stack.redirectTo({ url: '/pages/c/c' })
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/a/a', 'pages/c/c'])
    // Two pages are open, so the delta is cut from 9 to 1 and only C closes.
    stack.navigateBack({ delta: 9 })
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/a/a'])
    await stack.navigateTo({ url: '/pages/b/b' })
    log.length = 0
    await stack.reLaunch({ url: '/pages/login/login' })
    // Pages unload from the top down. The slice leaves out the hooks of the login page, which
    // follow.
    expect(log.slice(0, 2)).toEqual(['B.onUnload', 'A.onUnload'])
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/login/login'])
  })

  it('refuses a second opening while one is under way, and opens again once it is in', async () => {
    const { stack } = setup()
    await stack.reLaunch({ url: '/pages/a/a' })
    // Both calls start in the same tick: the first sets the opening flag before it awaits
    // anything, so the second is refused at once.
    const [first, second] = await Promise.allSettled([stack.navigateTo({ url: '/pages/b/b' }), stack.navigateTo({ url: '/pages/b/b' })])
    expect(first.status).toBe('fulfilled')
    expect(second).toMatchObject({ status: 'rejected', reason: { errMsg: 'navigateTo:fail another page is opening' } })
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/a/a', 'pages/b/b'])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A failed opening must clear the flag too; otherwise the opening of C below would be refused.
    await expect(stack.navigateTo({ url: '/pages/nowhere/x' })).rejects.toBeTruthy()
    await stack.navigateTo({ url: '/pages/c/c' })
    expect(stack.pages.map((p) => p.path)).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
  })

  // Each row gives a label, what happens during the wait, how often the leave runs, and the pages
  // expected when it does not run.
  it.each([
    ['left on top', [] as string[], 1, ['pages/a/a', 'pages/b/b']],
    ['left by the user first', ['back'], 0, ['pages/a/a']],
    ['covered by a page opened over it', ['open'], 0, ['pages/a/a', 'pages/b/b', 'pages/c/c']],
  ])('a page\'s later leave runs only while it is on top: %s', async (_name, meanwhile, leaves, after) => {
    vi.useFakeTimers()
    try {
      const { stack } = setup()
      await stack.reLaunch({ url: '/pages/a/a' })
      await stack.navigateTo({ url: '/pages/b/b' })
      // The call count matters: once the user has gone back to A, a wrongly run navigateBack would
      // change nothing and the page list could not show it.
      const leave = vi.fn(() => stack.navigateBack())
      stack.leaveLater(stack.top!.id, 1000, leave)
      for (const step of meanwhile) {
        if (step === 'back') stack.navigateBack()
        else await stack.navigateTo({ url: '/pages/c/c' })
      }
      // After a back the timer was already cleared; with C on top it still fires, but finds
      // another page's id there and does nothing.
      await vi.advanceTimersByTimeAsync(1000)
      expect(leave).toHaveBeenCalledTimes(leaves)
      expect(stack.pages.map((p) => p.path)).toEqual(leaves ? ['pages/a/a'] : after)
    } finally {
      vi.useRealTimers()
    }
  })

  it('passes events both ways over the channel, queueing until the other side listens', async () => {
    const { stack } = setup()
    await stack.reLaunch({ url: '/pages/a/a' })
    const fromOpened = vi.fn()
    const { eventChannel } = await stack.navigateTo({ url: '/pages/b/b', events: { resetData: fromOpened } })
    // B has no listener yet, so the event must wait in the channel until `on` is called below.
    eventChannel.emit('acceptDataFromOpenerPage', { id: 1 })
    const opened = stack.top!.vm as unknown as { getOpenerEventChannel(): EventChannel }
    const received = vi.fn()
    opened.getOpenerEventChannel().on('acceptDataFromOpenerPage', received)
    opened.getOpenerEventChannel().emit('resetData', 'again')
    expect(received).toHaveBeenCalledWith({ id: 1 })
    expect(fromOpened).toHaveBeenCalledWith('again')
  })

  it('system back: a page may swallow it, the quit page and the last page leave the app', async () => {
    const { stack, exit } = setup()
    await stack.reLaunch({ url: '/pages/a/a' })
    await stack.navigateTo({ url: '/pages/c/c' })
    expect(stack.systemBack()).toBe('swallowed')
    expect(stack.top!.path).toBe('pages/c/c')
    // A redirect does not ask onBackPress, so it can replace the page that swallows the back.
    await stack.redirectTo({ url: '/pages/b/b' })
    expect(stack.systemBack()).toBe('back')
    expect(stack.top!.path).toBe('pages/a/a')
    // Only A is left. The exit spy leaves the stack untouched, so the test can carry on from here.
    expect(stack.systemBack()).toBe('exit')
    await stack.navigateTo({ url: '/pages/login/login' })
    // A lies beneath, yet the row's quit flag makes the back leave the app.
    expect(stack.systemBack()).toBe('exit')
    expect(exit).toHaveBeenCalledTimes(2)
  })

  it('system back closes the open layers first, newest first, then the page; a layer of a page covered since waits for it', async () => {
    const { stack, exit } = setup()
    await stack.reLaunch({ url: '/pages/a/a' })
    await stack.navigateTo({ url: '/pages/b/b' })
    const closed: string[] = []
    const bId = stack.top!.id
    stack.openLayer(() => closed.push('sheet of B'), bId)
    // Without a page id the layer belongs to the whole app and closes whichever page is on top.
    stack.openLayer(() => closed.push('camera'))
    const dropped = stack.openLayer(() => closed.push('closed by itself'), bId)
    // The returned function only takes the layer off the list; it does not call close, so its text
    // must not appear in `closed`.
    dropped()
    expect([stack.systemBack(), stack.systemBack()]).toEqual(['swallowed', 'swallowed'])
    expect(closed).toEqual(['camera', 'sheet of B'])
    expect(stack.top!.path).toBe('pages/b/b')
    stack.openLayer(() => closed.push('picker of B'), bId)
    await stack.navigateTo({ url: '/pages/a/a' })
    // The new top page has the path of A but its own id, so B's layer is skipped and the page
    // closes first.
    expect(stack.systemBack()).toBe('back')
    expect(stack.systemBack()).toBe('swallowed')
    expect(closed.at(-1)).toBe('picker of B')
    // Evaluated left to right: the back closes B, A is on top, and the next back exits.
    expect([stack.systemBack(), stack.top!.path, stack.systemBack()]).toEqual(['back', 'pages/a/a', 'exit'])
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('a layer on the first page keeps a history entry, so the browser back closes it instead of leaving the app', async () => {
    const history = { pushState: vi.fn(), back: vi.fn(), go: vi.fn() }
    const { stack, exit } = setup({}, history)
    await stack.reLaunch({ url: '/pages/a/a' })
    expect(history.pushState).not.toHaveBeenCalled()
    const close = vi.fn()
    stack.openLayer(close)
    expect(history.pushState).toHaveBeenCalledTimes(1)
    // Called directly, since the fake history raises no event when an entry is popped.
    stack.onPopState()
    expect([close.mock.calls.length, exit.mock.calls.length, stack.top!.path]).toEqual([1, 0, 'pages/a/a'])
  })

  it('pull-down refresh and reach-bottom reach the page; pull-down only where the row enables it', async () => {
    const onPull = vi.fn()
    const { stack, wrapper } = setup({ 'pages/b/b': { enablePullDownRefresh: true, onReachBottomDistance: 30 } })
    await stack.reLaunch({ url: '/pages/a/a' })
    await stack.navigateTo({ url: '/pages/b/b' })
    // Dynamic imports begun while rendering have to settle before the pull-down wrapper can be
    // found in the frames.
    await vi.dynamicImportSettled()
    await flushPromises()
    const frames = wrapper.findAll('.talvor-page')
    expect(frames[0].find('.van-pull-refresh').exists()).toBe(false)
    expect(frames[1].find('.van-pull-refresh').exists()).toBe(true)
    // the hooks are the page's own, not the pull-down wrapper's around it
    expect(stack.top!.vm!.$options.name).toBe('B')
    ;(stack.top!.vm!.$options as Record<string, unknown>).onPullDownRefresh = [onPull]
    stack.pullDownRefresh(stack.top!)
    expect(onPull).toHaveBeenCalled()
    expect(stack.reachBottomDistance(stack.top!)).toBe(30)
    // A's row sets no distance, so the default of 50 applies.
    expect(stack.reachBottomDistance(stack.pages[0])).toBe(50)
  })

  it('a page under pull-down refresh runs its own hooks, and is shown again on a return', async () => {
    const { stack, log } = setup({ 'pages/b/b': { enablePullDownRefresh: true } })
    await stack.reLaunch({ url: '/pages/a/a' })
    await stack.navigateTo({ url: '/pages/b/b' })
    await flushPromises()
    await stack.navigateTo({ url: '/pages/c/c' })
    stack.navigateBack()
    // The return adds a single onShow: B was neither loaded nor made ready again.
    expect(log.filter((l) => l.startsWith('B.'))).toEqual(['B.onLoad {}', 'B.onShow', 'B.onReady', 'B.onHide', 'B.onShow'])
  })
})
