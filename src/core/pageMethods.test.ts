/*
 * Mounts a PageHost over a small route table and drives the navigation helpers against the page
 * stack, then checks the plain helpers for JSON text, toasts, avatars, dictionaries and phone
 * calls. Before each test the stack is emptied, the host mounted and the list page launched, so
 * list is the bottom page unless a test starts the stack over. Pages with a refreshPage method
 * write their name to a shared array, which shows whom navBack refreshed. Parameters are checked
 * as the opened page gets them, still percent-encoded in its options, and again after decoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { decodeQueryValue, EventChannel, fakePermissions, getCurrentPages, installGlobalMethods, installPages, navigateTo, PageHost, pageStack, reLaunch, useAppHost, usePermissions, type RouteDef } from '@/platform'
import { testHost } from '@/testing/host'
import { computePage, encodeQueryValues, getDictClass, getDictLabel, getPage, getUrlAvatar, hMsg, navBack, navto, OPENER_DATA_EVENT, pageMethodsMixin, callTel, readRecordParam, redirectBack, relaunch, returnTo } from './pageMethods'

/**
 * Names of the pages whose refreshPage ran, in call order. It is emptied in place before each test
 * because the page components write to this very array.
 */
const refreshed: string[] = []

/**
 * A page that draws its own name. Without withRefresh the method is missing altogether, which
 * navBack must tell apart from an opener it can refresh.
 */
function page(name: string, withRefresh: boolean): Component {
  return defineComponent({
    name: `test-${name}`,
    methods: withRefresh ? { refreshPage: () => void refreshed.push(name) } : {},
    render: () => h('div', name),
  })
}

/**
 * The value says whether the page has refreshPage; the navBack tests build their stacks from this
 * difference.
 */
const pages: Record<string, boolean> = { list: true, detail: false, form: false, other: true }
const routes: RouteDef[] = Object.entries(pages).map(([name, withRefresh]) => ({
  path: `pages/t/${name}`,
  load: async () => page(name, withRefresh),
}))
routes.push({ path: 'pages/workbench/task/HJudge', load: async () => page('HJudge', false) })
routes.push({ path: 'pages/user/setting/index', load: async () => page('setting', false) })
// Hands its opener data straight back as "resetData".
const echo = defineComponent({
  name: 'test-echo',
  // Listens as early as created and answers inside the listener, because the test reads the answer
  // right after navto resolves, with no further wait.
  created() {
    const channel = (this as unknown as { getOpenerEventChannel(): EventChannel }).getOpenerEventChannel()
    channel.on(OPENER_DATA_EVENT, (data: unknown) => channel.emit('resetData', data))
  },
  render: () => h('div', 'echo'),
})
routes.push({ path: 'pages/t/echo', load: async () => echo })

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  refreshed.length = 0
  // Pages of an earlier test would still be drawn by this test's host.
  pageStack.entries.splice(0)
  wrapper = mount(defineComponent({ render: () => h(PageHost) }), {
    global: { plugins: [{ install: (app) => installPages(app, { routes, browserHistory: false }) }], mixins: [pageMethodsMixin] },
  })
  // Awaited, so that list is already on the stack when a test begins to open pages.
  await reLaunch({ url: '/pages/t/list' })
})

afterEach(() => {
  // Unmounting takes away only the host; the stack lives on in pageStack until the next beforeEach
  // empties it.
  wrapper?.unmount()
  wrapper = null
})

/**
 * Waits for each opening before it asks for the next, so the pages lie on the stack in the order
 * of the names.
 */
async function open(...names: string[]) {
  for (const name of names) await navigateTo({ url: `/pages/t/${name}` })
}

/**
 * Bottom page first, current page last. Only the pages/t/ prefix is cut, so a route elsewhere
 * would show in full.
 */
const stack = () => getCurrentPages().map((p) => p.route.replace('pages/t/', ''))

describe('navto', () => {
  // Paths are given without the leading "pages/". The query in the path and the parameters end up
  // in one options record, where 7 arrives as '7', undefined is left out and null becomes an empty
  // text.
  it.each([
    ['workbench/task/HJudge', { res: 'hi' }, 'pages/workbench/task/HJudge', { res: 'hi' }],
    ['user/setting/index', undefined, 'pages/user/setting/index', {}],
    ['workbench/task/HJudge?from=menu', { id: 7 }, 'pages/workbench/task/HJudge', { from: 'menu', id: '7' }],
    ['workbench/task/HJudge', { a: undefined, b: null }, 'pages/workbench/task/HJudge', { b: '' }],
  ])('navto(%s, %j) opens %s', async (path, params, route, options) => {
    await expect(navto(path, params)).resolves.toBeInstanceOf(EventChannel)
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })

  it.each(['apps/unknown/page', '../../secret', 'https://evil.example/x', ''])('refuses %j, which is no page of the route table, with a toast and a log line', async (path) => {
    const host = testHost()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A refusal resolves to null instead of rejecting, so a caller needs no catch but has to check
    // the result before using the channel.
    await expect(navto(path, { id: 1 })).resolves.toBeNull()
    expect(stack()).toEqual(['list'])
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['该功能暂未开放'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(path))
    warn.mockRestore()
  })

  it('hands the opened page its opener data and the opener what the page raises', async () => {
    const heard: unknown[] = []
    // The opener data goes out on the channel as OPENER_DATA_EVENT; the echo page raises it again
    // as resetData, which the events passed here hear.
    const channel = await navto('t/echo', { id: 1 }, { events: { resetData: (data: unknown) => heard.push(data) }, openerData: { content: '<p>正文</p>' } })
    expect(channel).toBeInstanceOf(EventChannel)
    expect(heard).toEqual([{ content: '<p>正文</p>' }])
  })

  it('answers null when the stack refuses the page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Makes the stack itself reject the page once, although the route is known. navto turns that
    // rejection into null, also when opener data was waiting to be handed over.
    vi.spyOn(pageStack, 'navigateTo').mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    await expect(navto('t/detail', {}, { openerData: { a: 1 } })).resolves.toBeNull()
    expect(stack()).toEqual(['list'])
    error.mockRestore()
  })

  it('a double tap opens one page: the second opening, asked while the first is under way, is refused', async () => {
    // Both calls start before either has finished, as two quick taps would; the second one gets
    // null.
    const [first, second] = await Promise.all([navto('t/detail', { id: 1 }), navto('t/detail', { id: 1 })])
    expect(first).toBeInstanceOf(EventChannel)
    expect(second).toBeNull()
    expect(stack()).toEqual(['list', 'detail'])
    // The block lasts only as long as the opening: once that is done, the next call goes through.
    await expect(navto('t/form')).resolves.toBeInstanceOf(EventChannel)
    expect(stack()).toEqual(['list', 'detail', 'form'])
  })

  it('re-encodes what may not stand raw in the fixed query of a path', async () => {
    await navto('workbench/task/HJudge?title=50% done')
    // The % starts no escape and becomes %25, the blank becomes %20. Options hold the value as it
    // stood in the address, so a page has to decode it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ title: '50%25%20done' })
  })
})

describe('page parameters round trip', () => {
  // A high surrogate without its partner; encodeURIComponent throws a URIError on such text.
  const BROKEN = 'a\uD800b'
  // The parameters of the current page, not yet decoded.
  const read = () => getCurrentPages().at(-1)!.options

  it.each([
    ['an ampersand', 'A&B'],
    ['an equals sign', 'a=b'],
    ['a hash', '#1'],
    ['a percent sign', '100%'],
    ['a plus', '1+1'],
    ['a question mark', '是吗?'],
    ['a blank', 'a b'],
    ['Chinese text', '张三的报销单'],
    ['an emoji', '好👍'],
    ['an encoded-looking text', '%7B%22a%22%3A1%7D'],
    ['all of them', 'A&B=C #1 100% +?'],
  ])('a plain value with %s arrives as sent', async (_name, value) => {
    await navto('workbench/task/HJudge', { value })
    // The encoded-looking row shows why one encoding must meet exactly one decoding: a second
    // decoding would turn %7B into a brace and change the value.
    expect(decodeQueryValue(read().value)).toBe(value)
  })

  it.each([
    ['an ampersand and friends', { title: 'A&B=C #1 100%' }],
    ['nested JSON', { flow: { id: 'f1', vars: { note: 'a&b', list: [1, '2#'] } }, text: '{"x":"y&z"}' }],
    ['Chinese and emoji', { name: '张三', mood: '👍' }],
    ['a broken surrogate', { title: BROKEN }],
    ['a list', [1, 'a&b']],
  ])('a record with %s reads back whole', async (_name, record) => {
    await navto('workbench/task/HJudge', { item: record })
    // JSON.stringify writes a lone surrogate as an ASCII escape, so a record keeps it, whereas a
    // plain value cannot.
    expect(readRecordParam(read().item)).toEqual(record)
  })

  it('a broken surrogate as a plain value arrives as U+FFFD and opening does not throw', async () => {
    await expect(navto('workbench/task/HJudge', { title: BROKEN })).resolves.not.toBeNull()
    // The half character is replaced by U+FFFD, so one character is lost but the page still opens.
    expect(decodeQueryValue(read().title)).toBe('a\uFFFDb')
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s record parameter gives an empty record without a word', (_name, value) => {
    const host = testHost()
    // No parameter at all is told apart from an unreadable one: both give an empty record, but
    // only the unreadable one brings a toast.
    expect(readRecordParam(value)).toEqual({})
    expect(host.ui.toasts).toEqual([])
  })

  it.each([
    ['cut short', '%7B%22title%22%3A%22A'],
    ['not JSON', 'hello'],
    ['a plain number', '5'],
    ['a bad escape', '%E4%ZZ'],
  ])('a record parameter %s gives an empty record and says "参数出错"', (_name, value) => {
    const host = testHost()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The text 5 is valid JSON but no record, so parsing without an error is not enough. Callers
    // get an empty record in each of these cases and can read its members without a check.
    expect(readRecordParam(value)).toEqual({})
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['参数出错'])
    warn.mockRestore()
  })

  it.each([
    ['a=1&b=2', 'a=1&b=2'],
    ['q=a b#c', 'q=a%20b%23c'],
    ['json={"a":1}', 'json={%22a%22:1}'],
    ['p=%E5%BC%A0', 'p=%E5%BC%A0'],
    ['p=100%', 'p=100%25'],
  ])('encodeQueryValues(%j) is %j', (query, encoded) => {
    // Working escapes such as %E5%BC%A0 stay as they are, while a % that starts none becomes %25.
    // The & and = between parameters are kept, so the query still splits the same way.
    expect(encodeQueryValues(query)).toBe(encoded)
  })
})

describe('returnTo', () => {
  // Going back cannot give a page already on the stack a new query, so the query decides the move.
  // Without one, a page on the stack is returned to; with one, the bottom page is started over,
  // and any other page is opened anew in place of the current one, which can leave the same route
  // twice, as in list, other, other.
  it.each([
    ['goes back down the stack to a page that is there', ['other', 'detail', 'form'], '/pages/t/other', ['list', 'other']],
    ['starts the bottom page over when a query has to reach it', ['other', 'form'], '/pages/t/list?tab=2', ['list']],
    ['goes back to the bottom page when no query has to reach it', ['other', 'form'], '/pages/t/list', ['list']],
    ['replaces the current page with a page not on the stack', ['other'], '/pages/t/detail', ['list', 'detail']],
    ['replaces the current page when a query has to reach a page below', ['other', 'form'], '/pages/t/other?x=1', ['list', 'other', 'other']],
    ['goes back one page for a path outside the route table', ['other', 'form'], '/pages/t/missing', ['list', 'other']],
  ])('%s', async (_name, opened, url, after) => {
    await open(...opened)
    await returnTo(url)
    // Lets work still queued after returnTo settle before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(stack()).toEqual(after)
  })

  it('the started-over bottom page gets the query', async () => {
    await open('other')
    await returnTo('/pages/t/list?tab=2')
    // For an array, toMatchObject also compares the length, so this proves that list is the only
    // page left.
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/t/list', options: { tab: '2' } }])
  })

  it('a record of parameters is encoded once after the query of the address', async () => {
    await open('other')
    await returnTo('/pages/t/list?tab=2', { PageCur: 'a&b' })
    // One encoding turns the & into %26; a second would give a%2526b, and a raw & would split the
    // value into two parameters.
    expect(getCurrentPages()).toMatchObject([{ route: 'pages/t/list', options: { tab: '2', PageCur: 'a%26b' } }])
  })
})

describe('redirectBack and relaunch', () => {
  // The stack before the move is list, other, form: redirectBack swaps only form for detail,
  // relaunch drops all three.
  it.each([
    ['redirectBack replaces the current page', redirectBack, ['list', 'other', 'detail']],
    ['relaunch starts the stack over', relaunch, ['detail']],
  ])('%s, its parameters encoded once', async (_name, move, after) => {
    await open('other', 'form')
    // These two answer true or false, unlike navto, which gives a channel or null.
    await expect(move('t/detail', { PageCur: '消息 1' })).resolves.toBe(true)
    expect(stack()).toEqual(after)
    expect(decodeQueryValue(getCurrentPages().at(-1)!.options.PageCur)).toBe('消息 1')
  })

  it.each([redirectBack, relaunch])('%o refuses a path outside the route table and stays', async (move) => {
    await open('other')
    await expect(move('t/missing')).resolves.toBe(false)
    // A refused path costs no page: the current one is still there, though both moves would
    // otherwise have closed it.
    expect(stack()).toEqual(['list', 'other'])
  })
})

describe('navBack', () => {
  it('refreshes the opener and goes back one page when the opener has refreshPage', async () => {
    await open('other', 'form')
    // Nothing is awaited: the refresh has run and the stack has shrunk by the time navBack
    // returns.
    navBack()
    expect(refreshed).toEqual(['other'])
    expect(stack()).toEqual(['list', 'other'])
  })

  it('skips an opener without refreshPage: refreshes the page below it and goes back two pages', async () => {
    await open('detail', 'form')
    navBack()
    // The stack is list, detail, form. As detail cannot refresh, list is refreshed instead, and
    // going back two pages makes it the page the user sees.
    expect(refreshed).toEqual(['list'])
    expect(stack()).toEqual(['list'])
  })

  it('navBack(3) refreshes the opener and goes back three pages', async () => {
    await open('detail', 'other', 'form')
    navBack(3)
    // The number changes how far to go back, not who is refreshed: other is refreshed although it
    // is closed too, and list, which comes into view, is not.
    expect(refreshed).toEqual(['other'])
    expect(stack()).toEqual(['list'])
  })

  it('still goes back when there is nothing to refresh', async () => {
    // Makes detail the bottom page, so that no page with refreshPage lies anywhere below form.
    await reLaunch({ url: '/pages/t/detail' })
    await open('form')
    navBack()
    expect(refreshed).toEqual([])
    expect(stack()).toEqual(['detail'])
  })

  it('goes back even when the refresh fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open('other', 'form')
    // The stack is list, other, form, so index 1 is the opener. The method is replaced on this one
    // instance, which leaves the page component itself as it was.
    const opener = getCurrentPages()[1].$vm as unknown as { refreshPage: () => void }
    opener.refreshPage = () => {
      throw new Error('boom')
    }
    navBack()
    // The error from refreshPage must not get out of navBack, or the user would stay on form.
    expect(stack()).toEqual(['list', 'other'])
    error.mockRestore()
  })

  it('is every component\'s own method, and a component\'s own method of the same name wins', async () => {
    const install = { install: (app: App) => installGlobalMethods(app, pageMethodsMixin.methods) }
    // Installs the methods on the app, as an alternative to the mixin used in beforeEach. The
    // component brings its own getJson but no navBack, so one lookup shows which wins and the
    // other that the rest is filled in.
    const own = mount(defineComponent({ methods: { getJson: () => 'own' }, render: () => h('div') }), { global: { plugins: [install] } })
    expect((own.vm as unknown as { getJson: () => string }).getJson()).toBe('own')
    expect(typeof (own.vm as unknown as { navBack: unknown }).navBack).toBe('function')
  })
})

describe('getPage and computePage', () => {
  it('give the page at a depth from the top, nothing when the stack is shallower', async () => {
    await open('detail', 'form')
    // Depth counts from the top, starting at 1, and is 2 when left out, which gives the opener. On
    // list, detail, form, depth 3 is therefore list, and 4 lies past the bottom.
    expect(getPage()?.route).toBe('pages/t/detail')
    expect(getPage(1)?.route).toBe('pages/t/form')
    expect(getPage(3)?.route).toBe('pages/t/list')
    expect(getPage(4)).toBeUndefined()
    expect(computePage(1, getCurrentPages(), 2)?.route).toBe('pages/t/detail')
  })
})

describe('getJson', () => {
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['{"id":"1"}', { id: '1' }],
    [encodeURIComponent('{"title":"A&B"}'), { title: 'A&B' }],
    ['{"rate":"5%"}', { rate: '5%' }],
    ['not json', ''],
    ['{"id":', ''],
    ['%E0%A4%A', ''],
  ])('getJson(%j) gives %j without throwing', (text, value) => {
    // Encoded and plain JSON are both read. The rate row holds a % that starts no escape, where
    // decodeURIComponent alone would throw, so the text has to be usable without decoding.
    // Unreadable text gives '' just as a missing one does.
    expect(pageMethodsMixin.methods.getJson(text)).toEqual(value)
  })
})

describe('hMsg', () => {
  it('shows a text toast for two seconds unless told otherwise', () => {
    const host = testHost()
    hMsg('保存成功')
    hMsg('已提交', 'success', 800)
    expect(host.ui.toasts).toEqual([
      { title: '保存成功', icon: 'none', duration: 2000 },
      { title: '已提交', icon: 'success', duration: 800 },
    ])
  })
})

describe('getUrlAvatar', () => {
  it.each([
    [{ contactType: '0', user: { photo: '/u.png' } }, '/u.png'],
    [{ contactType: 1, user: { photo: '/g.png' } }, '/g.png'],
    [{ contactType: '0' }, ''],
    [{ contactType: '2', groupAvatar: '/x.png' }, '/static/img/gg.png'],
    [{ contactType: '3' }, '/static/img/sys.png'],
    [{ contactType: '5', groupAvatar: '/x.png' }, '/x.png'],
    [{ contactType: '5' }, ''],
    [null, ''],
  ])('%j shows %j', (record, avatar) => {
    // The type may be a number or text. Types 0 and 1 show the user's photo, 2 and 3 a fixed
    // picture even when the record has a groupAvatar, and 5 shows the groupAvatar; a missing
    // picture gives ''.
    expect(getUrlAvatar(record)).toBe(avatar)
  })
})

describe('getDictLabel and getDictClass', () => {
  // Order and value types matter in this list. The number 0 and the empty text are passed over, so
  // asking for 0 finds the later '0'; the number 1 does match and wins over the '1' after it.
  const list = [
    { value: 0, label: 'zero-number', listClass: '#000' },
    { value: '', label: 'empty', listClass: '#111' },
    { value: '0', label: '草稿', listClass: '#222' },
    { value: 1, label: '已提交', listClass: '#333' },
    { value: '1', label: 'second', listClass: '#444' },
  ]

  it.each([
    [0, '草稿', '#222'],
    ['1', '已提交', '#333'],
    [1, '已提交', '#333'],
    ['', '--', '#CCCCCC'],
    [null, '--', '#CCCCCC'],
    ['9', '--', '#CCCCCC'],
  ])('value %j gives %j and %j', (value, label, colour) => {
    expect(getDictLabel(list, value)).toBe(label)
    expect(getDictClass(list, value)).toBe(colour)
  })

  it('gives the caller\'s default when nothing matches', () => {
    expect(getDictLabel(list, '9', '未知')).toBe('未知')
    expect(getDictClass(list, '9', '#fff')).toBe('#fff')
    // A null list is treated as one without a match, so a label can be asked for before the
    // dictionary has loaded.
    expect(getDictLabel(null, '1')).toBe('--')
  })
})

describe('callTel', () => {
  const dialled: string[] = []
  beforeEach(() => {
    dialled.length = 0
    // The host only records the addresses it is asked to open, so a test sees the tel: link and no
    // call is made.
    useAppHost({ exit: () => undefined, restart: () => undefined, openUrl: (url) => void dialled.push(url) })
  })

  it('dials after the phone permission is granted', async () => {
    await callTel('138-0013 8000')
    expect(dialled).toEqual(['tel:13800138000'])
  })

  it('does nothing visible when the permission is refused', async () => {
    const host = testHost()
    // Refuses the permission after the host is set up; callTel still resolves, so the refusal does
    // not reach the caller as an error.
    usePermissions(fakePermissions({ CALL_PHONE: false }))
    await callTel('13800138000')
    expect(dialled).toEqual([])
    expect(host.ui.toasts).toEqual([])
    expect(host.ui.modals).toEqual([])
  })

  it('keeps only what a phone number can hold', async () => {
    await callTel('10086?body=x;javascript:alert(1)')
    // Letters and signs fall away but digits stay, wherever they stand: 10086 and the 1 in the
    // brackets join to 100861.
    expect(dialled).toEqual(['tel:100861'])
  })
})
