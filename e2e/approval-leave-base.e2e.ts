/*
 * Lets the first start of a leave form fail and the second succeed, then opens the same leave as
 * its approver. The form saves its record before it starts the process, so a retry runs both calls
 * again; comparing the recorded bodies shows that the second round reuses the record of the first.
 * The approver gets a page and a request list of their own, from which it is checked that agreeing
 * does not save the form.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openProcessCentre, openStartForm, openTodo, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('the leave form on the approval form base', () => {
  it('a refused start keeps the form open and its retry saves the same record; 赵磊 sees it read-only and agrees', async () => {
    const { page, context, requests } = await stack.newPage()
    let starts = 0
    await page.route((url) => url.pathname.endsWith('/api/flowable/task/start'), async (route) => {
      // The increment yields the old value: the first call sees 0 and gets the 500 without
      // reaching the server, the second sees 1 and passes through.
      if (starts++ === 0) return route.fulfill({ status: 500, contentType: 'text/plain; charset=utf-8', body: '流程引擎繁忙' })
      return route.continue()
    })
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'quz_test_leave')
    await task.locator('[data-test="leave-approval-form"]').waitFor()
    await checkA11y(page, 'leave form on the base')
    await task.locator('[data-test="leave-type"] [data-test="qv-picker"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await task.locator('[data-test="leave-reason"] textarea').fill('陪家人复查')

    await byTest(page, 'action-_flow_start').click()
    await page.locator('[data-test="confirm-submit"]').click()
    await page.getByText('流程引擎繁忙').waitFor()
    // The error text can appear while the button is still locked from the first try, so the retry
    // waits until aria-disabled is no longer true.
    await task.locator('[data-test="action-_flow_start"]:not([aria-disabled="true"])').waitFor()
    assert.equal(await task.locator('[data-test="leave-reason"] textarea').inputValue(), '陪家人复查')

    await byTest(page, 'action-_flow_start').click()
    await page.locator('[data-test="confirm-submit"]').click()
    await toast(page, '启动成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/processCenter')
    const saves = requests.filter((r) => r.path === '/test/activiti/testActivitiLeave/save').map((r) => JSON.parse(r.body ?? '{}'))
    const sent = requests.filter((r) => r.path === '/flowable/task/start').map((r) => JSON.parse(r.body ?? '{}'))
    assert.equal(saves.length, 2)
    // The first save has an empty id because no record exists yet. The start that follows carries
    // the new businessId, and the second save must send that as its id; another empty id would
    // mean a second record.
    assert.equal(saves[0].id, '')
    assert.equal(sent.length, 2)
    assert.ok(sent[0].businessId)
    assert.equal(saves[1].id, sent[0].businessId)
    assert.equal(sent[1].businessId, sent[0].businessId)
    // The space at the end belongs to the expected title; strict equality fails without it.
    assert.equal(sent[1].title, '[请假测试] 刘洋 提交的 陪家人复查，需要您审批 ')
    assert.equal(sent[1].vars.billTitle, '陪家人复查')
    await context.close()

    const approver = await stack.newPage()
    await approver.page.goto(stack.appUrl)
    await loginThroughPage(approver.page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(approver.page)
    await openTodo(approver.page, '陪家人复查')
    const reason = topPage(approver.page).locator('[data-test="leave-reason"] textarea')
    // The reason is set as a property of the textarea and may arrive after the form is drawn, so
    // it is polled in the page. When several task pages are in the document, the last one counts.
    await approver.page.waitForFunction(() => {
      const areas = document.querySelectorAll('.talvor-page[data-route="pages/workbench/task/TaskForm"] [data-test="leave-reason"] textarea')
      return (areas[areas.length - 1] as HTMLTextAreaElement | undefined)?.value === '陪家人复查'
    })
    assert.equal(await reason.isDisabled(), true)
    await checkA11y(approver.page, 'leave form read-only at 部门审批')
    // Covered pages can hold buttons with the same data-test, so last() picks the one of the page
    // opened latest.
    await byTest(approver.page, 'action-_flow_agree').last().click()
    await approver.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(approver.page, '审批成功').waitFor()
    assert.equal(approver.requests.filter((r) => r.path === '/test/activiti/testActivitiLeave/save').length, 0)
    await approver.context.close()
    await stack.reset()
  })
})
