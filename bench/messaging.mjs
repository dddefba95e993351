/*
 * Seeds a chat over the API as one user, then reads it in a throttled browser as the other.
 * History is paged in from the top until the seeded number of bubbles is drawn, and only then is a
 * mutation observer attached, so the bubbles it guards are the whole loaded chat. New messages are
 * then sent one at a time through the API, each timed until its bubble appears. The observer's
 * counter lives on the page's global object and is read once at the end for the goal.
 */
import { goal } from './goals.mjs'
import { loginThroughPage } from './login.mjs'

const MESSAGES = 300
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * A chat of 300 messages as 王振华, 4x CPU: time per page of history put in front as the reader
 * scrolls to the top, and from a push to its bubble drawn; and how many bubbles already drawn
 * change when a message arrives (0 expected: an append redraws only the new one).
 */
export default async function messagingBench({ browser, backend }) {
  const api = backend.apiUrl
  const token = async (username) => (await (await fetch(`${api}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'admin123' }) })).json()).token
  const liu = await token('liuyang')
  // The body is JSON nested three deep: the text object is a string inside data, and the whole
  // envelope is again a string in content. Changing a field means keeping each level stringified.
  const send = (text) =>
    fetch(`${api}/trev/message/messageApi/sendMsg`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: liu },
      body: JSON.stringify({ content: JSON.stringify({ action: 100, data: { contactType: '0', receiveId: '1', messageType: 'text', content: JSON.stringify({ text }) } }) }),
    })
  // Asks for one record because just the total is needed. With 250 messages already there, the
  // loop below sends 50, numbered 251 to 300, so repeated runs do not seed again.
  const have = (await (await fetch(`${api}/trev/message/trevMessage/list?receiveId=1&contactType=0&size=1`, { headers: { token: liu } })).json()).total ?? 0
  for (let i = have; i < MESSAGES; i++) await send(`基准消息 ${i + 1}：球磨机衬板的更换计划已排好。`)

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'admin' })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.locator('[data-test="tab-message"]').click()
  await page.locator('[data-test="conversation-刘洋"] [data-test="conversation-row"]').click({ timeout: 60000 })
  const bubbles = () => page.evaluate(() => document.querySelectorAll('.talvor-page[data-route="pages/message/messageHi"] [data-test="chat-bubble"]').length)
  await page.waitForFunction(() => document.querySelectorAll('[data-test="chat-bubble"]').length >= 12, null, { timeout: 60000 })

  const pageTimes = []
  for (let shown = await bubbles(); shown < MESSAGES; ) {
    // The pause comes before the clock starts, so it is not part of the page time.
    await page.waitForTimeout(350)
    const start = Date.now()
    await page.evaluate(() => {
      const list = document.querySelector('.talvor-page[data-route="pages/message/messageHi"] [data-test="chat-list"]')
      list.scrollTop = 0
      // Setting scrollTop to 0 on a list already at the top fires no scroll event, so one is
      // dispatched by hand to make the page load more.
      list.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction((n) => document.querySelectorAll('.talvor-page[data-route="pages/message/messageHi"] [data-test="chat-bubble"]').length > n, shown, { timeout: 60000 })
    // Measured on the Node side, so driver round trips and the wait's polling are included.
    pageTimes.push(Date.now() - start)
    shown = await bubbles()
  }

  // watch the drawn bubbles while pushes arrive
  await page.evaluate(() => {
    const list = document.querySelector('.talvor-page[data-route="pages/message/messageHi"] [data-test="chat-list"]')
    globalThis.__benchMutations = 0
    // A snapshot of the bubbles present now. Later bubbles are not in it, so drawing them or
    // changing them adds nothing to the count.
    const drawn = new Set(list.querySelectorAll('[data-test="chat-bubble"]'))
    new MutationObserver((records) => {
      for (const r of records) {
        // A text change reports a text node, which has no closest method, so the search starts
        // from its parent element.
        const bubble = (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest?.('[data-test="chat-bubble"]')
        // Counts mutation records, not bubbles: three attribute changes on one drawn bubble add 3.
        if (bubble && drawn.has(bubble)) globalThis.__benchMutations++
        for (const n of r.removedNodes) if (drawn.has(n) || n.querySelector?.('[data-test="chat-bubble"]')) globalThis.__benchMutations++
      }
    }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  const pushTimes = []
  for (let i = 0; i < 5; i++) {
    const before = await bubbles()
    // The clock starts before the request, so sending and server time are part of the push figure.
    const start = Date.now()
    await send(`推送基准 ${i + 1}`)
    await page.waitForFunction((n) => document.querySelectorAll('.talvor-page[data-route="pages/message/messageHi"] [data-test="chat-bubble"]').length > n, before, { timeout: 30000 })
    pushTimes.push(Date.now() - start)
    // Leaves time for late changes to drawn bubbles to be counted before the total is read.
    await page.waitForTimeout(200)
  }
  const changed = await page.evaluate(() => globalThis.__benchMutations)
  console.log(`chat of ${MESSAGES} messages (4x CPU): page of history put in front median ${median(pageTimes)} ms (max ${Math.max(...pageTimes)} ms, ${pageTimes.length} pages); push to bubble drawn median ${median(pushTimes)} ms; changes to bubbles already drawn: ${changed} ${goal('messaging', 'bubbles already drawn changed by new messages', changed, 0)}`)
  await context.close()
}
