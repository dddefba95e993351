/*
 * Checks the ticket lists of two kinds through the browser. The first test follows the hot-work
 * list through its pages, a failed request, a return from a form and two quick tab changes,
 * comparing the captured list requests with the cards drawn. Its steps build on each other, since
 * the request count and the chosen tab carry over. The second opens the road-closure list for four
 * accounts and ties the add button to the right to save a ticket.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/Safetyworkticket/Joblist'
const PATH = '/tickets/kvJobTicketsFirework/list'
const cards = (page: Page) => top(page, '[data-test^="ticket-card-"]')
/**
 * The path a list request must have, query included: ask(2, 1) gives
 * /tickets/kvJobTicketsFirework/list?pages=2&size=8&status=1.
 */
const ask = (pages: number, status: number) => `${PATH}?pages=${pages}&size=8&status=${status}`

/**
 * Setting scrollTop changes nothing when the list is already at its end, and then the browser
 * fires no event; the dispatched scroll event reaches the list's listeners in that case too.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page, t('pull-list')).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('hot-work ticket lists', () => {
  it('pages through 17 tickets in approval, asks a failed page again, drops a late page of another tab and starts over after a form', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/HomeWorkList/HomeWorkList', { account: 'majun' })
    await top(page, t('work-kind-1')).click()
    await waitForTopPage(page, LIST)
    await waitFor(() => sentTo(requests, PATH).length === 1, 'page 1 of 制单')
    assert.equal(sentTo(requests, PATH)[0].path, ask(1, 0))

    await top(page).getByText('审批中', { exact: true }).click()
    await waitFor(() => sentTo(requests, PATH).some((r) => r.path === ask(1, 1)), 'page 1 of 审批中')
    // 17 tickets in pages of 8 make 8, 16 and then 17 cards. Only the last .talvor-page is
    // searched, so cards of other pages in the document don't add to the number.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="ticket-card-"]').length === 8)
    await checkA11y(page, 'hot-work list')

    // page 2 fails once: the list offers it again and asks for the same page
    await stack.fault({ path: PATH, status: 500, body: '服务器繁忙', times: 1 })
    await scrollToEnd(page)
    await top(page).getByText('加载失败，点击重试').waitFor()
    await top(page).getByText('加载失败，点击重试').click()
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="ticket-card-"]').length === 16)
    // The failed request and its repetition both ask for page 2; going on to page 3 after the
    // failure would leave out eight tickets.
    assert.deepEqual(sentTo(requests, PATH).map((r) => r.path).slice(-2), [ask(2, 1), ask(2, 1)])
    await scrollToEnd(page)
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="ticket-card-"]').length === 17)
    assert.equal(sentTo(requests, PATH).at(-1)!.path, ask(3, 1))
    await top(page).getByText('暂无更多数据').waitFor()
    // Kept as the base for two checks: a scroll at the end adds no request, and the return from
    // the form adds exactly one.
    const asked = sentTo(requests, PATH).length
    await scrollToEnd(page)
    assert.equal(sentTo(requests, PATH).length, asked, 'nothing more is asked for')

    // back from a form: page 1 of the same tab
    await cards(page).first().click()
    await waitForTopPage(page, 'pages/kelvoro/Safetyworkticket/Activityform')
    await top(page, t('ticket-buttons')).waitFor()
    await checkA11y(page, 'hot-work ticket in approval')
    await top(page, '.cu-custom__back, [data-test="bar-back"]').first().click()
    await waitForTopPage(page, LIST)
    await waitFor(() => sentTo(requests, PATH).length === asked + 1, 'page 1 again')
    assert.equal(sentTo(requests, PATH).at(-1)!.path, ask(1, 1))
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="ticket-card-"]').length === 8)

    // a late answer of 制单 never shows under 已审批
    await stack.fault({ path: PATH, delayMs: 1500, times: 1 })
    // The listener is set before the click so that the response can't be missed. The one delayed
    // request is that of 制单, status 0, held back for 1.5 seconds while the tab moves on.
    const late = page.waitForResponse((r) => r.url().includes('status=0'))
    await top(page).getByText('制单', { exact: true }).click()
    await top(page).getByText('已审批', { exact: true }).click()
    // The card check has to come after the late answer; done earlier, it would pass before that
    // answer had a chance to replace the list.
    await late
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="ticket-card-"]').length === 1)
    assert.match(await cards(page).first().getAttribute('data-test') ?? '', /-019$/)
  })
})

describe('the + of the permit lists', () => {
  it('shows to 马军, who makes permits, and opens his new ticket; 马强, 张强 and 高建军 read the list without it, and the backend refuses them a new one', async () => {
    for (const [account, shown] of [['majun', true], ['maqiang', false], ['zhangqiang', false], ['gaojianjun', false]] as const) {
      const { page, context } = await stack.newPage()
      await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/HomeWorkList/HomeWorkList', { account })
      // the "+" follows the menus and rights, which arrive after the login
      await page.waitForFunction(() => ((globalThis as any).__talvor.store.state.user.menuList ?? []).length > 0)
      await top(page, t('work-kind-8')).click()
      await waitForTopPage(page, 'pages/kelvoro/Opening/Opening')
      // Waits for a card because count() does not wait: otherwise a count of 0 could just mean
      // that the list is not drawn yet.
      await top(page, '[data-test^="ticket-card-"]').first().waitFor()
      assert.equal(await top(page, t('movable-add')).count(), shown ? 1 : 0, `${account}: the + ${shown ? 'shown' : 'hidden'}`)
      if (shown) {
        await checkA11y(page, 'road-closure list with its +')
        await top(page, t('movable-add')).click()
        await waitForTopPage(page, 'pages/kelvoro/Opening/OpeningfromXZ')
      } else {
        // Both outcomes become a string, so a save that goes through yields 'stored' and fails the
        // comparison with the 403 message.
        const refused = await apiCall(stack, await apiLogin(stack, account), 'POST', '/tickets/kvJobTicketsOpenCircuitWork/save', { status: '0', code: `无+-${account}` }).then(() => 'stored', (e: Error) => e.message)
        assert.equal(refused, '/tickets/kvJobTicketsOpenCircuitWork/save answered 403: 没有操作权限')
      }
      await context.close()
    }
  })
})
