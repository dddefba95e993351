/*
 * Covers the home page's tab bar and unread badge, a login the backend no longer accepts, a pushed
 * chat message up to the reply, and the offer of a new app version. The backend is steered through
 * planted faults and a test control, set before the page makes the call they are meant for.
 * Results are read from the page, its store and its page stack, and for the reply from the
 * captured request. All tests share one stack, and those that plant something end with a reset so
 * that it does not reach the next one.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, inputOf, loginThroughPage } from './support/flows.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Gives the keys in document order, so an index is a place in the bar. evaluateAll does not wait
 * and returns an empty list for a bar not yet drawn; callers therefore wait for a tab first.
 */
const tabKeys = async (page: import('playwright-core').Page) =>
  page.locator('.talvor-page[data-route="pages/index/index"] .tab-button').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))

describe('home page', () => {
  it('shows five tabs with the executives tab third for an executive, and the unread count as "99+" above 99', async () => {
    // Set before the page opens, so the first count is already 120. It holds for 20 calls, so a
    // repeated count does not change the badge during the test.
    await stack.fault({ path: '/trev/message/messageApi/indexMsgTodoNum', status: 200, body: 120, times: 20 })
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await byTest(page, 'tab-message').waitFor()
    const keys = await tabKeys(page)
    assert.equal(keys.length, 5, JSON.stringify(keys))
    assert.equal(keys[2], 'tab-executives')
    // The badge is filled once the count has come, so this polls instead of reading once.
    await page.waitForFunction(() => document.querySelector('[data-test="tab-badge"]')?.textContent?.trim() === '99+')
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
    await context.close()
    await stack.reset()
  })

  it('a 401 from a call of the home page shows the body as a toast and removes the stored token', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    // The login has to outlive the reload below, for only a page that is still logged in asks for
    // the count and meets the 401.
    await loginThroughPage(page, { remember: true })
    await stack.fault({ path: '/trev/message/messageApi/indexMsgTodoNum', status: 401, body: '登录状态已失效' })
    await page.reload()
    await page.getByText('登录状态已失效').waitFor()
    await page.waitForFunction(() => localStorage.getItem('token') === null)
    await context.close()
    await stack.reset()
  })
})

describe('push messages', () => {
  it('a chat message reaches the conversation store, raises a notification, a tap opens the chat, and a reply is sent', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    // Pushes reach this phone once its client id is bound to the user.
    const bound = page.waitForResponse((r) => r.url().includes('/unipush/bindAlias'))
    // The wait for the binding is set up before this login sets it off; set up afterwards, it
    // could miss the answer and hang.
    await loginThroughPage(page)
    await bound
    const sender = await apiLogin(stack, 'liuyang', DEMO.password)
    const text = '明早八点在二号会议室开调度会'
    // The message is JSON within JSON: content is a string that holds the envelope, and the
    // envelope's data.content is again a string that holds the text.
    await apiCall(stack, sender, 'POST', '/trev/message/messageApi/sendMsg', {
      content: JSON.stringify({
        action: 100,
        userId: '2',
        data: { contactType: '0', receiveId: '1', messageType: 'text', content: JSON.stringify({ text }) },
      }),
    })
    const banner = page.locator('[data-test="notification-banner"]')
    await banner.waitFor({ timeout: 10000 })
    // The function runs in the browser and cannot see this test's variables, so the text is passed
    // in as an argument. Searching the serialized list spares the test from knowing the shape of
    // its entries.
    await page.waitForFunction(
      (t) => JSON.stringify((globalThis as any).__talvor.store.state.chat.anchorList ?? []).includes(t),
      text,
    )
    await banner.click()
    await waitForTopPage(page, 'pages/message/messageHi')
    // The tap must hand the chat what the message carried: the sender's id 2 and the contact type
    // 0. The name travels URL-encoded and is decoded before it is compared.
    const opened = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    assert.equal(opened.cid, '2')
    assert.equal(opened.tid, '0')
    assert.equal(decodeURIComponent(opened.tn), '刘洋')
    assert.deepEqual((await topRoutes(page))[0], 'pages/index/index')

    // Answering from the chat screen posts the message and shows it as sent.
    await page.getByText(text).waitFor()
    // Empties the captured list in place, so that the search below can find only what is sent from
    // here on.
    requests.length = 0
    const reply = '收到，准时参加'
    await (await inputOf(page, 'chat-input')).fill(reply)
    await byTest(page, 'chat-send').click()
    await page.locator('[data-test="chat-bubble"]', { hasText: reply }).waitFor()
    // Waits for both marks to be gone, so a reply that failed to send times out here and does not
    // pass as sent.
    await page.waitForFunction(() => !document.querySelector('[data-test="chat-sending"], [data-test="chat-send-failed"]'))
    const sent = requests.find((r) => r.path.startsWith('/trev/message/messageApi/sendMsg'))
    assert.ok(sent, 'the reply was posted')
    // Two parses undo two layers: the request body first, then the envelope held as a string in
    // its content.
    const envelope = JSON.parse(JSON.parse(sent.body ?? '{}').content)
    assert.equal(envelope.action, 100)
    assert.equal(envelope.data.receiveId, '2')
    await context.close()
  })
})

/** Makes the backend offer this version of the app until the next reset. */
const offerVersion = (version: string, upgradeType: string, upgradeContent: string) =>
  stack.testControl('/__test/appVersion', { version, appType: '1', filePath: `/app/release/TalvorERP-${version}.apk`, upgradeType, upgradeContent })

describe('app update', () => {
  it('a newer forced version opens the update page over the home page, without a close icon', async () => {
    // The note carries an image that cannot load, whose error handler would set a global. The
    // check further down that the global is still undefined shows that markup in a note does not
    // run script.
    await offerVersion('9.9.10', '1', '<p>修复若干问题</p><img src=x onerror="window.__pwned=1">')
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await waitForTopPage(page, 'pages/app-update')
    // Routes are listed from the bottom of the stack up, so the update page lies over the home
    // page and has not replaced it.
    assert.deepEqual(await topRoutes(page), ['pages/index/index', 'pages/app-update'])
    await page.getByText('修复若干问题').waitFor()
    // Read only after the note's text is there, since a count of 0 on a half-drawn page would
    // prove nothing.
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
    await byTest(page, 'update-close').click()
    await waitForTopPage(page, 'pages/index/index')
    await page.reload()
    await waitForTopPage(page, 'pages/index/index')
    // Nothing can be awaited for a page that should not open, so a late offer gets 800 ms to
    // appear before the stack is read.
    await page.waitForTimeout(800)
    assert.deepEqual(await topRoutes(page), ['pages/index/index'])
    await context.close()
    await stack.reset()
  })
})
