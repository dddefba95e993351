import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, inputOf, loginThroughPage, toast } from './support/flows.ts'
import { installingPhone, setPhoneOffline, untilWorkerHoldsApp } from './support/serviceWorker.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const NO_NETWORK = '网络不可用，请检查网络设置'

describe('start with no network', () => {
  it('draws the login page after one visit, and a login sent with no network keeps what was typed and says so', async () => {
    const { page, context, requests } = await installingPhone(stack)
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    await untilWorkerHoldsApp(page)

    await setPhoneOffline(page, true)
    await page.reload()
    await waitForTopPage(page, 'pages/login/login')
    await (await inputOf(page, 'login-account')).fill(DEMO.username)
    await (await inputOf(page, 'login-password')).fill('typed-offline')
    await byTest(page, 'login-consent').click()
    requests.length = 0
    await byTest(page, 'login-submit').click()
    await toast(page, NO_NETWORK).waitFor()
    // white text on the toast's own dark box, not on the pop-up's white one
    assert.notEqual(await toast(page, NO_NETWORK).evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)')
    assert.deepEqual(
      [await (await inputOf(page, 'login-account')).inputValue(), await (await inputOf(page, 'login-password')).inputValue(), await topRoutes(page)],
      [DEMO.username, 'typed-offline', ['pages/login/login']],
    )
    assert.deepEqual(requests.map((r) => r.path), ['/sys/login'])
    await context.close()
  })

  it('opens the home frame for a remembered login with the no-network line where data would be, and logs in once the network is back', async () => {
    const { page, context, requests } = await installingPhone(stack)
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { remember: true })
    await untilWorkerHoldsApp(page)

    await setPhoneOffline(page, true)
    await page.reload()
    await waitForTopPage(page, 'pages/index/index')
    await byTest(page, 'home-offline').filter({ hasText: NO_NETWORK }).waitFor()
    await byTest(page, 'tab-workbench').waitFor()

    requests.length = 0
    await setPhoneOffline(page, false)
    await waitForTopPage(page, 'pages/index/index')
    await page.waitForFunction(() => !document.querySelector('[data-test="home-offline"]'))
    assert.ok(requests.some((r) => r.path.startsWith('/sys/login')), 'the remembered login was sent again')
    assert.ok(requests.some((r) => r.path.startsWith('/sys/user/info')), 'the session was filled')
    await context.close()
  })
})
