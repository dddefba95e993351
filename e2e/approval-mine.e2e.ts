/*
 * Covers what an applicant and an approver can still do with a process after their own step. One
 * test urges, revokes, edits and resubmits as the applicant; the other approves through the API
 * and takes that approval back in the browser. Both begin with startCodedLeave and carry its
 * procInsId through to the end, where the server's lists are read to see that the same process
 * lives on. They share one stack and run in order, each resetting it as its last step.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast, until } from './support/flows.ts'
import { openApprovalCentre, startCodedLeave, topPage } from './support/approval.ts'
import { fingerDrag, onScreen } from './support/swipe.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('my started and handled processes', () => {
  it('a running process offers 催办 | 撤回 | 分享; an empty urge is refused; 撤回 reloads the list; 编辑 reopens it and the resubmission restarts the same process', async () => {
    const procInsId = await startCodedLeave(stack, '撤回后再改')
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openApprovalCentre(page)
    await byTest(page, 'judge-tab-apply').click()
    // The card is found by the reason text given to startCodedLeave, so other processes in the
    // list do not matter.
    const card = topPage(page).locator('[data-test="apply-card"]', { hasText: '撤回后再改' }).first()
    await card.locator('.flow-card__head').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskFormDetail')
    const detail = topPage(page)
    await detail.locator('[data-test="action-bar"] button').first().waitFor()
    await checkA11y(page, 'started process')
    assert.deepEqual(await detail.locator('[data-test="action-bar"] button').allTextContents(), ['催办', '撤回', '分享'])

    await byTest(page, 'action-_flow_urge').last().click()
    await page.locator('[data-test="urge-submit"]:visible').click()
    await page.getByText('请输入催办内容').waitFor()
    // Zero requests show that the page itself refuses the empty urge, before the server is asked.
    assert.equal(requests.filter((r) => r.path === '/flowable/task/urge').length, 0)
    await page.locator('[data-test="urge-content"]:visible').fill('请赵经理尽快审批')
    await page.locator('[data-test="urge-submit"]:visible').click()
    await toast(page, '催办成功').waitFor()
    const urge = new URLSearchParams(requests.find((r) => r.path === '/flowable/task/urge')!.body ?? '')
    // The list is sent form-encoded with one indexed key per entry, so each position is read by
    // its own name.
    assert.equal(urge.get('checkedUrgeTypes[0]'), '系统通知')
    assert.equal(urge.get('checkedUrgeTypes[1]'), '站内信')

    const loads = () => requests.filter((r) => r.path.startsWith('/flowable/task/myApplyed?')).length
    // Taken before 撤回, so that the reload after the return shows as a higher count; the loads made
    // on opening the tab are already in it.
    const before = loads()
    await byTest(page, 'action-_flow_revoke').last().click()
    await page.locator('.van-dialog__confirm:visible').click()
    await toast(page, '撤回成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    assert.ok(requests.some((r) => r.path === `/flowable/process/revokeProcIns?id=${procInsId}`))
    await until(() => loads() > before, 'the list to reload')

    // The swipe needs the whole cell as its target, because the edit button lies beside the card
    // and not inside it.
    const row = topPage(page).locator('.van-swipe-cell', { hasText: '撤回后再改' }).first()
    await row.waitFor()
    const editButton = row.locator('[data-test="apply-edit"]')
    // Checked before the drag, so the later wait proves that the swipe brought the button into
    // view.
    assert.equal(await onScreen(editButton), false)
    await fingerDrag(page, row, -40)
    await until(() => onScreen(editButton), '编辑 revealed by the swipe')
    await editButton.click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    const edit = topPage(page)
    await edit.locator('[data-test="action-bar"] button').first().waitFor()
    await checkA11y(page, 'edit of a revoked process')
    assert.deepEqual(await edit.locator('[data-test="action-bar"] button').allTextContents(), ['存草稿', '提交审批'])
    assert.equal(await edit.locator('[data-test^="task-tab-"]').count(), 3)
    // The page beneath may have an action bar too, so the last match is used.
    await byTest(page, 'action-_flow_start').last().click()
    await page.locator('[data-test="confirm-submit"]:visible').click()
    await toast(page, '启动成功').waitFor()
    // pop takes the latest start this page sent, which is the resubmission; the first start was
    // made by the helper and not by this page.
    const start = requests.filter((r) => r.path === '/flowable/task/start').pop()!
    const token = await apiLogin(stack, 'liuyang', DEMO.password)
    const mine = (await apiCall(stack, token, 'GET', '/flowable/task/myApplyed?current=1&size=50')) as { records: { processInstanceId: string; code: number }[] }
    // Exactly one entry with the old id means the process was restarted in place: a lost process
    // would give 0. The size of 50 keeps it from slipping to a further page of results.
    assert.equal(mine.records.filter((r) => r.processInstanceId === procInsId).length, 1)
    assert.equal(mine.records.find((r) => r.processInstanceId === procInsId)?.code, 1)
    assert.ok(JSON.parse(start.body ?? '{}').businessId)
    await context.close()
    await stack.reset()
  })

  it('a handled task whose next step is still open can be taken back with its take-back parameters', async () => {
    const procInsId = await startCodedLeave(stack, '审完想撤回')
    const zhao = await apiLogin(stack, 'zhaolei', DEMO.password)
    const todo = (await apiCall(stack, zhao, 'GET', '/flowable/task/todo?current=1&size=50&status=1')) as { records: { task: { id: string; processInstanceId: string } }[] }
    // A task id differs from its process id, so the to-do list is searched by process to learn
    // which task to approve.
    const taskId = todo.records.find((r) => r.task.processInstanceId === procInsId)!.task.id
    // The approval goes straight to the API, since the browser part is about taking it back. With
    // vars.hr_check set, the process moves on to hr_approve and stays open there, which is what
    // makes 撤回 possible.
    const audit = await fetch(`${stack.apiUrl}/api/flowable/task/audit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', token: zhao },
      body: new URLSearchParams({ taskId, 'vars.hr_check': 'true', 'comment.type': 'hr_check', 'comment.status': '转人事', 'comment.message': '转人事' }).toString(),
    })
    assert.equal(audit.status, 200)

    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    await byTest(page, 'judge-tab-history').click()
    await topPage(page).locator('[data-test="history-card"]', { hasText: '审完想撤回' }).first().locator('.flow-card__head').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskFormDetail')
    const detail = topPage(page)
    await detail.locator('[data-test="action-bar"] button').first().waitFor()
    // 催办 is missing here, unlike on the applicant's view of a running process.
    assert.deepEqual(await detail.locator('[data-test="action-bar"] button').allTextContents(), ['撤回', '分享'])
    await byTest(page, 'action-_flow_task_revoke').last().click()
    await page.locator('.van-dialog__confirm:visible').click()
    await toast(page, '撤回成功').waitFor()
    const callback = requests.find((r) => r.path.startsWith('/flowable/task/callback?'))!
    const q = new URLSearchParams(callback.path.split('?')[1])
    assert.equal(q.get('processInstanceId'), procInsId)
    // The pre fields name the step being taken back: taskId at dept_approve. The current key names
    // the open step it is pulled from, hr_approve.
    assert.equal(q.get('preTaskId'), taskId)
    assert.equal(q.get('preTaskDefKey'), 'dept_approve')
    assert.equal(q.get('currentTaskDefKey'), 'hr_approve')
    const again = (await apiCall(stack, zhao, 'GET', '/flowable/task/todo?current=1&size=50&status=1')) as { records: { task: { processInstanceId: string } }[] }
    // Matched by process and not by taskId, as the reopened task need not carry the old id.
    assert.ok(again.records.some((r) => r.task.processInstanceId === procInsId))
    await context.close()
    await stack.reset()
  })
})
