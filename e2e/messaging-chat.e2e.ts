/*
 * Tests the conversation list and a chat between two people, with each person signed in on a page
 * of their own against one shared stack. Steps taken on a page are checked twice: by what the page
 * shows and by the requests captured for that page. Some values, such as a conversation id or the
 * options of the open page, are read from the global object the app exposes. The later tests reset
 * the stack before signing in, since the tests change data on the server.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, inputOf, toast, until } from './support/flows.ts'
import { swipeLeft, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { signInOnTab } from './support/messaging.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Matches by prefix and returns the path with its query string, so callers can both count the
 * calls to an endpoint and check their parameters.
 */
const paths = (requests: CapturedRequest[], start: string) => requests.filter((r) => r.path.startsWith(start)).map((r) => r.path)

/**
 * Returns only once a conversation row is on screen. Tests can therefore read or swipe rows at
 * once, without a wait of their own.
 */
async function signIn(account: string) {
  const opened = await signInOnTab(stack, account)
  await opened.page.locator('[data-test="conversation-row"]').first().waitFor()
  return opened
}

const rowTitles = (page: Page) => topPage(page).locator('.conversation__title').allInnerTexts()

describe('messaging: the conversation list and a chat between two people', () => {
  it('shows the pinned chat on top; channels pin but never delete; pinning asks the server and moves the row', async () => {
    const { page, context, requests } = await signIn(DEMO.username)
    const first = topPage(page).locator('[data-test="conversation-row"]').first()
    assert.equal((await first.locator('.conversation__title').innerText()).trim(), '陈静')
    assert.match((await first.getAttribute('class')) ?? '', /conversation--top/)
    await checkA11y(page, 'conversation list')

    const channel = topPage(page).locator('[data-test="conversation-站内公告"]')
    await swipeLeft(channel)
    // The full list of actions is compared, so a delete button on a channel would fail here. The
    // chat with 刘洋 below must offer both actions.
    assert.deepEqual((await channel.locator('.conversation__action').allInnerTexts()).map((s) => s.trim()), ['置顶'])

    const liu = topPage(page).locator('[data-test="conversation-刘洋"]')
    await swipeLeft(liu)
    assert.deepEqual((await liu.locator('.conversation__action').allInnerTexts()).map((s) => s.trim()), ['置顶', '删除'])
    // The row is located by its title, but the pin request names the conversation by id, so the id
    // is looked up in the app's store.
    const id = await page.evaluate(() => (globalThis as any).__talvor.store.state.chat.anchorList.find((a: any) => a.title === '刘洋').id)
    await liu.locator('[data-test="conversation-action-置顶"]').click()
    await until(() => paths(requests, '/trev/message/messageApi/anchorAction').length === 1, 'the pin request')
    assert.equal(paths(requests, '/trev/message/messageApi/anchorAction')[0], `/trev/message/messageApi/anchorAction?id=${id}&action=0`)
    await toast(page, '置顶成功').waitFor()
    // Two chats are pinned now. Both sides are sorted before the comparison, so the test demands
    // that these two fill the first two places but not which of them leads.
    await until(async () => (await rowTitles(page)).slice(0, 2).sort().join() === ['刘洋', '陈静'].sort().join(), 'the pinned row on top')
    await context.close()
  })

  it('starts a chat from the picker; text with markup and an emoji reaches the other phone as typed, and the reply comes back', async () => {
    await stack.reset()
    const admin = await signIn(DEMO.username)
    const liu = await signIn('liuyang')
    const { page, requests } = admin

    await byTest(page, 'conversations-plus').click()
    await byTest(page, 'quick-发起聊天').click()
    await waitForTopPage(page, 'pages/message/userList')
    await until(() => paths(requests, '/trev/messsage/recentContact/userListErp').length === 1, 'the contact list')
    assert.match(paths(requests, '/trev/messsage/recentContact/userListErp')[0], /size=100/)
    await topPage(page).locator('[data-test="picker-row-刘洋"]').click()
    await checkA11y(page, 'contact picker')
    await byTest(page, 'picker-confirm').click()
    await waitForTopPage(page, 'pages/message/messageHi')
    const opened = await page.evaluate(() => (globalThis as any).__talvor.getCurrentPages().at(-1).options)
    // The page options arrive as strings. Here cid is 刘洋's id and tid is '0' for a chat with one
    // person; the name is still percent-encoded and has to be decoded before comparing.
    assert.deepEqual([opened.cid, opened.tid, decodeURIComponent(opened.tn)], ['2', '0', '刘洋'])

    // Emptying the array in place keeps the reference that captured requests are added to; the
    // counts below then start from zero.
    requests.length = 0
    await (await inputOf(page, 'chat-input')).fill('a<b & [微笑]')
    await byTest(page, 'chat-send').click()
    // hasText looks at the rendered text, so this bubble is found only if the page shows a real
    // '<' and '&' and not the escaped form that is sent.
    const mine = topPage(page).locator('[data-test="chat-bubble"]', { hasText: 'a<b &' })
    await mine.waitFor()
    await until(() => paths(requests, '/trev/message/messageApi/sendMsg').length === 1, 'the send request')
    const sent = requests.find((r) => r.path.startsWith('/trev/message/messageApi/sendMsg'))!
    // The content is JSON inside JSON: the request body holds content as a string, and that string
    // holds data. data.content is a string once more, which is why it is compared with a
    // stringified object.
    const data = JSON.parse(JSON.parse(sent.body ?? '{}').content).data
    // The typed text is escaped before sending, while the emoji code [微笑] becomes an img tag
    // pointing at the file server.
    assert.equal(data.content, JSON.stringify({ text: `a&lt;b &amp; <img src="${stack.fileUrl}/static/emoji/100.gif">` }))
    // the echo through the push service adds no copy
    await page.waitForTimeout(800)
    // count() does not wait, so the pause before it is what gives a second copy time to appear.
    assert.equal(await topPage(page).locator('[data-test="chat-bubble"]', { hasText: 'a<b &' }).count(), 1)
    const emoji = mine.locator('img')
    assert.equal(await emoji.getAttribute('src'), `${stack.fileUrl}/static/emoji/100.gif`)
    // complete is also true for a picture that failed to load; only a natural width above zero
    // shows that it was decoded.
    assert.ok(await emoji.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the emoji picture loads from the file server')

    // 刘洋's phone: a notification and an unread row; the chat shows the text as typed and the emoji
    await liu.page.locator('[data-test="notification-banner"]').waitFor()
    const row = topPage(liu.page).locator('[data-test="conversation-王振华"]')
    await row.locator('[data-test="conversation-badge"]').waitFor()
    await row.locator('[data-test="conversation-row"]').click()
    await waitForTopPage(liu.page, 'pages/message/messageHi')
    const received = topPage(liu.page).locator('[data-test="chat-bubble"]', { hasText: 'a<b &' }).last()
    await received.waitFor()
    // A picture adds nothing to innerText, so after trimming only the typed characters remain. The
    // emoji is checked by its src instead.
    assert.equal((await received.innerText()).trim(), 'a<b &')
    assert.equal(await received.locator('img').getAttribute('src'), `${stack.fileUrl}/static/emoji/100.gif`)

    // the reply reaches 王振华's open chat, which reports it read
    requests.length = 0
    await (await inputOf(liu.page, 'chat-input')).fill('收到')
    await byTest(liu.page, 'chat-send').click()
    await topPage(page).locator('[data-test="chat-bubble"]', { hasText: '收到' }).waitFor()
    await until(() => paths(requests, '/trev/message/messageApi/updateSingleReadStatus').length === 1, 'the read report')

    // hostile markup posted straight to the server shows as text, with no foreign picture
    const token = await apiLogin(stack, 'liuyang', DEMO.password)
    const hostile = '<img src="https://evil.test/x.gif" onerror="window.__pwned=1"><b onclick="window.__pwned=2">粗体</b><script>window.__pwned=3</script>'
    // Posting through the API skips the escaping done by the sending page, so the raw tags reach
    // the receiving page. Receiver '1' is the account whose chat with 刘洋 is still open, which is
    // why the bubble turns up without any navigation.
    await apiCall(stack, token, 'POST', '/trev/message/messageApi/sendMsg', {
      content: JSON.stringify({ action: 100, data: { contactType: '0', receiveId: '1', messageType: 'text', content: JSON.stringify({ text: hostile }) } }),
    })
    const bad = topPage(page).locator('[data-test="chat-bubble"]', { hasText: '粗体' })
    await bad.waitFor()
    // No element may have been built from the tags, and the global below must stay undefined: each
    // of the three scripts in the text would set it to a different number, which tells which one
    // ran.
    assert.equal(await bad.locator('img, b, script').count(), 0)
    assert.equal(await page.evaluate(() => (globalThis as any).__pwned), undefined)
    await checkA11y(page, 'chat screen with a received text')
    await Promise.all([admin.context.close(), liu.context.close()])
  })

  it('pages a 30-message history by twelve from the newest, putting each page in front', async () => {
    await stack.reset()
    const { page, context, requests } = await signIn(DEMO.username)
    await topPage(page).locator('[data-test="conversation-陈静"] [data-test="conversation-row"]').click()
    await waitForTopPage(page, 'pages/message/messageHi')
    const bubbles = topPage(page).locator('[data-test="chat-bubble"]')
    // The 30 messages come as 12, 12 and 6, so the bubble count goes 12, 24, 30 while the number
    // of list requests goes 1, 2, 3.
    await until(async () => (await bubbles.count()) === 12, 'the first page')
    const history = () => requests.filter((r) => r.path.startsWith('/trev/message/trevMessage/list'))
    const scrollToTop = () =>
      topPage(page).locator('[data-test="chat-list"]').evaluate((el) => {
        // Setting scrollTop fires no scroll event when the list is already at the top, so the
        // event is also sent by hand.
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
      })
    for (const [count, pages] of [[24, 2], [30, 3]] as const) {
      // Taken before the scroll, because the new page is put in front and would change which
      // message comes first. Entries without an id are skipped, as the id becomes the bound of the
      // next request.
      const oldest = await page.evaluate(() => (globalThis as any).__talvor.store.state.chat.chatContent.messageList.find((m: any) => m.id).id)
      // the screen asks for the next page only a moment after the last one came in
      await until(async () => (await scrollToTop(), history().length === pages), `history page ${pages}`)
      await until(async () => (await bubbles.count()) === count, `${count} messages`)
      // The scroll may have been repeated while waiting; the count must still equal pages, so
      // repeated scrolls may not have caused an extra request.
      assert.equal(history().length, pages)
      const conditions = JSON.parse(new URL(history().at(-1)!.url).searchParams.get('superQueryParm') ?? '[]')
      // The next page is asked for by id and not by page number: only messages with an id lower
      // than the oldest one on screen. The bound is sent as a string.
      assert.deepEqual(conditions, [{ matchType: 'AND', propName: 'a.id', queryType: 'LT', value: String(oldest), column: {} }])
    }
    // past the pause after a full page, a scroll to the top would ask again
    await page.waitForTimeout(400)
    await scrollToTop()
    await page.waitForTimeout(500)
    // The last page held 6 messages, fewer than twelve, so the scroll above must not lead to a
    // fourth request.
    assert.equal(history().length, 3, 'a short page ends the history')
    await context.close()
  })
})
