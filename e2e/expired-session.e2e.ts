import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, startStack, topRoutes, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, byTest, loginThroughPage } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const draft = { troubleName: '二号皮带机跑偏', remarks: '夜班发现' }

/** Counts every toast the app shows from now on, by watching the toast's text change. */
async function countToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(globalThis as any).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast:not(.van-toast--loading)')) {
        const shown = getComputedStyle(el).display !== 'none'
        const mark = (el as HTMLElement).dataset.counted
        if (shown && !mark) {
          ;(el as HTMLElement).dataset.counted = '1'
          seen.push(el.textContent ?? '')
        } else if (!shown && mark) delete (el as HTMLElement).dataset.counted
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

/** The backend forgets the phone's token, as when it expires: every later call answers 401. */
async function expireSession(page: Page): Promise<void> {
  const token = await page.evaluate(() => (globalThis as any).__talvor.store.state.user.token)
  await apiCall(stack, token, 'GET', '/sys/logout')
}

async function answerNotLoggedIn(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: '未登录' })
  await dialog.waitFor()
  assert.equal(await page.locator('.van-dialog:visible').count(), 1, 'one question, however many calls failed')
  await checkA11y(page, 'the "未登录" question')
  await dialog.locator('.van-dialog__confirm').click()
  await waitForTopPage(page, 'pages/login/login')
  await checkA11y(page, 'login page after the session ended')
}

const storedDraft = (page: Page) =>
  page.evaluate(() => ({ store: (globalThis as any).__talvor.store.state.BUGfrom.HoiSting, stored: JSON.parse(localStorage.getItem('tv_HoiSting') ?? 'null') }))

describe('expired session', () => {
  it('a 401 ends the session on the phone with one toast and the "未登录" question; the same user finds the draft, another user does not', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await checkA11y(page, 'home page')
    // A draft typed before the session expires.
    await page.evaluate((d) => (globalThis as any).__talvor.store.commit('BUGfrom/SET_HoiSting', d), draft)
    await countToasts(page)

    await expireSession(page)
    // A tap and the calls running beside it: all of them are refused. A call of the home page's own
    // may have met the 401 first, its question already up: the tap goes to the tab all the same.
    await byTest(page, 'tab-my').dispatchEvent('click')
    await page.evaluate(() => {
      const store = (globalThis as any).__talvor.store
      return Promise.allSettled([store.dispatch('getAnchorList'), store.dispatch('indexMsgTodoNum'), store.dispatch('refreshIsExecutives')])
    })
    await answerNotLoggedIn(page)
    assert.equal((await page.evaluate(() => (globalThis as any).__toasts)).length, 1, 'one toast for the whole burst')
    const ended = await page.evaluate(() => {
      const s = (globalThis as any).__talvor.store.state
      return { token: s.user.token, user: s.user.userInfo, stored: localStorage.getItem('token') }
    })
    assert.deepEqual(ended, { token: null, user: null, stored: null })
    assert.deepEqual(await storedDraft(page), { store: draft, stored: draft })

    await loginThroughPage(page)
    assert.deepEqual(await topRoutes(page), ['pages/index/index'])
    await checkA11y(page, 'home page after logging in again')
    assert.deepEqual(await storedDraft(page), { store: draft, stored: draft })

    await expireSession(page)
    // The home page started over; the one it replaced may still be sliding away.
    await page.locator('.talvor-page:not(.talvor-page--leaving) [data-test="tab-my"]').last().dispatchEvent('click')
    await answerNotLoggedIn(page)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    const other = await storedDraft(page)
    assert.notDeepEqual(other.store, draft)
    assert.equal(other.stored, null)
    await context.close()
  })
})
