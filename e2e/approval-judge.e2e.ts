/*
 * Follows one leave request from the new-task notice to the finished approval, as the approver in
 * the browser. The process is started through a helper, its procInsId is kept, and the feedback,
 * the copy record and the recipients' lists are each matched against that id. The page's recorded
 * requests supply the parameters to compare, while the API calls at the end look at the result as
 * the other users see it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast, until } from './support/flows.ts'
import { pickUsers, startDemoLeave, taskPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('approving from the approval centre', () => {
  it('the new-task notice opens the centre; agreeing with two copy recipients audits, saves one copy record and reloads the list', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    // The wait is registered before the login that triggers the call; set up afterwards, it could
    // miss a quick response.
    const bound = page.waitForResponse((r) => r.url().includes('/unipush/bindAlias'))
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    // The process is started once bindAlias has answered, so the notice has a bound alias to go
    // to.
    await bound
    const procInsId = await startDemoLeave(stack, '陪孩子看病')

    const banner = page.locator('[data-test="notification-banner"]')
    await banner.waitFor()
    await banner.click()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    const first = page.locator('[data-test="todo-card"]').first()
    await first.waitFor()
    // Counts the list loads recorded so far, so a reload shows as a rise over an earlier reading
    // instead of a fixed number.
    const todoLoads = () => requests.filter((r) => r.path.startsWith('/flowable/task/todo?')).length
    assert.match(await first.innerText(), /流程标题：演示请假-新增/)
    await first.locator('.flow-card__head').click()

    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    const task = taskPage(page)
    await task.locator('[data-test="action-bar"] button').first().waitFor()
    await checkA11y(page, 'task page')
    assert.equal(await task.locator('[data-test^="task-tab-"]').count(), 3)
    assert.ok(requests.some((r) => r.path === '/extension/taskDefExtension/queryByDefIdAndTaskId?processDefId=quz_demo_leave&taskDefId=dept_approve'))
    // deepEqual compares arrays position by position, so this fixes the order of the buttons as
    // well as their names.
    assert.deepEqual(await task.locator('[data-test="action-bar"] button').allTextContents(), ['同意', '驳回', '转办', '委派', '终止', '转人事', '加签', '分享'])
    assert.equal(await task.locator('[data-test="designer-field-reason"] input').inputValue(), '陪孩子看病')

    await task.locator('[data-test="task-tab-2"]').click()
    await task.locator('[data-test="feedback-submit"]').click()
    await page.getByText('请输入反馈内容').waitFor()
    await task.locator('[data-test="feedback-input"]').fill('请补充病历')
    await task.locator('[data-test="feedback-submit"]').click()
    await toast(page, '反馈成功').waitFor()
    await task.getByText('内容: 请补充病历').waitFor()
    // The feedback travels in the query string, so its fields are parsed from the path after the
    // question mark, not from a body.
    const feedback = requests.find((r) => r.path.startsWith('/quz/actfeedback/actFeedback/save?'))!
    assert.equal(new URLSearchParams(feedback.path.split('?')[1]).get('procInsId'), procInsId)
    await task.locator('[data-test="task-tab-0"]').click()

    await byTest(page, 'action-_flow_agree').click()
    const dialog = page.locator('[data-test="confirm-task"]')
    await dialog.getByText('审批同意').waitFor()
    await checkA11y(page, 'agree dialog')
    await dialog.locator('[data-test="confirm-copy"]').click()
    await pickUsers(page, dialog, ['1', '3'])
    // Read before the submit, because the list may reload as soon as the approval succeeds; a
    // later reading could already include that load and the until below would wait in vain.
    const before = todoLoads()
    await dialog.locator('[data-test="confirm-submit"]').click()
    await toast(page, '审批成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    const audit = requests.find((r) => r.path === '/app/flowable/form/submitTaskFormData')!
    // The audit is sent form-encoded, hence URLSearchParams and dotted names such as comment.type
    // in place of JSON.
    const sent = new URLSearchParams(audit.body ?? '')
    assert.equal(sent.get('comment.type'), '_flow_agree')
    assert.equal(sent.get('comment.status'), '同意')
    assert.equal(sent.get('taskId') !== '', true)
    const copy = requests.find((r) => r.path === '/extension/flowCopy/save')!
    const copied = new URLSearchParams(copy.body ?? '')
    // Both picked ids travel in one comma-separated field, so two recipients need a single save
    // call.
    assert.equal(copied.get('userIds'), '1,3')
    assert.equal(copied.get('procInsId'), procInsId)
    assert.equal(copied.get('procInsName'), '演示请假-审批')
    await until(() => todoLoads() > before, 'the list to reload on resetData')

    // Each recipient's list is fetched with that user's own token, since a successful save alone
    // would not show that the copy reached them.
    for (const user of ['admin', 'chenjing']) {
      const token = await apiLogin(stack, user, DEMO.password)
      const list = (await apiCall(stack, token, 'GET', '/extension/flowCopy/list?current=1&size=10')) as { records: { procInsId: string }[] }
      assert.ok(list.records.some((r) => r.procInsId === procInsId), `${user} finds the copy`)
    }
    await context.close()
    await stack.reset()
  })
})
