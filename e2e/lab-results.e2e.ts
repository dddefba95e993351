/*
 * Checks the laboratory pages as zhengli: recording results, a late list answer that must not
 * replace a newer tab, and sending a sample from the making screen. The three tests share one
 * stack, but each opens its own page with its own captured requests, and the two that change a
 * sample use different ones, yp003 and yp011. State moves from page to backend through posts whose
 * bodies are inspected, and the lists are told apart by the ypState in their query.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { SAMPLE, bodyOf, callAs, confirmDialog, samplePosts, toast } from './support/lab.ts'
import { loginThroughPage, openAfterLogin } from './support/flows.ts'
import { openRoute, sentTo, t, top, waitFor } from './support/permits.ts'
import { assertOnClock, clockFrom } from './support/clock.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = '/assay/todo/kvAssayTodo/list'

describe('laboratory results', () => {
  it('tabs 3, 4 and 7; 化验 refuses an empty value and records at 4, where it is locked', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/laboratory/outcome', { account: 'zhengli' })
    await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=3`)[0], 'the waiting tab')
    await top(page, t('outcome-yp003')).waitFor()
    await checkA11y(page, 'laboratory results')
    // The round ends on tab-0 because the sample opened next waits at state 3. As const keeps each
    // pair a tuple, so tab stays a string and state a number.
    for (const [tab, state] of [['tab-1', 4], ['tab-2', 7], ['tab-0', 3]] as const) {
      await top(page, t(tab)).click()
      await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=${state}`).length >= 1, `the tab of ${state}`)
    }
    await top(page, t('outcome-yp003')).click()
    await waitForTopPage(page, 'pages/kelvoro/laboratory/details')
    await top(page, t('lab-result-2')).waitFor()
    assert.equal(await top(page, t('lab-assay')).innerText(), '化验')
    await checkA11y(page, 'laboratory details')
    // Only the first of three values is filled in, which leaves two empty for the refusal.
    await top(page, `${t('lab-result-0')} input`).fill('61.8')
    await top(page, t('lab-assay')).click()
    // The empty values are noticed only after the question is confirmed, so the dialog appears in
    // the refused attempt too.
    await confirmDialog(page, '此操作将把该数据化验处理, 是否继续?')
    await toast(page, '检测值不允许为空!').waitFor()
    assert.equal(samplePosts(requests, 'assay').length, 0)
    await top(page, `${t('lab-result-1')} input`).fill('7.2')
    await top(page, `${t('lab-result-2')} input`).fill('0.9')
    await top(page, t('lab-assay')).click()
    await confirmDialog(page, '此操作将把该数据化验处理, 是否继续?')
    const assayed = bodyOf(await waitFor(() => samplePosts(requests, 'assay')[0], 'the assay'))
    // State and values are sent as text, and the values keep the order of the rows.
    assert.deepEqual([assayed.ypState, assayed.kvAssayReportHyjgDTOList.map((r: { xmVal: string }) => r.xmVal)], ['4', ['61.8', '7.2', '0.9']])
    await waitForTopPage(page, 'pages/kelvoro/laboratory/outcome')

    await top(page, t('tab-1')).click()
    await top(page, t('outcome-yp003')).click()
    await waitForTopPage(page, 'pages/kelvoro/laboratory/details')
    await top(page, t('lab-assay')).waitFor()
    assert.equal(await top(page, t('lab-assay')).innerText(), '已化验')
    // The button stays on the page with a new label, so it has to be disabled to prevent a second
    // recording.
    assert.equal(await top(page, t('lab-assay')).isDisabled(), true)
  })

  it('a slow first page overtaken by a tab change never shows', async () => {
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhengli' })
    // Set after the login and before the page opens, with times 1, so that it hits the first list
    // request and the tab clicked next answers at normal speed.
    await stack.fault({ path: LIST, delayMs: 1500, times: 1 })
    // Starts listening before the request exists; the promise is awaited further down, once the
    // other tab is already showing.
    const slow = page.waitForResponse((r) => r.url().includes(`${LIST}?current=1&size=8&ypState=3`))
    await openRoute(page, 'pages/kelvoro/laboratory/outcome')
    await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=3`)[0], 'the slow first page')
    await top(page, t('tab-1')).click()
    await top(page, t('outcome-yp004')).waitFor()
    await slow
    // Two animation frames give the page time to draw the late answer if it were going to.
    // Checking straight after the response could pass too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // only assayed samples: none of the waiting page's
    assert.equal(await top(page, t('outcome-yp008')).count(), 0)
    const cards = await top(page, '[data-test^="outcome-yp"]').allInnerTexts()
    // every() is true for an empty array, so the length is tested as well.
    assert.ok(cards.length > 0 && cards.every((c) => c.includes('已化验')), cards.join(' / '))
  })

  it('the making screen sends with the sending time and the company; a forged company is refused', async () => {
    const { page, requests } = await stack.newPage()
    // Months count from 0, so 6 is July. The clock is set before the page loads, so the sending
    // time can be compared with it below.
    const clock = await clockFrom(page, new Date(2023, 6, 3, 9, 5, 7))
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhengli' })
    await openRoute(page, 'pages/kelvoro/sample/details?id=yp011')
    await waitFor(() => sentTo(requests, `${SAMPLE}/queryById?id=yp011`)[0], 'the sample')
    await waitFor(() => sentTo(requests, '/assay/ypfl/kvAssayBasicYpfl/list')[0], 'the classes')
    await top(page, t('making-send')).waitFor()
    await checkA11y(page, 'making screen')
    await top(page, t('making-send')).click()
    await confirmDialog(page, '此操作将把该数据送样处理, 是否继续?')
    const sent = bodyOf(await waitFor(() => samplePosts(requests, 'save')[0], 'the send'))
    assert.deepEqual([sent.gsId, sent.ypState], ['120', '2'])
    assertOnClock(clock, String(sent.ypGiveTime))
    await waitForTopPage(page, 'pages/index/index')

    // Only gsId differs from the body the page has just sent, 110 in place of 120, under the same
    // account.
    const forged = await callAs(stack, 'zhengli', `${SAMPLE}/save`, { method: 'POST', body: JSON.stringify({ ...sent, gsId: '110' }) })
    assert.equal(forged.status, 403)
  })
})
