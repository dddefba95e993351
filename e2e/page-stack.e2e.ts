/*
 * Exercises the app's own page stack and its request layer in a real browser, through the object
 * the app exposes as `__talvor`. The first group opens and closes pages by script and by the
 * browser's back button, then compares the stack, the lifecycle log and the history. The second
 * group gets a token from the backend directly, puts it in the page's store and sends requests
 * without going through the login form.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { apiLogin } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

async function apiToken(): Promise<string> {
  return apiLogin(stack)
}

describe('page stack in the browser', () => {
  it('opens a page with a query, talks over the event channel, and the back button closes it', async () => {
    const { page, logs, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    await checkA11y(page, 'login page')
    // The first showing of the login page is already logged. Left in, indexOf would find that
    // early line for the final onShow, and the order check below would fail.
    logs.length = 0
    // A tap is what opens pages in real use, and it lets the browser keep our history entry.
    await page.mouse.click(5, 5)
    await page.evaluate(async () => {
      const t = (globalThis as any).__talvor
      await t.navigateTo({ url: '/pages/login/koVeRanPrivacy?type=privacy&t=%E9%9A%90%E7%A7%81', events: { fromOpened: (d: unknown) => ((globalThis as any).__got = d) } })
      // The page opened last is the top of the stack. Its event channel leads back to the `events`
      // handlers given to navigateTo, which is how the greeting reaches the opener.
      const opened = t.getCurrentPages().at(-1)
      ;(globalThis as any).__query = opened.options
      opened.$vm.getOpenerEventChannel().emit('fromOpened', 'hello opener')
    })
    await waitForTopPage(page, 'pages/login/koVeRanPrivacy')
    await checkA11y(page, 'agreement page opened with a query')
    // The options keep the query value percent-encoded as it stood in the URL, so a page that
    // shows it has to decode it itself.
    assert.deepEqual(await page.evaluate(() => (globalThis as any).__query), { type: 'privacy', t: '%E9%9A%90%E7%A7%81' })
    assert.equal(await page.evaluate(() => (globalThis as any).__got), 'hello opener')
    assert.deepEqual(await topRoutes(page), ['pages/login/login', 'pages/login/koVeRanPrivacy'])

    // Waits only for the navigation to commit, as a step back inside a single-page app loads no
    // new document. The check of the top page does the real waiting.
    await page.goBack({ waitUntil: 'commit' })
    await waitForTopPage(page, 'pages/login/login')
    assert.deepEqual(await topRoutes(page), ['pages/login/login'])
    await checkA11y(page, 'login page after going back')
    const lifecycle = logs.filter((l) => l.startsWith('[page]'))
    const order = ['onHide pages/login/login', 'onLoad pages/login/koVeRanPrivacy', 'onShow pages/login/koVeRanPrivacy', 'onUnload pages/login/koVeRanPrivacy', 'onShow pages/login/login']
    // Each position is the index of the first matching log line, or -1 when it is missing. Other
    // lines may stand between: positions 0, 2, 3, 5, 6 pass, while 0, 3, 2, 5, 6 differ from their
    // sorted copy and fail.
    const positions = order.map((line) => lifecycle.indexOf(`[page] ${line}`))
    assert.ok(positions.every((p) => p >= 0), `missing lifecycle lines in ${JSON.stringify(lifecycle)}`)
    assert.deepEqual([...positions].sort((a, b) => a - b), positions, `out of order: ${JSON.stringify(lifecycle)}`)
    await context.close()
  })

  it('refuses a route that is not in the table and leaves the stack as it was', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    // The rejection is turned into its message inside the page. Should the navigation succeed, the
    // result is null, whose text "null" does not match the route below.
    const failure = await page.evaluate(() => (globalThis as any).__talvor.navigateTo({ url: '/pages/nowhere/page?x=1' }).then(() => null, (e: { errMsg: string }) => e.errMsg))
    assert.match(String(failure), /pages\/nowhere\/page/)
    assert.deepEqual(await topRoutes(page), ['pages/login/login'])
    await checkA11y(page, 'login page after a refused route')
    await context.close()
  })

  it('the back button on the quit page leaves the app', async () => {
    const { page, context } = await stack.newPage()
    // Gives the tab a history entry before the app, so that going back from the first page has
    // somewhere to land.
    await page.goto('about:blank')
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    await page.goBack({ waitUntil: 'commit' })
    await page.waitForURL('about:blank')
    await context.close()
  })
})

describe('request layer against the demo backend', () => {
  it('sends a list query with the exact encoding and the token header', async () => {
    const token = await apiToken()
    const { page, requests, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    // The function runs in the browser and cannot see the test's variables, so the token is handed
    // over as an argument.
    const answer = await page.evaluate(async (tok) => {
      // The session holds the token; the request layer reads it from there.
      ;(globalThis as any).__talvor.store.commit('SET_TOKEN', tok)
      const res = await (globalThis as any).__talvor.request({
        url: '/sys/user/list',
        method: 'get',
        data: { current: 1, size: 10, orders: [{ column: 'a.create_date', asc: false }], office: { id: '' } },
      })
      return res.data
    }, token)
    const sent = requests.find((r) => r.path.startsWith('/sys/user/list'))
    assert.ok(sent, 'no list request was sent')
    // Nested data is flattened into names: the brackets of an array index are percent-encoded, the
    // dots stay as they are, and the empty office id is still sent as a name with no value.
    assert.equal(sent.path, '/sys/user/list?current=1&size=10&orders%5B0%5D.column=a.create_date&orders%5B0%5D.asc=false&office.id=')
    assert.equal(sent.headers.token, token)
    assert.equal(sent.headers['content-type'], 'application/json; charset=utf-8')
    assert.ok(Array.isArray(answer.records) && typeof answer.total === 'number')
    await context.close()
  })

  it('a 401 answer shows its body as a toast and removes the stored token', async () => {
    const token = await apiToken()
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    await stack.fault({ path: '/sys/user/list', status: 401, body: '登录已过期，请重新登录' })
    const status = await page.evaluate(async (tok) => {
      // The session holds the token; the request layer reads it from there.
      ;(globalThis as any).__talvor.store.commit('SET_TOKEN', tok)
      // Both outcomes become a number, so a request that wrongly succeeds shows up as 200 against
      // the expected 401.
      return (globalThis as any).__talvor.request({ url: '/sys/user/list', method: 'get' }).then(
        () => 200,
        (e: { statusCode: number }) => e.statusCode,
      )
    }, token)
    assert.equal(status, 401)
    await page.getByText('登录已过期，请重新登录').waitFor()
    await checkA11y(page, 'login page with the expiry toast')
    // getItem gives null for a missing key, so this tells a removed token from one overwritten
    // with an empty string.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
    await context.close()
  })
})
