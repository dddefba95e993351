import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('app assets', () => {
  it('every picture the first screens name is served: login, the five home tabs, user centre, settings and chat', async () => {
    const { page, context } = await stack.newPage()
    const app = new URL(stack.appUrl).origin
    // the demo backend's file server draws the pictures its own data names (the workbench's menus)
    const files = new URL(stack.fileUrl).origin
    const ours = (url: string) => url.startsWith(app) || url.startsWith(files)
    const missing: string[] = []
    const asked = new Set<string>()
    page.on('response', (res) => {
      if (!ours(res.url())) return
      asked.add(new URL(res.url()).pathname)
      if (res.status() >= 400) missing.push(`${res.status()} ${res.url()}`)
    })
    page.on('requestfailed', (req) => {
      // A picture swapped while loading (a tab turning current) is aborted, not missing.
      const reason = req.failure()?.errorText ?? ''
      if (ours(req.url()) && !reason.includes('ERR_ABORTED')) missing.push(`${reason} ${req.url()}`)
    })

    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    for (const tab of ['message', 'workbench', 'executives', 'addressbook', 'my']) {
      await byTest(page, `tab-${tab}`).click()
      // Every picture of the screen and its bar has loaded (or failed) before the next tap swaps them.
      await page.waitForFunction(() => [...document.images].every((img) => img.complete))
      await checkA11y(page, `home page, tab ${tab}`)
    }
    await byTest(page, 'setting').click()
    await waitForTopPage(page, 'pages/user/setting/index')
    await checkA11y(page, 'settings')
    await page.goBack({ waitUntil: 'commit' })
    await waitForTopPage(page, 'pages/index/index')

    // The chat screen as a conversation opens it, with the emoji drawer that loads its pictures.
    await openPage(page, '/pages/message/messageHi?cid=2&tid=0&tn=%E5%88%98%E6%B4%8B')
    await checkA11y(page, 'chat screen')
    await byTest(page, 'chat-emoji').click()
    await byTest(page, 'chat-emoji-pages').waitFor()
    await page.waitForLoadState('networkidle')
    await checkA11y(page, 'chat screen with the emoji drawer')

    assert.deepEqual(missing, [])
    // The walk did ask for the pictures it is meant to check.
    for (const path of ['/static/tabbar/tabbar1.png', '/static/tabbar/tabbar9.png', '/static/tabbar/tabbar8.png', '/static/user/flat-avatar.png', '/static/img/emoji/100.gif', '/static/menu/approve-center.png']) {
      assert.ok(asked.has(path), `${path} was not asked for`)
    }
    await context.close()
  })

  it('a picture that finished loading with nothing drawn fails the screen check, naming its src', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await checkA11y(page, 'home page')
    // on the page on top, where the user would see it
    await page.locator('.talvor-page').last().evaluate((el) => {
      const img = document.createElement('img')
      img.src = '/static/img/not-drawn.png'
      img.alt = '未画的图'
      img.dataset.test = 'broken-picture'
      el.append(img)
    })
    await page.waitForFunction(() => (document.querySelector('[data-test="broken-picture"]') as HTMLImageElement | null)?.complete === true)
    await assert.rejects(checkA11y(page, 'home page with a broken picture'), (e: Error) => e.message.includes(`${new URL(stack.appUrl).origin}/static/img/not-drawn.png`))
    await context.close()
  })
})
