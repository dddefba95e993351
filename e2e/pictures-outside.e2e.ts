/*
 * Checks that a picture a sender names on a foreign host is fetched only after the reader taps it,
 * once in a mail and once in a chat. A small local HTTP server plays that host and notes the paths
 * it is asked for. Both tests send the picture through the API, open it in the browser, expect a
 * placeholder and no request, then tap and expect exactly one. The notes are shared by the tests,
 * which therefore use different picture names.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { createServer, type Server } from 'node:http'
import type { Page } from 'playwright-core'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, apiUpload, until } from './support/flows.ts'
import { signInOnTab } from './support/messaging.ts'
import { topPage } from './support/approval.ts'
import { solidPng } from './support/png.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack
// a host a sender names, which counts who asks it for what
let outside: Server
let outsideUrl = ''
const asked: string[] = []

before(async () => {
  stack = await startStack()
  const png = solidPng(40, 30, [200, 40, 40])
  outside = createServer((req, res) => {
    // Noted before answering, so the entry exists by the time the picture can appear. The same
    // image is returned whatever the path.
    asked.push(req.url ?? '')
    res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' }).end(png)
  })
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // the address is therefore read after this wait.
  await new Promise<void>((done) => outside.listen(0, '127.0.0.1', done))
  outsideUrl = `http://127.0.0.1:${(outside.address() as { port: number }).port}`
})
after(async () => {
  await stack?.close()
  await new Promise((done) => outside?.close(done))
})

/**
 * Compares the whole request path, query included, so /mail.png?x=1 would not count as /mail.png.
 */
const askedFor = (path: string) => asked.filter((u) => u === path).length
const open = (page: Page, url: string) => openPage(page, url)

describe('pictures from another host than the file server', () => {
  it('a mail body holds its outside picture as [图片] until the reader taps it', async () => {
    const admin = await apiLogin(stack, DEMO.username, DEMO.password)
    await apiCall(stack, admin, 'POST', '/mail/compose/save', {
      status: '1',
      receiverIds: '2',
      mailDTO: { title: '现场照片', content: `<p>见下图</p><img src="${outsideUrl}/mail.png" alt="现场">` },
    })
    const { page, context } = await signInOnTab(stack, 'liuyang')
    await open(page, '/pages/apps/mail/inbox')
    await waitForTopPage(page, 'pages/apps/mail/inbox')
    const row = topPage(page).locator('[data-test="list-row"]', { hasText: '现场照片' })
    await row.locator('.swipe-row__body').click()
    await waitForTopPage(page, 'pages/apps/mail/ReceivedMailDetail')
    const held = topPage(page).locator('[data-test="rich-body"] img[data-held-picture]')
    await held.waitFor()
    assert.equal(await held.getAttribute('alt'), '[图片]')
    await checkA11y(page, 'mail with a held picture')
    // Counted after the placeholder is drawn and the accessibility check has run, which gives an
    // early load time to show up.
    assert.equal(askedFor('/mail.png'), 0)

    await held.click()
    await until(() => askedFor('/mail.png') === 1, 'the picture asked for once tapped')
    await topPage(page).locator(`[data-test="rich-body"] img[src="${outsideUrl}/mail.png"]`).waitFor()
    await context.close()
  })

  it('a chat picture from another host waits for a tap; one from the file server shows at once', async () => {
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    // The payload is JSON within JSON: the picture's address and size are a string inside the
    // message, and the message is a string inside the request body.
    const sendPicture = (img: string) =>
      apiCall(stack, liu, 'POST', '/trev/message/messageApi/sendMsg', {
        content: JSON.stringify({ action: 100, data: { contactType: '0', receiveId: '1', messageType: 'img', content: JSON.stringify({ img, w: 40, h: 30 }) } }),
      })
    await sendPicture(await apiUpload(stack, liu, 'own.png'))
    await sendPicture(`${outsideUrl}/chat.png`)
    const { page, context } = await signInOnTab(stack, DEMO.username)
    await topPage(page).locator('[data-test="conversation-刘洋"] [data-test="conversation-row"]').click()
    await waitForTopPage(page, 'pages/message/messageHi')
    const held = topPage(page).locator('[data-test="chat-held-picture"]').last()
    await held.waitFor()
    assert.equal((await held.innerText()).trim(), '[图片]')
    await checkA11y(page, 'chat with a held picture')
    assert.equal(askedFor('/chat.png'), 0)
    // The picture under the file server's address must be there before anything is tapped, so
    // holding back applies to the foreign host and not to pictures as such.
    await topPage(page).locator(`.l-msg__picture img[src^="${stack.fileUrl}/"]`).waitFor()

    await held.click()
    await until(() => askedFor('/chat.png') === 1, 'the picture asked for once tapped')
    await topPage(page).locator(`.l-msg__picture img[src="${outsideUrl}/chat.png"]`).waitFor()
    await context.close()
  })
})
