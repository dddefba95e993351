/*
 * Checks two read-only lists in a browser, emergency cards and duty manifests, against one stack
 * started before the tests and shared by both. Each test logs in, compares the paths the page
 * requested with the expected paging parameters, waits for the rows to render, runs the
 * accessibility check, then opens the first row's detail. The manifest test ends with a direct API
 * call from a second account, which has to be refused.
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
  // If startStack fails, stack is never assigned; the optional call keeps teardown from adding a
  // second error that hides the first.
  await stack?.close()
})

const CARDS = '/prevent/emergencyDisposeCard/myList'
const MANIFESTS = '/prevent/dutyManifest/myList'

/**
 * Setting scrollTop fires a scroll event only if the position really changes, so one is dispatched
 * by hand as well and the list's handler runs either way.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page, t('pull-list')).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}
/**
 * The prefix is passed as an argument because the callback runs in the browser and cannot see this
 * scope. Only the last page in the stack is searched, so rows of a list left underneath are not
 * counted.
 */
const count = (page: Page, prefix: string) => page.evaluate((p) => document.querySelectorAll(`.talvor-page:last-child [data-test^="${p}"]`).length, prefix)

describe('emergency cards and duty manifests', () => {
  it('lists 马军’s 55 cards in two pages and opens one with its sections', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/PostEmergency/index', { account: 'majun' })
    await waitFor(() => sentTo(requests, CARDS).length === 1, 'page 1')
    assert.equal(sentTo(requests, CARDS)[0].path, `${CARDS}?currentPage=1&pageSize=50`)
    // A full first page is 50 rows; scrolling then brings the remaining 5, which gives the 55
    // awaited below.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="card-"]').length === 50)
    await checkA11y(page, 'emergency cards')
    await scrollToEnd(page)
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="card-"]').length === 55)
    assert.equal(sentTo(requests, CARDS).at(-1)!.path, `${CARDS}?currentPage=2&pageSize=50`)
    await top(page).getByText('暂无更多数据').waitFor()

    await top(page, t('card-0')).click()
    await waitForTopPage(page, 'pages/kelvoro/PostEmergency/PostEmergencyItem')
    await top(page, t('card-entry-0')).getByText('措施：', { exact: false }).waitFor()
    assert.ok((await count(page, 'card-entry-')) >= 2)
    await checkA11y(page, 'emergency card')
  })

  it('lists the manifests by 8, splits a manifest’s duties, and refuses another’s', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/responsibilities/index', { account: 'majun' })
    await waitFor(() => sentTo(requests, MANIFESTS).length >= 1, 'page 1')
    assert.equal(sentTo(requests, MANIFESTS)[0].path, `${MANIFESTS}?current=1&size=8`)
    // At least 8, not exactly 8, because page 2 may already have been appended. The path check
    // below cuts its expected list to the number of requests recorded, so it holds after one
    // request as well as after two.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="duty-"]').length >= 8)
    // a short page leaves room on the screen, so the list asks for the next one
    assert.deepEqual(sentTo(requests, MANIFESTS).map((r) => r.path).slice(0, 2), [`${MANIFESTS}?current=1&size=8`, `${MANIFESTS}?current=2&size=8`].slice(0, sentTo(requests, MANIFESTS).length))
    await checkA11y(page, 'duty manifests')
    await top(page, t('duty-0')).click()
    await waitForTopPage(page, 'pages/kelvoro/responsibilities/lookitem')
    await top(page, t('duty-detail')).waitFor()
    assert.deepEqual(await top(page, t('duty-line')).allTextContents(), ['遵守安全操作规程', '参加班前安全教育', '发现隐患及时上报', ''])
    await checkA11y(page, 'duty manifest')

    // This goes past the page to the API, so the refusal must come from the server. The pattern is
    // matched against the rejected error's text.
    const other = await apiLogin(stack, 'maqiang')
    await assert.rejects(apiCall(stack, other, 'GET', '/prevent/dutyManifest/detail?id=duty-16-1'), /answered 403/)
  })
})
