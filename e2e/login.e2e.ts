/*
 * Follows a login from the form to the home page, and then what a later start of the app makes of
 * it: a remembered login repeated by itself, a remembered login refused, and a login that was not
 * remembered. The captured requests are in sending order, so their positions show which call came
 * first, and the array is emptied before a reload to leave only the calls of the new start. The
 * agreement page is checked as well, for its content and for elements that must not be in it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, inputOf, loginThroughPage, toast, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('login', () => {
  it('asks for consent, logs in with the trimmed account, fills the session and replaces the stack with the home page; a reload logs in by itself', async () => {
    const { page, requests, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    await checkA11y(page, 'login page')
    // The blanks around the account are deliberate: the body checked below must carry the name
    // without them.
    await (await inputOf(page, 'login-account')).fill(`  ${DEMO.username}  `)
    await (await inputOf(page, 'login-password')).fill(DEMO.password)
    // The reload in the second half of this test depends on this tick; without it there would be
    // no login to repeat.
    await byTest(page, 'login-remember').click()
    await byTest(page, 'login-submit').click()

    await page.getByText('服务协议及隐私保护').waitFor()
    await checkA11y(page, 'consent dialog')
    assert.equal(requests.filter((r) => r.path.startsWith('/sys/login')).length, 0, 'no login before consent')
    await page.getByText('同意并继续').click()
    await waitForTopPage(page, 'pages/index/index')
    // Exactly one route is left, so the login page was replaced and there is no way back to it
    // from the home page.
    assert.deepEqual(await topRoutes(page), ['pages/index/index'])
    await checkA11y(page, 'home page after the login')

    // Gives the position of the first call with this prefix, or -1 if there is none. It searches
    // anew on each use, so it sees calls added later and also works after the array has been
    // emptied.
    const at = (prefix: string) => requests.findIndex((r) => r.path.startsWith(prefix))
    const login = requests[at('/sys/login')]
    assert.equal(login.method, 'POST')
    assert.deepEqual(JSON.parse(login.body ?? '{}'), { username: DEMO.username, password: DEMO.password, code: '', uuid: '' })
    // the push alias is bound once the home page is painted
    await until(() => at('/unipush/bindAlias') >= 0, 'the push binding')
    // A call that was never sent has position -1, which is not above the login's, so these order
    // checks cover presence too.
    for (const path of ['/sys/user/info', '/sys/user/getMenus', '/workbench/trevUiTemplate/getUserDefaultTemp', '/unipush/bindAlias']) {
      assert.ok(at(path) > at('/sys/login'), `${path} after the login`)
      assert.ok(requests[at(path)].headers.token, `${path} carries the token`)
    }
    // The order matters here: the template is asked for only after the user info.
    assert.ok(at('/workbench/trevUiTemplate/getUserDefaultTemp') > at('/sys/user/info'))
    const bind = new URL(requests[at('/unipush/bindAlias')].url)
    assert.ok(bind.searchParams.get('cid'), 'bindAlias sends the client id')
    assert.equal(bind.searchParams.get('userId'), '1')

    // The remembered password never sits in clear key-value storage.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'))
    assert.ok(!stored.includes(DEMO.password), 'password found in localStorage')

    // Emptied in place, because new calls keep being added to this same array; a fresh array would
    // stay empty.
    requests.length = 0
    await page.reload()
    await waitForTopPage(page, 'pages/index/index')
    // sent once, by the page's first scripts, and taken by the app as its own
    const logins = requests.filter((r) => r.path.startsWith('/sys/login'))
    assert.equal(logins.length, 1, 'the remembered login is sent once')
    assert.deepEqual(JSON.parse(logins[0].body ?? '{}'), { username: DEMO.username, password: DEMO.password, code: '', uuid: '' })
    // `in` tests for the property itself, so it has to be deleted; setting it to undefined would
    // not pass.
    assert.equal(await page.evaluate(() => '__talvorPageStartRequest' in globalThis), false, 'the app took the calls sent at page start')
    // the calls that follow it go out once each, in the login's order, whoever sends them
    for (const path of ['/sys/user/info', '/sys/user/getMenus', '/workbench/trevUiTemplate/getUserDefaultTemp'])
      assert.equal(requests.filter((r) => r.path.startsWith(path)).length, 1, `${path} sent once`)
    assert.ok(at('/sys/user/info') > at('/sys/login') && at('/workbench/trevUiTemplate/getUserDefaultTemp') > at('/sys/user/info'), 'in the login order')
    // The push stream opens while the login is under way: it binds nobody then, the login binds its user.
    await until(() => at('/unipush/bindAlias') >= 0, 'the push binding')
    // Collects the positions of all the bindings, as there may be more than one, so that none of
    // them can slip in before the template call.
    const binds = requests.flatMap((r, i) => (r.path.startsWith('/unipush/bindAlias') ? [i] : []))
    assert.ok(binds.length > 0, 'the remembered login binds the push alias')
    assert.ok(binds.every((i) => i > at('/workbench/trevUiTemplate/getUserDefaultTemp')), 'no binding before the session is filled')
    // The remembered login goes through without asking for consent again.
    assert.equal(await page.getByText('服务协议及隐私保护').count(), 0)
    await checkA11y(page, 'home page after the remembered login')
    await context.close()
  })

  it('a remembered login the server refuses shows its reason on the login page, and a login typed anew goes in', async () => {
    const { page, requests, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { remember: true })
    // the remembered password no longer opens the remembered account
    await page.evaluate(() => localStorage.setItem('account', JSON.stringify('nobody-here')))
    requests.length = 0
    await page.reload()
    await toast(page, '用户名或密码错误').waitFor()
    await waitForTopPage(page, 'pages/login/login')
    // A refused remembered login is not tried a second time.
    assert.equal(requests.filter((r) => r.path.startsWith('/sys/login')).length, 1)
    // Only the account is typed anew; the password sent is whatever the form already holds.
    await (await inputOf(page, 'login-account')).fill(DEMO.username)
    await byTest(page, 'login-submit').click()
    await page.getByText('同意并继续').click()
    await waitForTopPage(page, 'pages/index/index')
    const logins = requests.filter((r) => r.path.startsWith('/sys/login')).map((r) => JSON.parse(r.body ?? '{}').username)
    // Two logins in this order, the refused one first and then the typed one, with nothing in
    // between.
    assert.deepEqual(logins, ['nobody-here', DEMO.username])
    await context.close()
  })

  it('a login not remembered ends with the app: opened again it shows the login page, sends nothing with the old token and opens no push stream', async () => {
    const first = await stack.newPage()
    await first.page.goto(stack.appUrl)
    await loginThroughPage(first.page)
    // the app closed and opened again: storage stays, nothing of the last run is running
    await first.page.close()
    // The same context keeps its localStorage, as a device would, while the new page starts with
    // fresh scripts and memory.
    const { page, requests, context } = await stack.newPage({ context: first.context })
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    // The checks below are about calls that must not happen, so the start has to have gone quiet
    // first.
    await page.waitForLoadState('networkidle')
    assert.deepEqual(await topRoutes(page), ['pages/login/login'])
    const session = await page.evaluate(() => {
      const s = (globalThis as any).__talvor.store.state.user
      return { token: s.token, user: s.userInfo, stored: localStorage.getItem('token') }
    })
    // The token must be gone from the store and from localStorage; getItem() gives null for a
    // missing key.
    assert.deepEqual(session, { token: null, user: null, stored: null })
    // Comparing the offending paths with an empty list, instead of counting them, makes a failure
    // name the calls.
    assert.deepEqual(requests.filter((r) => r.path.startsWith('/unipush/') || r.headers.token).map((r) => r.path), [])
    await context.close()
  })

  it('the agreement links open the agreement page with the file server page, sanitised', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    // `exact` rules out longer texts that merely contain these words.
    await page.getByText('用户协议', { exact: true }).first().click()
    await waitForTopPage(page, 'pages/login/koVeRanPrivacy')
    const frame = page.locator('.talvor-page[data-route="pages/login/koVeRanPrivacy"]')
    await frame.getByText('隐私政策').first().waitFor()
    // The title alone would satisfy the wait before this one; more than 200 characters means the
    // agreement's text has arrived. Without that, the search for scripts and frames below could
    // pass on a page still empty.
    await page.waitForFunction(() => {
      const el = document.querySelector('.talvor-page[data-route="pages/login/koVeRanPrivacy"]')
      return !!el && el.textContent!.length > 200
    })
    await checkA11y(page, 'agreement page')
    assert.equal(await frame.locator('script, iframe').count(), 0)
    await context.close()
  })
})
