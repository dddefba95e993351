/*
 * Logs in with the login remembered, makes the backend refuse the logout, and checks that the app
 * still ends the session on its own side. The store and localStorage are read straight from the
 * running page, and a reload then shows that the remembered login is no longer used.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, inputOf, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('logout', () => {
  it('clears the whole session even when the backend refuses the logout, and the next start does not log in by itself', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    // Remembering is what gives the last part its point: without it, no start would log in by
    // itself anyway.
    await loginThroughPage(page, { remember: true })
    await byTest(page, 'tab-my').click()
    await byTest(page, 'logout').waitFor()
    await checkA11y(page, 'user centre')
    // The fault has to be in place before the click, since the logout call goes out with it.
    await stack.fault({ path: '/sys/logout', status: 401, body: '登录已过期' })
    await byTest(page, 'logout').click()
    await waitForTopPage(page, 'pages/login/login')
    assert.deepEqual(await topRoutes(page), ['pages/login/login'])
    assert.ok(requests.some((r) => r.path.startsWith('/sys/logout')), 'the logout call was sent')

    // Keys beginning with two underscores are left out of the storage check.
    const state = await page.evaluate(() => {
      const s = (globalThis as any).__talvor.store.state
      return { token: s.user.token, user: s.user.userInfo, menus: s.user.menuList, anchors: s.chat.anchorList, stored: Object.keys(localStorage).filter((k) => !k.startsWith('__')) }
    })
    assert.equal(state.token, null)
    assert.equal(state.user, null)
    assert.ok(!state.menus || state.menus.length === 0)
    assert.ok(!state.anchors || state.anchors.length === 0)
    // Of the remaining keys only `account` and `remember` may outlive the logout; any other one is
    // listed in the failure.
    assert.deepEqual(state.stored.filter((k) => !['account', 'remember'].includes(k)), [])
    assert.equal(await (await inputOf(page, 'login-account')).inputValue(), '')
    assert.equal(await (await inputOf(page, 'login-password')).inputValue(), '')
    await checkA11y(page, 'login page after the logout')

    requests.length = 0
    await page.reload()
    await waitForTopPage(page, 'pages/login/login')
    // An automatic login could still start after the login page is shown, so it gets half a second
    // to appear.
    await page.waitForTimeout(500)
    assert.equal(requests.filter((r) => r.path.startsWith('/sys/login')).length, 0, 'no automatic login after a logout')
    await context.close()
  })
})
