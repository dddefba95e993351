/*
 * Drives the analysis and the review pages of the hazard registry in a browser against one started
 * stack that both tests share. A test logs in on a list, opens a record from it, submits the form
 * through a confirm dialog and waits to land on the list again. What happened is judged mainly by
 * the log of requests the page sent, and in the review test also by what the backend answers to
 * direct API calls. The stack is not reset between the tests, so a record moved on by one stays
 * moved.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin, toast } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { rowInput, sentTo, t, top, waitFor } from './support/permits.ts'
import { BASE, bodies, confirmDialog, queueRows } from './support/hazards.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // When startStack throws, stack is still undefined and this hook runs all the same; without the
  // ?. a second error would join the one that matters.
  await stack?.close()
})

const ANALYSIS_LIST = 'pages/kelvoro/troubleregistry/TroubleAnalysisList'
const ANALYSIS_FORM = 'pages/kelvoro/troubleregistry/TroubleAnalysisForm'
const REVIEW_LIST = 'pages/kelvoro/troubleregistry/TroubleReviewList'
const REVIEW_FORM = 'pages/kelvoro/troubleregistry/TroubleReviewForm'
/**
 * Two kinds of back control are accepted. Playwright refuses to click a locator with several
 * matches, so first() is needed for a page that has both.
 */
const back = (page: Parameters<typeof top>[0]) => top(page, '.cu-custom__back, [data-test="bar-back"]').first().click()

type Listed = { records: { id: string; troubleName: string }[] }

describe('hazard analysis and review', () => {
  it('张强 analyses a danger: a cause is required, a submission reloads the list once', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, ANALYSIS_LIST, { account: 'zhangqiang' })
    await queueRows(page).first().waitFor()
    // The path is compared whole, so a different page size, a missing empty troubleName or another
    // parameter order fails here as well as a wrong status.
    assert.equal(sentTo(requests, `${BASE}/list`)[0].path, `${BASE}/list?current=1&size=15&troubleName=&status=analyzing`)
    await checkA11y(page, 'analysis list')
    const name = (await queueRows(page).first().locator(t('queue-troubleName')).textContent()) ?? ''
    // shown three times: one listener still
    for (let i = 0; i < 2; i++) {
      await queueRows(page).first().locator(t('queue-act')).click()
      await waitForTopPage(page, ANALYSIS_FORM)
      await back(page)
      await waitForTopPage(page, ANALYSIS_LIST)
    }
    // Counted after the two round trips, so that their own loads are left out. With listed at 3,
    // one submission must bring it to 4; a listener left behind by each extra visit would bring it
    // to 6.
    const listed = sentTo(requests, `${BASE}/list`).length
    await queueRows(page).first().locator(t('queue-act')).click()
    await waitForTopPage(page, ANALYSIS_FORM)
    await top(page, t('trouble-buttons')).waitFor()
    assert.equal(await top(page, `${t('analysis-status')} .van-radio[aria-checked="true"]`).textContent(), '分析中')
    await checkA11y(page, 'analysis form')
    await rowInput(page, 'analysis').fill('')
    await top(page, t('trouble-analyse')).click()
    await page.getByText('请填写原因分析').waitFor()
    // count() does not wait, so it comes after the message has appeared; asked earlier, it could
    // find no dialog merely because the page had not reacted yet.
    assert.equal(await page.locator('.van-dialog:visible').count(), 0, 'nothing asked')
    await rowInput(page, 'analysis').fill('点检周期过长')
    await top(page, t('trouble-analyse')).click()
    await confirmDialog(page, '确认提交?')
    await toast(page, '分析提交成功').waitFor()
    await waitForTopPage(page, ANALYSIS_LIST)
    // Waits for more than the old count, not for exactly one more, so that a double reload reaches
    // the assertion below and fails there with its message instead of timing out here.
    await waitFor(() => sentTo(requests, `${BASE}/list`).length > listed, 'the reload')
    await page.waitForFunction((n) => ![...document.querySelectorAll('.talvor-page:last-child [data-test="queue-troubleName"]')].some((e) => e.textContent === n), name)
    assert.equal(sentTo(requests, `${BASE}/list`).length, listed + 1, 'exactly one reload')
    // The first body is taken on purpose: had the attempt with the empty cause been posted, it
    // would stand here and the analysis would not match.
    const [sent] = bodies(requests, 'changeStatus')
    assert.deepEqual([sent.status, sent.analysis], ['analyzing', '点检周期过长'])
  })

  it('张强 passes a review once for a double tap and returns another to its rectifier', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, REVIEW_LIST, { account: 'zhangqiang' })
    await queueRows(page).first().waitFor()
    assert.equal(sentTo(requests, `${BASE}/list`)[0].path, `${BASE}/list?current=1&size=15&status=2`)
    await checkA11y(page, 'review list')
    await queueRows(page).first().click()
    await waitForTopPage(page, REVIEW_FORM)
    await top(page, t('review-pass')).waitFor()
    await checkA11y(page, 'review form')
    // Holds the first changeStatus answer back for 1200 ms, which leaves the pass in flight long
    // enough for the second tap.
    await stack.fault({ path: `${BASE}/changeStatus`, delayMs: 1200, times: 1 })
    await rowInput(page, 'remarks').fill('复核合格')
    await top(page, t('review-pass')).click()
    await confirmDialog(page, '确认提交?')
    await waitFor(() => sentTo(requests, `${BASE}/changeStatus`).length === 1, 'the pass')
    // force skips Playwright's wait for an enabled, uncovered button. Without it the click would
    // hang on a button that is disabled while sending, and the double tap would never be made.
    await top(page, t('review-pass')).click({ force: true })
    await page.getByText('复核通过').last().waitFor()
    await waitForTopPage(page, REVIEW_LIST)
    assert.equal(sentTo(requests, `${BASE}/changeStatus`).length, 1, 'sent once')
    const passed = bodies(requests, 'changeStatus')[0]
    assert.equal(passed.remarks, '复核合格')

    const token = await apiLogin(stack, 'zhangqiang')
    assert.equal(((await apiCall(stack, token, 'GET', `${BASE}/queryById?id=${passed.id}`)) as { status: string }).status, '3', '已验收')

    await queueRows(page).first().waitFor()
    await queueRows(page).first().click()
    await waitForTopPage(page, REVIEW_FORM)
    await top(page, t('review-fail')).click()
    await confirmDialog(page, '确认提交?')
    await page.getByText('已返回处理').waitFor()
    await waitForTopPage(page, REVIEW_LIST)
    const [returned] = bodies(requests, 'checkFail')
    // The list is read with the rectifier's own token, so the record must have come back to that
    // user and not just changed its status.
    const maqiang = await apiLogin(stack, 'maqiang')
    const rectifying = (await apiCall(stack, maqiang, 'GET', `${BASE}/list?current=1&size=100&status=1&taskType=dispatch`)) as Listed
    assert.ok(rectifying.records.some((r) => r.id === returned.id), '马强 has it in 处理中 again')
  })
})
