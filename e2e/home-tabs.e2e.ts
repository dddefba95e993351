/*
 * Checks the home page's tab bar with five and with four tabs, the handling of a refused count
 * call, and the glyph that stands in for a tab picture. Backend answers are planted as faults and
 * picture failures are made by intercepting the browser's requests, in both cases ahead of the
 * load they are meant for. An accessibility check runs in the states reached on the way. Every
 * test opens its own page, then closes its context and resets the stack, so none builds on
 * another.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Reads the bar as it stands, without waiting, in the order the tabs are drawn; the scope to the
 * home route keeps out tab buttons of other pages in the stack.
 */
const tabKeys = async (page: import('playwright-core').Page) =>
  page.locator('.talvor-page[data-route="pages/index/index"] .tab-button').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))

describe('home page', () => {
  it('shows five tabs with the executives tab third for an executive, and the unread count as "99+" above 99', async () => {
    await stack.fault({ path: '/trev/message/messageApi/indexMsgTodoNum', status: 200, body: 120, times: 20 })
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await byTest(page, 'tab-message').waitFor()
    const keys = await tabKeys(page)
    assert.equal(keys.length, 5, JSON.stringify(keys))
    assert.equal(keys[2], 'tab-executives')
    // Waiting for the text also makes the accessibility check below see the badge filled.
    await page.waitForFunction(() => document.querySelector('[data-test="tab-badge"]')?.textContent?.trim() === '99+')
    await checkA11y(page, 'home page, five tabs')
    // The tab open at the start has just been checked, so only the other four are visited.
    for (const tab of ['message', 'executives', 'addressbook', 'my']) {
      await byTest(page, `tab-${tab}`).click()
      await checkA11y(page, `home page, tab ${tab}`)
    }
    await context.close()
    await stack.reset()
  })

  it('shows four tabs for a user who is no executive, and the unread count as it came', async () => {
    await stack.fault({ path: '/trev/message/messageApi/indexMsgTodoNum', status: 200, body: 7, times: 20 })
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await byTest(page, 'tab-message').waitFor()
    const keys = await tabKeys(page)
    assert.equal(keys.length, 4, JSON.stringify(keys))
    assert.ok(!keys.includes('tab-executives'))
    await page.waitForFunction(() => document.querySelector('[data-test="tab-badge"]')?.textContent?.trim() === '7')
    await checkA11y(page, 'home page, four tabs')
    await context.close()
    await stack.reset()
  })

  it('a 401 from a call of the home page shows the body as a toast and removes the stored token', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    // the first home page's own count is answered before the fault is set, which is meant for the reloaded one
    const counted = page.waitForResponse((r) => r.url().includes('/indexMsgTodoNum'))
    await loginThroughPage(page, { remember: true })
    await counted
    await stack.fault({ path: '/trev/message/messageApi/indexMsgTodoNum', status: 401, body: '登录状态已失效' })
    // the toast may come and go before a loaded machine fires the page's load event
    await page.reload({ waitUntil: 'commit' })
    await page.getByText('登录状态已失效').waitFor()
    // Runs while the reloaded page is dealing with the 401, before the wait for the token's
    // removal.
    await checkA11y(page, 'home page with the 401 toast')
    await page.waitForFunction(() => localStorage.getItem('token') === null)
    await context.close()
    await stack.reset()
  })

  it("shows a tab's glyph in the place of its picture when the picture does not load", async () => {
    const { page, context } = await stack.newPage()
    // Set before the page is opened, as a picture that had already loaded would never fail. Only
    // the path is tested, so a query string makes no difference, and just tabbar3.png and
    // tabbar4.png are refused.
    await page.route((url) => /\/static\/tabbar\/tabbar(3|4)\.png$/.test(url.pathname), (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    const glyph = byTest(page, 'tab-workbench').locator('.tab-fallback.van-icon-apps-o')
    await glyph.waitFor()
    // the icon font comes with the glyph, not with the home page
    await page.waitForFunction(async () => (await document.fonts.load('20px vant-icon')).length > 0)
    // Measured after the font is loaded. boundingBox gives null for an element that is not
    // visible, so that case is ruled out before the size is read.
    const box = await glyph.boundingBox()
    assert.ok(box && box.width > 0 && box.height > 0, JSON.stringify(box))
    assert.equal(await byTest(page, 'tab-message').locator('img').count(), 1)
    // Takes a picture only when the variable is set, and its value is the file to write.
    if (process.env.HOME_TAB_SHOT) await page.screenshot({ path: process.env.HOME_TAB_SHOT })
    await checkA11y(page, 'home page, a tab drawn with its glyph')
    await context.close()
    await stack.reset()
  })
})
