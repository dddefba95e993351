/*
 * Checks how the app starts and behaves with no network once its service worker holds it. Each
 * test visits online on an installing phone, waits for the worker, then cuts the network and
 * watches the pages, the toasts and the captured requests. Toasts are short-lived, so the last
 * test records them inside the page with an observer and compares the full list after the calls
 * and toasts have ended.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import type { Page, Request } from 'playwright-core'
import { byTest, inputOf, loginThroughPage, toast, until } from './support/flows.ts'
import { installingPhone, setPhoneOffline, untilWorkerHoldsApp } from './support/serviceWorker.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const NO_NETWORK = '网络不可用，请检查网络设置'

/** Keeps the text of every toast the page puts up from now on, each time it shows. */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    // Each call installs a fresh list under the global name. An observer left from an earlier call
    // keeps pushing to its own old list, so a second recording on the same page starts empty and
    // is not counted twice.
    const shown: string[] = ((globalThis as any).__shownToasts = [])
    // Holds the toasts that are up at the moment. A toast is noted when it goes from hidden to
    // showing, so further mutations while it stays up add nothing, and the same element shown
    // again later counts as a new one.
    const up = new WeakSet<Element>()
    const look = () => {
      for (const toast of Array.from(document.querySelectorAll('.van-toast'))) {
        const showing = getComputedStyle(toast).display !== 'none'
        if (showing && !up.has(toast)) shown.push((toast as HTMLElement).innerText.trim())
        if (showing) up.add(toast)
        else up.delete(toast)
      }
    }
    // Attributes are watched as well as nodes, because a toast element can stay in the document
    // and merely change its display style.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
const shownToasts = (page: Page): Promise<string[]> => page.evaluate(() => [...(globalThis as any).__shownToasts])

/** Waits until every call the page has begun got its answer or failed, and no toast is up any more. */
async function untilCallsAndToastsEnd(page: Page, open: Set<Request>): Promise<void> {
  // The calls come first, because a call that fails late can still put up a toast. Waiting for the
  // toasts first could end before that one appeared.
  await until(() => open.size === 0, 'the calls to fail')
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'))
}

describe('start with no network', () => {
  it('draws the login page after one visit, and a login sent with no network keeps what was typed and says so', async () => {
    const { page, context, requests } = await installingPhone(stack)
    await page.goto(stack.appUrl)
    await waitForTopPage(page, 'pages/login/login')
    // The reload below has no network to load from, so the worker must hold the app before the
    // line is cut.
    await untilWorkerHoldsApp(page)

    await setPhoneOffline(page, true)
    await page.reload()
    await waitForTopPage(page, 'pages/login/login')
    await (await inputOf(page, 'login-account')).fill(DEMO.username)
    await (await inputOf(page, 'login-password')).fill('typed-offline')
    await byTest(page, 'login-consent').click()
    // Emptied just before the submit, so that the list compared below holds the requests of this
    // attempt alone: one login and nothing after it.
    requests.length = 0
    await byTest(page, 'login-submit').click()
    await toast(page, NO_NETWORK).waitFor()
    // white text on the toast's own dark box, not on the pop-up's white one
    assert.notEqual(await toast(page, NO_NETWORK).evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)')
    // A failed login must leave both fields as typed and the login page as the single page of the
    // stack.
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

    // Emptied while the network is still down, so a login or user info request found afterwards
    // must come from the return of the network and not from the first visit.
    requests.length = 0
    await setPhoneOffline(page, false)
    await waitForTopPage(page, 'pages/index/index')
    await page.waitForFunction(() => !document.querySelector('[data-test="home-offline"]'))
    assert.ok(requests.some((r) => r.path.startsWith('/sys/login')), 'the remembered login was sent again')
    assert.ok(requests.some((r) => r.path.startsWith('/sys/user/info')), 'the session was filled')
    await context.close()
  })

  it('with the line down, a tab never opened shows the offline frame and one toast, and the workbench one toast for all its calls', async () => {
    const { page, context } = await installingPhone(stack)
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { remember: true })
    await byTest(page, 'workbench').waitFor()
    await untilWorkerHoldsApp(page)
    // The calls still running. The finished and failed events both take a request out, and
    // removing one that began before the listeners were attached does nothing.
    const open = new Set<Request>()
    page.on('request', (r) => void open.add(r))
    page.on('requestfinished', (r) => void open.delete(r))
    page.on('requestfailed', (r) => void open.delete(r))

    await setPhoneOffline(page, true)
    await recordToasts(page)
    await byTest(page, 'tab-addressbook').click()
    await byTest(page, 'home-offline').filter({ hasText: NO_NETWORK }).waitFor()
    await toast(page, NO_NETWORK).waitFor()
    await untilCallsAndToastsEnd(page, open)
    // The exact comparison is the point: two calls failing with a toast each would give a list of
    // two and fail here.
    assert.deepEqual(await shownToasts(page), [NO_NETWORK])

    // Starts a new list for the workbench, after the wait above has made sure that no toast of the
    // address book is still up.
    await recordToasts(page)
    await byTest(page, 'tab-workbench').click()
    await byTest(page, 'workbench').waitFor()
    await toast(page, NO_NETWORK).waitFor()
    await untilCallsAndToastsEnd(page, open)
    assert.deepEqual(await shownToasts(page), [NO_NETWORK])

    await context.close()
  })
})
