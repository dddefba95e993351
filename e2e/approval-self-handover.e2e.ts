import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage } from './support/flows.ts'
import { openApprovalCentre, openTodo, startCodedLeave } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LINA = '8'

describe('no hand-over reaches the applicant', () => {
  it('吴芳 is not offered 李娜 in the 转办 or 加签 trees of 李娜’s leave, and a transfer to her by the API is refused', async () => {
    const procInsId = await startCodedLeave(stack, '李娜请假待转办', { account: 'lina', name: '李娜' })
    const { page } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'wufang', password: DEMO.password })
    await openApprovalCentre(page)
    await openTodo(page, '李娜请假待转办')
    await byTest(page, 'action-_flow_transfer').last().click()
    const transfer = page.locator('[data-test="transfer-dialog"]:visible')
    // count() answers at once, so a node known to be in the tree is awaited first; a tree still
    // loading would also give 0.
    await transfer.locator('[data-test="tree-node-1"]').waitFor()
    assert.equal(await transfer.locator(`[data-test="tree-node-${LINA}"]`).count(), 0)
    await transfer.locator('[data-test="user-dialog-cancel"]').click()
    // nor is she offered as an added approver
    await byTest(page, 'action-_flow_add_sign_task').last().click()
    await page.locator('[data-test="sign-task"] [data-test="user-field"]').click()
    const signers = page.locator('.tree-sheet__popup:visible').last()
    await signers.locator('[data-test="tree-node-1"]').waitFor()
    assert.equal(await signers.locator(`[data-test="tree-node-${LINA}"]`).count(), 0)

    const token = await apiLogin(stack, 'wufang', DEMO.password)
    type Todo = { records: { task: { id: string; processInstanceId: string } }[] }
    const todo = (await apiCall(stack, token, 'GET', '/flowable/task/todo?current=1&size=50')) as Todo
    // The `!` stops the test here if the leave is not among the records returned, before a
    // transfer is tried on it.
    const task = todo.records.find((r) => r.task.processInstanceId === procInsId)!.task
    const res = await fetch(`${stack.apiUrl}/api/flowable/task/transfer?taskId=${task.id}&userId=${LINA}`, { method: 'PUT', headers: { token } })
    assert.equal(res.status, 400)
    assert.match(await res.text(), /不能转交给申请人本人/)
    // A refusal must also leave the task where it was, so the list is read again and has to hold
    // the same task id.
    assert.ok(((await apiCall(stack, token, 'GET', '/flowable/task/todo?current=1&size=50')) as Todo).records.some((r) => r.task.id === task.id))
  })
})
