/*
 * Runs a real PageStack with a mounted PageHost and checks what closing a page releases and how
 * often code is loaded. Navigation fills the stack's entries, PageHost draws a frame for each, and
 * the installed mixin tells the stack when a page's component exists. The first group uses fake
 * timers to step through closing animations. The later groups hold back or fail the loaders of the
 * app frame and of a page, then count the calls to see what is shared and what is tried again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPageHookMerging } from './lifecycle'
import { PageHost } from './PageHost'
import { PageStack, type RouteDef } from './stack'
import { installPageRoot } from './index'

/** A page that, like the chat screen, listens on the window and keeps a timer while it is open. */
function leakyPage(events: string[]) {
  return defineComponent({
    name: 'TimedPage',
    // The handler is made once per instance and kept in data, so that mounted and beforeUnmount
    // pass the very same function; removeEventListener ignores a different one.
    data: () => ({ timer: 0 as ReturnType<typeof setTimeout> | 0, onResize: markRaw(() => events.push('resize')) }),
    onLoad() {
      // Far longer than the 200 ms closing animation, so a timer left running shows up as an event
      // after the page has gone.
      this.timer = setTimeout(() => events.push('timer fired'), 5000)
    },
    onUnload() {
      clearTimeout(this.timer)
    },
    mounted() {
      window.addEventListener('resize', this.onResize)
    },
    beforeUnmount() {
      window.removeEventListener('resize', this.onResize)
    },
    unmounted() {
      events.push('unmounted')
    },
    render: () => h('div', { class: 'timed' }, 'timed'),
  })
}

/**
 * Without a frame loader pages mount at once. With one, the login page alone is exempt, and `rest`
 * adds the second part of the frame with its own exemptions.
 */
function setup(frame?: () => Promise<void>, rest?: { frameControls: () => Promise<void>; mountBeforeControls: string[] }) {
  const events: string[] = []
  const plain = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })
  const pages: Record<string, ReturnType<typeof defineComponent>> = {
    'pages/login/login': plain('LoginPage'),
    'pages/index/index': plain('HomePage'),
    'pages/timed/timed': leakyPage(events),
  }
  // These loaders resolve to the component itself, while the last test resolves to a module with a
  // default export; the stack opens both.
  const routes: RouteDef[] = Object.entries(pages).map(([path, component]) => ({ path, load: async () => component }))
  const stack = new PageStack()
  stack.configure({ routes, frameCore: frame, mountBeforeFrame: ['pages/login/login'], ...rest })
  // The plugin has to be installed before the pages are created: hook merging and the mixin that
  // attaches a page's instance to its entry both act at creation.
  const wrapper = mount(PageHost, {
    props: { stack },
    global: { plugins: [{ install: (app) => (installPageHookMerging(app), installPageRoot(app)) }] },
  })
  return { stack, events, wrapper }
}

describe('a closed page', () => {
  // PageFrame times its animations with setTimeout, so the fake clock decides when a leaving page
  // is detached.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is unmounted after its closing animation, its listener and timer gone, and the stack keeps no reference to it', async () => {
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const { stack, events, wrapper } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    await stack.navigateTo({ url: '/pages/timed/timed' })
    await flushPromises()
    // Held past the closing on purpose: the entry leaves the stack, and only through this
    // reference can the test see that its `vm` was cleared.
    const entry = stack.entries[1]
    expect(entry.vm).not.toBeNull()
    const resizeAdded = added.mock.calls.filter(([name]) => name === 'resize')
    expect(resizeAdded).toHaveLength(1)

    stack.navigateBack()
    // The default slide-in-right lasts 200 ms. The async advance lets pending promise callbacks
    // run first, so the frame's watcher can set its leave timer before the clock moves.
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()

    expect(events).toEqual(['unmounted'])
    expect(wrapper.find('.timed').exists()).toBe(false)
    expect(stack.entries.map((e) => e.path)).toEqual(['pages/index/index'])
    expect(entry.vm).toBeNull()
    // Compares the function as well as the event name, since a removal with another function would
    // leave the listener in place.
    expect(removed.mock.calls.filter(([name, fn]) => name === 'resize' && fn === resizeAdded[0][1])).toHaveLength(1)
    // Passes the moment the page's 5000 ms timer would have fired; an uncleared one would add a
    // second event.
    await vi.advanceTimersByTimeAsync(5000)
    expect(events).toEqual(['unmounted'])
    added.mockRestore()
    removed.mockRestore()
  })

  it('fifty times over leaves only the page beneath, with no entry, frame timer or instance left', async () => {
    const { stack, events, wrapper } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    // Each round takes 200 ms, 10,000 ms in all, so 5000 ms timers left by the later rounds would
    // still be pending and show in the timer count below.
    for (let i = 0; i < 50; i++) {
      await stack.navigateTo({ url: '/pages/timed/timed' })
      stack.navigateBack()
      await vi.advanceTimersByTimeAsync(200)
    }
    await flushPromises()
    expect(events.filter((e) => e === 'unmounted')).toHaveLength(50)
    expect(stack.entries).toHaveLength(1)
    expect(wrapper.findAll('.talvor-page')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closes all pages a relaunch replaces, even when the host is unmounted during their animation', async () => {
    const { stack, events, wrapper } = setup()
    await stack.reLaunch({ url: '/pages/index/index' })
    await stack.navigateTo({ url: '/pages/timed/timed' })
    await stack.navigateTo({ url: '/pages/timed/timed' })
    // Replaces three pages at once. Only the two timed ones record their unmounting, hence two
    // events and not three.
    await stack.reLaunch({ url: '/pages/login/login' })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(events).toEqual(['unmounted', 'unmounted'])
    expect(stack.entries.map((e) => e.path)).toEqual(['pages/login/login'])

    await stack.navigateTo({ url: '/pages/timed/timed' })
    stack.navigateBack()
    // No time is advanced after going back, so no timer can leave the count by firing: the frame's
    // beforeUnmount and the page's onUnload must have cleared theirs.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the app frame', () => {
  it('mounts the entry page without it and every other page only after it has loaded', async () => {
    // Assigned only when the stack calls the frame loader, so `loaded()` may not be called before
    // a navigation has asked for the frame.
    let loaded!: () => void
    const frame = vi.fn(() => new Promise<void>((resolve) => (loaded = resolve)))
    const { stack } = setup(frame)
    await stack.reLaunch({ url: '/pages/login/login' })
    expect(frame).not.toHaveBeenCalled()

    // Not awaited here: the navigation settles only after `loaded()` below, and waiting for it
    // first would hang the test.
    const home = stack.reLaunch({ url: '/pages/index/index' })
    await flushPromises()
    expect(stack.pages.map((e) => e.path)).toEqual(['pages/login/login'])
    loaded()
    await home
    expect(stack.pages.map((e) => e.path)).toEqual(['pages/index/index'])
    await stack.navigateTo({ url: '/pages/timed/timed' })
    expect(frame).toHaveBeenCalledTimes(1)
  })

  it('fails the navigation when the frame does not load, and tries again on the next one', async () => {
    // Fails the first load and succeeds from then on, so the second call counted at the end is the
    // new attempt.
    const frame = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const { stack } = setup(frame)
    // The stack logs a refused navigation; this keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stack.reLaunch({ url: '/pages/login/login' })
    await expect(stack.navigateTo({ url: '/pages/index/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(stack.pages.map((e) => e.path)).toEqual(['pages/login/login'])
    await stack.navigateTo({ url: '/pages/index/index' })
    expect(stack.pages.map((e) => e.path)).toEqual(['pages/login/login', 'pages/index/index'])
    expect(frame).toHaveBeenCalledTimes(2)
  })

  it('in two parts: the home page mounts with the core, every other page only once the rest is in too', async () => {
    const order: string[] = []
    let restLoaded!: () => void
    const frame = vi.fn(async () => void order.push('core'))
    // Records 'rest' when the load is released and not when it starts, so `order` shows the
    // sequence in which the parts finished.
    const frameControls = vi.fn(() => new Promise<void>((resolve) => (restLoaded = () => (order.push('rest'), resolve()))))
    const { stack } = setup(frame, { frameControls, mountBeforeControls: ['pages/index/index'] })
    // The home page is exempt from the controls but not from the core, so this await already
    // includes loading the core.
    await stack.reLaunch({ url: '/pages/index/index' })
    expect(stack.pages.map((e) => e.path)).toEqual(['pages/index/index'])
    expect(frameControls).not.toHaveBeenCalled()

    const timed = stack.navigateTo({ url: '/pages/timed/timed' })
    await flushPromises()
    expect(stack.pages.map((e) => e.path)).toEqual(['pages/index/index'])
    restLoaded()
    await timed
    expect(stack.pages.map((e) => e.path)).toEqual(['pages/index/index', 'pages/timed/timed'])
    // Both parts are in by now, so this resolves from the earlier loads; the counts of one each
    // confirm that nothing is fetched again.
    await stack.loadFrame()
    expect(order).toEqual(['core', 'rest'])
    expect([frame.mock.calls.length, frameControls.mock.calls.length]).toEqual([1, 1])
  })

  it('tries the rest again after it failed, without loading the core twice', async () => {
    const frame = vi.fn().mockResolvedValue(undefined)
    const frameControls = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    // An empty exemption list, and no page is opened: loadFrame is called directly to look at the
    // two loaders alone.
    const { stack } = setup(frame, { frameControls, mountBeforeControls: [] })
    await expect(stack.loadFrame()).rejects.toThrow('offline')
    await stack.loadFrame()
    // The core's success is kept across the failure: one core call, and two calls for the
    // controls, the failed one and its repeat.
    expect([frame.mock.calls.length, frameControls.mock.calls.length]).toEqual([1, 2])
  })
})

describe("a page's code", () => {
  it('is loaded once however often the page opens, and loaded again after a failure', async () => {
    const { stack } = setup()
    const page = defineComponent({ name: 'Counted', render: () => h('div', 'counted') })
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: page })
    stack.addRoutes([{ path: 'pages/counted/counted', load }])
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(stack.navigateTo({ url: '/pages/counted/counted' })).rejects.toThrow('offline')
    // a refusal its caller drops is still logged
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('pages/counted/counted'), expect.objectContaining({ message: 'offline' }))
    // The failed load was not kept, so this opening calls the loader a second time; the opening
    // after going back reuses that result, which leaves the count at two.
    await stack.navigateTo({ url: '/pages/counted/counted' })
    stack.navigateBack()
    await stack.navigateTo({ url: '/pages/counted/counted' })
    expect(load).toHaveBeenCalledTimes(2)
    // a route given again brings its own loader
    const again = vi.fn().mockResolvedValue({ default: page })
    // Adding a known path again replaces its route along with the code already loaded for it,
    // otherwise the new loader would not be called.
    stack.addRoutes([{ path: 'pages/counted/counted', load: again }])
    await stack.navigateTo({ url: '/pages/counted/counted' })
    expect(again).toHaveBeenCalledTimes(1)
  })
})
