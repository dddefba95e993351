/*
 * Drives the approver's buttons on coded leave forms through the real page, against a stack shared
 * by the whole file. Leaves are started through a helper before the approver logs in, each with
 * its own text, and that text is how a task is found again in the approval centre. Results are
 * checked in three places: what the page shows, what the page sent (`requests`), and what the
 * backend then answers to another user. Each test closes its contexts and resets the stack at its
 * end, so the next one starts from the seed.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, pickUsers, startCodedLeave, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Logs in through the API as the given user and reads that user's first 50 tasks with status 1.
 * The answer comes from the backend and not from the approver's page, so it proves that a task
 * really reached the other person.
 */
const todoOf = async (user: string) => {
  const token = await apiLogin(stack, user, DEMO.password)
  return ((await apiCall(stack, token, 'GET', '/flowable/task/todo?current=1&size=50&status=1')) as { records: { task: { processInstanceId: string; taskDefinitionKey: string } }[] }).records
}

describe('the actions of 部门审批 on a coded form', () => {
  it('转人事 audits at once, transfer needs a user, delegate lends the task, 加签 shows in the record, and a cancelled 终止 hides its loading', async () => {
    const hr = await startCodedLeave(stack, '转人事核对')
    const moved = await startCodedLeave(stack, '转办给总经理')
    const lent = await startCodedLeave(stack, '委派给陈静')
    const signed = await startCodedLeave(stack, '向后加签')
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    await checkA11y(page, 'approval centre')

    await openTodo(page, '转人事核对')
    assert.deepEqual(await topPage(page).locator('[data-test="action-bar"] button').allTextContents(), ['同意', '驳回', '转办', '委派', '终止', '转人事', '加签', '分享'])
    await checkA11y(page, 'task page of a coded form')
    // `.last()` takes the last match in document order, so another element with the same test id
    // earlier in the document does not make the click ambiguous.
    await byTest(page, 'action-hr_check').last().click()
    await toast(page, '审批成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    // The audit body is form-encoded, so its values come back as strings: the flag is compared
    // with 'true', not with the boolean.
    const audit = new URLSearchParams(requests.find((r) => r.path === '/flowable/task/audit')!.body ?? '')
    assert.equal(audit.get('vars.hr_check'), 'true')
    assert.equal(audit.get('comment.type'), 'hr_check')
    assert.equal(audit.get('comment.status'), '转人事')
    // 转人事 travels as an ordinary audit with the variable hr_check set; the process then waits at
    // hr_approve in chenjing's list.
    assert.ok((await todoOf('chenjing')).some((r) => r.task.processInstanceId === hr && r.task.taskDefinitionKey === 'hr_approve'))

    await openTodo(page, '转办给总经理')
    await byTest(page, 'action-_flow_transfer').last().click()
    const transfer = page.locator('[data-test="transfer-dialog"]:visible')
    await transfer.locator('[data-test="user-dialog-confirm"]').waitFor()
    await checkA11y(page, 'transfer dialog')
    await transfer.locator('[data-test="user-dialog-confirm"]').click()
    await page.getByText('没有选择任何用户!').waitFor()
    // This count has to be taken before the next confirm, which does send a transfer. Here it
    // proves that confirming without a user stopped in the page.
    assert.equal(requests.filter((r) => r.path.startsWith('/flowable/task/transfer')).length, 0)
    await byTest(page, 'action-_flow_transfer').last().click()
    await transfer.locator('[data-test="tree-node-1"]').click()
    await transfer.locator('[data-test="user-dialog-confirm"]').click()
    await page.getByText('已转办给王振华').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    // Tree node 1 is 王振华, whose login is admin, so the moved leave must turn up in admin's list.
    assert.ok((await todoOf('admin')).some((r) => r.task.processInstanceId === moved))

    await openTodo(page, '委派给陈静')
    await byTest(page, 'action-_flow_delegate').last().click()
    const lend = page.locator('[data-test="delegate-dialog"]:visible')
    await lend.locator('[data-test="tree-node-3"]').click()
    await lend.locator('[data-test="user-dialog-confirm"]').click()
    await page.getByText('已委派给陈静').waitFor()
    assert.ok((await todoOf('chenjing')).some((r) => r.task.processInstanceId === lent))

    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    await openTodo(page, '向后加签')
    await byTest(page, 'action-_flow_stop').last().click()
    await page.locator('.van-dialog__cancel:visible').waitFor()
    await checkA11y(page, 'stop question')
    await page.locator('.van-dialog__cancel:visible').click()
    // The indicator must leave the document altogether; a cancelled stop that kept its loading
    // state would time out here.
    await page.waitForFunction(() => !document.querySelector('[data-test="loading-indicator"]'))
    assert.equal(requests.filter((r) => r.path.startsWith('/flowable/process/stop')).length, 0)
    await byTest(page, 'action-_flow_add_sign_task').last().click()
    const sign = page.locator('[data-test="sign-task"]')
    await sign.locator('[data-test="sign-submit"]').waitFor()
    await checkA11y(page, 'add-sign dialog')
    // the tree offers neither the applicant 刘洋 nor 赵磊 himself
    await sign.locator('[data-test="user-field"]').click()
    const tree = page.locator('.tree-sheet__popup:visible').last()
    // Waiting for node 1 first gives the two zero counts their meaning: a tree that had not loaded
    // yet would also show neither node 2 nor node 4.
    await tree.locator('[data-test="tree-node-1"]').waitFor()
    assert.deepEqual([await tree.locator('[data-test="tree-node-2"]').count(), await tree.locator('[data-test="tree-node-4"]').count()], [0, 0])
    await tree.locator('[data-test="tree-node-1"]').click()
    await tree.locator('[data-test="tree-confirm"]').click()
    await sign.locator('[data-test="sign-submit"]').click()
    await toast(page, '加签成功').waitFor()
    // Only a user was picked, so flag 'true' and the comment 加签 are what the dialog sends when its
    // other fields are left as they open.
    const added = new URLSearchParams(requests.find((r) => r.path === '/flowable/task/addSignTask')!.body ?? '')
    assert.equal(added.get('flag'), 'true')
    assert.equal(added.get('userIds'), '1')
    assert.equal(added.get('comment'), '加签')

    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    const history = (await apiCall(stack, liu, 'GET', `/flowable/task/historicTaskList?procInsId=${signed}`)) as { list?: { comment: { type: string } }[] }[]
    // An entry may come without a `list`, hence the optional chaining; one entry whose first
    // comment has the after-sign type is enough.
    assert.ok(history.some((e) => e.list?.[0]?.comment.type === '_flow_after_add_multi_instance'))
    await context.close()
    await stack.reset()
  })

  it('both kinds of 加签 unfold in 流转记录', async () => {
    await startCodedLeave(stack, '向前加签看记录')
    await startCodedLeave(stack, '向后加签看记录')
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    // `again` says whether the dialog's second control is pressed. Pressed, it gives the 向前 case;
    // left alone, the dialog adds the signer after, as the test above reads back from the history.
    for (const [text, again] of [['向前加签看记录', true], ['向后加签看记录', false]] as const) {
      await openTodo(page, text)
      await byTest(page, 'action-_flow_add_sign_task').last().click()
      const sign = page.locator('[data-test="sign-task"]')
      await pickUsers(page, sign, ['1'])
      if (again) await sign.locator('[data-test="sign-again"]').click()
      await sign.locator('[data-test="sign-submit"]').click()
      await toast(page, '加签成功').waitFor()
      await waitForTopPage(page, 'pages/workbench/task/HJudge')
    }
    await context.close()

    // The record is read as the applicant, in a page of its own, so that 刘洋's login does not meet
    // the session of 赵磊.
    const applicant = await stack.newPage()
    await applicant.page.goto(stack.appUrl)
    await loginThroughPage(applicant.page, { account: 'liuyang', password: DEMO.password })
    await openApprovalCentre(applicant.page)
    await byTest(applicant.page, 'judge-tab-apply').click()
    // The two kinds differ in the status recorded for 赵磊's own step: 已阅 for the 向前 leave, 加签 for
    // the 向后 one.
    for (const [text, status] of [['向前加签看记录', '已阅'], ['向后加签看记录', '加签']]) {
      await topPage(applicant.page).locator('[data-test="apply-card"]', { hasText: text }).first().locator('.flow-card__head').click()
      await waitForTopPage(applicant.page, 'pages/workbench/task/TaskFormDetail')
      const detail = topPage(applicant.page)
      await detail.locator('[data-test="task-tab-1"]').click()
      const steps = detail.locator('[data-test="flow-step"]')
      await steps.first().waitFor()
      await checkA11y(applicant.page, 'flow record')
      const all = await steps.allInnerTexts()
      // The steps run from the newest down: index 0 is the added signer, still waiting, and index
      // 1 is the step of the approver who added him. The step's text doubles as the failure
      // message.
      assert.ok(all[0].includes('王振华(赵磊加签)') && all[0].includes('等待审核'), all[0])
      assert.ok(all[1].includes(`办理状态：${status}`), all[1])
      // Going back puts the approval centre on top again, where the next round looks for its card.
      await detail.locator('[data-test="bar-back"]').click()
      await waitForTopPage(applicant.page, 'pages/workbench/task/HJudge')
    }
    await applicant.context.close()
    await stack.reset()
  })
})
