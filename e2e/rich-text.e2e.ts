/*
 * Offers an app version whose release note carries a form, a full-screen cover, three links and
 * two pictures, then reads what is left of it on the update page. The note goes to the backend
 * through stack.testControl before login, since the update page is what comes up after login.
 * Static checks on the markup come first, then the links are tapped and the routes, the page
 * address and the opened addresses are compared. The stack is shared by the hooks and the test,
 * and is reset at the end.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, watchOpenedUrls } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('rich text', () => {
  it('a release note cannot post a form, cover the app or navigate it; its web link opens outside the app after a tap', async () => {
    const note = [
      '<p>本次更新<b>修复</b>若干问题</p>',
      '<form action="/api/sys/logout"><input name="q" value="x"><button type="submit">提交</button></form>',
      '<div style="position:fixed;inset:0;z-index:99999;background:#000" data-cover="1">遮罩</div>',
      '<a href="https://example.com/release" target="_top" data-link="web">更新说明</a>',
      '<a href="/pages/user/person/person" data-link="app">我的</a>',
      '<a href="javascript:window.__pwned=1" data-link="script">点我</a>',
      '<img src="/static/img/add.png" data-picture="bare"><img src="/static/img/add.png" alt="新版首页" data-picture="named">',
    ].join('')
    await stack.testControl('/__test/appVersion', { version: '9.9.13', appType: '1', filePath: '/app/release/TalvorERP-9.9.13.apk', upgradeType: '3', upgradeContent: note })
    const { page, context } = await stack.newPage()
    // Comes before the first goto; the addresses opened outside the app are read back from
    // __opened below.
    await watchOpenedUrls(page)
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await waitForTopPage(page, 'pages/app-update')
    const box = byTest(page, 'update-note')
    await box.getByText('若干问题').waitFor()
    assert.equal(await box.locator('form, input, button, style, iframe').count(), 0)
    assert.equal(await box.locator('[style]').count(), 0)
    assert.equal(await box.locator('[target]').count(), 0)
    // The element itself must survive with its data-cover attribute: querySelector would otherwise
    // give null and getComputedStyle would throw. Static is the default position, so the fixed
    // layout is gone.
    assert.equal(await page.evaluate(() => getComputedStyle(document.querySelector('[data-cover]')!).position), 'static')
    // a picture the author left without text is decoration; a named one keeps its name
    assert.equal(await box.locator('[data-picture="bare"]').getAttribute('alt'), '')
    assert.equal(await box.locator('[data-picture="named"]').getAttribute('alt'), '新版首页')
    await checkA11y(page, 'update page with a sanitised note')

    // The web link comes last on purpose: once its address shows up in __opened, the app and
    // script links have already been tapped, and the checks below cover all three.
    for (const link of ['app', 'script', 'web']) await box.locator(`[data-link="${link}"]`).click()
    await page.waitForFunction(() => (globalThis as any).__opened?.length > 0)
    assert.deepEqual(await topRoutes(page), ['pages/index/index', 'pages/app-update'])
    assert.equal(await page.evaluate(() => (globalThis as any).__pwned), undefined)
    // Exactly one entry: neither the in-app link nor the script link may have been opened outside.
    assert.deepEqual(await page.evaluate(() => (globalThis as any).__opened), ['https://example.com/release'])
    assert.ok(page.url().startsWith(stack.appUrl))
    await context.close()
    await stack.reset()
  })
})
