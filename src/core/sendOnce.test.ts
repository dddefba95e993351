/*
 * Checks the guarded sending of requests, the delayed leave after a send, and the confirm
 * question. The guard object is the shared state: its sending flag blocks a second call, its
 * leaving flag blocks sends once a leave is planned, and an optional standingRefusal blocks with a
 * message. A test host records loading, toasts and modals, and the leave cases run on a real page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, installPages, navigateBack, navigateTo, PageHost, pageStack, reLaunch, type RouteDef } from '@/platform'
import { testHost } from '@/testing/host'
import { ask, leaveAfter, loaded, send, sendOnce, type SendGuard } from './sendOnce'

// Some cases spy on console.error or switch to fake timers; both are undone here so that later
// cases start with the real ones.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sendOnce', () => {
  it('sends once while a call is under way, with the loading indicator up until it settles', async () => {
    const host = testHost()
    const guard = { sending: false }
    // Holds the first call open until the test resolves it, which gives the second call something
    // to collide with.
    let finish!: (v: string) => void
    const first = sendOnce(guard, () => new Promise<string>((r) => (finish = r)), '保存中')
    expect(guard.sending).toBe(true)
    expect(host.ui.loading).toBe(true)
    expect(host.ui.loadingTitle).toBe('保存中')
    // The blocked call resolves to undefined and does not reject, so a caller has to tell
    // undefined from an answer.
    await expect(sendOnce(guard, async () => 'second')).resolves.toBeUndefined()
    finish('done')
    await expect(first).resolves.toBe('done')
    expect(guard.sending).toBe(false)
    expect(host.ui.loading).toBe(false)
  })

  it('sends nothing while a control of the page stands by a refusal, and says it', async () => {
    const host = testHost()
    let refusal = '收货数量必须是数字'
    // The refusal is a function, so its current text is read at each send; emptying the variable
    // below is enough to let the same guard through.
    const guard = { sending: false, standingRefusal: () => refusal }
    const call = vi.fn(async () => 'sent')
    await expect(sendOnce(guard, call)).resolves.toBeUndefined()
    expect(call).not.toHaveBeenCalled()
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['收货数量必须是数字'])
    refusal = ''
    await expect(sendOnce(guard, call)).resolves.toBe('sent')
  })

  it('a failure is passed on and frees the guard', async () => {
    const host = testHost()
    const guard = { sending: false }
    await expect(sendOnce(guard, () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.sending).toBe(false)
    expect(host.ui.loading).toBe(false)
    // A second send on the same guard proves it was really released after the failure.
    await expect(sendOnce(guard, async () => 2)).resolves.toBe(2)
  })

  it('without a loading text leaves the indicator to the call', async () => {
    const host = testHost()
    const guard = { sending: false }
    // The expectation sits inside the call because the indicator has to be checked while the call
    // is running; afterwards it would be down in either case.
    await sendOnce(guard, async () => expect(host.ui.loading).toBe(false), null)
    expect(guard.sending).toBe(false)
  })
})

describe('send and loaded', () => {
  const refusal = { statusCode: 500, header: {}, data: { msg: '单号重复' } }
  const noAnswer = { errMsg: 'request:fail timeout' }
  // An HTTP refusal and a failed request are expected outcomes and stay out of the log. Only the
  // TypeError, a fault in the code itself, is logged.
  it.each([
    ['an answer is handed back', () => Promise.resolve('ok'), 'ok', false],
    ['a refused answer gives undefined, shown by the request layer', () => Promise.reject(refusal), undefined, false],
    ['no answer gives undefined, shown by the request layer', () => Promise.reject(noAnswer), undefined, false],
    ['a fault of the app gives undefined and is logged', () => Promise.reject(new TypeError('x is undefined')), undefined, true],
  ])('%s', async (_case, call, expected, logged) => {
    testHost()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const guard = { sending: false }
    await expect(send(guard, call)).resolves.toBe(expected)
    expect(guard.sending).toBe(false)
    await expect(loaded(call)).resolves.toBe(expected)
    // Two entries, because the same failing call goes once through send and once through loaded.
    expect(log).toHaveBeenCalledTimes(logged ? 2 : 0)
  })

  it.each([
    ['a refusal keeps the server\'s text on screen: nothing more is said', refusal, []],
    ['no answer keeps the request layer\'s text on screen', noAnswer, []],
    ['a fault nobody explained says the page\'s own text', new TypeError('x is undefined'), ['保存失败', '保存失败']],
  ])('%s', async (_case, failure, said) => {
    const host = testHost()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The page's own text is the fourth argument of send but the second of loaded; each shows it
    // once for an unexplained fault, hence two equal toasts.
    await send({ sending: false }, () => Promise.reject(failure), '', '保存失败')
    await loaded(() => Promise.reject(failure), '保存失败')
    expect(host.ui.toasts.map((t) => t.title)).toEqual(said)
  })

  it('a page that is leaving sends nothing more', async () => {
    testHost()
    vi.useFakeTimers()
    const guard = { sending: false, leaving: false }
    const leave = vi.fn()
    // Planning the leave is enough to block sending: the send below is refused while the 1500 ms
    // are still running and the guard's sending flag is false.
    leaveAfter(guard, 1500, leave)
    const call = vi.fn(async () => 'again')
    await expect(send(guard, call)).resolves.toBeUndefined()
    expect(call).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

describe('the leave after a send', () => {
  // The form's own control sends and asks for the leave, as a save bar does.
  const SaveBar = defineComponent({ data: () => ({ sending: false, leaving: false }), render: () => h('i') })
  const page = (name: string) => defineComponent({ name: `leave-${name}`, components: { SaveBar }, render: () => h('div', [h(SaveBar, { ref: 'bar' })]) })
  // Four routes with the same content under different names, so that the stack can be read back as
  // a list of names.
  const routes: RouteDef[] = ['home', 'list', 'form', 'other'].map((name) => ({ path: `pages/leave/${name}`, load: async () => page(name) }))
  let wrapper: VueWrapper | null = null

  beforeEach(async () => {
    // The page stack is shared between cases, so it is emptied in place before the host is
    // mounted. Each case then starts from home, list, form.
    pageStack.entries.splice(0)
    wrapper = mount(defineComponent({ render: () => h(PageHost) }), { global: { plugins: [{ install: (app) => installPages(app, { routes, browserHistory: false }) }] } })
    await reLaunch({ url: '/pages/leave/home' })
    await navigateTo({ url: '/pages/leave/list' })
    await navigateTo({ url: '/pages/leave/form' })
  })

  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  const shown = () => getCurrentPages().map((p) => p.route.replace('pages/leave/', ''))

  // Whatever happens during the pause, at most the form itself may go: a back tap must not be
  // followed by a second step back to home, and a page opened on top must not be closed in its
  // place.
  it.each([
    ['the pause ends on the form: it goes back one page', [] as string[], ['home', 'list']],
    ['a back tap during the pause leaves exactly one page', ['back'], ['home', 'list']],
    ['a page opened over the form during the pause stays', ['open'], ['home', 'list', 'form', 'other']],
    ['a back tap while the answer was on its way leaves exactly one page', ['back before'], ['home', 'list']],
  ])('%s', async (_name, meanwhile, after) => {
    // Fake timers start only now, after the set-up has navigated with real ones.
    vi.useFakeTimers()
    // The guard is the save bar's component instance, not a plain object, and it is taken before
    // any back tap, while the form is still on top.
    const bar = (pageStack.top!.vm!.$refs as { bar: SendGuard }).bar
    if (meanwhile[0] === 'back before') navigateBack({ delta: 1 })
    leaveAfter(bar, 1000)
    for (const step of meanwhile) {
      if (step === 'back') navigateBack({ delta: 1 })
      else if (step === 'open') await navigateTo({ url: '/pages/leave/other' })
    }
    // The async variant also lets pending promises run, so a navigation started by the timer can
    // finish before the stack is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toEqual(after)
  })
})

describe('ask', () => {
  // Undefined picks the default title while null means no title, so the two cannot be swapped.
  it.each([
    ['asks under "提示"', undefined, { title: '提示', content: '确定吗？', showCancel: true }],
    ['asks under another title', '删除', { title: '删除', content: '确定吗？', showCancel: true }],
    ['asks without a title', null, { title: undefined, content: '确定吗？', showCancel: true }],
  ])('%s', async (_case, title, modal) => {
    const { ui } = testHost()
    await expect(ask('确定吗？', title)).resolves.toBe(true)
    ui.modalAnswer = false
    await expect(ask('确定吗？', title)).resolves.toBe(false)
    // Both questions are recorded alike, whichever answer was given; toEqual also accepts a modal
    // that lacks the title key where undefined is expected.
    expect(ui.modals).toEqual([modal, modal])
  })
})
