/*
 * Sends a designer form back, reopens it with 编辑 from the applicant's own list and submits it
 * unchanged. The point is which endpoints are used: the form must be filled from the running
 * process and submitted as a task, not started afresh. The count of started processes is read
 * before and after for the same reason. REASON links the stages, as it is given at the start,
 * looked for in both forms and compared in the submitted data.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, startDemoLeave, swipeLeft, topPage } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const REASON = '退回后补充说明'

/**
 * These describe just the response fields read below, not the whole answer of the server.
 */
type Page<T> = { total: number; records: T[] }
type Todo = { task: { processInstanceId: string; taskDefinitionKey: string } }

describe('editing a sent-back designer form', () => {
  it('赵磊 sends a 演示请假 back; 刘洋\'s "编辑" shows what was sent and resubmitting moves the same process on to 赵磊', async () => {
    const procInsId = await startDemoLeave(stack, REASON)

    const approver = await stack.newPage()
    await approver.page.goto(stack.appUrl)
    await loginThroughPage(approver.page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(approver.page)
    // the newest to-do is the one just started
    await topPage(approver.page).locator('[data-test="todo-card"]').first().locator('.flow-card__head').click()
    await waitForTopPage(approver.page, 'pages/workbench/task/TaskForm')
    // The function runs inside the browser and cannot see REASON, so the text is passed in as an
    // argument. A read-only field may show it as plain text and an editable one as an input value;
    // either is accepted.
    await approver.page.waitForFunction(
      (reason) => [...document.querySelectorAll('[data-test="designer-field-reason"]')].some((el) => el.textContent?.includes(reason) || (el.querySelector('input') as HTMLInputElement | null)?.value === reason),
      REASON,
    )
    await byTest(approver.page, 'action-_flow_reject').last().click()
    const dialog = approver.page.locator('[data-test="task-back-nodes"]')
    await dialog.locator('[data-test="back-node"]').click()
    await approver.page.locator('.van-picker-column__item:visible', { hasText: '发起人-刘洋' }).waitFor()
    await approver.page.locator('.van-picker__confirm:visible').click()
    await dialog.getByText('发起人-刘洋').waitFor()
    await dialog.locator('[data-test="back-submit"]').click()
    await toast(approver.page, '驳回成功').waitFor()
    await approver.context.close()

    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    // Returns the server's total and not the length of records, which a page size of 10 would cap.
    const started = async () => ((await apiCall(stack, liu, 'GET', '/flowable/task/myApplyed?current=1&size=10')) as Page<unknown>).total
    // Read after the send-back and before the resubmission, so a difference could come from
    // nothing but the steps in between.
    const before = await started()

    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openApprovalCentre(page)
    await byTest(page, 'judge-tab-apply').click()
    // newest first: the process just sent back; its form below shows it is the one
    const row = topPage(page).locator('.van-swipe-cell').first()
    await row.waitFor()
    await swipeLeft(row)
    await row.locator('[data-test="apply-edit"]').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    const edit = topPage(page)
    await edit.locator('[data-test="designer-field-reason"] input').waitFor()
    await page.waitForFunction(
      (reason) => {
        // Several form pages can be in the document at once; the last one is the page just opened,
        // and its input may be filled after it appears.
        const pages = document.querySelectorAll('.talvor-page[data-route="pages/workbench/task/TaskForm"] [data-test="designer-field-reason"] input')
        return (pages[pages.length - 1] as HTMLInputElement | undefined)?.value === reason
      },
      REASON,
    )
    assert.equal(await edit.locator('[data-test="designer-field-days"] input').inputValue(), '2')
    // Loading the blank start form would mean that the edit began a new request instead of
    // continuing the old one.
    assert.equal(requests.filter((r) => r.path.startsWith('/app/flowable/form/getStartFormData')).length, 0)

    await byTest(page, 'action-_flow_start').last().click()
    await page.locator('[data-test="confirm-submit"]:visible').click()
    await toast(page, '启动成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/task/HJudge')
    assert.equal(requests.filter((r) => r.path.startsWith('/app/flowable/form/submitStartFormData')).length, 0)
    // If no such request was sent, the empty fallback makes get return null and the next assertion
    // fails with a clear comparison.
    const submit = new URLSearchParams(requests.find((r) => r.path.startsWith('/app/flowable/form/submitTaskFormData'))?.body ?? '')
    assert.equal(submit.get('procInsId'), procInsId)
    // The form values travel as JSON inside one form-encoded field, so they are decoded twice.
    assert.equal(JSON.parse(submit.get('data') ?? '{}').reason, REASON)
    await context.close()

    // A second process would raise the total by one, from 3 to 4 for example, even if the old one
    // had moved on as well.
    assert.equal(await started(), before)
    const zhao = await apiLogin(stack, 'zhaolei', DEMO.password)
    const todo = (await apiCall(stack, zhao, 'GET', '/flowable/task/todo?current=1&size=50&status=1')) as Page<Todo>
    // Comparing the whole filtered list catches three cases at once: no task for the process, a
    // task at another step, and two open tasks.
    assert.deepEqual(
      todo.records.filter((r) => r.task.processInstanceId === procInsId).map((r) => r.task.taskDefinitionKey),
      ['dept_approve'],
    )
    await stack.reset()
  })
})
