/*
 * Checks the plan detail page from the owner's side, once for an executing plan and once for a
 * closed one. Each test looks up its plan through the API, because the page is opened by id, and
 * then logs in through the browser. The first walks one plan through a progress report, the tabs,
 * an attachment and a new task, so its later steps rely on the report made earlier. The second
 * follows the closed plan to its finished evaluation and score popup.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage } from './support/flows.ts'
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

const DETAIL = 'pages/kmr/plan/my/myPlanDetail'

describe('plan detail', () => {
  it('shows the plan, reports one step at 100 with its key result at the mean, lists attachments by name and adds a task under it', async () => {
    const liu = await apiLogin(stack, 'liuyang', 'admin123')
    const { records } = (await apiCall(stack, liu, 'GET', '/kmr/plan/kmrPlanInformation/list?current=1&size=-1')) as { records: { id: string; planTitle: string; planYear: string }[] }
    // The title is matched by its ending, so whatever stands before it may vary.
    const plan = records.find((p) => p.planTitle.endsWith('年度采购工作计划'))!
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openPage(page, `/${DETAIL}?id=${plan.id}`)
    await top(page, t('plan-kind')).filter({ hasText: `${plan.planYear}年 部门计划` }).waitFor()
    await checkA11y(page, 'plan detail')

    const kpr = top(page, t('kpr-1-1'))
    // The steps of a key result are in the page only while it is unfolded, so this click has to
    // come before the step can be edited.
    await kpr.locator(t('kpr-fold')).click()
    await kpr.locator(t('step-1-1-1')).locator(t('step-edit')).click()
    const popup = top(page, t('feed-in'))
    // Waiting for the present 40 makes sure the popup has loaded its step before the status is
    // changed.
    await popup.locator(t('feed-in-percent')).filter({ hasText: '40' }).waitFor()
    assert.ok(requests.some((r) => r.path.startsWith('/kmr/plan/kmrPlanKpr/listKprExecution?') && r.path.includes('type=exe')))
    await checkA11y(page, 'progress entry')
    await popup.locator(t('feed-in-status')).selectOption({ label: '已完成' })
    // Choosing the finished status sets the percentage to 100 by itself; the test does not touch
    // the percentage.
    await popup.locator(t('feed-in-percent')).filter({ hasText: '100' }).waitFor()
    await popup.locator(t('feed-in-text')).fill('主要物料比价完成')
    await popup.locator(t('feed-in-save')).click()
    // The key result takes the mean of its steps. Raising this step from 40 to 100 brings it to
    // 70, as two steps at 100 and 40 would: (100 + 40) / 2 = 70.
    await top(page, t('kpr-1-1')).locator(t('kpr-progress')).filter({ hasText: '70%' }).waitFor()
    const report = JSON.parse(requests.find((r) => r.path === '/kmr/plan/kmrPlanInformation/progressReport')!.body!)
    // One save reports two levels: the edited step first, then the key result above it with its
    // new mean. The comparison depends on that order.
    assert.deepEqual(report.reportDetail.map((d: { businessType: string; reportCompletionProgress: number }) => [d.businessType, d.reportCompletionProgress]), [['EXECUTION', 100], ['KPR', 70]])

    // the latest report shows its details with a text; the approval history its steps
    await top(page, t('plan-tab-2')).click()
    await top(page, t('report-detail-1')).filter({ hasText: '完成主要物料比价第1步' }).waitFor()
    assert.equal(await top(page, t('report-detail-1')).locator('input').inputValue(), '主要物料比价完成')
    // The report sent two details, but a text was typed for the step alone, so one row is expected
    // here.
    assert.equal(await top(page, '[data-test^="report-detail-"]').count(), 1)
    await top(page, t('report-who')).filter({ hasText: '刘洋' }).waitFor()
    await checkA11y(page, 'plan progress tab')
    await top(page, t('plan-tab-3')).click()
    // The chained filters must hold for the same log entry, so approver, node and result cannot be
    // matched from different rows.
    await top(page, t('approve-log-2')).filter({ hasText: '审批人:赵磊' }).filter({ hasText: '审批节点:部门审批' }).filter({ hasText: '审核通过' }).waitFor()
    assert.ok(requests.some((r) => r.path === `/kmr/plan/kmrPlanInformation/findByIdApproveLog?id=${plan.id}`))
    await checkA11y(page, 'plan approval history tab')
    await top(page, t('plan-tab-0')).click()
    // Returning to the first tab shows the key results folded again, so the step opened earlier is
    // gone from the page.
    assert.equal(await top(page, t('step-1-1-1')).count(), 0)

    await top(page, t('plan-files')).click()
    await top(page, t('attachment-plan-2024.pdf')).click()
    await toastText(page, '文件已保存').waitFor()
    await top(page, t('attachment-close')).click()

    await top(page, t('plan-add-task')).click()
    await waitForTopPage(page, 'pages/kmr/task/my/taskAddForm')
    // Decoding once must give the title back. A title encoded twice would still contain percent
    // signs and fail the comparison below.
    const opened = await topOptions(page)
    // the title travels as one encoded value
    assert.deepEqual([opened.id, decodeURIComponent(opened.title)], [plan.id, plan.planTitle])
  })
  it('a closed plan opens its finished evaluation; 总经理打分 of the second item shows that item\'s three scores', async () => {
    const liu = await apiLogin(stack, 'liuyang', 'admin123')
    const { records } = (await apiCall(stack, liu, 'GET', '/kmr/plan/kmrPlanInformation/list?current=1&size=-1')) as { records: { id: string; planTitle: string }[] }
    const plan = records.find((p) => p.planTitle === '年度仓储改造计划（刘洋）')!
    const { page } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openPage(page, `/${DETAIL}?id=${plan.id}`)
    // The entry for adding a task, used on the executing plan above, is not offered once a plan is
    // closed.
    assert.equal(await top(page, t('plan-add-task')).count(), 0)
    await top(page, t('plan-evaluation')).click()
    await waitForTopPage(page, 'pages/kmr/plan/my/myPlanMusDetail')
    await top(page, t('evaluation-item-3')).waitFor()
    // A missing completion result is shown as two dashes, not as blank space.
    await top(page, t('evaluation-item-2')).filter({ hasText: '完成结果--' }).waitFor()
    await checkA11y(page, 'finished closing evaluation')
    await top(page, t('mus-detail-scores-2')).click()
    const scores = top(page, t('popup-score'))
    // The three filters apply to one popup and wait until it holds 19, 18 and 18 together, the
    // scores belonging to the second item.
    await scores.filter({ hasText: '19主管副总打分' }).filter({ hasText: '18运营管理部打分' }).filter({ hasText: '18总经理打分' }).waitFor()
    await checkA11y(page, 'score details')
    await scores.locator(t('popup-score-close')).click()
    await scores.waitFor({ state: 'detached' })
  })
})
