/*
 * Puts one chat on top of another by following message banners, then closes the upper one.
 * Messages are sent through the API by other accounts while admin's page stays open, so each
 * arrives as live traffic. The middle message is sent while its chat is covered, and the last one
 * after that chat is back on top, where it must appear without a banner.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage } from './support/flows.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/** `account` (user `userId`) writes to admin (user 1). */
async function writes(account: string, userId: string, text: string): Promise<void> {
  const sender = await apiLogin(stack, account, DEMO.password)
  // The payload is JSON inside JSON: the text is stringified first, then the whole envelope around
  // it. The receiver is fixed to user 1.
  await apiCall(stack, sender, 'POST', '/trev/message/messageApi/sendMsg', {
    content: JSON.stringify({ action: 100, userId, data: { contactType: '0', receiveId: '1', messageType: 'text', content: JSON.stringify({ text }) } }),
  })
}

describe('a chat opened over another chat', () => {
  it('closing it shows the chat below with what came meanwhile, and that person\'s next message lands there, not in a banner', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    // Awaited after login and before the first message, so nothing is sent until the page has its
    // answer to the alias request.
    const bound = page.waitForResponse((r) => r.url().includes('/unipush/bindAlias'))
    await loginThroughPage(page)
    await bound

    await writes('liuyang', '2', '调度会改到四点')
    await page.locator('[data-test="notification-banner"]', { hasText: '调度会改到四点' }).click()
    await waitForTopPage(page, 'pages/message/messageHi')
    await page.locator('.talvor-page:last-child').getByText('调度会改到四点').waitFor()

    await writes('chenjing', '3', '报销单已经交了')
    await page.locator('[data-test="notification-banner"]', { hasText: '报销单已经交了' }).click()
    // Waits for the stack depth, because a messageHi page is already on top and a wait for that
    // route could end too early.
    await page.waitForFunction(() => (globalThis as any).__talvor.getCurrentPages().length === 3)
    await page.locator('.talvor-page:last-child').getByText('报销单已经交了').waitFor()
    await writes('liuyang', '2', '会议室在三楼')

    await byTest(page, 'bar-back').last().click()
    await page.waitForFunction(() => (globalThis as any).__talvor.getCurrentPages().length === 2)
    assert.deepEqual(await topRoutes(page), ['pages/index/index', 'pages/message/messageHi'])
    const chat = page.locator('.talvor-page:last-child [data-test="chat-list"]')
    await chat.getByText('调度会改到四点').waitFor()
    await chat.getByText('会议室在三楼').waitFor()

    await writes('liuyang', '2', '记得带笔记本')
    await chat.getByText('记得带笔记本').waitFor()
    assert.equal(await page.locator('[data-test="notification-banner"]', { hasText: '记得带笔记本' }).count(), 0, 'no banner for the open chat')
    // The store must point to user 2 again, not to 3, whose chat was just closed.
    const open = await page.evaluate(() => String((globalThis as any).__talvor.store.state.chat.chatContent.anchor.contactId))
    assert.equal(open, '2')
    await context.close()
  })
})
