/*
 * Follows one chat message from a push to an answered conversation. The receiver uses a real page,
 * while the sender exists only as an API login, so no second phone is needed. The message has to
 * pass through the page's store and the banner before a tap opens the chat. The reply is then
 * checked both on screen and in the request it sent.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, inputOf, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('push messages', () => {
  it('a chat message reaches the conversation store, raises a notification, a tap opens the chat, and a reply is sent', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    // Pushes reach this phone once its client id is bound to the user.
    const bound = page.waitForResponse((r) => r.url().includes('/unipush/bindAlias'))
    await loginThroughPage(page)
    // The sender must not act before this. A message sent earlier could miss a phone that is not
    // yet bound to its user.
    await bound
    const sender = await apiLogin(stack, 'liuyang', DEMO.password)
    const text = '明早八点在二号会议室开调度会'
    // The payload is JSON inside JSON: the text is encoded once for `content` in the data, then
    // the whole envelope is encoded again for the outer `content`.
    await apiCall(stack, sender, 'POST', '/trev/message/messageApi/sendMsg', {
      content: JSON.stringify({
        action: 100,
        userId: '2',
        data: { contactType: '0', receiveId: '1', messageType: 'text', content: JSON.stringify({ text }) },
      }),
    })
    const banner = page.locator('[data-test="notification-banner"]')
    await banner.waitFor()
    await checkA11y(page, 'home page with a notification banner')
    await page.waitForFunction(
      (t) => JSON.stringify((globalThis as any).__talvor.store.state.chat.anchorList ?? []).includes(t),
      text,
    )
    await banner.click()
    await waitForTopPage(page, 'pages/message/messageHi')
    const opened = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    assert.equal(opened.cid, '2')
    assert.equal(opened.tid, '0')
    // The name is still URL-encoded in the page options, so it is decoded before comparing.
    assert.equal(decodeURIComponent(opened.tn), '刘洋')
    assert.deepEqual((await topRoutes(page))[0], 'pages/index/index')

    // Answering from the chat screen posts the message and shows it as sent.
    await page.getByText(text).waitFor()
    await checkA11y(page, 'chat screen')
    // Empties the log in place, so the search below can't find an older request. The array has to
    // stay the same object, since new requests are added to it.
    requests.length = 0
    const reply = '收到，准时参加'
    await (await inputOf(page, 'chat-input')).fill(reply)
    await byTest(page, 'chat-send').click()
    await page.locator('[data-test="chat-bubble"]', { hasText: reply }).waitFor()
    // The bubble can appear while the message is still on its way. Only when neither marker
    // remains has the send settled without failing.
    await page.waitForFunction(() => !document.querySelector('[data-test="chat-sending"], [data-test="chat-send-failed"]'))
    await checkA11y(page, 'chat screen after a reply')
    const sent = requests.find((r) => r.path.startsWith('/trev/message/messageApi/sendMsg'))
    assert.ok(sent, 'the reply was posted')
    // Two parses undo the two layers: the outer one for the request body, the inner one for its
    // `content` string.
    const envelope = JSON.parse(JSON.parse(sent.body ?? '{}').content)
    assert.equal(envelope.action, 100)
    // The answer goes to user 2, the one who sent the first message and whose id the chat was
    // opened with.
    assert.equal(envelope.data.receiveId, '2')
    await context.close()
  })
})
