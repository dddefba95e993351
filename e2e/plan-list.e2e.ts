/*
 * Exercises the yearly plan list: its query by classification, the status filter, selection,
 * submission, and the bulk progress report reached from it. Cards are selected by a click on their
 * body, and the buttons below act on that selection. The helper lists turns each list request back
 * into its query conditions, which shows what the page asked for, while card finds what it
 * displays. Both tests start from a fresh page and login on the shared stack.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, topRoutes, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top } from './support/scm.ts'
import { topOptions } from './support/workbench.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kmr/plan/my/yearPlan'
const P = '/kmr/plan/kmrPlanInformation'

/**
 * The conditions travel as URL-encoded JSON in the query string. The prefix includes the question
 * mark, so split always finds a second part, and a request without conditions counts as an empty
 * array. Results stay in request order, with the first load at index 0.
 */
const lists = (requests: CapturedRequest[]) => requests.filter((r) => r.path.startsWith(`${P}/list?`)).map((r) => JSON.parse(new URLSearchParams(r.path.split('?')[1]).get('superQueryParm') ?? '[]') as Record<string, unknown>[])
/**
 * Matches any part of the card's text, so a short word such as the one for monthly plans can test
 * for a whole group of cards.
 */
const card = (page: Page, title: string) => top(page, 'article.plan-card').filter({ hasText: title })

describe('plan list', () => {
  it('lists the yearly plans by classification, narrows to 执行中, keeps closed plans unselectable and submits a saved plan', async () => {
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openPage(page, `/${LIST}?planClassify=1`)
    await card(page, '年度供应商开发计划（刘洋）').waitFor()
    assert.deepEqual(lists(requests)[0], [{ matchType: 'AND', propName: 'planClassify', queryType: 'EQ', alias: 'a', value: '1' }])
    assert.equal(await card(page, '月度').count(), 0)
    await checkA11y(page, 'plan list')

    const closed = top(page, t('list-row')).filter({ hasText: '年度仓储改造计划（刘洋）' })
    await closed.locator(t('plan-score')).waitFor()
    assert.equal(await closed.locator(t('row-mark')).getAttribute('aria-disabled'), 'true')
    await closed.locator(t('plan-card-body')).click()
    // The same click selects an open plan further down; on a closed plan the selection count has
    // to stay at 0.
    assert.equal(await top(page, t('list-selection-count')).innerText(), '全选(0)')

    await top(page, t('filter-head-1')).click()
    await top(page, t('filter-panel')).locator('[data-test^="panel-item-"]', { hasText: '执行中' }).click()
    await top(page, t('filter-panel')).locator(t('panel-confirm')).click()
    await until(() => lists(requests).some((c) => c.some((x) => x.propName === 'a.plan_status')), 'the status query')
    // The latest request is the one to look at, as the log still holds the unfiltered load. The
    // status picked by its label goes out as the string '4'.
    assert.deepEqual(lists(requests).at(-1)!.find((x) => x.propName === 'a.plan_status'), { matchType: 'AND', propName: 'a.plan_status', queryType: 'EQ', value: '4', column: {} })
    await card(page, '年度物资盘点计划（陈静）').waitFor()
    await top(page, t('filter-head-1')).click()
    // The reset is needed for what follows: the saved plan to be submitted is not executing and
    // would be missing from the narrowed list.
    await top(page, t('filter-panel')).locator(t('panel-reset')).click()
    await card(page, '年度供应商开发计划（刘洋）').waitFor()

    await card(page, '年度供应商开发计划（刘洋）').locator(t('plan-card-body')).click()
    // One saved and one non-saved plan are now selected together. The mixed selection is refused
    // as a whole, so the saved plan is not submitted either.
    await card(page, '年度库存压降计划（刘洋）').locator(t('plan-card-body')).click()
    await top(page, t('plan-submit')).click()
    await toastText(page, '单据不是保存状态不能提交').waitFor()
    assert.equal(requests.filter((r) => r.path === `${P}/start`).length, 0)
    // A second click on the same card takes it out of the selection, leaving the saved plan alone.
    await card(page, '年度库存压降计划（刘洋）').locator(t('plan-card-body')).click()
    // Counted before the click, so that the reload can be told from the earlier loads. The name
    // hides the imported before hook inside this test.
    const before = lists(requests).length
    await top(page, t('plan-submit')).click()
    await toastText(page, '年度供应商开发计划（刘洋）：提交成功').waitFor()
    // The pattern runs from start to end and has no comma, so a body with several ids would fail.
    assert.match(requests.find((r) => r.path === `${P}/start`)!.body ?? '', /^ids=\d+$|^ids=[\w-]+$/)
    await until(() => lists(requests).length > before, 'a fresh list')
  })

  it('进度汇报 on an executing plan reports its steps alone; 已完成 fills 100; the yearly list opens after the answer', async () => {
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openPage(page, `/${LIST}?planClassify=1`)
    const executing = card(page, '年度采购工作计划')
    await executing.locator(t('plan-card-body')).click()
    await top(page, t('plan-report')).click()
    await waitForTopPage(page, 'pages/kmr/plan/my/AllProgressFeedback')
    assert.equal((await topRoutes(page)).at(-1), 'pages/kmr/plan/my/AllProgressFeedback')
    // The classification is passed on under the name classify, so that the way back can open the
    // same yearly list; the last assertion checks it as planClassify.
    assert.equal((await topOptions(page)).classify, '1')
    await top(page, t('step-0')).waitFor()
    // One card per step: the same 6 must come back as 6 report details below, even though just the
    // first is edited.
    assert.equal(await top(page, 'section.bulk-progress__card').count(), 6)
    await checkA11y(page, 'bulk progress')
    await top(page, t('step-0')).locator(t('step-status')).selectOption({ label: '已完成' })
    await top(page, t('step-0')).locator(t('step-percent')).filter({ hasText: '100' }).waitFor()
    await top(page, t('step-0')).locator(t('step-text')).fill('比价完成')
    await top(page, t('bulk-submit')).click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, LIST)
    const report = JSON.parse(requests.find((r) => r.path === `${P}/progressReport`)!.body!)
    assert.equal(report.reportDetail.length, 6)
    // Unlike the report made from a single step on the detail page, the bulk report carries no
    // entry for key results.
    assert.ok(report.reportDetail.every((d: { businessType: string }) => d.businessType === 'EXECUTION'))
    // Progress is sent as a number and the status as a string; '4' belongs to the finished option
    // chosen above.
    assert.deepEqual([report.reportDetail[0].reportCompletionProgress, report.reportDetail[0].reportStatus, report.reportDetail[0].reportContent], [100, '4', '比价完成'])
    assert.equal((await topOptions(page)).planClassify, '1')
  })
})
