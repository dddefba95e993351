import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/** Makes the backend offer this version of the app until the next reset. */
const offerVersion = (version: string, upgradeType: string, upgradeContent: string) =>
  stack.testControl('/__test/appVersion', { version, appType: '1', filePath: `/app/release/TalvorERP-${version}.apk`, upgradeType, upgradeContent })

describe('app update', () => {
  it('a newer forced version opens the update page over the home page, without a close icon', async () => {
    await offerVersion('9.9.10', '1', '<p>修复若干问题</p><img src=x onerror="window.__pwned=1">')
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await waitForTopPage(page, 'pages/app-update')
    assert.deepEqual(await topRoutes(page), ['pages/index/index', 'pages/app-update'])
    await page.getByText('修复若干问题').waitFor()
    // The note is the server's HTML, here with a bare picture planted: the sanitiser marks it decorative (its file is the server's to miss).
    await checkA11y(page, 'forced update page', { foreignPictures: ['[data-test="update-note"]'] })
    assert.equal(await byTest(page, 'update-close').count(), 0)
    assert.equal(await page.evaluate(() => (globalThis as any).__pwned), undefined)
    const beneath = page.locator('.talvor-page[data-route="pages/index/index"]')
    assert.equal(await beneath.evaluate((el) => getComputedStyle(el).visibility), 'visible')
    await context.close()
    await stack.reset()
  })

  it('an optional offer can be closed and stays dismissed for that version', async () => {
    await offerVersion('1.2.0', '3', '<p>新增设备点检离线草稿</p>')
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { remember: true })
    await waitForTopPage(page, 'pages/app-update')
    await page.getByText('新增设备点检离线草稿').waitFor()
    await checkA11y(page, 'optional update page')
    await byTest(page, 'update-close').click()
    await waitForTopPage(page, 'pages/index/index')
    // the home page checks once it is painted; the closed version is then not offered again
    const checked = page.waitForResponse((r) => r.url().includes('/trevAppVersion/appNewVersion'))
    await page.reload()
    await waitForTopPage(page, 'pages/index/index')
    await checked
    await page.waitForTimeout(300)
    assert.deepEqual(await topRoutes(page), ['pages/index/index'])
    await context.close()
    await stack.reset()
  })
})
