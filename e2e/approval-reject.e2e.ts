/*
 * Sends a leave back from the approver to the applicant and forward again, with a separate browser
 * context for each user. Both enter their task through openNewestTodo, so the process under test
 * has to be first in each list. The request sent for 驳回 is checked field by field, and a final API
 * call confirms that the same process waits at the department step again.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, startDemoLeave, taskPage } from './support/approval.ts'
import type { Page } from 'playwright-core'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Takes the first card without checking which process it is, so nothing newer may be started
 * before the call. It returns once a button is in the action bar, because the page can be on top
 * before its actions are drawn.
 */
async function openNewestTodo(page: Page) {
  await openApprovalCentre(page)
  await page.locator('[data-test="todo-card"]').first().locator('.flow-card__head').click()
  await waitForTopPage(page, 'pages/workbench/task/TaskForm')
  await taskPage(page).locator('[data-test="action-bar"] button').first().waitFor()
}

describe('sending an approval back to the applicant', () => {
  it('驳回 sends the task back to 刘洋, who resubmits it to 赵磊', async () => {
    const procInsId = await startDemoLeave(stack, '回老家探亲')
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openNewestTodo(page)

    await byTest(page, 'action-_flow_reject').click()
    const dialog = page.locator('[data-test="task-back-nodes"]')
    await dialog.getByText('退回任务').waitFor()
    await dialog.locator('[data-test="back-node"]').click()
    // the nodes come with the backNodes answer
    await page.locator('.van-picker-column__item:visible', { hasText: '发起人-刘洋' }).waitFor()
    await page.locator('.van-picker__confirm:visible').click()
    // The chosen node must show in the dialog before the submit, or the request could go out
    // without it.
    await dialog.getByText('发起人-刘洋').waitFor()
    await checkA11y(page, 'send-back dialog')
    await dialog.locator('[data-test="back-submit"]').click()
    await toast(page, '驳回成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    const back = requests.find((r) => r.path.startsWith('/flowable/task/back?'))!
    const q = new URLSearchParams(back.path.split('?')[1])
    assert.equal(q.get('isNextFlag'), 'N')
    assert.equal(q.get('procDefKey'), '')
    // The picker shows 发起人-刘洋, while the request names the step by its definition key.
    assert.equal(q.get('backTaskDefKey'), 'apply_user')
    assert.equal(q.get('message'), '退回')
    await context.close()

    const applicant = await stack.newPage()
    await applicant.page.goto(stack.appUrl)
    await loginThroughPage(applicant.page, { account: 'liuyang', password: DEMO.password })
    await openNewestTodo(applicant.page)
    const task = taskPage(applicant.page)
    // The buttons belong to the step: back at the applicant, the task offers resubmitting and
    // withdrawing in place of agreeing and rejecting.
    assert.deepEqual(await task.locator('[data-test="action-bar"] button').allTextContents(), ['重新提交', '撤销申请', '分享'])
    await byTest(applicant.page, 'action-_flow_commit').click()
    const confirm = applicant.page.locator('[data-test="confirm-task"]')
    await confirm.getByText('重新提交').first().waitFor()
    await checkA11y(applicant.page, 'resubmit dialog')
    assert.equal(await confirm.locator('[data-test="confirm-message"]').inputValue(), '重新提交')
    await confirm.locator('[data-test="confirm-submit"]').click()
    // Resubmitting completes a task like an approval does, so the toast is 审批成功 and not 启动成功.
    await toast(applicant.page, '审批成功').waitFor()

    const token = await apiLogin(stack, 'zhaolei', DEMO.password)
    const todo = (await apiCall(stack, token, 'GET', '/flowable/task/todo?current=1&size=10&status=1')) as { records: { task: { processInstanceId: string; taskDefinitionKey: string } }[] }
    // The expected object is the actual one with two fields overwritten, so other fields cannot
    // cause a mismatch. A task at apply_user, for example, would differ from the dept_approve put
    // in here and fail.
    assert.deepEqual(todo.records[0].task, { ...todo.records[0].task, processInstanceId: procInsId, taskDefinitionKey: 'dept_approve' })
    await applicant.context.close()
    await stack.reset()
  })
})
