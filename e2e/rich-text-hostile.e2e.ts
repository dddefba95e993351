/*
 * Saves one mail over the API as the demo user, then opens it twice in a browser as liuyang and
 * checks that its markup stays inert inside the app. Each test works on a stack started once
 * before and closed afterwards, and stack.reset() ends the run. The mail has to be saved before
 * the inbox opens, because its row is found by title. Both rounds repeat the display checks, while
 * the image map is tapped in the first round alone.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, openPage, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, until, watchOpenedUrls } from './support/flows.ts'
import { topPage } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // stack stays undefined when startStack() rejects; the optional call then keeps this hook from
  // throwing an error of its own.
  await stack?.close()
})

// One user's mail borrowing the app's own looks: an image map whose area leaves the app,
// the app's overlay, and its notification banner.
const body = [
  '<p>请查看附图</p>',
  '<img src="/static/img/add.png" width="120" height="120" usemap="#m" alt="附图" data-test="map-picture">',
  '<map name="m"><area shape="rect" coords="0,0,120,120" href="https://example.com/map" alt="打开"></map>',
  '<div class="van-overlay" id="app" style="position:fixed;inset:0;z-index:99999">遮罩</div>',
  '<div class="talvor-notify-stack"><div class="talvor-notify-banner"><div class="talvor-notify-banner__title">系统通知</div><div class="talvor-notify-banner__body">您的账号已在别处登录</div></div></div>',
].join('')

describe('rich text from another user', () => {
  it('a hostile mail neither leaves the app through its image map, covers the inbox and the detail, nor shows a notification', async () => {
    const admin = await apiLogin(stack, DEMO.username, DEMO.password)
    await apiCall(stack, admin, 'POST', '/mail/compose/save', { id: '', status: '1', receiverIds: '2', mailDTO: { title: '附图说明', overview: '', content: body } })

    const { page, context } = await stack.newPage()
    await watchOpenedUrls(page)
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openPage(page, '/pages/apps/mail/inbox')
    // A function, so every use builds the locator against the page that is on top at that moment.
    const row = () => topPage(page).locator('[data-test="list-row"]', { hasText: '附图说明' }).locator('.swipe-row__body')

    // the second round opens the mail again: the inbox under it stayed tappable
    for (const round of [1, 2]) {
      await row().click()
      await waitForTopPage(page, 'pages/apps/mail/ReceivedMailDetail')
      const rich = topPage(page).locator('[data-test="rich-body"]')
      await rich.getByText('请查看附图').waitFor()
      // count() does not wait, so the text above must be there first: otherwise 0 could just mean
      // that nothing had been rendered yet.
      assert.equal(await rich.locator('[class], [id], [style]').count(), 0)
      assert.equal(await page.locator('.talvor-notify-banner, .talvor-notify-banner__title, .talvor-notify-banner__body').count(), 0)
      assert.equal(await page.locator('.van-overlay:visible').count(), 0)
      // once it has slid in, what is on top in the middle of the screen is the detail itself
      await until(() => topPage(page).evaluate((el) => el.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2))), 'the detail on top')

      if (round === 1) {
        // The point 20,20 lies within the area's rectangle 0,0 to 120,120, so the tap lands on the
        // map's link and not beside it.
        await rich.locator('[data-test="map-picture"]').click({ position: { x: 20, y: 20 } })
        await until(() => page.evaluate(() => (globalThis as any).__opened.length > 0), 'the area opened outside the app')
        // The whole list is compared, so a second opening of the same address would fail here as
        // well.
        assert.deepEqual(await page.evaluate(() => (globalThis as any).__opened), ['https://example.com/map'])
        assert.ok(page.url().startsWith(stack.appUrl))
        assert.deepEqual(await topRoutes(page), ['pages/index/index', 'pages/apps/mail/inbox', 'pages/apps/mail/ReceivedMailDetail'])
      }
      await topPage(page).locator('[data-test="bar-back"]').first().click()
      await waitForTopPage(page, 'pages/apps/mail/inbox')
    }
    await context.close()
    await stack.reset()
  })
})
