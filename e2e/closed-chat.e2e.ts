/*
 * Checks that a message counts as unread once the chat with its sender has been left, and again
 * after the page is reloaded. The recipient sits in the browser while the messages are sent
 * through the API, so the page learns of them only by what is pushed to it. Each sending waits for
 * the bind call that follows a login, and arrivesUnread then compares the banner, the conversation
 * list and the store's open chat.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/** liuyang (user 2) writes to admin (user 1). */
async function liuyangWrites(text: string): Promise<void> {
  const sender = await apiLogin(stack, 'liuyang', DEMO.password)
  // The text is encoded twice: the inner object becomes the string in data.content, and the
  // envelope around it becomes the string in the outer content.
  await apiCall(stack, sender, 'POST', '/trev/message/messageApi/sendMsg', {
    content: JSON.stringify({ action: 100, userId: '2', data: { contactType: '0', receiveId: '1', messageType: 'text', content: JSON.stringify({ text }) } }),
  })
}

/** The message is announced, counted unread and left unread in the conversation list. */
async function arrivesUnread(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="notification-banner"]', { hasText: text }).waitFor()
  // The function runs inside the browser and cannot see this scope, so the text is handed over as
  // an argument. It is polled until the conversation and the overall count both show something
  // unread.
  await page.waitForFunction(
    (t) => {
      const chat = (globalThis as any).__talvor.store.state.chat
      const entry = chat.anchorList.find((a: { contactId: string }) => String(a.contactId) === '2')
      return !!entry && String(entry.lastContent).includes(t) && entry.notReadCount > 0 && chat.allNotReadCount > 0
    },
    text,
  )
  // An anchor left over from the chat just closed would show up here.
  const open = await page.evaluate(() => (globalThis as any).__talvor.store.state.chat.chatContent)
  assert.deepEqual(open, { anchor: {}, messageList: [] }, 'no chat is open')
}

describe('a closed chat', () => {
  it('after the chat screen is left, a message from that person is announced and unread, also after a reload', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    // The wait is set up before the login, because the bind call could be over by the time a later
    // wait began.
    const bound = page.waitForResponse((r) => r.url().includes('/unipush/bindAlias'))
    await loginThroughPage(page, { remember: true })
    await bound

    await liuyangWrites('下午三点来一趟调度室')
    const banner = page.locator('[data-test="notification-banner"]', { hasText: '下午三点来一趟调度室' })
    await banner.waitFor()
    await checkA11y(page, 'home page with a message banner')
    await banner.click()
    await waitForTopPage(page, 'pages/message/messageHi')
    await page.getByText('下午三点来一趟调度室').last().waitFor()
    await checkA11y(page, 'chat screen')
    // Going back is what closes the chat; the next message comes from the same person and must no
    // longer be taken as read.
    await byTest(page, 'bar-back').last().click()
    await waitForTopPage(page, 'pages/index/index')

    await liuyangWrites('带上上月的点检记录')
    await arrivesUnread(page, '带上上月的点检记录')
    await checkA11y(page, 'home page with an unread message')

    // A restart logs in by itself (remember-me), binds the phone again and opens no chat.
    const rebound = page.waitForResponse((r) => r.url().includes('/unipush/bindAlias'))
    await page.reload()
    await waitForTopPage(page, 'pages/index/index')
    await rebound
    await liuyangWrites('别忘了')
    await arrivesUnread(page, '别忘了')
    await checkA11y(page, 'home page after a restart')
    await context.close()
  })
})
